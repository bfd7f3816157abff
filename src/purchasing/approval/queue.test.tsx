/*
 * Drives the queue screen in its approval and payment modes, and the two hubs that lead to it,
 * from the press of a button to the request sent and the toast shown. Each test signs in and
 * registers its replies before opening a screen, because loading starts with the render. The fake
 * REST layer is installed anew for each test, while the user store is shared by the whole module
 * and has its system configs emptied. Actions in the queue go through a dialog, so most tests
 * press twice: once on a card and once to confirm.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { appEvents } from '@/core/events';
import { userStore } from '@/core/stores';
import { FIRST, OWNER, placedOrder, SECOND, serveApprovers, memberSession } from '@test/purchasing/approval';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  NETWORK_FAILURE,
  settle,
  toastTexts,
  type FakeRest,
  type SentRequest,
} from '@test/screen';
import { signIn } from '@test/session';

import ApproveManagementPage from './ApproveManagementPage';
import PayManagementPage from './PayManagementPage';
import PurchaseOrdersApprovePage from './PurchaseOrdersApprovePage';

let rest: FakeRest;
beforeEach(() => {
  rest = installFakeRest();
  clearToasts();
  serveApprovers(rest);
  // The store outlives a single test; without this, monthly terms set in one test would already be
  // loaded in the next.
  userStore.setSystemConfigs([]);
});

/**
 * A function rather than a stored list, so that each use finds the cards of the latest render.
 */
const cards = () => screen.queryAllByTestId('order-card');

/**
 * 0 opens the orders to approve and 1 the orders to pay. The props are returned so that a test can
 * check navigation.
 */
async function openQueue(selectedStatus: 0 | 1) {
  const props = fakeScreenProps('PurchaseOrdersApprovePage', { selectedStatus, page: 'x' });
  render(<PurchaseOrdersApprovePage {...props} />);
  await act(() => settle(8));
  return props;
}

describe('the approval queue', () => {
  // Order 1 waits for the first approver, order 2 for the second, and order 3 was sent back. Order
  // 4 is in status 11 and belongs to the payment queue, so three cards are expected from four
  // orders.
  const orders = [
    placedOrder(1, 1),
    placedOrder(2, 1, { hasManyOrderAudits: [{ id: 9, customerid: FIRST.id, status: 1 }] }),
    placedOrder(3, 2, {
      hasManyOrderAudits: [{ id: 8, customerid: FIRST.id, status: 2, reason: '价格过高' }],
    }),
    placedOrder(4, 11),
  ];

  // The keys are order ids and the values the buttons expected on that card. The owner comes after
  // both approvers, and no order here has been passed by both, so the owner gets none.
  it.each([
    ['the first approver', FIRST, { 1: ['通过审批', '退回'], 2: [], 3: [] }],
    ['the second approver', SECOND, { 1: [], 2: ['通过审批', '退回'], 3: [] }],
    ['the owner, last in the line', OWNER, { 1: [], 2: [], 3: [] }],
  ] as [string, typeof FIRST, Record<string, string[]>][])(
    'offers the decision to %s only at its turn',
    async (_label, who, expected) => {
      signIn(memberSession(who));
      rest.on('GET', 'orders', orders);
      await openQueue(0);
      expect(cards()).toHaveLength(3);
      for (const [id, labels] of Object.entries(expected)) {
        // Cards keep the order of the reply, so the order with id 1 is at index 0.
        const card = cards()[Number(id) - 1];
        for (const label of ['通过审批', '退回']) {
          // The search stays within one card, since the same labels can stand on another.
          expect(within(card).queryByText(label) !== null).toBe(labels.includes(label));
        }
      }
      // One pass out of three approvers: the first, the second and the owner at the end of the
      // line.
      expect(within(cards()[1]).getByText('审批中(1/3)')).toBeOnTheScreen();
      expect(within(cards()[2]).getByText('审批未通过')).toBeOnTheScreen();
      expect(screen.getByText('退回原因: 价格过高')).toBeOnTheScreen();
    },
  );

  it('sends a return with its reason once, closes and reloads on the answer', async () => {
    signIn(memberSession(FIRST));
    rest.on('GET', 'orders', orders);
    // Holds the resolver of the pending POST, so the test decides when the server answers and can
    // look at the screen before that.
    let answer: (value: unknown) => void = () => undefined;
    rest.on('POST', 'orderaudits', () => new Promise((resolve) => (answer = resolve)));
    await openQueue(0);
    fireEvent.press(within(cards()[0]).getByText('退回'));
    fireEvent.changeText(screen.getByLabelText('退回原因'), '数量不对');
    fireEvent.press(screen.getByText('确定'));
    // The second press comes while the first request is unanswered; it must give the waiting toast
    // and no second POST.
    fireEvent.press(screen.getByText('确定'));
    await act(() => settle());
    expect(toastTexts()).toContain('请等待,正在提交中...');
    // Opening the queue has already loaded the orders, so only a higher count after the answer
    // proves a reload.
    const loadsBefore = rest.requests('GET', 'orders').length;
    await act(async () => {
      answer({ id: 77, status: 2 });
      await settle(8);
    });
    // A list with one body shows both that a single request was sent and what it carried.
    expect(rest.requests('POST', 'orderaudits').map((r: SentRequest) => r.body)).toEqual([
      { id: 0, orderid: 1, enterpriseid: 2, customerid: FIRST.id, status: 2, reason: '数量不对' },
    ]);
    expect(toastTexts()).toContain('审核退回');
    expect(rest.requests('GET', 'orders').length).toBeGreaterThan(loadsBefore);
    expect(screen.queryByText('请输入退回原因')).toBeNull();
  });

  // Both cases show the same toast but differ in the dialog: a refusal is an answer and closes it,
  // while a lost connection leaves it open.
  it.each([
    [
      'refused out of turn',
      { error: { statusCode: 403, message: 'Not the approver whose turn it is' } },
      true,
    ],
    ['a lost connection', NETWORK_FAILURE, false],
  ])('shows 请求失败 when %s', async (_label, reply, closes) => {
    signIn(memberSession(FIRST));
    rest.on('GET', 'orders', orders);
    rest.on('POST', 'orderaudits', reply);
    await openQueue(0);
    fireEvent.press(within(cards()[0]).getByText('通过审批'));
    fireEvent.press(screen.getByText('审核通过'));
    await act(() => settle(8));
    expect(toastTexts()).toContain('请求失败');
    // The question is part of the confirmation dialog, so its absence means that the dialog has
    // closed.
    expect(screen.queryByText('您确认同意该笔订单采购么？') === null).toBe(closes);
  });
});

describe('the payment queue', () => {
  // Statuses 11, 12 and 13 belong to the payment queue; the order in status 1 must be left out,
  // which makes three cards.
  const payable = [placedOrder(4, 11), placedOrder(5, 12), placedOrder(6, 13), placedOrder(7, 1)];

  // The arrays are the rights held in the enterprise: 8 allows paying, 2 and 6 do not. Both users
  // see the same cards and differ in the buttons.
  it.each([
    ['a payer', SECOND, [8], true],
    ['a member without the pay right', SECOND, [2, 6], false],
  ])('lists 11 to 13 and offers the payment of 11 to %s', async (_label, who, rights, offered) => {
    signIn(memberSession(who, rights));
    rest.on('GET', 'orders', payable);
    rest.on('GET', 'Configenterpriserelations', []);
    await openQueue(1);
    expect(cards()).toHaveLength(3);
    expect(within(cards()[0]).queryByText('线下支付') !== null).toBe(offered);
    // 月结 is offered although no agreement exists, because the dialog behind it is also where one
    // is applied for.
    expect(within(cards()[0]).queryByText('月结') !== null).toBe(offered);
    // This card is in status 12, where even a payer gets no payment button.
    expect(within(cards()[1]).queryByText('线下支付')).toBeNull();
    // One lookup of the agreements for all sellers, though the reload comes twice.
    expect(rest.requests('GET', 'Configenterpriserelations')).toHaveLength(1);
    // The three orders share seller 3, so its id appears once in the list.
    expect(rest.requests('GET', 'Configenterpriserelations')[0].filter.where).toEqual({
      configtype: 6,
      fromenterpriseid: 2,
      toenterpriseid: { inq: [3] },
      status: { gt: 0 },
    });
  });

  // Both replies arrive normally, so the err value decides: 0 closes the dialog, while 1 keeps it
  // open and shows a fixed text, not the server's msg.
  it.each([
    [{ err: 0, result: {} }, '支付成功', false],
    [{ err: 1, msg: '支付金额不正确' }, '支付失败', true],
  ])('pays offline: answered %p shows %p', async (reply, text, stays) => {
    signIn(memberSession(SECOND, [8]));
    rest.on('GET', 'orders', payable);
    rest.on('GET', 'Configenterpriserelations', []);
    rest.on('POST', 'orders/pay', reply);
    await openQueue(1);
    fireEvent.press(within(cards()[0]).getByText('线下支付'));
    fireEvent.press(screen.getByText('已支付'));
    await act(() => settle(8));
    // The whole body is compared, including paydes as exact text; type 1 is the offline payment.
    expect(rest.requests('POST', 'orders/pay')[0].body).toEqual({
      params: {
        type: 1,
        orderid: 4,
        buyerenterpriseid: 2,
        sellerenterpriseid: 3,
        money: 116,
        paydes: '{"paystatus":0,"paystatusdes":"", "paytype":"线下全款支付"}',
      },
    });
    expect(toastTexts()).toContain(text);
    expect(screen.queryByText('您已选择线下支付，若已支付完成，请点击已完成支付！') !== null).toBe(stays);
  });

  it('applies for an agreement only with the terms loaded, then waits for the seller', async () => {
    signIn(memberSession(SECOND, [8]));
    rest.on('GET', 'orders', payable);
    rest.on('GET', 'Configenterpriserelations', []);
    // The echoed application gets id 18050 in place of its 0, and the push message later has to
    // carry that id.
    rest.on('POST', 'Configenterpriserelations', (r: SentRequest) => ({ ...(r.body as object), id: 18050 }));
    rest.on('GET', 'customerauthorityrelations', []);
    // Customer 21 is the one the push message must reach; the id is a number here and the text
    // '21' in the message.
    rest.on('GET', 'Customerenterpriserelations', [{ customerid: 21 }]);
    rest.on('POST', 'Pushmessages/sendAliPush2Users', { replyinfo: { err: 0 } });
    await openQueue(1);
    fireEvent.press(within(cards()[0]).getByText('月结'));
    expect(screen.getByText('月结协议提醒')).toBeOnTheScreen();
    // Without an agreement the dialog starts with day 15 and one month, the values that the
    // application below carries as numbers.
    expect(screen.getByText('每月15日')).toBeOnTheScreen();
    expect(screen.getByText('1个月')).toBeOnTheScreen();
    expect(screen.getByText('上海精工机械')).toBeOnTheScreen();
    // The terms are not loaded yet, so there is no configid to send, and the press must post
    // nothing.
    fireEvent.press(screen.getByText('提交申请'));
    await act(() => settle());
    expect(rest.requests('POST', 'Configenterpriserelations')).toHaveLength(0);

    await act(async () => {
      // The terms arrive while the dialog is open. Their id 60 becomes the configid of the
      // application.
      userStore.setSystemConfigs([{ id: 60, type: 6, typestring: '月结协议', content: '<p>x</p>' }]);
      await settle();
    });
    fireEvent.press(screen.getByText('提交申请'));
    await act(() => settle(10));
    expect(rest.requests('POST', 'Configenterpriserelations')[0].body).toEqual({
      id: 0,
      configid: 60,
      configtype: 6,
      fromenterpriseid: 2,
      toenterpriseid: 3,
      status: 2,
      isdefault: 1,
      orderid: 4,
      payday: 15,
      paymonthperiod: 1,
    });
    expect(toastTexts()).toContain('提交成功,等待商家同意');
    expect(rest.requests('POST', 'Pushmessages/sendAliPush2Users')[0].body).toMatchObject({
      title: '订单月结申请',
      targetvalue: '21',
      extparameters: { type: 'pushmouthpaymentapplication', protocol: { id: 18050, status: 2 } },
    });

    // GET still answers with an empty list, so the pending state shown here must come from the
    // answer to the POST, which has status 2.
    fireEvent.press(within(cards()[0]).getByText('月结'));
    expect(toastTexts()).toContain('您已提交月结申请，请等待商家同意后可使用月结支付');
    expect(screen.getByText('您正在申请与商家确定月结协议,请等待')).toBeOnTheScreen();
    expect(screen.queryByText('提交申请')).toBeNull();
  });

  it('pays by monthly settlement with the agreed terms, and asks for temporary terms once they change', async () => {
    signIn(memberSession(SECOND, [8]));
    rest.on('GET', 'orders', payable);
    // An agreement in force for day 3 and one month. It carries orderid 1 and is the default, and
    // is expected to serve order 4 of the same seller.
    rest.on('GET', 'Configenterpriserelations', [
      { id: 18060, toenterpriseid: 3, isdefault: 1, status: 1, payday: 3, paymonthperiod: 1, orderid: 1 },
    ]);
    rest.on('POST', 'orders/pay', { err: 0 });
    await openQueue(1);
    fireEvent.press(within(cards()[0]).getByText('月结'));
    expect(toastTexts()).toContain('[默认]您已经签订月结协议');
    // The day is shown with two digits, 3 as 03, but is sent as '3'.
    expect(screen.getByText('每月03日')).toBeOnTheScreen();
    // Moving to day 20 departs from the agreed terms, so the dialog offers an application marked
    // 临时 instead of the payment.
    fireEvent.press(screen.getByLabelText('选择结算日'));
    fireEvent.press(screen.getByText('每月20日'));
    expect(screen.getByText('提交申请')).toBeOnTheScreen();
    expect(screen.getByText('临时')).toBeOnTheScreen();
    // Going back to day 3 matches the agreement again and brings back 加入月结, which pays directly.
    fireEvent.press(screen.getByLabelText('选择结算日'));
    fireEvent.press(screen.getByText('每月03日'));
    fireEvent.press(screen.getByText('加入月结'));
    await act(() => settle(8));
    // Type 4 is the monthly payment. Both terms are sent as text, although the agreement holds
    // them as numbers.
    expect(rest.requests('POST', 'orders/pay')[0].body).toMatchObject({
      params: { type: 4, orderid: 4, money: 116, paymonthperiod: '1', payday: '3' },
    });
    expect(toastTexts()).toContain('支付成功');
  });

  it('opens the monthly terms from the dialog only once they are loaded', async () => {
    signIn(memberSession(SECOND, [8]));
    rest.on('GET', 'orders', payable);
    rest.on('GET', 'Configenterpriserelations', []);
    const { navigation } = await openQueue(1);
    fireEvent.press(within(cards()[0]).getByText('月结'));
    // Pressed before the terms are loaded, the link must not navigate, since there is no protocol
    // to hand over.
    fireEvent.press(screen.getByText('查看Quorvel月结协议'));
    expect(navigation.navigate).not.toHaveBeenCalledWith('ProtocolPage', expect.anything());

    const terms = { id: 60, type: 6, typestring: '月结协议', content: '<p>x</p>' };
    await act(async () => {
      userStore.setSystemConfigs([terms]);
      await settle();
    });
    // The same press now works without reopening the dialog, and passes on the loaded terms
    // themselves.
    fireEvent.press(screen.getByText('查看Quorvel月结协议'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProtocolPage', {
      page: 'PurchaseOrdersApprovePage',
      protocol: terms,
      needAgree: false,
    });
  });
});

/**
 * Returns right after rendering without waiting for the load, so the caller has to settle before
 * reading the badge.
 */
function openApprovalHub() {
  const props = fakeScreenProps('ApproveManagementPage');
  render(<ApproveManagementPage {...props} />);
  return props;
}
function openPaymentHub() {
  const props = fakeScreenProps('PayManagementPage');
  render(<PayManagementPage {...props} />);
  return props;
}

describe('the hubs', () => {
  // The approval badge counts statuses 1 and 2, which gives 2; the payment badge counts 11, 12 and
  // 13, which gives 3. Status 21 is in neither.
  it.each([
    ['approval', openApprovalHub, 'ApproveManagementPage', '待审批订单', '2', 0],
    ['payment', openPaymentHub, 'PayManagementPage', '待支付订单', '3', 1],
  ] as const)(
    'the %s hub counts its bucket and opens its queue and records',
    async (_label, open, page, row, count, bucket) => {
      signIn(memberSession(OWNER));
      rest.on('GET', 'orders', [
        placedOrder(1, 1),
        placedOrder(2, 2),
        placedOrder(3, 11),
        placedOrder(4, 12),
        placedOrder(5, 13),
        placedOrder(6, 21),
      ]);
      // The table holds the opener as a function, so that rendering happens here, after the
      // sign-in and the reply are in place.
      const props = open();
      await act(() => settle(8));
      expect(screen.getByTestId('hub-badge')).toHaveTextContent(count);
      fireEvent.press(screen.getByText(row));
      expect(props.navigation.navigate).toHaveBeenLastCalledWith(
        'PurchaseOrdersApprovePage',
        expect.objectContaining({ page, selectedStatus: bucket }),
      );
      // A seller screen's event without result keeps the counts.
      act(() => appEvents.emit('updateOrderSuccess', { key: 'updateStatus' }));
      expect(screen.getByTestId('hub-badge')).toHaveTextContent(count);
      // A result replaces the counted orders directly: its empty list brings the badge to 0
      // without waiting for a request.
      act(() => appEvents.emit('updateOrderSuccess', { key: 'updateStatus', result: { orders: [] } }));
      expect(screen.getByTestId('hub-badge')).toHaveTextContent('0');
    },
  );

  // No reply for the orders is registered here, so the load fails; the badge stays at 0 because
  // nothing was counted before.
  it('shows 获取订单出错 and keeps the counts when the load fails', async () => {
    signIn(memberSession(OWNER));
    render(<ApproveManagementPage {...fakeScreenProps('ApproveManagementPage')} />);
    await act(() => settle(8));
    expect(toastTexts()).toContain('获取订单出错');
    expect(screen.getByTestId('hub-badge')).toHaveTextContent('0');
  });
});
