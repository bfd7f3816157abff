/*
 * Renders the store workbench against a fake REST server and checks which store it works with,
 * what its counters show and where its controls lead. Before each test the session, toasts and
 * product groups are reset and default answers installed. The order and application answers are
 * variables read at request time, so a test can change them between two reads. A test that needs
 * another enterprise sets it before `open()`, which renders the page and waits for its first
 * reads; `press` and `countOf` then work on the rendered screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { RefreshControl } from 'react-native';

import { globalState, resetSessionState } from '@/core/globalState';
import type { Customerenterpriserelation } from '@/core/records/memberships';
import type { Store } from '@/core/records/stores';
import { userStore } from '@/core/stores';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  NETWORK_FAILURE,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';

import StoreManagementPage from './StoreManagementPage';

/**
 * The refused store stands before the approved one in the default enterprise, so a page that took
 * the first store instead of the last would fail.
 */
const REFUSED: Store = { id: 20002, name: '旧申请', status: 2 };
const APPROVED: Store = { id: 20003, name: '启明零件店', status: 1 };
const LINE = [{ id: 1, status: 1 }];

/**
 * The prefixes end in a dash, so a day and time can be appended. They follow the clock, which
 * keeps the due dates in this, next or last month whenever the tests run.
 */
const month = dayjs().format('YYYY-MM-');
const nextMonth = dayjs().add(1, 'month').format('YYYY-MM-');
const lastMonth = dayjs().subtract(1, 'month').format('YYYY-MM-');

/** Orders of the store by status; each has an id and a line unless it says otherwise. */
const order = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  orderHasManySkus: LINE,
  ...extra,
});
/**
 * The ids show up again in the expectations. With lines and an id, statuses 11 and 12 are orders 1
 * and 2; 21 and 22 are 3, 4 and 14; 31 is 5, 15 and 16; 41 is 6, 17, 18 and 19. Monthly-settlement
 * orders therefore count in their status bucket as well. `paytype` appears both as number and as
 * string, and both must be recognised.
 */
const ORDERS = [
  order(1, 11),
  order(2, 12),
  order(3, 21),
  order(4, 22),
  order(5, 31),
  order(6, 41),
  order(7, 61),
  order(8, 71),
  order(9, 81),
  order(10, 91),
  order(11, 1),
  // Without lines, with an empty list of lines, without id: counted nowhere.
  order(12, 21, { orderHasManySkus: undefined }),
  order(13, 21, { orderHasManySkus: [] }),
  { status: 21, orderHasManySkus: LINE },
  // Monthly settlement: due from the 1st to the end of the 28th of this month count as this month's.
  order(14, 21, { paytype: 4, monthlastpayday: month + '01T00:00:00.000Z' }),
  order(15, 31, { paytype: '4', monthlastpayday: month + '28T23:59:59.000Z' }),
  order(16, 31, { paytype: 4, monthlastpayday: month + '28T23:59:59.999Z' }),
  order(17, 41, { paytype: 4, monthlastpayday: nextMonth + '01T00:00:00.000Z' }),
  order(18, 41, { paytype: 4, monthlastpayday: lastMonth + '15T00:00:00.000Z' }),
  order(19, 41, { paytype: 4 }),
  order(20, 41, { paytype: 4, monthlastpayday: month + '10T00:00:00.000Z', orderHasManySkus: [] }),
];
/**
 * Three applications have status 2, but the one without `fromenterprise` is left out, so the
 * counter shows 2.
 */
const APPLICATIONS = [
  { id: 1, status: 2, fromenterprise: { id: 2, name: '苏州恒达' } },
  { id: 2, status: 2, fromenterprise: { id: 5, name: '无锡精机' } },
  { id: 3, status: 1, fromenterprise: { id: 6, name: '常州五金' } },
  { id: 4, status: 3, fromenterprise: { id: 7, name: '扬州机电' } },
  // The applicant did not come with it.
  { id: 5, status: 2 },
];

let rest: FakeRest;
/**
 * The handlers read these two variables when a request arrives, so assigning a new value changes
 * the next read without installing the server again.
 */
let ordersAnswer: unknown;
let applicationsAnswer: unknown;

/**
 * `rolelevel` 0 is the owner and 1 a member. The enterprise id 20001 differs from the store ids,
 * so a filter using the wrong one is noticed.
 */
function membership(rolelevel: number, stores: Store[]): Customerenterpriserelation {
  return {
    enterpriseid: 20001,
    customerid: 20001,
    rolelevel,
    enterprise: {
      id: 20001,
      name: '南京启明精密零件有限公司',
      logoimg: 'http://x/logo.png',
      hasManyStores: stores,
    },
  };
}

// `userStore` and the session outlive a single test. Without the reset, groups loaded by an
// earlier test could satisfy the group assertion.
beforeEach(() => {
  resetSessionState();
  clearToasts();
  userStore.setProductGroups([]);
  globalState.state.selectedEnterprise = membership(0, [REFUSED, APPROVED]);
  ordersAnswer = ORDERS;
  applicationsAnswer = APPLICATIONS;
  rest = installFakeRest()
    .on('GET', 'orders', () => ordersAnswer)
    .on('GET', 'Configenterpriserelations', () => applicationsAnswer)
    .on('GET', 'groups', [{ id: 301, name: '轴承', storeid: 20003, status: 1 }])
    .on('GET', 'products', [{ id: 1, storeid: 20003, groupid: 301, status: 1 }]);
});

/**
 * Settling inside `act` lets the first reads finish and their state updates render before anything
 * is asserted. The navigation mock is returned for checking routes.
 */
async function open() {
  const props = fakeScreenProps('StoreManagementPage', undefined);
  render(<StoreManagementPage {...props} />);
  await act(() => settle());
  return props.navigation;
}

/**
 * Gives the rendered text, so counts are compared as strings such as '2'.
 */
const countOf = (title: string) => screen.getByTestId('count-' + title).props.children;

/**
 * `getByText` throws unless exactly one element matches, so a missing or doubled label fails here.
 * Settling afterwards covers requests the press may start.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
    await settle();
  });
}

describe('store workbench: which store and what it shows', () => {
  it("works the enterprise's last store: its orders, its groups and the applications to the enterprise", async () => {
    await open();
    expect(screen.getByText('启明零件店')).toBeTruthy();
    expect(screen.queryByText('商城入驻')).toBeNull();
    const [read] = rest.requests('GET', 'orders');
    expect(read.filter.where).toEqual({ storeid: 20003 });
    expect(read.filter.order).toBe('updatedtime DESC');
    // The scope limits the lines read with an order to status 1, which is why an order can arrive
    // without lines.
    expect(read.filter.include[0]).toEqual({ relation: 'orderHasManySkus', scope: { where: { status: 1 } } });
    expect(rest.requests('GET', 'groups')[0].filter.where).toEqual({ status: 1, storeid: 20003 });
    // The group answer carries no `productCount`; the 1 comes from the single product with
    // `groupid` 301.
    expect(userStore.productGroups).toEqual([expect.objectContaining({ id: 301, productCount: 1 })]);
    // Applications are addressed to the enterprise, so the filter names 20001 and not the store.
    expect(rest.requests('GET', 'Configenterpriserelations')[0].filter.where).toEqual({
      status: { gt: 0 },
      configtype: 6,
      toenterpriseid: 20001,
    });
  });

  // The boolean says whether the store section is expected; otherwise the certification entry is.
  // For an owner the last store's status decides, so the approved store in the first row does not
  // help. A member sees the section even when the store is under review or disabled.
  it.each<[string, Customerenterpriserelation, boolean]>([
    [
      'an owner whose last store is under review',
      membership(0, [APPROVED, { id: 20004, name: '新店', status: 0 }]),
      false,
    ],
    ['an owner whose last store is refused', membership(0, [REFUSED]), false],
    ['an owner whose last store is disabled', membership(0, [{ ...APPROVED, status: 3 }]), false],
    ['a member whose store is under review', membership(1, [{ ...APPROVED, status: 0 }]), true],
    ['a member whose store is disabled', membership(1, [{ ...APPROVED, status: 3 }]), true],
  ])('%s', async (_case, relation, storeSection) => {
    // Replaces the default enterprise before rendering, since the page is opened with whatever is
    // selected then.
    globalState.state.selectedEnterprise = relation;
    await open();
    expect(screen.queryByText('商铺订单管理') !== null).toBe(storeSection);
    expect(screen.queryByText('商城入驻') !== null).toBe(!storeSection);
    // The store's orders are read all the same.
    expect(rest.requests('GET', 'orders')).toHaveLength(1);
  });

  // Both roles run in one test, so the page is unmounted between them; the final check on
  // `rest.sent` then covers both runs.
  it('an enterprise without stores offers the certification, to an owner and a member alike, and reads nothing', async () => {
    for (const rolelevel of [0, 1]) {
      globalState.state.selectedEnterprise = membership(rolelevel, []);
      const navigation = await open();
      expect(screen.getByText('实名认证商铺信息，认证后可进行商品发布等主要流程')).toBeTruthy();
      await press('商城入驻');
      expect(navigation.navigate).toHaveBeenCalledWith('NewStorePage');
      screen.unmount();
    }
    expect(rest.sent).toHaveLength(0);
  });
});

describe('store workbench: counters', () => {
  // Returns and exchanges add up orders 7 and 8, with statuses 61 and 71. Shipping shows 3 and not
  // 6, because orders 12 and 13 have no lines and one order of status 21 has no id.
  it('counts each tile from its bucket; returns and exchanges together; orders without lines nowhere', async () => {
    await open();
    expect(
      ['待付款', '待发货', '待收货', '开发票', '退换货订单', '纠纷订单'].map((title) => [
        title,
        countOf(title),
      ]),
    ).toEqual([
      ['待付款', '2'],
      ['待发货', '3'],
      ['待收货', '3'],
      ['开发票', '4'],
      ['退换货订单', '2'],
      ['纠纷订单', '1'],
    ]);
  });

  // Orders 14 to 19 are monthly settlement, which gives 6; order 20 has no lines. Of these, 14, 15
  // and 16 fall due this month, the last in the final millisecond of the 28th. Order 17 is due
  // next month, 18 was due last month and 19 has no due date.
  it('counts monthly-settlement orders, those due this month (1st to 28th, UTC), and the waiting applications', async () => {
    await open();
    expect(countOf('所有订单')).toBe('6');
    expect(countOf('当月结算')).toBe('3');
    expect(countOf('月结申请')).toBe('2');
  });

  it('a failed order read keeps the counters; a pull reads again', async () => {
    await open();
    ordersAnswer = NETWORK_FAILURE;
    // The refresh handler is called directly from the control's props, which stands in for the
    // pull gesture.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await settle();
    });
    // The second request proves that the pull did read again, so the unchanged 4 below is a kept
    // counter and not a skipped read.
    expect(rest.requests('GET', 'orders')).toHaveLength(2);
    expect(countOf('开发票')).toBe('4');
    ordersAnswer = [order(1, 41)];
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await settle();
    });
    // A successful read replaces the counters: one order of status 41 turns 4 into 1, and the
    // other tiles drop to 0.
    expect([countOf('开发票'), countOf('待付款'), countOf('所有订单')]).toEqual(['1', '0', '0']);
  });

  it('a store record without id stops the group read with a toast', async () => {
    // The store has a name and an approved status but no id, so there is no `storeid` to read
    // groups by.
    globalState.state.selectedEnterprise = membership(1, [{ name: '无编号', status: 1 }]);
    await open();
    expect(toastTexts()).toEqual(['获取基本信息出错，请重试']);
    expect(rest.requests('GET', 'groups')).toHaveLength(0);
  });
});

describe('store workbench: where each control leads', () => {
  it('hands the bucket table and the store to the order lists', async () => {
    const navigation = await open();
    // The number is the index of the tile's bucket in the table handed over. Returns open at 6,
    // although their counter also includes exchanges.
    const lists: [string, string, number][] = [
      ['待付款', 'StoreOrdersPage', 1],
      ['待发货', 'StoreOrdersPage', 2],
      ['待收货', 'StoreOrdersPage', 3],
      ['开发票', 'StoreOrdersPage', 4],
      ['退换货订单', 'StoreOrdersPage', 6],
      ['纠纷订单', 'DisputeOrdersPage', 8],
      ['完结订单', 'OrderFinishedPage', 9],
    ];
    for (const [title, route, selectedStatus] of lists) {
      await press(title);
      // The mock collects the calls of the whole loop, so the latest one belongs to the tile just
      // pressed.
      const [name, params] = navigation.navigate.mock.calls.at(-1);
      expect([name, params.page, params.selectedStatus, params.store]).toEqual([
        route,
        'StoreManagementPage',
        selectedStatus,
        APPROVED,
      ]);
      expect(params.orderArr).toHaveLength(11);
      // Bucket 6 holds order 7 alone while the tile shows 2: the sum is made for the counter, and
      // the table keeps the exchange apart.
      expect(params.orderArr[6].map((o: { id: number }) => o.id)).toEqual([7]);
    }
    // The second call came from 待发货. Its bucket contains order 14, so a monthly-settlement order
    // is also handed over with its status.
    const [, shipping] = navigation.navigate.mock.calls[1];
    expect(shipping.orderArr[2].map((o: { id: number }) => o.id)).toEqual([3, 4, 14]);
  });

  it('opens the monthly-settlement screens, the products, the groups and the certification', async () => {
    const navigation = await open();
    await press('所有订单');
    expect(navigation.navigate).toHaveBeenLastCalledWith('MonthPaymentOrderPage', {
      store: APPROVED,
      page: 'StoreManagementPage',
    });
    await press('当月结算');
    expect(navigation.navigate).toHaveBeenLastCalledWith('CurrentMonthPaymentOrderPage', {
      store: APPROVED,
      page: 'StoreManagementPage',
    });
    await press('商品管理');
    // The product and group screens get the store itself as their parameter, unlike the settlement
    // screens, which get it wrapped with the page name.
    expect(navigation.navigate).toHaveBeenLastCalledWith('StoreProductListPage', APPROVED);
    await press('商品分组管理');
    expect(navigation.navigate).toHaveBeenLastCalledWith('StoreGroupManagementPage', APPROVED);
    await press('商铺认证');
    expect(navigation.navigate).toHaveBeenLastCalledWith('NewStorePage');
  });

  it('hands the applications and a re-read to the applications screen; its decisions update the count', async () => {
    const navigation = await open();
    await press('月结申请');
    const [name, params] = navigation.navigate.mock.calls.at(-1);
    expect(name).toBe('MonthOrderApplicationsPage');
    expect(params.store).toEqual(APPROVED);
    // The list holds every status, with approved and refused applications included, and lacks only
    // number 5, which has no applicant.
    expect(params.monthPaymentEnterprise.map((a: { id: number }) => a.id)).toEqual([1, 2, 3, 4]);

    // The first application is now decided, which leaves one of status 2. The callback handed to
    // the other screen must make this page read again.
    applicationsAnswer = [{ ...APPLICATIONS[0], status: 1 }, APPLICATIONS[1]];
    await act(async () => {
      params.updateMouthApplications();
      await settle();
    });
    expect(countOf('月结申请')).toBe('1');

    applicationsAnswer = [];
    await act(async () => {
      params.updateMouthApplications();
      await settle();
    });
    // Parameters are built at the press, so a new press is needed to see the emptied list. With no
    // applications the parameter is left out instead of being an empty list.
    await press('月结申请');
    expect(navigation.navigate.mock.calls.at(-1)[1]).not.toHaveProperty('monthPaymentEnterprise');
  });
});
