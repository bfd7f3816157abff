/*
 * Checks how the orders and approvers of the selected enterprise are reloaded and how an exception
 * record is posted, with the two HTTP functions replaced by mocks. Each test signs in through the
 * shared session state, lets `serve` answer GETs by resource path, and then inspects the result,
 * the filters sent and the "updateOrderSuccess" events collected. The failure tests change the
 * session or the answers after the common setup and expect one uniform rejection without an event.
 */
import { signIn as signInAs } from '@test/session';

import { baseUrl } from '../constants';
import { appEvents, type UpdateOrderPayload } from '../events';
import { globalState, resetSessionState } from '../globalState';
import { fetchgetasync, fetchpostasync } from '../http';
import { actionExceptionOrderRecordAdd, APPROVERS_FAILED_TEXT, refreshOrders } from './orders';

// Jest hoists this call above the imports, so the order module already receives the mocks. The
// remaining exports of the module stay real.
jest.mock('@/core/http', () => ({
  ...jest.requireActual('@/core/http'),
  fetchgetasync: jest.fn(),
  fetchpostasync: jest.fn(),
}));
const getMock = fetchgetasync as jest.Mock;
const postMock = fetchpostasync as jest.Mock;

const owner = { id: 5, nickname: '老板' };
const approvalRight = { id: 31, type: 20, grouptype: 2, name: '订单审批' };
/**
 * Only orders 1 and 3 are expected back: the second has no order lines and the third has no id.
 */
const orders = [
  { id: 1, status: 1, orderHasManySkus: [{ id: 11 }] },
  { id: 2, status: 1, orderHasManySkus: [] },
  { status: 1, orderHasManySkus: [{ id: 12 }] },
  { id: 3, status: 11, orderHasManySkus: [{ id: 13 }] },
];

/**
 * Without the right the `belongsToAuthority` key is absent altogether, which is what keeps such a
 * member out of the approvers.
 */
function member(id: number, customerId: number, withRight = true) {
  return {
    id,
    customerid: customerId,
    enterpriseid: 9,
    status: 1,
    belongsToCustomer: { id: customerId },
    ...(withRight ? { belongsToAuthority: approvalRight } : {}),
  };
}

/** Answers each GET by its resource path. */
function serve(answers: Record<string, unknown>) {
  // Paths not listed throw, so a request the test did not foresee becomes a failure. An Error
  // given as an answer is thrown too, which imitates a broken connection.
  getMock.mockImplementation(async (url: string) => {
    const path = url.slice(baseUrl.length).split('?')[0];
    if (!(path in answers)) throw new Error('unexpected ' + path);
    const answer = answers[path];
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

function filterOf(path: string): Record<string, unknown> {
  // Takes the first matching call, so the mock's history must hold only the current test's
  // requests. The "?" in the prefix keeps "orders" from matching a longer resource name.
  const call = getMock.mock.calls.find(([url]) => url.startsWith(baseUrl + path + '?'));
  return JSON.parse(new URL(call![0]).searchParams.get('filter') as string);
}

function signIn() {
  // Rights 30 and 31 share type 20 and grouptype 2, and the owner entry is expected to carry 31,
  // so a lookup that stopped at the first match on those two fields would fail the test.
  signInAs({
    in: { id: 70, enterpriseid: 9, customerid: 5, enterprise: { id: 9, customer: owner } },
    rights: [{ id: 30, type: 20, grouptype: 2 }, { id: 40, type: 1, grouptype: 1 }, approvalRight],
  });
}

let events: UpdateOrderPayload[];
beforeEach(() => {
  // The reset comes before the sign-in, because the other way round it would wipe the enterprise
  // and the rights just set.
  resetSessionState();
  signIn();
  events = [];
  appEvents.removeAll();
  appEvents.on('updateOrderSuccess', (payload) => events.push(payload!));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('refreshOrders', () => {
  it("reloads the selected enterprise's orders and approvers, appends the owner, and raises the event with a key", async () => {
    serve({ orders, customerauthorityrelations: [member(61, 8), member(62, 9, false), member(63, 10)] });
    const answer = await refreshOrders(undefined, 'updateStatus');

    expect(answer.success).toBe(true);
    expect(answer.result.orders.map((o) => o.id)).toEqual([1, 3]);
    // Member 62 lacks the right and drops out. The owner, customer 5, is not among customers 8 and
    // 10, so an entry for him is added at the end.
    expect(answer.result.approvePeople.map((a) => a.id)).toEqual([61, 63, 'owner']);
    // The server has no such row: the entry is put together from the owner, the approval right and
    // enterprise 9, with the text 'owner' in place of a numeric id.
    expect(answer.result.approvePeople[2]).toEqual({
      belongsToCustomer: owner,
      belongsToAuthority: approvalRight,
      authorityid: 31,
      customerid: 5,
      enterpriseid: 9,
      status: 1,
      id: 'owner',
    });
    expect(events).toEqual([{ key: 'updateStatus', result: answer.result }]);

    // With no condition passed in, the orders are limited to those bought by the selected
    // enterprise, here 9.
    expect(filterOf('orders')).toMatchObject({ where: { buyerenterpriseid: 9 }, order: 'updatedtime DESC' });
    expect((filterOf('orders').include as unknown[]).length).toBe(10);
    expect(filterOf('customerauthorityrelations')).toEqual({
      where: { enterpriseid: 9, status: 1 },
      include: [
        'belongsToCustomer',
        { relation: 'belongsToAuthority', scope: { where: { type: 20, grouptype: 2 } } },
        {
          relation: 'belongsToEnterprise',
          scope: {
            where: { status: 1 },
            include: {
              relation: 'enterpriseHasManyCustomerEnterpriseRelations',
              scope: { where: { enterpriseid: 9, status: 1 } },
            },
          },
        },
      ],
    });
  });

  it('lists an owner who holds the right himself once, where the server put him', async () => {
    // Member 62 is customer 5, the owner himself, so nothing is appended and the server's order 8,
    // 5, 10 stands.
    serve({ orders, customerauthorityrelations: [member(61, 8), member(62, 5), member(63, 10)] });
    const answer = await refreshOrders();
    expect(answer.result.approvePeople.map((a) => a.customerid)).toEqual([8, 5, 10]);
  });

  it('raises no event without a key, and skips the approvers when asked', async () => {
    // No approvers route is served, so asking for them would throw and fail the call; success
    // proves the request was skipped.
    serve({ orders });
    const answer = await refreshOrders({ id: 3 }, undefined, true);
    expect(answer.result).toEqual({ orders: [orders[0], orders[3]], approvePeople: [] });
    // The given condition replaces the default one completely; no buyerenterpriseid is merged in.
    // Order 1 is still in the result because the mock ignores filters.
    expect(filterOf('orders').where).toEqual({ id: 3 });
    expect(events).toEqual([]);
  });

  it('leaves out entries of the orders answer that are no records', async () => {
    // Neither null nor a bare number may crash the filtering; both vanish and orders 1 and 3
    // remain.
    serve({ orders: [null, ...orders, 7] });
    const answer = await refreshOrders({ id: 3 }, undefined, true);
    expect(answer.result).toEqual({ orders: [orders[0], orders[3]], approvePeople: [] });
  });

  it.each([
    [
      'the orders request fails',
      () => serve({ orders: new Error('offline'), customerauthorityrelations: [] }),
    ],
    [
      'the approvers request fails',
      () => serve({ orders, customerauthorityrelations: new Error('offline') }),
    ],
    [
      'the orders answer is an error record',
      () => serve({ orders: { error: { statusCode: 401 } }, customerauthorityrelations: [] }),
    ],
    [
      'the approvers answer is an error record',
      () => serve({ orders, customerauthorityrelations: { error: {} } }),
    ],
    ['the approvers answer is null', () => serve({ orders, customerauthorityrelations: null })],
    [
      'no enterprise is selected',
      () => {
        // The answers are good here and in the next two cases, so the rejection can come only from
        // what is missing in the session.
        serve({ orders, customerauthorityrelations: [] });
        globalState.state.selectedEnterprise = undefined;
      },
    ],
    [
      'the approval right is missing from the catalogue',
      () => {
        serve({ orders, customerauthorityrelations: [] });
        globalState.state.authorityMenu = [{ id: 40, type: 1, grouptype: 1 }];
      },
    ],
    [
      'the owner is not known',
      () => {
        serve({ orders, customerauthorityrelations: [member(61, 8)] });
        // The enterprise is known but has no customer, so the owner's entry cannot be built, even
        // though member 61 holds the right.
        globalState.state.selectedEnterprise = { enterpriseid: 9, enterprise: { id: 9 } };
      },
    ],
  ])('fails with "获取企业审批人失败" and raises nothing when %s', async (_case, arrange) => {
    arrange();
    // A key is passed, so a successful run would have raised the event. The same text is used even
    // when it was the orders request that failed, and `result` must be neither null nor undefined.
    await expect(refreshOrders(undefined, 'updateStatus')).rejects.toMatchObject({
      mes: APPROVERS_FAILED_TEXT,
      result: expect.anything(),
    });
    expect(events).toEqual([]);
  });

  it('does not ask for every order when no enterprise is selected', async () => {
    serve({ orders });
    globalState.state.selectedEnterprise = undefined;
    await expect(refreshOrders(undefined, undefined, true)).rejects.toMatchObject({
      mes: APPROVERS_FAILED_TEXT,
    });
    // The missing enterprise has to be noticed before anything is sent, since a query without the
    // buyer condition would not be limited to one enterprise.
    expect(getMock).not.toHaveBeenCalled();
  });
});

describe('actionExceptionOrderRecordAdd', () => {
  it('posts the record without absent fields and answers the created record', async () => {
    postMock.mockResolvedValueOnce({ id: 77, orderid: 3 });
    const created = await actionExceptionOrderRecordAdd({
      orderid: 3,
      type: 7,
      content: '买家主动取消订单',
      reason: undefined,
    });
    expect(created).toEqual({ id: 77, orderid: 3 });
    const [url, body] = postMock.mock.calls[0];
    expect(url).toBe(baseUrl + 'exceptionorderrecords');
    // A new record is posted with id 0, which the caller does not supply; the created id, 77 here,
    // comes from the answer.
    expect(body).toEqual({ id: 0, orderid: 3, type: 7, content: '买家主动取消订单' });
  });

  it('passes a failure on', async () => {
    // The original error reaches the caller unchanged, unlike in `refreshOrders`, which rejects
    // with its own `mes` and `result` record.
    postMock.mockRejectedValueOnce(new Error('offline'));
    await expect(actionExceptionOrderRecordAdd({ orderid: 3, type: 7 })).rejects.toThrow('offline');
  });
});
