/*
 * Renders the purchase-order form over a fake REST layer and checks its money, its button and the
 * requests a submission sends. Before each test the session holds a buyer, an enterprise and an
 * approval menu, and the fake server gets answers under which a whole submission succeeds. A test
 * overrides one answer, opens the form, fills the delivery fields and presses submit, then reads
 * the recorded requests, the toasts and the navigation spy. The override has to come before the
 * step that sends the request, while the base answers from the setup stay in force for the other
 * paths.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appEvents } from '@/core/events';
import { globalState, resetSessionState } from '@/core/globalState';
import type { StoreOrder } from '@/core/navigation';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  NETWORK_FAILURE,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';

import PurchaseOrderPage from './PurchaseOrderPage';

/**
 * The figures expected below follow from this one line: 3 × 19.9 is 59.70 before tax, and 13 % of
 * that is 7.761, shown as 7.76. The taxed total is 67.47, which equals 3 × 22.49 (19.9 with tax is
 * 22.487 a unit), not the 67.46 that adding the two shown amounts would give.
 */
const STORE_ORDER: StoreOrder = {
  id: 2,
  name: '杭州联创工业品专营店',
  enterpriseid: 3,
  belongsToEnterprise: { id: 3, logoimg: 'http://files/logo_3.png' },
  products: [
    {
      id: 80,
      name: '不锈钢扎带',
      defaultimage: 'http://files/p80.png',
      tax: 13,
      selectedSkus: [{ id: 21, price: 19.9, count: 3, properties: '[{"key":"规格","value":"200mm"}]' }],
      cartIds: [7, 8],
    },
  ],
};

/**
 * The first row is the approver's: its authorityid 6 is the id in the menu set up below. The
 * second belongs to customer 4, the signed-in user, and stands for the right to purchase. The
 * refusal cases drop one row or the other.
 */
const RIGHTS = [
  { id: 1, customerid: 5, enterpriseid: 2, authorityid: 6, status: 1 },
  { id: 2, customerid: 4, enterpriseid: 2, authorityid: 2, status: 1 },
];

/**
 * Replaced before each test, so recorded requests and overridden answers don't carry over.
 */
let rest: FakeRest;

beforeEach(() => {
  // The reset has to come before the assignments below, which fill the same session state.
  resetSessionState();
  clearToasts();
  // userId 4 is what the order carries as buyerid, and it matches the customerid of the second
  // right. The id only has to be non-empty for the page to count the buyer as signed in.
  globalState.state.currentUser = { username: '13800000012', token: 't', id: 't', userId: 4 };
  globalState.state.selectedEnterprise = {
    enterpriseid: 2,
    rolelevel: 1,
    enterprise: {
      id: 2,
      invoice: '苏州恒达机械制造有限公司',
      taxnumber: '91320500MA1HD0002Y',
      customer: { id: 3 },
    },
  };
  // Ties authorityid 6 of the first right to an approval entry; the owner case below shows that
  // without a matching right the purchase is refused.
  globalState.state.authorityMenu = [{ id: 6, type: 20, grouptype: 2 }];
  // The order's answer supplies id 55, which the later requests must carry. The lines come back
  // with ids of their own from 100 up, so the one line here returns as 100.
  rest = installFakeRest()
    .on('GET', 'customerauthorityrelations', RIGHTS)
    .on('POST', 'orders', { id: 55 })
    .on('POST', 'orderdetails', (request: { body: unknown[] }) =>
      request.body.map((line, i) => ({ ...(line as object), id: 100 + i })),
    )
    .on('POST', 'orderauditsheets', { id: 9 })
    .on('POST', 'carts/update', { count: 2 })
    .on('POST', 'orders/update', { count: 1 })
    .on('GET', 'orders', []);
});

/**
 * Resolves once the work done after opening has settled, so the invoice inputs are already
 * prefilled when a test begins typing. The returned navigation is the spy that shows whether the
 * form closed.
 */
async function open(order: StoreOrder = STORE_ORDER) {
  const props = fakeScreenProps('PurchaseOrderPage', { page: 'CartPage', orders: [order] });
  render(<PurchaseOrderPage {...props} />);
  await act(async () => {
    await settle();
  });
  return props.navigation;
}

/**
 * Fills three of the five required fields; the other two, the invoice title and the tax number,
 * come from the enterprise.
 */
function fillDelivery() {
  fireEvent.changeText(screen.getByLabelText('送货地址'), '江苏省苏州市吴中区机械产业园6号');
  fireEvent.changeText(screen.getByLabelText('联系人'), '赵敏');
  fireEvent.changeText(screen.getByLabelText('联系电话'), '13800000012');
}

/**
 * The presses run back to back with no waiting between them, so with two the second arrives while
 * the first submission is still on its way.
 */
async function pressSubmit(times = 1) {
  await act(async () => {
    for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByText('提交订单'));
    await settle(10);
  });
}

describe('the form', () => {
  it('shows the money of the store order, exact to the cent', async () => {
    await open();
    screen.getByText('杭州联创工业品专营店');
    screen.getByText('税率: 13%');
    screen.getByText('￥ 59.70(未税)');
    screen.getByText('税金: 7.76');
    screen.getByText('￥ 67.47(含税)');
    screen.getByText('规格 200mm');
    screen.getByText('￥19.9');
    screen.getByText('3个');
    screen.getByText('货品种类: 1种');
    screen.getByText('￥ 67.47 (含税)');
  });

  it('fills the invoice inputs from the enterprise, and the button waits for all five fields', async () => {
    await open();
    expect(screen.getByLabelText('发票抬头').props.value).toBe('苏州恒达机械制造有限公司');
    expect(screen.getByLabelText('统一社会信用代码').props.value).toBe('91320500MA1HD0002Y');
    // A function, so that each check looks the button up again after the inputs have changed.
    const button = () => screen.getByRole('button', { name: '提交订单' });
    expect(button()).toBeDisabled();
    fillDelivery();
    expect(button()).toBeEnabled();
    // Emptying a prefilled field locks the button again: a prefilled value counts as long as it
    // stays, not once and for all.
    fireEvent.changeText(screen.getByLabelText('发票抬头'), '');
    expect(button()).toBeDisabled();
  });
});

describe('submitting', () => {
  it('creates the order, its lines and its sheet in turn, marks the cart rows, and closes', async () => {
    const cartEvents: unknown[] = [];
    // Subscribed before the form opens and released after the press, so the list holds just the
    // events of this submission.
    const off = appEvents.on('updateCartSuccess', (payload) => cartEvents.push(payload));
    const navigation = await open();
    fillDelivery();
    fireEvent.changeText(screen.getByLabelText('采购说明'), '车间备件');
    await pressSubmit();
    off();

    // The query asks for the rights of the whole enterprise, not of the user, because the
    // approver's row belongs to another customer.
    expect(rest.requests('GET', 'customerauthorityrelations')[0].filter.where).toEqual({
      enterpriseid: 2,
      status: 1,
    });
    const order = rest.requests('POST', 'orders')[0].body;
    expect(order).toEqual(
      expect.objectContaining({
        id: 0,
        buyerid: 4,
        buyerenterpriseid: 2,
        sellerenterpriseid: 3,
        storeid: 2,
        totalmoney: 67.47,
        actualmoney: 67.47,
        invoice: '苏州恒达机械制造有限公司',
        receivername: '赵敏',
        purchasecomment: '车间备件',
        status: 1,
        electronicinvoicestatus: 1,
      }),
    );
    // The buyer's message was left empty, and an empty one is left out of the body rather than
    // sent as ''.
    expect(order).not.toHaveProperty('note');
    // orderid 55 is the id answered to the order post, so the lines can't be sent before that
    // answer is in.
    expect(rest.requests('POST', 'orderdetails')[0].body).toEqual([
      expect.objectContaining({
        orderid: 55,
        productid: 80,
        skuid: 21,
        skuquantity: 3,
        skuprice: 19.9,
        producttax: 13,
      }),
    ]);
    expect(rest.requests('POST', 'orderauditsheets')[0].body).toEqual({
      id: 0,
      enterpriseid: 2,
      orderid: 55,
    });
    // Cart rows 7 and 8 were merged into one product, so both ids have to be marked.
    const cartUpdate = rest.requests('POST', 'carts/update')[0];
    expect([cartUpdate.where, cartUpdate.body]).toEqual([{ id: { inq: [7, 8] } }, { status: 2 }]);
    expect(rest.requests('POST', 'orders/update')).toHaveLength(0);
    expect(toastTexts()).toEqual(['订单已提交，请等待审核']);
    expect(cartEvents).toEqual([{ key: 'delete' }]);
    // Placing the order also reloads the order list once.
    expect(rest.requests('GET', 'orders')).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a double press creates one order', async () => {
    // The no-op stands in until the fake server is asked and puts the promise's resolver here.
    let answerOrder: (answer: unknown) => void = () => undefined;
    // The answer is held back, which keeps the first submission open while the second press comes
    // in.
    rest.on('POST', 'orders', () => new Promise((resolve) => (answerOrder = resolve)));
    await open();
    fillDelivery();
    await pressSubmit(2);
    await act(async () => {
      answerOrder({ id: 55 });
      await settle(10);
    });
    expect(rest.requests('POST', 'orders')).toHaveLength(1);
    expect(rest.requests('POST', 'orderdetails')).toHaveLength(1);
    expect(toastTexts()).toEqual(['订单已提交，请等待审核']);
  });

  // Role level 0 is the owner, who needs an approver but no purchase right of his own; a member
  // needs that right too. An answer that is no list counts as having no approver.
  it.each([
    ['the owner without an approver', 0, [RIGHTS[1]], '企业未设置审批权限，暂不能购买'],
    ['a member without the purchase right', 1, [RIGHTS[0]], '没有采购权限，暂不能购买'],
    ['an answer that is no list', 1, { error: 'x' }, '企业未设置审批权限，暂不能购买'],
  ])('%s is refused and nothing is created', async (_case, rolelevel, rights, text) => {
    globalState.state.selectedEnterprise = { ...globalState.state.selectedEnterprise, rolelevel };
    rest.on('GET', 'customerauthorityrelations', rights);
    const navigation = await open();
    fillDelivery();
    await pressSubmit();
    expect(toastTexts()).toEqual([text]);
    expect(rest.requests('POST', 'orders')).toHaveLength(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The last column counts the sheet requests: 0 when the lines fail, since the sheet comes after
  // them, and 1 when the sheet itself is refused. A lost connection has no text from this form,
  // hence undefined.
  it.each([
    ['the lines', 'orderdetails', { error: 'refused' }, '提交订单详情出错', 0],
    ['the approval sheet', 'orderauditsheets', { error: 'refused' }, '创建审批出错', 1],
    ['the lines, without an answer', 'orderdetails', NETWORK_FAILURE, undefined, 0],
  ])(
    'when %s fail the order is cancelled before the text shows',
    async (_case, path, answer, text, sheets) => {
      // Copies the toasts at the moment the cancel request arrives, the one way to tell which of
      // the two came first.
      const toastsAtCancel: string[][] = [];
      rest.on('POST', path, answer).on('POST', 'orders/update', () => {
        toastsAtCancel.push(toastTexts());
        return { count: 1 };
      });
      const navigation = await open();
      fillDelivery();
      await pressSubmit();
      const cancel = rest.requests('POST', 'orders/update');
      expect(cancel.map((request) => [request.where, request.body])).toEqual([[{ id: 55 }, { status: 92 }]]);
      // One inner list means one cancel, and its being empty means no text had been shown by then.
      expect(toastsAtCancel).toEqual([[]]);
      expect(toastTexts()).toEqual(text ? [text] : []);
      expect(rest.requests('POST', 'orderauditsheets')).toHaveLength(sheets);
      expect(rest.requests('POST', 'carts/update')).toHaveLength(0);
      expect(navigation.goBack).not.toHaveBeenCalled();
      // The form stays as it was: a new press runs the whole submission again.
      await pressSubmit();
      expect(rest.requests('POST', 'orders')).toHaveLength(2);
    },
  );

  // Without an id there is no order to cancel, so the submission ends with the text alone.
  it('an order post without id shows its text and cancels nothing', async () => {
    rest.on('POST', 'orders', { error: 'refused' });
    await open();
    fillDelivery();
    await pressSubmit();
    expect(toastTexts()).toEqual(['提交订单出错']);
    expect(rest.requests('POST', 'orderdetails')).toHaveLength(0);
    expect(rest.requests('POST', 'orders/update')).toHaveLength(0);
  });

  // The order stands even though its cart rows weren't marked: cancelling it here would undo a
  // purchase that succeeded.
  it('a cart update that fails after the order was placed says so, and the form still closes', async () => {
    rest.on('POST', 'carts/update', NETWORK_FAILURE);
    const navigation = await open();
    fillDelivery();
    await pressSubmit();
    expect(toastTexts()).toEqual(['订单已提交，购物车更新失败']);
    expect(rest.requests('POST', 'orders/update')).toHaveLength(0);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the buy-now road marks no cart rows but still sends the update', async () => {
    // Takes cartIds off the product, as for goods that didn't come from the cart.
    const { cartIds: _none, ...product } = STORE_ORDER.products[0];
    await open({ ...STORE_ORDER, products: [product] });
    fillDelivery();
    await pressSubmit();
    expect(rest.requests('POST', 'carts/update')[0].where).toEqual({ id: { inq: [] } });
    expect(toastTexts()).toEqual(['订单已提交，请等待审核']);
  });
});
