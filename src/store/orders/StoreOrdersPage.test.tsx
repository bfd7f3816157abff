/*
 * Renders the seller's order screen against a fake REST server and checks what is shown, which
 * requests go out and where presses lead. The tests open it in two ways: with orders already in
 * buckets, where opening reads nothing, or with the store alone, where the orders and then the
 * approvers are read. Setup gives each test the same session, order list and routes; a test
 * changes `served` or replaces a route before the read it wants to influence.
 */
import { act, screen, within } from '@testing-library/react-native';

import { appEvents } from '@/core/events';
import { openScreen, press, skuLine } from '@test/purchasing/screens';
import {
  clearToasts,
  installFakeRest,
  NETWORK_FAILURE,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';
import { signIn } from '@test/session';
import { sellerSession } from '@test/store/orders';

import { groupStoreOrders } from './sellerOrders';
import StoreOrdersPage from './StoreOrdersPage';

const line = skuLine;
/**
 * The id goes into the buyer's name, so `order(21, 31)` is still found as 买家21 after its status
 * has changed. `more` is spread last and can replace any default, such as the SKU lines.
 */
const order = (id: number, status: number, more: Record<string, unknown> = {}) => ({
  id,
  status,
  ordercode: 'OC' + id,
  storename: '精工店',
  actualmoney: 11.6,
  belongsToBuyerEnterprise: { id: 2, name: '买家' + id },
  orderHasManySkus: [line(id)],
  ...more,
});

const STORE = { id: 1, name: '精工店', enterpriseid: 1 };
/**
 * Carries both a customer and a right, so it survives the page's filter; relation 62 in the fake
 * answer has no `belongsToAuthority` and must be dropped.
 */
const APPROVER = {
  id: 61,
  customerid: 5,
  belongsToCustomer: { id: 5 },
  belongsToAuthority: { id: 6, type: 20, grouptype: 2 },
};

let rest: FakeRest;
let served: unknown;

beforeEach(() => {
  clearToasts();
  signIn(sellerSession());
  served = [
    order(21, 21),
    order(22, 22),
    order(31, 31),
    order(32, 32),
    order(41, 41),
    order(42, 42),
    order(43, 43),
    order(44, 44),
    order(11, 11),
  ];
  // The orders route answers through a function, so a test that reassigns `served` later changes
  // the next answer without installing the route again.
  rest = installFakeRest()
    .on('GET', 'orders', () => served)
    // Only relations that came with both their right and their customer are approvers.
    .on('GET', 'customerauthorityrelations', [
      APPROVER,
      { id: 62, customerid: 6, belongsToCustomer: { id: 6 } },
    ]);
});

const open = (params: Record<string, unknown>) => openScreen('StoreOrdersPage', StoreOrdersPage, params);

/**
 * Names come back in list order, and an empty list gives [] instead of throwing. The anchored
 * pattern picks out the heading made of 买家 and digits alone.
 */
const buyers = () =>
  screen.queryAllByTestId('order-card').map((card) => within(card).getByText(/^买家\d+$/).props.children);
const reads = () => rest.requests('GET', 'orders').length;
const cardOf = (buyer: string) =>
  screen.getAllByTestId('order-card').find((card) => within(card).queryByText(buyer))!;

/** What the workbench hands over: its orders already in their buckets. */
const fromWorkbench = (selectedStatus: number) => ({
  page: 'StoreManagementPage',
  store: STORE,
  selectedStatus,
  orderArr: groupStoreOrders([order(21, 21), order(31, 31), order(41, 41), order(61, 61)] as never[]),
});

describe('the seller order list', () => {
  it('opened from the workbench shows its orders at once, headed by the buyer, without a read', async () => {
    await open(fromWorkbench(2));
    expect(reads()).toBe(0);
    screen.getByText('商铺订单管理');
    expect(buyers()).toEqual(['买家21']);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('待发货');
    // The store's name heads no seller card.
    expect(screen.queryByText('精工店')).toBeNull();
  });

  it('the four tabs show their buckets without a read', async () => {
    await open(fromWorkbench(2));
    await press(screen.getByText('已发货'));
    expect(buyers()).toEqual(['买家31']);
    await press(screen.getByText('开发票'));
    expect(buyers()).toEqual(['买家41']);
    await press(screen.getByText('待付款'));
    // The workbench fixture has no order of status 11, so bucket 1 is empty; an empty bucket must
    // not be taken as a reason to read.
    expect(buyers()).toEqual([]);
    expect(reads()).toBe(0);
  });

  it('the returns tile shows bucket 6 with no tab marked, until a tab is pressed', async () => {
    await open(fromWorkbench(6));
    // Bucket 6 belongs to none of the four tabs, yet the page indexes `orderArr` with the same
    // number, so order 61 is listed.
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
    expect(buyers()).toEqual(['买家61']);
    await press(screen.getByText('待发货'));
    expect(buyers()).toEqual(['买家21']);
  });

  // Each row is a bucket with its expected cards as buyer, title and button labels, in display
  // order. All nine served orders are read each time, so a row also proves that the others stay
  // out: bucket 4 lists 41 to 44, and only 41 has buttons.
  it.each<[number, [string, string, string[]][]]>([
    [
      2,
      [
        ['买家21', '待发货', ['发货']],
        ['买家22', '订单已确认', ['发货']],
      ],
    ],
    [
      3,
      [
        ['买家31', '已发货', ['查看物流']],
        ['买家32', '延期收货', []],
      ],
    ],
    [
      4,
      [
        ['买家41', '待开发票', ['发送电子发票', '快递纸质发票']],
        ['买家42', '已开发票', []],
        ['买家43', '电子发票', []],
        ['买家44', '发票有误', []],
      ],
    ],
    [1, [['买家11', '待付款', []]]],
  ])('bucket %s: each card with its title and buttons', async (bucket, cards) => {
    await open({ store: STORE, selectedStatus: bucket });
    expect(buyers()).toEqual(cards.map(([buyer]) => buyer));
    for (const [buyer, title, labels] of cards) {
      const card = cardOf(buyer);
      within(card).getByText(title);
      const actions = within(card).queryByTestId('order-card-actions');
      const shown = actions
        ? within(actions)
            .queryAllByText(/./)
            .map((node) => node.props.children)
        : [];
      expect(shown).toEqual(labels);
    }
  });

  it("without orders from the opener, reads the store's orders by creation time and then the approvers", async () => {
    served = [order(21, 21, { orderHasManySkus: [] })];
    await open({ store: STORE, selectedStatus: 2 });
    expect(rest.sent.map((request) => request.path)).toEqual(['orders', 'customerauthorityrelations']);
    const filter = rest.requests('GET', 'orders')[0].filter;
    expect(filter.order).toBe('createdtime DESC');
    expect(filter.where).toEqual({ storeid: 1 });
    // The records already posted come with the orders, so a retry does not post them again.
    expect(filter.include).toEqual(
      expect.arrayContaining([
        { relation: 'hasManyLogistics', scope: { where: { status: 1 } } },
        { relation: 'hasManyInvoiceRecords', scope: { where: { status: 1 } } },
      ]),
    );
    expect(rest.requests('GET', 'customerauthorityrelations')[0].filter.where).toEqual({
      enterpriseid: 1,
      status: 1,
    });
    // An order without SKU lines stands in its bucket with no product.
    within(cardOf('买家21')).getByText('货品种类: 0种');
    expect(within(cardOf('买家21')).queryAllByTestId('order-card-product')).toHaveLength(0);
  });

  it('a store without id and no orders from the opener sends nothing and shows nothing', async () => {
    await open({ store: {}, selectedStatus: 2 });
    // `hasId({})` is false, so the page has no `where` to read by. It still calls `load`, which
    // must then send no request at all.
    expect(rest.sent).toHaveLength(0);
    expect(buyers()).toEqual([]);
  });

  it('an order moved anywhere reloads the list and keeps the tab; other keys change nothing', async () => {
    await open(fromWorkbench(2));
    await act(async () => {
      appEvents.emit('updateOrderSuccess', { key: 'approve' });
      await settle();
    });
    expect(reads()).toBe(0);
    // Order 21 moves from bucket 2 to bucket 3, and order 23 with status 22 is new in bucket 2, so
    // the old cards cannot pass for reloaded ones.
    served = [order(21, 31), order(23, 22)];
    await act(async () => {
      appEvents.emit('updateOrderSuccess', { key: 'updateStatus' });
      await settle();
    });
    expect(reads()).toBe(1);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('待发货');
    // The shipped order has left the tab for its new bucket.
    expect(buyers()).toEqual(['买家23']);
    await press(screen.getByText('已发货'));
    expect(buyers()).toEqual(['买家21']);
  });

  it.each([
    ['a failed read', NETWORK_FAILURE],
    ['an answer that is no list', { error: { message: 'x' } }],
  ])('%s shows the failure and keeps the cards', async (_, answer) => {
    await open(fromWorkbench(2));
    rest.on('GET', 'orders', answer);
    await act(async () => {
      appEvents.emit('updateOrderSuccess', { key: 'updateStatus' });
      await settle();
    });
    expect(toastTexts()).toContain('获取订单出错');
    expect(buyers()).toEqual(['买家21']);
  });

  // The orders are answered here, but the page takes orders and approvers together through one
  // callback, so neither is applied when the second request fails.
  it('a failed read of the approvers fails the whole read', async () => {
    rest.on('GET', 'customerauthorityrelations', NETWORK_FAILURE);
    await open({ store: STORE, selectedStatus: 2 });
    expect(toastTexts()).toContain('获取订单出错');
    expect(buyers()).toEqual([]);
  });
});

describe("screens opened from the seller's cards", () => {
  // Each row gives the bucket, the card, the button, the route and the params besides the order.
  // The two invoice buttons share a route and differ only in `invoiceType`.
  it.each([
    [2, '买家21', '发货', 'ShipPage', { page: 'StoreOrdersPage' }],
    [
      3,
      '买家31',
      '查看物流',
      'OrderDetailsPage',
      { page: 'StoreOrdersPage', selectedPage: 2, showLogistic: true },
    ],
    [4, '买家41', '发送电子发票', 'InvoicePage', { page: 'StoreOrdersPage', invoiceType: 1 }],
    [4, '买家41', '快递纸质发票', 'InvoicePage', { page: 'StoreOrdersPage', invoiceType: 2 }],
  ])('bucket %s: "%s" %s opens %s', async (bucket, buyer, label, routeName, params) => {
    const navigation = await open(fromWorkbench(bucket));
    await press(within(cardOf(buyer)).getByText(label));
    // The id is cut from the buyer's name: '买家31'.slice(2) is '31', which gives 31.
    expect(navigation.navigate).toHaveBeenCalledWith(routeName, {
      ...params,
      order: expect.objectContaining({ id: Number(buyer.slice(2)) }),
    });
  });

  it("a press on a card opens the seller's details with the approvers of the last read", async () => {
    // Opened with the store alone because the approvers come from a read; with `orderArr` and no
    // `approvePeople` param the page would pass an empty list.
    const navigation = await open({ store: STORE, selectedStatus: 2 });
    await press(screen.getByText('买家21'));
    expect(navigation.navigate).toHaveBeenCalledWith('StoreOrderDetailsPage', {
      page: 'OrderListsPage',
      order: expect.objectContaining({ id: 21 }),
      approvePeople: [APPROVER],
    });
  });
});
