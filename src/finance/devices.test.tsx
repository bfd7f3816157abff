/*
 * Tests the pure amount, quantity and status helpers first, then drives the device market, details
 * and order screens against a fake REST server. Before each test the session, toasts, sheets and
 * rendered HTML are cleared and a new `rest` is installed, so a test that needs a user signs in
 * itself. Later `rest.on` calls add the order answers a test needs. Results are read back from the
 * requests recorded in `rest`, the toasts, the screen and the fake navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetSessionState } from '@/core/globalState';
import { ActionSheetHost, chooseSheetOption, shownSheets } from '@/platform/actionSheet/memory';
import { autoHeightHtml } from '@/platform/autoHeightWebView/memory';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  settle,
  toastTexts,
  type FakeRest,
  type SentRequest,
} from '@test/screen';
import { signIn } from '@test/session';

import DeviceDetailPage from './DeviceDetailPage';
import { deviceOrderStatusText, quantityOf, totalOf } from './devices';
import DeviceShopPage from './DeviceShopPage';
import MyDeviceOrdersPage from './MyDeviceOrdersPage';

/**
 * The list answers with `LISTING`, the single-record read with `FULL`. Only `FULL` has `detail`,
 * so an assertion on `FULL` shows which of the two a screen used.
 */
const LISTING = { id: 5, title: '折弯机 WC67Y', price: 1200, imageurl: 'http://files/d.png' };
const FULL = { ...LISTING, detail: '<p>折弯机</p><script>steal()</script>' };

let rest: FakeRest;

/**
 * Leaving out `realname` signs in a user without a name, whose orders must carry no `buyername`.
 */
function signInAs(realname?: string) {
  signIn({ as: { id: 't', token: 't', username: '13924000002', userId: 24001, realname } });
}

beforeEach(() => {
  resetSessionState();
  clearToasts();
  // These arrays are shared by the whole module, so they are emptied in place; otherwise
  // `shownSheets[0]` could be a sheet of an earlier test.
  shownSheets.length = 0;
  autoHeightHtml.length = 0;
  rest = installFakeRest().on('GET', 'Deviceshops', [LISTING]).on('GET', 'Deviceshops/5', FULL);
});

/**
 * Settling inside `act` lets the screen's first reads be answered and drawn before the test looks
 * at it.
 */
async function draw(element: React.ReactElement) {
  render(<ActionSheetHost>{element}</ActionSheetHost>);
  await act(async () => {
    await settle();
  });
}

describe('amounts and statuses', () => {
  // `toBe` is exact, so plain float products would fail: 0.1 × 3 gives 0.30000000000000004, while
  // 30 cents / 100 gives 0.3.
  it.each([
    [1200, 3, 3600],
    [19.9, 3, 59.7],
    [0.1, 3, 0.3],
  ])('%p × %p is %p', (price, quantity, total) => expect(totalOf(price, quantity)).toBe(total));

  // Digits out of range are pulled to the nearest limit, so "0" becomes 1 and "12000" becomes
  // 9999. Other text is rejected before clamping, which is why "-1" gives undefined and not 1.
  it.each([
    ['3', 3],
    ['0', 1],
    ['12000', 9999],
    ['', undefined],
    ['2.5', undefined],
    ['-1', undefined],
  ])('the typed quantity %p gives %p', (text, quantity) => expect(quantityOf(text)).toBe(quantity));

  // The prefix depends on `rongziid` alone, not on the status; a status outside the text table
  // falls back to "未知".
  it.each([
    [{ status: 'paying', rongziid: 24100 }, '[融资]支付中'],
    [{ status: 'notpay' }, '未支付'],
    [{ status: 'completed' }, '完成'],
    [{ status: 'lost' }, '未知'],
  ])('%p reads %p', (order, text) => expect(deviceOrderStatusText(order)).toBe(text));
});

describe('the device market', () => {
  it('reads the listings on offer into the first tab; "我的" needs a signed-in user', async () => {
    const props = fakeScreenProps('DeviceShopPage', undefined);
    await draw(<DeviceShopPage {...props} />);
    // `detail` is not among the requested fields; it arrives only with the single-record read on
    // the details page.
    expect(rest.requests('GET', 'Deviceshops')[0].filter).toEqual({
      where: { status: 'online' },
      fields: {
        id: true,
        type: true,
        typestring: true,
        title: true,
        imageurl: true,
        price: true,
        company: true,
        address: true,
      },
      limit: 40,
      order: ['sortby ASC', 'createdtime DESC'],
    });
    fireEvent.press(screen.getByText('折弯机 WC67Y'));
    // The row goes along as it was read, so the details page has a listing to start from.
    expect(props.navigation.navigate).toHaveBeenCalledWith('DeviceDetailPage', { deviceItem: LISTING });
    fireEvent.press(screen.getByText('我的'));
    expect(toastTexts()).toEqual(['请登录']);
    expect(props.navigation.navigate).toHaveBeenLastCalledWith('LoginPage', {});
    fireEvent.press(screen.getByText('维修'));
    // `queryBy` returns null for a missing card, where `getBy` would throw.
    expect(screen.queryByTestId('device-card')).toBeNull();
  });
});

describe('the device details', () => {
  async function openDetails() {
    const props = fakeScreenProps('DeviceDetailPage', { deviceItem: LISTING });
    await draw(<DeviceDetailPage {...props} />);
    return props.navigation;
  }

  // Needs the details page drawn and a user signed in, since "购买" otherwise leads to the login. It
  // returns after settling, whether or not the order has been answered by then.
  async function buy(quantity: string) {
    fireEvent.press(screen.getByText('购买'));
    fireEvent.changeText(screen.getByLabelText('数量'), quantity);
    await act(async () => {
      fireEvent.press(screen.getByText('以融资租赁方式购买 ->'));
      await settle();
    });
  }

  it('orders 3 on a lease and opens a new financing form once the order is created', async () => {
    signInAs('林森');
    // The order is posted with id 0; the echoed body with 24500 in its place stands for the
    // created record.
    rest.on('POST', 'Deviceorders', (r: SentRequest) => ({ ...r.body, id: 24500 }));
    const navigation = await openDetails();
    expect(autoHeightHtml[autoHeightHtml.length - 1]).toContain('<p>折弯机</p>');
    fireEvent.press(screen.getByText('购买'));
    fireEvent.changeText(screen.getByLabelText('数量'), '3');
    expect(screen.getByText('总计:￥3600')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('以融资租赁方式购买 ->'));
      await settle();
    });
    const [sent] = rest.requests('POST', 'Deviceorders');
    // `deviceinfo` holds the full record as text, not the shorter row passed by navigation, so the
    // order keeps the device as it was when bought. The sum is 1200 × 3.
    expect(sent.body).toEqual({
      id: 0,
      deviceid: 5,
      deviceinfo: JSON.stringify(FULL),
      price: 1200,
      sum: 3600,
      quantity: 3,
      buyerid: 24001,
      buyername: '林森',
      buyerphone: '13924000002',
      paytype: 'ronggzi',
      status: 'notpay',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('RongziApplyPage', undefined);
  });

  // Neither answer is a created record, so `placeDeviceOrder` must not report an order in either
  // case.
  it.each([
    ['refused', { error: { statusCode: 422 } }],
    ['answered without a record', {}],
  ])('an order %s shows "失败" and opens nothing', async (_, answer) => {
    signInAs();
    rest.on('POST', 'Deviceorders', answer);
    const navigation = await openDetails();
    await buy('1');
    // The key has to be absent, not just undefined, and `toEqual` would not tell the two apart.
    expect(rest.requests('POST', 'Deviceorders')[0].body).not.toHaveProperty('buyername');
    expect(toastTexts()).toEqual(['失败']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The lease button is still there, so the user can try again.
    expect(screen.getByText('以融资租赁方式购买 ->')).toBeOnTheScreen();
  });

  it('a second press while the order is posted sends nothing more', async () => {
    signInAs('林森');
    // The fake answers with a promise whose resolver is kept here, so the order stays pending
    // until the test calls `answer`.
    let answer: (value: unknown) => void = () => undefined;
    rest.on('POST', 'Deviceorders', () => new Promise((resolve) => (answer = resolve)));
    await openDetails();
    await buy('1');
    await act(async () => {
      fireEvent.press(screen.getByText('以融资租赁方式购买 ->'));
      await settle();
    });
    expect(toastTexts()).toEqual(['请等待,正在提交中...']);
    await act(async () => {
      answer({ id: 24501 });
      await settle();
    });
    // Counted after the first order was answered, so a second post merely held back until then
    // would show too.
    expect(rest.requests('POST', 'Deviceorders')).toHaveLength(1);
  });

  it('without a session "购买" leads to the login', async () => {
    const navigation = await openDetails();
    fireEvent.press(screen.getByText('购买'));
    expect(toastTexts()).toEqual(['请登录']);
    expect(navigation.navigate).toHaveBeenCalledWith('LoginPage', {});
  });

  it('from the orders: the bought device with the order\'s amounts, nothing read, no "购买"', async () => {
    const props = fakeScreenProps('DeviceDetailPage', {
      deviceItem: FULL,
      from: 'MyDeviceOrdersPage',
      orderDetail: { id: 1, price: 1200, quantity: 2, sum: 2400 },
    });
    await draw(<DeviceDetailPage {...props} />);
    // The order already supplies the whole device, so even the single-record read is skipped.
    expect(rest.sent).toHaveLength(0);
    // Both amounts are the order's 1200 × 2, not the unit price.
    expect(screen.getByText('¥2400')).toBeOnTheScreen();
    expect(screen.getByText('实付:2400')).toBeOnTheScreen();
    expect(screen.queryByText('购买')).toBeNull();
  });

  it('closes at once without a listing', async () => {
    const props = fakeScreenProps('DeviceDetailPage', {});
    await draw(<DeviceDetailPage {...props} />);
    expect(props.navigation.goBack).toHaveBeenCalled();
  });
});

describe('my device orders', () => {
  it('lists the orders with their marks and opens a device as it was bought', async () => {
    signInAs('林森');
    // `rongziid` gives this order the "[融资]" mark; the second order lacks it and reads plain
    // "未支付".
    const paying = {
      id: 2,
      sum: 2400,
      status: 'paying',
      rongziid: 24100,
      deviceinfo: JSON.stringify(FULL),
      createdtime: '2027-01-01T01:02:03.000Z',
    };
    rest.on('GET', 'Deviceorders', [paying, { id: 1, sum: 1200, status: 'notpay', deviceinfo: '{}' }]);
    const props = fakeScreenProps('MyDeviceOrdersPage', undefined);
    await draw(<MyDeviceOrdersPage {...props} />);
    expect(rest.requests('GET', 'Deviceorders')[0].filter).toEqual({
      where: { buyerid: 24001 },
      limit: 40,
      order: ['createdtime DESC'],
    });
    expect(screen.getByText('[融资]支付中')).toBeOnTheScreen();
    expect(screen.getByText('未支付')).toBeOnTheScreen();
    expect(screen.getByText('2027-01-01 01:02:03')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('[融资]支付中'));
    expect(shownSheets[0].request).toEqual({
      title: '订单操作',
      options: ['取消', '申请发票', '查看快递', '商品详情'],
      cancelButtonIndex: 0,
    });
    // Sheet indexes count the cancel option as 0, so 1 is "申请发票", which shows a toast and
    // navigates nowhere.
    act(() => chooseSheetOption(1));
    expect(props.navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('[融资]支付中'));
    act(() => chooseSheetOption(3));
    expect(toastTexts()).toEqual(['申请发票', '商品详情']);
    // `deviceItem` is parsed back from the order's `deviceinfo` text, and the whole order goes
    // along to supply the amounts.
    expect(props.navigation.navigate).toHaveBeenCalledWith('DeviceDetailPage', {
      deviceItem: FULL,
      from: 'MyDeviceOrdersPage',
      orderDetail: paying,
    });
  });

  // The order filter needs the buyer's id, so without a user no request may go out.
  it('without a session opens the login and reads nothing', async () => {
    const props = fakeScreenProps('MyDeviceOrdersPage', undefined);
    await draw(<MyDeviceOrdersPage {...props} />);
    expect(props.navigation.navigate).toHaveBeenCalledWith('LoginPage', {});
    expect(rest.sent).toHaveLength(0);
  });
});
