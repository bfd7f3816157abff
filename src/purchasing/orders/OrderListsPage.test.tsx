/*
 * Opens the buyer's order list on a fake REST layer and follows it from the first read through
 * tabs, card buttons and dialogs to the requests and toasts they cause. The shared `orders` value
 * is what the fake server holds: it is reset before each test, and changing it alters what the
 * next read returns. Tests register extra replies, call `open` with a bucket, press by label and
 * then check the requests, the cards left on screen and whether the dialog is still there. The
 * number of order reads tells a reload from a mere regrouping of loaded orders.
 */
import { act, screen, within } from '@testing-library/react-native';

import { appEvents } from '@/core/events';
import { buyerSession, openScreen, press, skuLine } from '@test/purchasing/screens';
import {
  clearToasts,
  installFakeRest,
  NETWORK_FAILURE,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';
import { signIn } from '@test/session';

import OrderListsPage from './OrderListsPage';

/**
 * The defaults give one piece of product 1 at price 10, so a test names only what matters to it.
 */
const line = (orderid: number, productid = 1, skuprice: number | string = 10, skuquantity = 1) =>
  skuLine(orderid, productid, skuprice, skuquantity, { status: 1 });
/**
 * The store name carries the id, and `cardTitles` relies on that to tell the cards apart.
 * `actualmoney` is 11.3 whatever the lines add up to, so a test can see which of the two a card
 * shows.
 */
const order = (id: number, status: number, more: Record<string, unknown> = {}) => ({
  id,
  status,
  ordercode: 'OC' + id,
  storename: '店' + id,
  actualmoney: 11.3,
  paytype: 1,
  orderHasManySkus: [line(id)],
  hasManyOrderAudits: [],
  ...more,
});

const APPROVER = { id: 61, customerid: 5, enterpriseid: 9, authorityid: 6, status: 1 };
/**
 * The id and `customerid` override those spread from `APPROVER`: customer 5 becomes record 65, not
 * 61.
 */
const approverRecord = (customerid: number) => ({
  ...APPROVER,
  id: 60 + customerid,
  customerid,
  belongsToCustomer: { id: customerid },
  belongsToAuthority: { id: 6, type: 20, grouptype: 2 },
});

let rest: FakeRest;
/**
 * Reassigned by tests. Its type is unknown so that any reply can be put in its place, hence the
 * cast where it is mapped over.
 */
let orders: unknown;

beforeEach(() => {
  clearToasts();
  signIn(buyerSession({ rolelevel: 0 }));
  // Orders for the buckets the tests open: codes 1 and 2 for approval (0), 11 for bucket 1, 31 and
  // 32 for bucket 3, 42 for 4, 51 for 5 and 61 for 6. The order with code 92, the code a
  // cancellation sends, must appear in none of the lists checked below.
  orders = [
    order(1, 1, { hasManyOrderAudits: [{ customerid: 5, status: 1 }] }),
    order(2, 2),
    order(3, 11),
    order(4, 31, { orderHasManySkus: [line(4, 1, 1.999), line(4, 1, 1.999), line(4, 2, 3, 2)] }),
    order(5, 32, { paytype: '4' }),
    order(6, 42),
    order(7, 51),
    order(8, 61),
    order(9, 92),
  ];
  // Orders are served through a function, so each read sees the current value of `orders`; passing
  // the array itself would fix the reply to the one built above.
  rest = installFakeRest()
    .on('GET', 'orders', () => orders)
    .on('GET', 'customerauthorityrelations', [approverRecord(5), approverRecord(6), approverRecord(7)]);
});

const open = (params: Record<string, unknown> = { selectedStatus: 3 }) =>
  openScreen('OrderListsPage', OrderListsPage, params);

/**
 * Returns the store names in screen order, so the expectations check the sequence of cards as well
 * as their presence. With no cards it gives an empty array instead of throwing.
 */
const cardTitles = () =>
  screen.queryAllByTestId('order-card').map((card) => within(card).getByText(/^店\d+$/).props.children);
const orderReads = () => rest.requests('GET', 'orders').length;
const updates = () => rest.requests('POST', 'orders/update');
/**
 * Searches inside the dialog only, because the button on the card behind it can bear the same
 * label, such as 确认收货.
 */
const dialogButton = (label: string) =>
  within(screen.getByTestId('tip-modal-box')).getByRole('button', { name: label });

describe('buyer order lists', () => {
  it('loads once after opening and shows the orders of the bucket asked for', async () => {
    await open({ selectedStatus: 3 });
    expect(orderReads()).toBe(1);
    // The query names only the buyer's enterprise. The stage is absent from it, so the buckets are
    // formed on the device from one full read.
    expect(rest.requests('GET', 'orders')[0].filter.where).toEqual({ buyerenterpriseid: 9 });
    expect(cardTitles()).toEqual(['店4', '店5']);
    screen.getByText('采购管理');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('待收货');
  });

  it('a card adds the lines of a product exactly and shows the stored amount', async () => {
    await open({ selectedStatus: 3 });
    // The first card is order 4: two lines of product 1 at 1.999 each, and one line of product 2
    // with 2 pieces at 3.
    const card = screen.getAllByTestId('order-card')[0];
    within(card).getByText('2种规格');
    // 1.999 + 1.999 = 3.998. Rounding to two decimals, per line or at the end, would give 4.00 and
    // fail the pattern.
    within(card).getByText(/^￥ 3\.99/);
    within(card).getByText(/^￥ 6/);
    within(card).getByText('货品种类: 2种');
    // The lines add up to 9.998, yet the card must show the stored 11.3.
    within(card).getByText(/^￥ 11\.3/);
    within(card).getByText('待收货');
    for (const label of ['申请退货', '确认收货', '延期收货', '物流信息'])
      within(card).getByRole('button', { name: label });
  });

  it('the approval list has no tabs, lists codes 1 and 2 and shows the approval progress', async () => {
    await open({ selectedStatus: 0 });
    screen.getByText('审批订单');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(cardTitles()).toEqual(['店1', '店2']);
    // Three approvers: the members holding the right, the owner among them.
    screen.getByText('审批中(1/3)');
    screen.getByText('审批未通过');
  });

  // Bucket 6 can be opened through the route parameter but has no tab of its own, so the tabs are
  // drawn without a selection.
  it('bucket 6 shows the tabs with none marked', async () => {
    await open({ selectedStatus: 6 });
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
    expect(cardTitles()).toEqual(['店8']);
  });

  it('a tab shows its bucket without a new read', async () => {
    await open({ selectedStatus: 3 });
    await press(screen.getByText('待评价'));
    expect(cardTitles()).toEqual(['店7']);
    expect(orderReads()).toBe(1);
  });

  it('a failed load shows the failure and keeps the cards', async () => {
    await open({ selectedStatus: 3 });
    // Registered after opening, so the first read succeeds and only the reload fails.
    rest.on('GET', 'orders', NETWORK_FAILURE);
    // The event sets state in the mounted screen, so it is emitted inside `act` and given time to
    // settle there.
    await act(async () => {
      appEvents.emit('updateOrderSuccess', { key: 'updateStatus' });
      await settle();
    });
    expect(toastTexts()).toContain('获取订单出错');
    expect(cardTitles()).toEqual(['店4', '店5']);
  });

  it('an event with a result regroups without a read; one without a result reloads; other keys are ignored', async () => {
    await open({ selectedStatus: 3 });
    await act(async () => {
      // The orders carried by the event replace the whole loaded set: afterwards bucket 3 holds
      // order 20 alone, without 4 and 5.
      appEvents.emit('updateOrderSuccess', { key: 'updateStatus', result: { orders: [order(20, 31)] } });
      await settle();
    });
    expect(cardTitles()).toEqual(['店20']);
    expect(orderReads()).toBe(1);
    await act(async () => {
      appEvents.emit('updateOrderSuccess', { key: 'approve' });
      await settle();
    });
    expect(orderReads()).toBe(1);
    await act(async () => {
      appEvents.emit('updateOrderSuccess', { key: 'updateStatus' });
      await settle();
    });
    // The second read brings back the server's orders, so order 20 from the earlier event is gone.
    expect(orderReads()).toBe(2);
    expect(cardTitles()).toEqual(['店4', '店5']);
  });
});

describe('screens opened from a card', () => {
  it.each([
    ['物流信息', 'OrderDetailsPage', { page: 'OrderListsPage', selectedPage: 2, showLogistic: true }],
    ['延期收货', 'DelayReceivePage', {}],
  ])('"%s" opens %s', async (label, routeName, params) => {
    const navigation = await open({ selectedStatus: 3 });
    // Both cards of bucket 3 may offer the label; the first match belongs to order 4, the id
    // expected below.
    await press(screen.getAllByText(label)[0]);
    expect(navigation.navigate).toHaveBeenCalledWith(
      routeName,
      expect.objectContaining({ ...params, order: expect.objectContaining({ id: 4 }) }),
    );
  });

  it.each([
    ['投诉', 'OrderComplaintsPage', 5, 3],
    ['评价', 'CommentPage', 7, 5],
  ])('"%s" opens %s', async (label, routeName, orderId, bucket) => {
    const navigation = await open({ selectedStatus: bucket });
    // `getByText` throws on more than one match. In bucket 3 this also proves that 投诉 stands on
    // order 5 with code 32 and not on order 4 with code 31.
    await press(screen.getByText(label));
    expect(navigation.navigate).toHaveBeenCalledWith(
      routeName,
      expect.objectContaining({ order: expect.objectContaining({ id: orderId }) }),
    );
  });

  it('a press on a card opens its details with the approvers; the order carries its products and actions', async () => {
    const navigation = await open({ selectedStatus: 5 });
    await press(screen.getByText('店7'));
    const [routeName, params] = navigation.navigate.mock.calls[0];
    expect(routeName).toBe('OrderDetailsPage');
    expect(params.page).toBe('OrderListsPage');
    expect(params.approvePeople).toHaveLength(3);
    // The order handed over is the enriched one from the list, with its lines summed per product:
    // one piece at 10 gives `priceTotal` 10.
    expect(params.order.showProducts).toEqual([
      expect.objectContaining({ productid: 1, priceTotal: 10, skuCount: 1 }),
    ]);
    expect(params.order.showButtons).toEqual([{ id: 'comment', label: '评价' }]);
  });

  // The label is drawn on the card, but its press must neither navigate nor open a dialog.
  it('"申请退货" starts nothing', async () => {
    const navigation = await open({ selectedStatus: 3 });
    await press(screen.getAllByText('申请退货')[0]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('tip-modal-box')).toBeNull();
  });
});

describe('cancellation', () => {
  // Bucket 1 holds order 3 alone, so the label is unique until the dialog opens; after that the
  // tests go through `dialogButton`.
  async function openCancel() {
    await open({ selectedStatus: 1 });
    await press(screen.getByText('取消订单'));
    screen.getByText('您确认要取消这笔订单么？');
  }

  it('posts the record first, then the code 92, and reloads', async () => {
    rest.on('POST', 'exceptionorderrecords', { id: 700 }).on('POST', 'orders/update', { count: 1 });
    await openCancel();
    await press(dialogButton('取消订单'));
    expect(rest.requests('POST', 'exceptionorderrecords')[0].body).toEqual({
      id: 0,
      orderid: 3,
      type: 7,
      content: '买家主动取消订单',
    });
    expect(updates()[0].where).toEqual({ id: 3 });
    expect(updates()[0].body).toEqual({ status: 92 });
    expect(toastTexts()).toContain('订单取消成功');
    expect(screen.queryByTestId('tip-modal-box')).toBeNull();
    // One read on opening and one after the cancellation.
    expect(orderReads()).toBe(2);
  });

  // The last column is the number of updates sent. It is 0 whenever the record fails, which proves
  // that the order's code is not touched before the record exists.
  it.each([
    ['the record is not created', { error: { statusCode: 500 } }, { count: 1 }, 0],
    ['the record request fails', NETWORK_FAILURE, { count: 1 }, 0],
    ['the update changes nothing', { id: 700 }, { count: 0 }, 1],
    ['the update fails', { id: 700 }, NETWORK_FAILURE, 1],
  ])('when %s the dialog stays for a retry', async (_case, record, update, updateCount) => {
    rest.on('POST', 'exceptionorderrecords', record).on('POST', 'orders/update', update);
    await openCancel();
    await press(dialogButton('取消订单'));
    expect(updates()).toHaveLength(updateCount);
    expect(toastTexts()).toContain('取消失败，请重新尝试');
    screen.getByTestId('tip-modal-box');
    expect(orderReads()).toBe(1);
  });

  it('"不取消" closes without a request', async () => {
    await openCancel();
    await press(dialogButton('不取消'));
    expect(rest.requests('POST', 'exceptionorderrecords')).toHaveLength(0);
    expect(screen.queryByTestId('tip-modal-box')).toBeNull();
  });
});

describe('confirmations', () => {
  it('the box must be ticked before the receipt is confirmed; closing clears it', async () => {
    await open({ selectedStatus: 3 });
    await press(screen.getAllByText('确认收货')[0]);
    await press(dialogButton('确认收货'));
    expect(updates()).toHaveLength(0);
    await press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    // Closing through the backdrop has to drop the tick; otherwise the reopened dialog could
    // confirm a receipt without a new tick.
    await press(screen.getByTestId('tip-modal-backdrop'));
    await press(screen.getAllByText('确认收货')[0]);
    expect(screen.getByRole('checkbox', { checked: false })).toBeTruthy();
    await press(dialogButton('确认收货'));
    expect(updates()).toHaveLength(0);
  });

  // The number picks the card in bucket 3: 0 is order 4 with `paytype` 1, 1 is order 5 with
  // `paytype` '4'. That one is a string, so the monthly check must accept text as well as a
  // number.
  it.each([
    ['an order paid otherwise sends the code alone', 0, false],
    ['a monthly-settlement order also sends monthcheckdate', 1, true],
  ])('receipt: %s', async (_case, cardAt, stamped) => {
    rest.on('POST', 'orders/update', { count: 1 });
    await open({ selectedStatus: 3 });
    await press(screen.getAllByText('确认收货')[cardAt]);
    await press(screen.getByRole('checkbox'));
    await press(dialogButton('确认收货'));
    const body = updates()[0].body;
    expect(body.status).toBe(41);
    if (stamped) expect(body.monthcheckdate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    else expect(body).toEqual({ status: 41 });
    expect(toastTexts()).toContain('确认收货成功');
  });

  it('after the invoice is confirmed the list shows the bucket the order is in now', async () => {
    // The reply changes the stored orders as the server would. The answer itself holds only a
    // count, so the screen can learn the new code 51 only from the reload that follows.
    rest.on('POST', 'orders/update', () => {
      orders = (orders as { id: number; status: number }[]).map((o) =>
        o.id === 6 ? { ...o, status: 51 } : o,
      );
      return { count: 1 };
    });
    await open({ selectedStatus: 4 });
    await press(screen.getByText('确认发票'));
    await press(screen.getByRole('checkbox'));
    await press(dialogButton('确认发票'));
    expect(updates()[0].body).toEqual({ status: 51 });
    expect(toastTexts()).toContain('确认发票成功');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('待评价');
    // Order 6 has joined order 7 in the bucket for code 51, and the selected tab has moved there
    // with it.
    expect(cardTitles()).toEqual(['店6', '店7']);
  });

  // Success means exactly one changed row, so a count of 2 fails just as 0 does. An answered
  // request closes the dialog, while a request that never got through leaves it open for another
  // try.
  it.each([
    [{ count: 0 }, '确认发票失败', false],
    [{ count: 2 }, '确认发票失败', false],
    [NETWORK_FAILURE, '请求失败', true],
  ])('an invoice update answered %p shows %s', async (answer, text, staysOpen) => {
    rest.on('POST', 'orders/update', answer);
    await open({ selectedStatus: 4 });
    await press(screen.getByText('确认发票'));
    await press(screen.getByRole('checkbox'));
    await press(dialogButton('确认发票'));
    expect(toastTexts()).toContain(text);
    expect(screen.queryByTestId('tip-modal-box') !== null).toBe(staysOpen);
    // The order still has code 42 in each case, so the selected tab must not move.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('待开发票');
  });
});

describe('reminders', () => {
  const PUSH = 'Pushmessages/sendAliPush2Users';

  it('"立刻提醒" reminds the approval line of an order in approval and closes on success', async () => {
    rest.on('POST', PUSH, { replyinfo: { err: 0 } });
    await open({ selectedStatus: 0 });
    await press(screen.getByText('提醒审批'));
    screen.getByText('此订单审核人员会收到催办通知');
    await press(dialogButton('立刻提醒'));
    // All three approvers are addressed, including customer 5, whose audit is already on the
    // order.
    expect(rest.requests('POST', PUSH)[0].body.targetvalue).toBe('5,6,7');
    expect(toastTexts()).toContain('发送成功');
    expect(screen.queryByTestId('tip-modal-box')).toBeNull();
  });

  // The request succeeds here and the refusal sits in the reply as `err` 1, so the screen has to
  // read the body and not just the transport result.
  it('a refused reminder leaves the dialog open', async () => {
    rest.on('POST', PUSH, { replyinfo: { err: 1 } });
    await open({ selectedStatus: 0 });
    await press(screen.getByText('提醒审批'));
    await press(dialogButton('立刻提醒'));
    expect(toastTexts()).toContain('发送失败，请重新尝试');
    screen.getByTestId('tip-modal-box');
  });
});
