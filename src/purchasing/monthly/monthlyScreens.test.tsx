/*
 * Mounts the monthly-settlement screens on a fake REST layer and checks what they request, toast
 * and draw. Each test registers its replies on the shared `rest` before rendering, because the
 * screens read as soon as they open, and then lets the pending work finish through `settle` inside
 * `act` before looking at the screen. Requests are checked through `rest.sent` or, for one method
 * and path, through `rest.requests`. The setup before each test replaces the REST layer, the
 * toasts, the settlement terms and the session, so no test depends on the one before it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { userStore } from '@/core/stores';
import { OWNER, placedOrder, serveApprovers, memberSession } from '@test/purchasing/approval';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';
import { signIn } from '@test/session';

import CurrentMonthPaymentOrderPage from './CurrentMonthPaymentOrderPage';
import MonthOrderApplicationsPage from './MonthOrderApplicationsPage';
import MonthPaymentOrderPage from './MonthPaymentOrderPage';

/**
 * Assigned anew before each test, so replies registered and requests recorded by one test cannot
 * reach the next.
 */
let rest: FakeRest;
beforeEach(() => {
  rest = installFakeRest();
  clearToasts();
  // Needs the fresh `rest` from above: the approver replies are registered on that object, so this
  // call cannot move before `installFakeRest`.
  serveApprovers(rest);
  userStore.setSystemConfigs([{ id: 60, type: 6, typestring: '月结协议', content: '<p>terms</p>' }]);
  // The expected filters depend on this session: enterprise 2 appears in them as the receiver of
  // applications, or as the applicant when the screen shows its own.
  signIn(memberSession(OWNER, [5, 8]));
});

/**
 * Builds an application from enterprise 7 to enterprise 2. `fields` is spread last, so a test can
 * replace any default, even with null, as the fourth record of the first test does with
 * `fromenterprise`.
 */
const application = (id: number, status: number, fields: object = {}) => ({
  id,
  status,
  configtype: 6,
  fromenterpriseid: 7,
  toenterpriseid: 2,
  isdefault: 1,
  payday: 3,
  paymonthperiod: 1,
  createdtime: '2027-01-01T02:03:04.000Z',
  fromenterprise: { id: 7, name: '无锡远达', logoimg: '' },
  ...fields,
});

describe('the applications addressed to the seller', () => {
  it('agrees with changed terms, moves the row to its tab and tells the applicant', async () => {
    // One record for each status 2, 1 and 3, plus a second one with status 2 whose applicant
    // enterprise is null.
    rest.on('GET', 'Configenterpriserelations', [
      application(1, 2),
      application(2, 1),
      application(3, 3),
      application(4, 2, { fromenterprise: null }),
    ]);
    rest.on('POST', 'Configenterpriserelations/update', { count: 1 });
    rest.on('GET', 'customerauthorityrelations', [
      { customerid: 71, belongsToCustomer: { id: 71 }, belongsToAuthority: { id: 8 } },
    ]);
    rest.on('POST', 'Pushmessages/sendAliPush2Users', { replyinfo: { err: 0 } });
    const updated = jest.fn();
    render(
      <MonthOrderApplicationsPage
        {...fakeScreenProps('MonthOrderApplicationsPage', { updateMouthApplications: updated })}
      />,
    );
    await act(() => settle(8));
    // The status is not narrowed to the open tab: everything above 0 is read at once, and the
    // screen divides the rows among its tabs.
    expect(rest.sent[0].filter.where).toEqual({ status: { gt: 0 }, configtype: 6, toenterpriseid: 2 });
    // Records 1 and 4 both have status 2, yet one row is drawn: an application without its
    // applicant enterprise is left out.
    expect(screen.getAllByTestId('application-row')).toHaveLength(1);
    // The stored time keeps its digits; only the T, the milliseconds and the Z disappear.
    expect(screen.getByText('2027-01-01 02:03:04')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('详情'));
    expect(screen.getByText('商家提出月结申请，请确认月结日和月结周期！')).toBeOnTheScreen();
    // Payday 3 from the record is padded to two digits, and it is the preset choice until the
    // seller picks another day.
    expect(screen.getByText('每月03日')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('选择结算日'));
    fireEvent.press(screen.getByText('每月20日'));
    fireEvent.press(screen.getByLabelText('选择结算结算周期'));
    fireEvent.press(screen.getByText('1年'));
    fireEvent.press(screen.getByText('同意'));
    await act(() => settle(10));
    // The body carries the seller's choices instead of the applicant's terms: day 20 replaces 3,
    // and the period "1年" is sent as 12, so the field counts months.
    expect(rest.requests('POST', 'Configenterpriserelations/update')[0]).toMatchObject({
      where: { id: 1 },
      body: { status: 1, payday: 20, paymonthperiod: 12 },
    });
    expect(toastTexts()).toContain('同意月结申请');
    // The callback arrives through the route parameters and must run once for one decision.
    expect(updated).toHaveBeenCalledTimes(1);
    // The receiver 71 is the `customerid` of the authority relation served above, sent as a
    // string. The protocol repeats the application's id and its new status.
    expect(rest.requests('POST', 'Pushmessages/sendAliPush2Users')[0].body).toMatchObject({
      title: '申请月结支付成功',
      targetvalue: '71',
      extparameters: { type: 'pushmouthpaymentresult', protocol: { id: 1, status: 1 } },
    });
    // The tab "已同意" is selected and holds both agreed rows.
    expect(screen.getAllByTestId('application-row')).toHaveLength(2);
  });

  // An update that matched no row and an update answered with an error must look the same to the
  // user.
  it.each([
    [{ count: 0 }, '请求失败'],
    [{ error: { statusCode: 403 } }, '请求失败'],
  ])('keeps the dialog and tells a failed decision %p', async (reply, text) => {
    rest.on('GET', 'Configenterpriserelations', [application(1, 2)]);
    rest.on('POST', 'Configenterpriserelations/update', reply);
    render(<MonthOrderApplicationsPage {...fakeScreenProps('MonthOrderApplicationsPage', {})} />);
    await act(() => settle(8));
    fireEvent.press(screen.getByText('详情'));
    fireEvent.press(screen.getByText('拒绝'));
    await act(() => settle(8));
    // `toEqual` on the whole list also proves that no success toast came before or after the
    // failure.
    expect(toastTexts()).toEqual([text]);
    expect(screen.getByText('拒绝')).toBeOnTheScreen();
  });

  // Only `fromenterpriseid` is replaced here; the record still names 无锡远达 as its applicant.
  // Finding 苏州恒达 therefore shows that the name does not come from the record when the screen lists
  // the user's own applications.
  it('shows the applicant its own refused applications under its own name, without decisions', async () => {
    rest.on('GET', 'Configenterpriserelations', [application(3, 3, { fromenterpriseid: 2 })]);
    render(
      <MonthOrderApplicationsPage
        {...fakeScreenProps('MonthOrderApplicationsPage', { selectedStatus: 3, isMyApplication: true })}
      />,
    );
    await act(() => settle(8));
    expect(rest.sent[0].filter.where).toMatchObject({ fromenterpriseid: 2 });
    expect(screen.getByText('苏州恒达')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('详情'));
    expect(screen.getByText('关闭')).toBeOnTheScreen();
    expect(screen.queryByText('同意')).toBeNull();
  });
});

/**
 * Builds an order with code 41 and `paytype` 4, the monthly settlement. `paydes` is the settlement
 * state as JSON text and may be left out.
 */
const monthlyOrder = (
  id: number,
  storename: string,
  actualmoney: number,
  paydes?: string,
  fields: object = {},
) => placedOrder(id, 41, { paytype: 4, storename, actualmoney, paydes, ...fields });

describe('the monthly-settlement orders', () => {
  it('sums every order of a counterpart under one header', async () => {
    rest.on('GET', 'orders', [
      monthlyOrder(1, 'A', 100.25),
      monthlyOrder(2, 'B', 50),
      monthlyOrder(3, 'A', 0.5),
    ]);
    render(
      <MonthPaymentOrderPage {...fakeScreenProps('MonthPaymentOrderPage', { page: 'PayManagementPage' })} />,
    );
    await act(() => settle(8));
    const groups = screen.getAllByTestId('monthly-group');
    // `getByText` throws on a second match, so the header total must be the only text in the group
    // that starts with ￥. For A it is 100.25 + 0.5 = 100.75 over 2 orders, although B's order
    // stands between them; the groups keep the order of first appearance.
    expect(groups.map((g) => within(g).getByText(/^￥/).props.children)).toEqual([
      '￥100.75/2个',
      '￥50/1个',
    ]);
    expect(screen.queryByText('月结已支付')).toBeNull();
  });

  it('draws a card of the counterpart, its products without the pre-tax mark, the state and the amount', async () => {
    rest.on('GET', 'orders', [monthlyOrder(1, 'A', 116, '{"paystatus":2,"paystatusdes":"买家已经支付"}')]);
    render(
      <MonthPaymentOrderPage {...fakeScreenProps('MonthPaymentOrderPage', { page: 'PayManagementPage' })} />,
    );
    await act(() => settle(8));
    const card = within(screen.getByTestId('monthly-card'));
    // These bare `getByText` calls are assertions too, as each throws when its text is missing.
    // The state line is the `paystatusdes` taken out of the JSON in `paydes`.
    card.getByText('A');
    card.getByText('轴承');
    card.getByText('1种规格');
    card.getByText('￥ 100');
    card.getByText('买家已经支付');
    card.getByText(/￥ 116/);
    expect(screen.queryByText(/未税/)).toBeNull();
    // The pattern covers each test id that begins with `order-card`, so the ordinary order card
    // must not be used here.
    expect(screen.queryAllByTestId(/^order-card/)).toEqual([]);
  });

  // Both screens are mounted before the single check, so an empty `rest.sent` covers the unknown
  // caller and the store without an id together.
  it('asks for nothing from another caller, or for a seller side without its store', async () => {
    render(
      <MonthPaymentOrderPage
        {...fakeScreenProps('MonthPaymentOrderPage', { page: 'MonthOderManagementPage' })}
      />,
    );
    render(
      <MonthPaymentOrderPage
        {...fakeScreenProps('MonthPaymentOrderPage', { page: 'StoreManagementPage', store: {} })}
      />,
    );
    await act(() => settle(8));
    expect(rest.sent).toEqual([]);
  });
});

describe('the current month', () => {
  // The update body is compared as a string, so the spaces and the order of keys in this JSON text
  // are part of the expectation. `PAID` serves twice: as what the buyer sends and as what the
  // seller finds.
  const UNPAID = '{"paystatus":1,"paystatusdes":"买家未支付", "paytype":"月结支付"}';
  const PAID = '{"paystatus":2,"paystatusdes":"买家已经支付", "paytype":"月结"}';

  it.each([
    [
      'the buyer marks its payment made',
      'PayManagementPage',
      undefined,
      '月结已支付',
      '我已经确认，请通知卖家',
      { paydes: PAID },
    ],
    [
      'the seller confirms a payment the buyer marked',
      'StoreManagementPage',
      { id: 30 },
      '收到月结付款',
      '我已经确认，请通知买家',
      { paydes: '{"paystatus":3,"paystatusdes":"卖家已确认月结", "paytype":"月结"}', payresult: 1 },
    ],
  ])('%s only once the box is ticked', async (_label, page, store, button, check, body) => {
    // Order 1 stands in the state that the side under test may act on. The `paydes` of order 2 is
    // plain text and no JSON, which the screen has to survive.
    rest.on('GET', 'orders', [
      monthlyOrder(1, 'A', 10, page === 'PayManagementPage' ? UNPAID : PAID),
      monthlyOrder(2, 'A', 5, '线下'),
    ]);
    rest.on('POST', 'orders/update', { count: 1 });
    render(
      <CurrentMonthPaymentOrderPage {...fakeScreenProps('CurrentMonthPaymentOrderPage', { page, store })} />,
    );
    await act(() => settle(8));
    const where = rest.sent[0].filter.where as Record<string, unknown>;
    // The range runs from the first day of a month at midnight to the last millisecond of a day,
    // both in UTC. The patterns leave year and month open, so the test passes in any month.
    expect(where).toMatchObject({
      paytype: 4,
      monthlastpayday: {
        between: [expect.stringMatching(/-01T00:00:00.000Z$/), expect.stringMatching(/T23:59:59.999Z$/)],
      },
    });
    // Only order 1 offers the button; order 2, without a readable state, offers none.
    expect(screen.getAllByText(button)).toHaveLength(1);
    fireEvent.press(screen.getByText(button));
    // Confirming with the box unticked must send nothing, which the empty list of updates shows
    // two lines on.
    fireEvent.press(screen.getByText('确认'));
    await act(() => settle());
    expect(rest.requests('POST', 'orders/update')).toHaveLength(0);
    fireEvent.press(screen.getByText(check));
    fireEvent.press(screen.getByText('确认'));
    await act(() => settle(8));
    expect(rest.requests('POST', 'orders/update')[0]).toMatchObject({ where: { id: 1 }, body });
    expect(toastTexts()).toContain('确认月结成功');
    // Order 2 still counts in the total: 10 + 5 = 15 over 2 orders.
    expect(screen.getByText('￥15/2个订单')).toBeOnTheScreen();
  });

  // A count of 0 is an answered request, yet it is handled as a failure. The tick survives, so the
  // user can confirm again at once.
  it('keeps the dialog ticked when the update changes nothing', async () => {
    rest.on('GET', 'orders', [monthlyOrder(1, 'A', 10, UNPAID)]);
    rest.on('POST', 'orders/update', { count: 0 });
    render(
      <CurrentMonthPaymentOrderPage
        {...fakeScreenProps('CurrentMonthPaymentOrderPage', { page: 'PayManagementPage' })}
      />,
    );
    await act(() => settle(8));
    fireEvent.press(screen.getByText('月结已支付'));
    fireEvent.press(screen.getByText('我已经确认，请通知卖家'));
    fireEvent.press(screen.getByText('确认'));
    await act(() => settle(8));
    expect(toastTexts()).toContain('请求失败');
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});
