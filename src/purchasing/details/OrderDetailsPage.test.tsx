/*
 * Opens the order details screen with different route parameters and checks what it loads, shows
 * and navigates to. A fake REST layer answers the order, the approval line, the buyer and the
 * shipment's tracking; a test replaces single answers before it calls open, which renders the page
 * and lets the chained requests finish. The session's selected enterprise decides whether the
 * approval line is asked for and kept, so several tests change it first. The later groups cover
 * the status block and the tab with goods, tracking and rating.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appEvents } from '@/core/events';
import { globalState, resetSessionState } from '@/core/globalState';
import type { RouteParams } from '@/core/navigation';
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

import OrderDetailsPage from './OrderDetailsPage';

/**
 * Used both as the selected enterprise and as the order's buyer, so by default the user belongs to
 * the buying side; tests for the seller's side select enterprise 1 instead.
 */
const BUYER = 2;
/**
 * Two lines of one product with different tax rates: they must form a single group that lists both
 * rates. One has its properties as JSON text, the other an empty text.
 */
const lines = [
  {
    id: 1,
    orderid: 50,
    productid: 78,
    productname: '联创 螺栓',
    skuprice: 12.5,
    skuquantity: 3,
    producttax: 13,
    skuproperties: '[{"key":"规格","value":"M8"}]',
  },
  {
    id: 2,
    orderid: 50,
    productid: 78,
    productname: '联创 螺栓',
    skuprice: 100,
    skuquantity: 1,
    producttax: 16,
    skuproperties: '',
  },
];
/**
 * The overrides are spread last, so a test can replace any field, including the nested lists. The
 * default actualmoney equals the goods' computed amount with tax, 137.50 + 20.88 = 158.38.
 */
const order = (fields: object = {}) => ({
  id: 50,
  ordercode: '1767000000050',
  status: 31,
  buyerid: 4,
  buyerenterpriseid: BUYER,
  storename: '联创工业品专营店',
  actualmoney: 158.38,
  purchasecomment: '车间备件',
  invoice: '苏州恒达',
  address: '苏州吴中',
  receivername: '赵敏',
  receiverphone: '13800000012',
  note: '请尽快发货',
  createdtime: '2026-12-30T08:00:00.000Z',
  orderHasManySkus: lines,
  hasManyOrderAudits: [],
  hasManyLogistics: [{ id: 9, kuaidicomcode: 'shunfeng', logisticscode: 'SF1' }],
  hasManyProductComments: [],
  ...fields,
});
const TRACKING = {
  replyinfo: {
    err: 0,
    result: {
      com: 'shunfeng',
      nu: 'SF1',
      data: [{ time: '2026-12-31 08:00:00', context: '快件已到达收货城市' }],
    },
  },
};
/**
 * Three entries supply the 3 in "审批中(1/3)". The same array is expected again as approvePeople when
 * the approval screen is opened.
 */
const approvers = [3, 5, 7].map((id) => ({
  id: 'r' + id,
  customerid: id,
  authorityid: 6,
  belongsToCustomer: { id },
  belongsToAuthority: { id: 6 },
}));

let rest: FakeRest;

beforeEach(() => {
  clearToasts();
  resetSessionState();
  globalState.state.selectedEnterprise = {
    enterpriseid: BUYER,
    enterprise: { id: BUYER, customer: { id: 3 } },
  };
  // The page shows a courier by name, so the code shuffled in with the shipment needs this entry
  // to become 顺丰速运.
  userStore.setLogisticsComs([{ comcode: 'shunfeng', comname: '顺丰速运' }]);
  // The path customers/4 fits the order's buyerid 4; a test that changes the buyer would need its
  // own answer.
  rest = installFakeRest()
    .on('GET', 'orders', [order()])
    .on('GET', 'customerauthorityrelations', approvers)
    .on('GET', 'customers/4', { id: 4, nickname: '赵采购', username: '13800000012' })
    .on('GET', 'Orders/kuaidi100query', TRACKING);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * When just { id: 50 } is handed over, the buyer and the shipment are known only once the order
 * has answered, so their requests follow in a second step. Settling covers these steps before a
 * test looks at the screen.
 */
async function open(params: RouteParams['OrderDetailsPage']) {
  const props = fakeScreenProps('OrderDetailsPage', params);
  render(<OrderDetailsPage {...props} />);
  await act(async () => settle(10));
  return props.navigation;
}

const pressText = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    await settle();
  });
};

describe('the load', () => {
  it('reads the order by its id with the approval line, and the buyer who placed it', async () => {
    await open({ page: 'OrderListsPage', order: { id: 50 } });
    expect(rest.requests('GET', 'orders').map((r) => r.filter.where)).toEqual([{ id: 50 }]);
    expect(rest.requests('GET', 'customerauthorityrelations')).toHaveLength(1);
    expect(rest.requests('GET', 'customers/4')[0].filter).toEqual({ where: { status: 1 } });
    expect(screen.getByText('赵采购')).toBeOnTheScreen();
    // The stored "2026-12-30T08:00:00.000Z" is expected with the same date and clock figures,
    // without the T, the milliseconds and the Z.
    expect(screen.getByText('2026-12-30 08:00:00')).toBeOnTheScreen();
  });

  it('shows the record handed over until the load answers, and keeps it when the load fails', async () => {
    rest.on('GET', 'orders', NETWORK_FAILURE);
    // The record handed over has status 32 while the default answer has 31, so the title 延期收货 can
    // come only from the handed record.
    await open({ page: 'OrderListsPage', order: order({ status: 32 }) });
    expect(toastTexts()).toEqual(['获取订单出错']);
    expect(screen.getByText('延期收货')).toBeOnTheScreen();
    expect(screen.getByText('请尽快发货')).toBeOnTheScreen();
  });

  it('empties the order when none is found, without a message', async () => {
    // An empty list is a valid answer, unlike a lost connection: the full record handed over must
    // disappear, and no toast may show.
    rest.on('GET', 'orders', []);
    await open({ page: 'OrderListsPage', order: order() });
    expect(toastTexts()).toEqual([]);
    expect(screen.queryByText('等待收货')).toBeNull();
    expect(screen.queryByText('请尽快发货')).toBeNull();
  });

  it('from a chat card without a selected enterprise, loads the order and skips the approval line', async () => {
    globalState.state.selectedEnterprise = null;
    rest.on('GET', 'orders', [order({ status: 1, hasManyOrderAudits: [{ customerid: 3, status: 1 }] })]);
    const navigation = await open({ page: 'ChatRoomPage', order: { id: 50 } });
    expect(rest.requests('GET', 'orders')).toHaveLength(1);
    expect(rest.requests('GET', 'customerauthorityrelations')).toEqual([]);
    expect(toastTexts()).toEqual([]);
    // Without approvers the title carries no progress figures, and pressing the status block must
    // not open the approval screen.
    expect(screen.getByText('审批中')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('order-status-block'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it("keeps no approval line of an enterprise that is not the order's buyer", async () => {
    // A member of the seller enterprise opens the card of a buyer's order in approval from a chat room.
    globalState.state.selectedEnterprise = { enterpriseid: 1, enterprise: { id: 1, customer: { id: 1 } } };
    globalState.state.authorityMenu = [{ id: 6, type: 20, grouptype: 2 }];
    rest.on('GET', 'orders', [order({ status: 1, hasManyOrderAudits: [{ customerid: 3, status: 1 }] })]);
    const navigation = await open({ page: 'ChatRoomPage', order: { id: 50 } });
    // The route gives only the order's id, so its buyer is unknown when the approval line is
    // requested. Once the order answers with buyer enterprise 2 against the selected 1, the three
    // approvers must be dropped: the title stays without "/3" and the block does not navigate.
    expect(rest.requests('GET', 'customerauthorityrelations')).toHaveLength(1);
    expect(screen.getByText('审批中')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('order-status-block'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('does not ask for the approval line of an order handed over with another buyer', async () => {
    globalState.state.selectedEnterprise = { enterpriseid: 1, enterprise: { id: 1, customer: { id: 1 } } };
    // Here the record handed over already names buyer enterprise 2, so the mismatch with the
    // selected 1 is known before the load and the request is saved.
    await open({ page: 'StoreOrdersPage', order: order(), selectedPage: 2, showLogistic: true });
    expect(rest.requests('GET', 'orders')).toHaveLength(1);
    expect(rest.requests('GET', 'customerauthorityrelations')).toEqual([]);
    expect(screen.getByText('快件已到达收货城市')).toBeOnTheScreen();
  });

  it('ignores the order event, with or without its result', async () => {
    await open({ page: 'OrderListsPage', order: { id: 50 } });
    // The second event carries an empty order list. Had the page taken it over, the title 等待收货
    // would be gone; had it reloaded, there would be a second orders request.
    act(() => {
      appEvents.emit('updateOrderSuccess', { key: 'updateStatus' });
      appEvents.emit('updateOrderSuccess', {
        key: 'updateStatus',
        result: { orders: [], approvePeople: [] },
      });
    });
    await act(async () => settle());
    expect(rest.requests('GET', 'orders')).toHaveLength(1);
    expect(screen.getByText('等待收货')).toBeOnTheScreen();
  });
});

describe('the status block', () => {
  // Each row gives the status, the audits, the expected title and whether a press opens the
  // approval. In the first row one approval out of three approvers makes "(1/3)"; of the statuses
  // listed, 1 and 2 lead to the approval screen.
  it.each([
    [1, [{ customerid: 5, status: 1, updatedtime: '2026-12-31T00:00:00.000Z' }], '审批中(1/3)', true],
    [2, [], '审批未通过', true],
    [11, [], '审批已通过，订单支付中', false],
    [32, [], '延期收货', false],
    [91, [], '订单已经完成', false],
  ])('of an order in %s', async (status, audits, title, opensApproval) => {
    rest.on('GET', 'orders', [order({ status, hasManyOrderAudits: audits })]);
    const navigation = await open({ page: 'OrderListsPage', order: { id: 50 } });
    expect(screen.getByText(title)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('order-status-block'));
    if (opensApproval) {
      // The order is matched in part because the loaded record holds many more fields, while the
      // approvers must be equal as a whole.
      expect(navigation.navigate).toHaveBeenCalledWith('OrderApprovePage', {
        order: expect.objectContaining({ id: 50, status }),
        approvePeople: approvers,
      });
    } else expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('tells the time since the latest decision in approval', async () => {
    // Taken from the current clock so that the text holds on whatever day the test runs; the
    // moment spent on loading only adds to the full hour.
    const hourAgo = new Date(Date.now() - 3600_000).toISOString();
    rest.on('GET', 'orders', [
      order({ status: 1, hasManyOrderAudits: [{ customerid: 5, status: 1, updatedtime: hourAgo }] }),
    ]);
    await open({ page: 'OrderListsPage', order: { id: 50 } });
    expect(screen.getByText('1 小时前')).toBeOnTheScreen();
  });
});

describe('the tab "订单详情"', () => {
  it('shows the goods with each line taxed at its own rate and the stored total', async () => {
    await open({ page: 'OrderListsPage', order: { id: 50 }, selectedPage: 2 });
    expect(screen.getByText('订单编号:1767000000050')).toBeOnTheScreen();
    // 37.50 at 13 % and 100.00 at 16 %: 137.50 before tax, 4.875 + 16 = 20.88 tax.
    expect(screen.getByText('税率: 13%/16%')).toBeOnTheScreen();
    expect(screen.getByText('￥ 137.50(未税)')).toBeOnTheScreen();
    expect(screen.getByText('税金: 20.88')).toBeOnTheScreen();
    // The product row and the footer show the same amount and differ by one space before "(含税)".
    // The exact text match keeps them apart, so both the computed group amount and the stored
    // total are checked.
    expect(screen.getByText('￥ 158.38(含税)')).toBeOnTheScreen();
    expect(screen.getByText('规格 M8')).toBeOnTheScreen();
    // Two SKU lines still count as one kind, because products are counted and not lines.
    expect(screen.getByText('货品种类: 1种')).toBeOnTheScreen();
    expect(screen.getByText('￥ 158.38 (含税)')).toBeOnTheScreen();
    expect(screen.getByText('暂无评论')).toBeOnTheScreen();
  });

  it('asks for the tracking of the shipment and lists it once expanded', async () => {
    await open({ page: 'OrderListsPage', order: { id: 50 }, selectedPage: 2 });
    const [query] = rest.requests('GET', 'Orders/kuaidi100query').map((r) => r.url.split('?')[1]);
    // The pattern fixes the first two parameters and permits more after them; its ending keeps a
    // longer number such as SF12 from passing as SF1.
    expect(query).toMatch(/^type=shunfeng&postid=SF1(&|$)/);
    expect(screen.queryByText('快件已到达收货城市')).toBeNull();
    // The heading joins the courier's name from the store with the shipment's number; pressing it
    // unfolds the tracking entries.
    await pressText('顺丰速运(单号:SF1)');
    expect(screen.getByText('快件已到达收货城市')).toBeOnTheScreen();
  });

  it('starts expanded when opened for the tracking', async () => {
    await open({ page: 'StoreOrdersPage', order: { id: 50 }, selectedPage: 2, showLogistic: true });
    expect(screen.getByText('快件已到达收货城市')).toBeOnTheScreen();
  });

  it('shows "暂无" for a shipment without courier code, and asks nothing', async () => {
    // Without kuaidicomcode there is no courier to ask about, so the tracking request is left out
    // although a shipment number exists.
    rest.on('GET', 'orders', [order({ hasManyLogistics: [{ id: 9, logisticscode: 'X' }] })]);
    await open({ page: 'OrderListsPage', order: { id: 50 }, selectedPage: 2 });
    expect(rest.requests('GET', 'Orders/kuaidi100query')).toEqual([]);
    expect(screen.getByText('暂无')).toBeOnTheScreen();
  });

  it('shows the first rating', async () => {
    rest.on('GET', 'orders', [
      order({
        status: 91,
        hasManyProductComments: [
          { id: 3, qualityrating: 4, logisticsrating: 5, servicerating: 2, comment: '包装好' },
        ],
      }),
    ]);
    await open({ page: 'OrderListsPage', order: { id: 50 }, selectedPage: 2 });
    expect(screen.getByLabelText('评分 4')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('包装好')).toBeOnTheScreen();
  });

  it('is empty for an order without number', async () => {
    // The failed load leaves the handed record { id: 50 } in place, which has no ordercode, so the
    // goods heading must not appear.
    rest.on('GET', 'orders', NETWORK_FAILURE);
    await open({ page: 'ChatRoomPage', order: { id: 50 }, selectedPage: 2 });
    expect(screen.queryByText('采购商品')).toBeNull();
  });
});
