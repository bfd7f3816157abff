/*
 * Opens the purchase management hub against a fake server and checks its counters, where its tiles
 * and rows lead, and how it follows order events. Every test starts from the same session and the
 * same nine orders, set up in `beforeEach`; a test that needs other answers replaces them on
 * `rest` before the read that should get them. Counters are read from the accessibility labels,
 * whose second word is the number.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import { openScreen, buyerSession } from '@test/purchasing/screens';
import {
  clearToasts,
  installFakeRest,
  NETWORK_FAILURE,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';
import { signIn } from '@test/session';

import PurchaseManagementPage from './PurchaseManagementPage';

/**
 * Taken from the clock because a fixed date would drop order 4 out of '当月结算' as soon as its month
 * had passed.
 */
const thisMonth = new Date().toISOString();
const order = (id: number, status: number, more: Record<string, unknown> = {}) => ({
  id,
  status,
  orderHasManySkus: [{ id: id * 10, productid: 1, skuprice: 1, skuquantity: 1 }],
  ...more,
});
/**
 * Statuses 11 and 12 make up the 2 of '待付款', and 61 and 71 the 2 of '退换货订单'. Orders 4 and 5 give
 * '所有订单' its 2, one with a numeric and one with a string `paytype`; only order 4 has a
 * `monthlastpayday`, hence the 1 of '当月结算'.
 */
const ORDERS = [
  order(1, 1),
  order(2, 11),
  order(3, 12),
  order(4, 21, { paytype: 4, monthlastpayday: thisMonth }),
  order(5, 31, { paytype: '4' }),
  order(6, 61),
  order(7, 71),
  order(8, 81),
  order(9, 92),
];

let rest: FakeRest;
beforeEach(() => {
  clearToasts();
  signIn(buyerSession({ enterprise: { id: 9, name: '苏州恒达', logoimg: '', customer: { id: 5 } } }));
  // No member holds the approval right: the owner is the one approver.
  globalState.state.authorityMenu = [{ id: 6, type: 20, grouptype: 2 }];
  rest = installFakeRest()
    .on('GET', 'orders', ORDERS)
    .on('GET', 'customerauthorityrelations', [])
    .on('GET', 'Configenterpriserelations', [{ id: 1 }, { id: 2 }]);
});

const open = () => openScreen('PurchaseManagementPage', PurchaseManagementPage);

/**
 * The space after the label ends the match, so a label that merely begins with the same characters
 * is not taken.
 */
const tile = (label: string) => screen.getByLabelText(new RegExp('^' + label + ' '));
const counter = (label: string) =>
  screen.getByLabelText(new RegExp('^' + label + ' ')).props.accessibilityLabel.split(' ')[1];

describe('purchase management hub', () => {
  it('counts the stages, the after-sale and monthly orders and the waiting applications', async () => {
    await open();
    screen.getByText('苏州恒达');
    const shown = [
      '待付款',
      '待发货',
      '待收货',
      '待开发票',
      '待评价',
      '退换货订单',
      '纠纷订单',
      '所有订单',
      '当月结算',
      '月结申请',
    ].map((label) => [label, counter(label)]);
    expect(Object.fromEntries(shown)).toEqual({
      待付款: '2',
      待发货: '1',
      待收货: '1',
      待开发票: '0',
      待评价: '0',
      退换货订单: '2',
      纠纷订单: '1',
      所有订单: '2',
      当月结算: '1',
      月结申请: '2',
    });
    expect(rest.requests('GET', 'Configenterpriserelations')[0].filter.where).toEqual({
      configtype: 6,
      fromenterpriseid: 9,
      status: 2,
    });
  });

  // The tile hands over all the order groups together with the index of the one to show.
  it.each([
    ['待收货', 'OrderListsPage', 3],
    ['退换货订单', 'OrderListsPage', 6],
    ['纠纷订单', 'DisputeOrdersPage', 8],
  ])('"%s" opens %s with the groups and bucket %p', async (label, routeName, bucket) => {
    const navigation = await open();
    fireEvent.press(tile(label));
    const [name, params] = navigation.navigate.mock.calls[0];
    expect(name).toBe(routeName);
    expect(params).toMatchObject({
      page: 'PurchaseManagementPage',
      selectedStatus: bucket,
      approvePeople: [expect.anything()],
    });
    expect(params.orderArr).toHaveLength(11);
    // The after-sale tile is the exception: its counter is 2, for statuses 61 and 71, while group
    // 6 holds just one of these orders.
    expect(params.orderArr[bucket].length).toBe(bucket === 6 ? 1 : Number(counter(label)));
  });

  // `objectContaining` checks only the listed parameters, so the empty object of '我的收藏' accepts
  // whatever object is passed.
  it.each([
    ['审批中', 'OrderListsPage', { selectedStatus: 0 }],
    ['采购记录', 'OrderFinishedPage', { selectedStatus: 9 }],
    ['我的收藏', 'CollectsPage', {}],
    ['月结申请', 'MonthOrderApplicationsPage', { isMyApplication: true }],
  ])('the row "%s" opens %s', async (label, routeName, params) => {
    const navigation = await open();
    fireEvent.press(screen.getByText(label));
    expect(navigation.navigate).toHaveBeenCalledWith(routeName, expect.objectContaining(params));
  });

  // The event carries the new orders in `result`, and they replace the old list: both now have
  // status 31, so '待收货' is 2 and order 5 no longer counts. The single GET is the one made on
  // opening.
  it('the counters follow a reload raised by a move elsewhere, without a read of their own', async () => {
    await open();
    await act(async () => {
      appEvents.emit('updateOrderSuccess', {
        key: 'updateStatus',
        result: { orders: [order(1, 31), order(2, 31)] },
      });
      await settle();
    });
    expect(counter('待收货')).toBe('2');
    expect(counter('待付款')).toBe('0');
    expect(rest.requests('GET', 'orders')).toHaveLength(1);
  });

  // Without a `result` the event makes the page read the orders again, and that read meets the
  // failure installed after opening.
  it('a failed load shows the failure and keeps the numbers', async () => {
    await open();
    rest.on('GET', 'orders', NETWORK_FAILURE);
    await act(async () => {
      appEvents.emit('updateOrderSuccess', { key: 'updateStatus' });
      await settle();
    });
    expect(toastTexts()).toContain('获取订单出错');
    expect(counter('待付款')).toBe('2');
  });

  it('with no orders every counter shows 0 and the tiles still open', async () => {
    // Must be set before the screen opens, since the opening read is the one that should come back
    // empty.
    rest.on('GET', 'orders', []).on('GET', 'Configenterpriserelations', []);
    const navigation = await open();
    for (const label of ['待付款', '纠纷订单', '所有订单', '月结申请']) expect(counter(label)).toBe('0');
    fireEvent.press(tile('所有订单'));
    expect(navigation.navigate).toHaveBeenCalledWith('MonthPaymentOrderPage', { page: 'PayManagementPage' });
  });
});
