/*
 * Renders the whole product page over a fake REST layer and checks what a user and the server
 * would see: texts, toasts, navigation and request bodies. Before each test the shared session,
 * toasts and recorded HTML are reset, a member is signed in and default answers are installed. A
 * test changes the session or an answer before calling `open`, since the page starts reading as
 * soon as it has opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appEvents } from '@/core/events';
import { resetSessionState } from '@/core/globalState';
import { userStore } from '@/core/stores';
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

import ProductDetailsPage from './ProductDetailsPage';

/**
 * A SKU carries its properties as JSON text; the value, such as M8, ends up in the label of its
 * quantity field.
 */
const spec = (value: string) => JSON.stringify([{ key: '规格', value }]);
/**
 * The figures are chosen to reach the rules: 50 pieces of M8 in stock, a minimum of 10 and 13
 * percent tax. The seller is enterprise 40, while the signed-in buyer belongs to 30, so the
 * product is not the buyer's own.
 */
const PRODUCT = {
  id: 7,
  name: '六角螺栓',
  unit: '件',
  tax: 13,
  minbuycount: 10,
  storeid: 5,
  intro: '<p>高强度<img src="a.png"></p><script>steal()</script>',
  belongsToStore: {
    id: 5,
    name: '紧固件店',
    enterpriseid: 40,
    belongsToEnterprise: { id: 40, name: '卖家' },
  },
  hasManySkus: [
    { id: 71, price: 10.5, quantity: 50, properties: spec('M8') },
    { id: 72, price: 19.9, quantity: 100, properties: spec('M10') },
  ],
  hasManyImages: [],
  hasManyProductComments: [
    {
      id: 1,
      comment: '很好',
      rating: 5,
      commentimages: 'p1.png,p2.png,p3.png',
      productcommentBelongsToEnterprise: { name: '买家' },
    },
  ],
};

let rest: FakeRest;

/**
 * The user is 9 of enterprise 30 in each case; only the role level differs.
 */
function signInAs(rolelevel: number) {
  signIn({
    as: { username: '13800000009', token: 't', id: 't', userId: 9 },
    in: { enterpriseid: 30, rolelevel },
  });
}

beforeEach(() => {
  resetSessionState();
  clearToasts();
  autoHeightHtml.length = 0;
  // Must follow the reset, which would otherwise wipe the sign-in.
  signInAs(1);
  // One path serves two reads here, told apart by the authority id asked for: 17 answers with
  // customer 62, any other with right 2 for user 9. The message group already has 62 and 9 as
  // members, so the chat finds a ready room.
  rest = installFakeRest()
    .on('GET', 'products', [PRODUCT])
    .on('GET', 'customerauthorityrelations', (request: SentRequest) =>
      request.filter.where.authorityid === 17 ? [{ customerid: 62 }] : [{ authorityid: 2, customerid: 9 }],
    )
    .on('GET', 'collects', [])
    .on('GET', 'msggroups', [
      {
        id: 300,
        hasManyMembers: [
          { role: 'service', uid: 62 },
          { role: 'customer', uid: 9 },
        ],
      },
    ])
    .on('POST', 'carts', (request: SentRequest) =>
      request.body.map((row: object, i: number) => ({ ...row, id: 900 + i })),
    );
});

/**
 * Waits until the chained reads after opening have settled, then returns the fake navigation for
 * checks on its calls.
 */
async function open() {
  const props = fakeScreenProps('ProductDetailsPage', { productId: 7, page: 'MallPage' });
  render(<ProductDetailsPage {...props} />);
  await act(async () => {
    await settle(10);
  });
  return props.navigation;
}

/**
 * `index` chooses among equal texts, in drawing order.
 */
async function press(text: string, index = 0) {
  await act(async () => {
    fireEvent.press(screen.getAllByText(text)[index]);
    await settle();
  });
}

/** The sheet's own "加入购物车" (drawn before the bottom bar's while the sheet is open). */
async function confirmInSheet() {
  // Two matches prove that the sheet is open; with one, the press would hit the bottom bar
  // instead.
  expect(screen.getAllByText('加入购物车')).toHaveLength(2);
  await press('加入购物车', 0);
}

async function type(label: string, value: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), value);
    await settle();
  });
}

describe('opening the product', () => {
  it('reads the product on sale with its relations and shows it', async () => {
    await open();
    const [read] = rest.requests('GET', 'products');
    // Status 1 limits the read to products on sale.
    expect(read.filter.where).toEqual({ id: 7, status: 1 });
    expect(read.filter.include.map((i: { relation: string }) => i.relation)).toEqual([
      'hasManySkus',
      'belongsToStore',
      'hasManyImages',
      'hasManyProductComments',
    ]);
    expect(screen.getAllByText('六角螺栓').length).toBeGreaterThan(0);
    // The lowest SKU price, before tax.
    expect(screen.getByText('￥10.5/件(未税)')).toBeTruthy();
    expect(screen.getByText('立刻购买')).toBeTruthy();
    // The seller's HTML goes to the self-sizing web view, each picture as wide as the page.
    expect(autoHeightHtml.some((html) => html.includes('<img width="100%" src="a.png">'))).toBe(true);
  });

  it('without a selected enterprise tells so and closes', async () => {
    // Clears the enterprise before the page opens, so the page must leave without asking for the
    // product.
    userStore.setSelectedEnterprise(null);
    const navigation = await open();
    expect(toastTexts()).toEqual(['您还未加入企业,不能查看商品详情']);
    expect(navigation.goBack).toHaveBeenCalled();
    expect(rest.requests('GET', 'products')).toEqual([]);
  });

  it('loads again on a login while open', async () => {
    await open();
    await act(async () => {
      appEvents.emit('loginSuccess', '');
      await settle(10);
    });
    expect(rest.requests('GET', 'products')).toHaveLength(2);
  });
});

describe('buying', () => {
  it('a member without right 2 is refused and the buy button turns to "没有权限"', async () => {
    // Right 2 now belongs to customer 8, not to the signed-in user 9.
    rest.on('GET', 'customerauthorityrelations', (request: SentRequest) =>
      request.filter.where.authorityid === 17 ? [{ customerid: 62 }] : [{ authorityid: 2, customerid: 8 }],
    );
    await open();
    expect(screen.getByText('没有权限')).toBeTruthy();
    await press('没有权限');
    expect(toastTexts()).toEqual(['没有采购权限，暂不能购买']);
    // The sheet's total is absent, so the refused press did not open the sheet.
    expect(screen.queryByText('总计(含税):￥0')).toBeNull();
  });

  it('adds the chosen SKUs to the cart after the minimum and stock rules', async () => {
    const added = jest.fn();
    const off = appEvents.on('updateCartSuccess', added);
    await open();
    await press('加入购物车');
    // One more than the 50 in stock: the toast appears and the value is not stored.
    await type('数量 M8', '51');
    expect(toastTexts()).toEqual(['最多不能超过50件']);
    await type('数量 M8', '4');
    await type('数量 M10', '5');
    // Tax is added and rounded per piece before multiplying: 10.5 × 1.13 gives 11.87 and 19.9 ×
    // 1.13 gives 22.49.
    expect(screen.getByText('总计(含税):￥159.93')).toBeTruthy(); // 11.87 × 4 + 22.49 × 5
    await confirmInSheet();
    // 4 + 5 = 9 is one short of the minimum, so nothing is posted yet.
    expect(toastTexts()).toEqual(['最多不能超过50件', '起批量为10']);
    // Now 4 + 6 = 10; the minimum counts all SKUs of the product together.
    await type('数量 M10', '6');
    await confirmInSheet();
    expect(rest.requests('POST', 'carts').map((r) => r.body)).toEqual([
      [
        {
          id: 0,
          buyerid: 9,
          buyerenterpriseid: 30,
          sellerstoreid: 5,
          productid: 7,
          skuid: 71,
          quantity: 4,
          status: 1,
        },
        {
          id: 0,
          buyerid: 9,
          buyerenterpriseid: 30,
          sellerstoreid: 5,
          productid: 7,
          skuid: 72,
          quantity: 6,
          status: 1,
        },
      ],
    ]);
    expect(toastTexts().at(-1)).toBe('成功添加到购物车');
    expect(added).toHaveBeenCalledWith({ key: 'add' });
    // The event bus is shared, so the listener is removed before it can reach other tests.
    off();
    // The sheet reopens from "已选" in buy-now mode with the same quantities.
    await press('已选 10件');
    // After a successful add the page leaves cart mode, which changes the confirm button's text.
    expect(screen.getByText('确定')).toBeTruthy();
    // 11.87 × 4 + 22.49 × 6.
    expect(screen.getByText('总计(含税):￥182.42')).toBeTruthy();
  });

  it('a refused cart post keeps the sheet open', async () => {
    rest.on('POST', 'carts', { error: { message: 'no' } });
    await open();
    await press('加入购物车');
    await type('数量 M8', '10');
    await confirmInSheet();
    expect(toastTexts()).toEqual(['添加到购物车失败']);
    // The total is drawn in the sheet, so finding it shows that the sheet and its quantity (11.87
    // × 10) survived.
    expect(screen.getByText('总计(含税):￥118.70')).toBeTruthy();
  });

  it('"立刻购买" hands the store order straight to the purchase-order form', async () => {
    signInAs(0);
    const navigation = await open();
    await press('立刻购买');
    await type('数量 M10', '10');
    await press('确定');
    expect(rest.requests('POST', 'carts')).toEqual([]);
    // The order carries the SKU price before tax and the count as a number, although it was typed
    // as text.
    expect(navigation.navigate).toHaveBeenCalledWith('PurchaseOrderPage', {
      orders: [
        expect.objectContaining({
          id: 5,
          name: '紧固件店',
          enterpriseid: 40,
          products: [
            expect.objectContaining({
              id: 7,
              selectedSkus: [expect.objectContaining({ id: 72, count: 10, price: 19.9 })],
            }),
          ],
        }),
      ],
    });
  });

  it('an own product is never bought', async () => {
    signInAs(0);
    // Enterprise 40 is the seller's own, which makes this the buyer's product.
    userStore.setSelectedEnterprise({ enterpriseid: 40, rolelevel: 0 });
    await open();
    await press('立刻购买');
    await press('客服');
    expect(toastTexts()).toEqual(['您不能购买自己的商品', '暂不支持和自己商铺的客服聊天']);
    // The page does not even look for a chat room with itself.
    expect(rest.requests('GET', 'msggroups')).toEqual([]);
  });
});

describe('favourite and customer service', () => {
  it('keeps, removes and keeps again one record', async () => {
    // The created record's id, 80, is what the later updates must address.
    rest.on('POST', 'collects', { id: 80, status: 1 }).on('POST', 'collects/update', { count: 1 });
    await open();
    await press('收藏');
    await press('已收藏');
    await press('收藏');
    expect(rest.requests('POST', 'collects').map((r) => r.body)).toEqual([
      { id: 0, enterpriseid: 30, type: 1, storeid: 5, productid: 7, status: 1 },
    ]);
    // Removing and keeping again change the status of the same record; no second one is created.
    expect(rest.requests('POST', 'collects/update').map((r) => [r.where, r.body])).toEqual([
      [{ id: 80 }, { status: 2 }],
      [{ id: 80 }, { status: 1 }],
    ]);
    expect(toastTexts()).toEqual(['收藏成功', '已取消收藏', '收藏成功']);
  });

  it('"客服" opens the ready room', async () => {
    const navigation = await open();
    await press('客服');
    expect(navigation.navigate).toHaveBeenCalledWith('ChatRoomPage', {
      gid: 300,
      gname: '紧固件店',
      groupInfo: expect.objectContaining({ id: 300 }),
    });
  });

  it('a comment with three pictures shows three thumbnails', async () => {
    await open();
    // The picture list is one comma-separated text. Three and not six, because the comments page
    // to the side is not drawn until it is scrolled to.
    expect(screen.getAllByLabelText(/评论图片/)).toHaveLength(3);
  });
});
