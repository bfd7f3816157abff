/*
 * Checks the seller's details screen from the order it is opened with, through its buttons, to the
 * reload that an order event sets off. The fake server answers with whatever `served` holds at the
 * time of the request, so a test can change the order behind an open screen, emit the event and
 * read the new stage. Many tests depend on no request being sent at all, since the order handed
 * over must be shown as it is.
 */
import { act, screen, within } from '@testing-library/react-native';

import { appEvents } from '@/core/events';
import { openScreen, press } from '@test/purchasing/screens';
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

import StoreOrderDetailsPage from './StoreOrderDetailsPage';

/**
 * The address is a JSON text, as the screen must parse it; the parts are expected back joined by
 * spaces.
 */
const BUYER = {
  id: 2,
  name: '苏州恒达机械制造有限公司',
  registrationcapital: 800,
  registrationaddress: JSON.stringify({
    province: '江苏省',
    city: '苏州市',
    location: '吴中区',
    address: '东吴路1号',
  }),
  registrationauthority: '苏州市市场监督管理局',
};

/**
 * Builds an order in the given status; `more` is spread last, so it can replace any field. The two
 * lines share one product but have different tax rates, and the second one's properties are not
 * JSON, which must not break the page.
 */
const order = (status: number, more: Record<string, unknown> = {}) => ({
  id: 70,
  status,
  ordercode: 1767225600000,
  createdtime: '2027-01-01T08:30:00.000Z',
  invoice: '恒达机械',
  address: '苏州市吴中区',
  receivername: '赵敏',
  receiverphone: '13800000012',
  note: '请尽快发货',
  storename: '精工五金旗舰店',
  actualmoney: 230.2,
  belongsToBuyerEnterprise: BUYER,
  orderHasManySkus: [
    {
      id: 1,
      orderid: 70,
      productid: 9,
      productname: '六角螺栓',
      skuprice: 100,
      skuquantity: 1,
      producttax: 13,
      skuproperties: '[{"key":"规格","value":"M8"}]',
    },
    {
      id: 2,
      orderid: 70,
      productid: 9,
      productname: '六角螺栓',
      skuprice: 100,
      skuquantity: 1,
      producttax: 16,
      skuproperties: 'x',
    },
  ],
  ...more,
});

let rest: FakeRest;
/**
 * Read by the handler at each request, not when the handler is registered, so assigning it later
 * changes the next answer.
 */
let served: unknown;

beforeEach(() => {
  // Toasts are compared as whole lists in some tests, so those of an earlier test have to go
  // first.
  clearToasts();
  signIn(sellerSession());
  served = [order(31)];
  rest = installFakeRest()
    .on('GET', 'orders', () => served)
    .on('GET', 'customerauthorityrelations', []);
});

const open = (params: Record<string, unknown>) =>
  openScreen('StoreOrderDetailsPage', StoreOrderDetailsPage, params as never);

const bar = () => screen.queryByTestId('order-actions');
/**
 * Gives the button texts in the order they are rendered. The bar lays them out in reverse, so the
 * first label here is the rightmost button. Without a bar the list is empty.
 */
const barLabels = () => {
  const shown = bar();
  return shown
    ? within(shown)
        .queryAllByText(/./)
        .map((node) => node.props.children)
    : [];
};

describe("the seller's order details", () => {
  it('shows the list\'s order at once, without a request, on "订单管理"', async () => {
    await open({ page: 'OrderListsPage', order: order(21), approvePeople: [] });
    // Nothing at all may have been sent, not just no order request.
    expect(rest.sent).toHaveLength(0);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('订单管理');
    screen.getByText('货款已支付，等待发货中');
    for (const text of [
      '苏州市吴中区',
      '赵敏',
      '13800000012',
      '普通物流',
      '请尽快发货',
      BUYER.name,
      '800万元',
      '苏州市市场监督管理局',
    ])
      screen.getByText(text);
    // The four parts of the JSON address in one line.
    screen.getByText('江苏省 苏州市 吴中区 东吴路1号');
    // The seller is not offered a chat with itself.
    expect(screen.queryByText('联系卖家')).toBeNull();
  });

  // One row for each status with its title and buttons. Status 32 has an empty title, and only 21,
  // 22, 31 and 41 offer the seller anything to do.
  it.each<[number, string, string[]]>([
    [1, '审批中', []],
    [11, '买家已下单，订单支付中', []],
    [21, '货款已支付，等待发货中', ['发货']],
    [22, '订单已确认，商家发货中', ['发货']],
    [31, '已发货，等待买方收货', ['查看物流']],
    [32, '', []],
    [41, '待开发票', ['发送电子发票', '快递纸质发票']],
    [42, '已开发票，等待确认', []],
    [43, '电子发票', []],
    [51, '待评价', []],
  ])('status %s reads "%s" with the buttons %p', async (status, title, labels) => {
    await open({ order: order(status) });
    // The exact match matters for status 32: as a substring, an empty title would fit any text.
    expect(screen.getByTestId('order-status-title')).toHaveTextContent(title, { exact: true });
    expect(barLabels()).toEqual(labels);
  });

  it('"订单详情" shows the code, the UTC creation time, the title and the goods each line taxed at its own rate', async () => {
    await open({ order: order(31) });
    await press(screen.getAllByRole('tab')[1]);
    screen.getByText('订单编号:1767225600000');
    screen.getByText('创建时间:2027-01-01 08:30:00');
    screen.getByText('发票抬头:恒达机械');
    // 100 at 13 % and 100 at 16 %: a tax of 29.00 on 200.00.
    screen.getByText('￥ 200.00(未税)');
    // 100 × 0.13 is 13 and 100 × 0.16 is 16, which add up to 29.00; one rate for both lines would
    // give 26.00 or 32.00.
    screen.getByText('税金: 29.00');
    screen.getByText('￥ 229.00(含税)');
    screen.getByText('规格 M8');
    // Two lines but one kind, because both are of the same product.
    screen.getByText('货品种类: 1种');
    // This amount is the order's own `actualmoney`, which is why it differs from the 229.00 worked
    // out from the lines.
    screen.getByText('￥ 230.2 (含税)');
  });

  it.each([
    [21, '发货', 'ShipPage', { page: 'StoreOrderDetailsPage' }],
    [22, '发货', 'ShipPage', { page: 'StoreOrderDetailsPage' }],
    [31, '查看物流', 'OrderDetailsPage', { page: 'StoreOrdersPage', selectedPage: 2, showLogistic: true }],
    [41, '发送电子发票', 'InvoicePage', { page: 'StoreOrdersPage', invoiceType: 1 }],
    [41, '快递纸质发票', 'InvoicePage', { page: 'StoreOrdersPage', invoiceType: 2 }],
  ])('status %s: "%s" opens %s with the order shown', async (status, label, routeName, params) => {
    const navigation = await open({ order: order(status) });
    await press(within(bar()!).getByText(label));
    // The parameters are compared in full, while the order inside them only needs the right id and
    // status.
    expect(navigation.navigate).toHaveBeenCalledWith(routeName, {
      ...params,
      order: expect.objectContaining({ id: 70, status }),
    });
  });

  // Only the approval stages react to the tap; a paid order's row stays where it is.
  it.each([
    [1, true],
    [2, true],
    [21, false],
  ])('a tap on the status row of status %s opens the approval progress: %s', async (status, opens) => {
    // The approvers handed over at opening must reach the progress screen unchanged.
    const approvePeople = [{ id: 61 }];
    const navigation = await open({ order: order(status), approvePeople });
    await press(screen.getByTestId('order-status-row'));
    if (opens)
      expect(navigation.navigate).toHaveBeenCalledWith('OrderApprovePage', {
        order: expect.objectContaining({ id: 70 }),
        approvePeople,
      });
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a recorded shipment reloads the order by its id and shows its new stage, keeping the page on show', async () => {
    await open({ order: order(21) });
    await press(screen.getAllByRole('tab')[1]);
    // Has to be set before the event, as the reload reads it at once.
    served = [order(31)];
    await act(async () => {
      appEvents.emit('updateOrderSuccess', { key: 'updateStatus' });
      await settle();
    });
    expect(rest.requests('GET', 'orders')[0].filter.where).toEqual({ id: 70 });
    // The reload must not throw the seller back to the first page.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('订单详情');
    await press(screen.getAllByRole('tab')[0]);
    screen.getByText('已发货，等待买方收货');
    expect(barLabels()).toEqual(['查看物流']);
    // The reload brings the buyer enterprise with the order.
    screen.getByText(BUYER.name);
  });

  it('an event of another key reloads nothing', async () => {
    await open({ order: order(21) });
    await act(async () => {
      appEvents.emit('updateOrderSuccess', { key: 'approve' });
      await settle();
    });
    expect(rest.sent).toHaveLength(0);
  });

  it('a failed reload shows the failure and keeps the order; an order no longer answered leaves an empty page', async () => {
    await open({ order: order(21) });
    // Takes the place of the answer registered before each test, so only the reload fails.
    rest.on('GET', 'orders', NETWORK_FAILURE);
    await act(async () => {
      appEvents.emit('updateOrderSuccess', { key: 'updateStatus' });
      await settle();
    });
    expect(toastTexts()).toContain('获取订单出错');
    // The order from before the failed request is still on show.
    screen.getByText('货款已支付，等待发货中');

    // An empty answer is a success that found nothing, which the screen treats differently from a
    // failure.
    rest.on('GET', 'orders', []);
    await act(async () => {
      appEvents.emit('updateOrderSuccess', { key: 'updateStatus' });
      await settle();
    });
    expect(screen.queryByText('货款已支付，等待发货中')).toBeNull();
    expect(bar()).toBeNull();
  });

  it('an order handed over without id shows the failure and reads nothing', async () => {
    await open({ order: { status: 21 } });
    expect(toastTexts()).toEqual(['获取订单出错']);
    // Without an id there is nothing to filter by, so no request may go out.
    expect(rest.sent).toHaveLength(0);
  });
});
