/*
 * Runs the mall search page against a fake REST server and checks both the filters it sends and
 * the text it shows. Each test opens the page, lets the first load settle, then presses controls
 * by their visible text or label and reads the newest product request. Server, toasts, picker,
 * uploads and session are shared through modules, so they are set afresh before each test. Some
 * tests replace the product answer with a promise they release by hand, which fixes the order in
 * which answers arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { globalState, resetSessionState } from '@/core/globalState';
import type { RouteParams } from '@/core/navigation';
import { userStore } from '@/core/stores';
import { resetPicker, scriptPickerAnswers } from '@/platform/imagePicker/memory';
import { resetUploads } from '@/platform/upload/memory';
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

import MallPage from './MallPage';
import { DEFAULT_ORDER } from './productSearch';

const STORE = { id: 5, name: '紧固件店', status: 1, belongsToEnterprise: { registrationaddress: '{}' } };
/**
 * The prices become bare SKU rows, so an empty list stands for a product without SKUs.
 */
const product = (id: number, name: string, prices: number[]) => ({
  id,
  name,
  sale: 3,
  belongsToStore: STORE,
  hasManySkus: prices.map((price) => ({ price })),
});
/**
 * The names are 12 and 13 characters long, one on each side of the cut: the first is shown whole,
 * the second as 11 characters and three dots. The third row has no store and must not reach the
 * grid.
 */
const PRODUCTS = [
  product(1, '一二三四五六七八九十一二', [12.5, 30, 0]),
  product(2, '一二三四五六七八九十一二三', []),
  { id: 3, name: '无店铺', belongsToStore: null },
];

let rest: FakeRest;

// The fake server is made anew here, so the requests a test counts are its own.
beforeEach(() => {
  resetSessionState();
  clearToasts();
  resetPicker();
  resetUploads();
  userStore.setProductCategories([
    { id: 8, catesShowName: '化工品' },
    { id: 11, catesShowName: '五金商品' },
  ]);
  // This answer ignores the filter: the same rows come back for any text, category or order. Tests
  // of the conditions therefore look at the request sent, not at the rows shown.
  rest = installFakeRest()
    .on('GET', 'products', PRODUCTS)
    .on('GET', 'stores', [{ id: 9, name: '螺栓店', scope: '螺栓', status: 1 }]);
});

/**
 * Settling inside act lets the opening load run, with its store request that waits on a timer,
 * before a test looks at the screen.
 */
async function open(params: RouteParams['MallPage'] = {}) {
  const props = fakeScreenProps('MallPage', params);
  render(<MallPage {...props} />);
  await act(() => settle());
  return props.navigation;
}

/**
 * The handlers start their loads without waiting for them, so the settling has to happen in the
 * same act as the press.
 */
async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(node);
    await settle();
  });
}

const productLoads = () => rest.requests('GET', 'products').map((request) => request.filter);
/**
 * Reads the requests at the moment of the call, so it has to be called again after each press.
 */
const lastLoad = () => productLoads()[productLoads().length - 1];

describe('the product search', () => {
  it('opens with the default order, the kept products and no store request without text', async () => {
    await open({ searchText: '' });
    expect(lastLoad()).toMatchObject({
      order: [...DEFAULT_ORDER],
      where: { status: 1, name: { like: '%%' } },
    });
    expect(rest.requests('GET', 'stores')).toEqual([]);
    // Of the prices 12.5, 30 and 0 the card shows 12.5; the ￥0 below belongs to the product
    // without SKUs.
    expect(screen.getByText('￥12.5')).toBeTruthy();
    expect(screen.getByText('￥0')).toBeTruthy();
    expect(screen.getByText('一二三四五六七八九十一二')).toBeTruthy();
    expect(screen.getByText('一二三四五六七八九十一...')).toBeTruthy();
    expect(screen.queryByText('无店铺')).toBeNull();
  });

  it('sorts by price down, up and down, with the caret following', async () => {
    await open({ searchText: '螺栓' });
    const orders: unknown[] = [];
    const carets: boolean[] = [];
    // The first press selects price with the high prices first, and each further press turns the
    // direction round, so the caret points up after the second press alone.
    for (let i = 0; i < 3; i += 1) {
      await press(screen.getByText('价格(元)'));
      orders.push(lastLoad().order);
      carets.push(screen.queryByLabelText('价格(元) 升序') !== null);
    }
    expect(orders).toEqual(['defaultprice desc', 'defaultprice asc', 'defaultprice desc']);
    expect(carets).toEqual([false, true, false]);
    expect(lastLoad().where.name).toEqual({ like: '%螺栓%' });
  });

  it('shows stores of the text, with the default logo when the enterprise did not come, and opens them', async () => {
    const navigation = await open({ searchText: '螺栓' });
    expect(rest.requests('GET', 'stores')[0].filter).toMatchObject({
      limit: 4,
      where: { status: 1, name: { like: '%螺栓%' } },
    });
    expect(screen.getByText('螺栓店')).toBeTruthy();
    // The first Image in the tree has to be the store logo. The store rows are drawn before the
    // grid, but an Image added to the header would shift this index.
    expect(screen.UNSAFE_getAllByType(require('react-native').Image)[0].props.source).toEqual({
      uri: DEFAULT_LOCAL_IAMGE,
    });
    await press(screen.getByText('进入'));
    await press(screen.getByText('一二三四五六七八九十一二'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['StorePage', { page: 'HomeMallPage', store: expect.objectContaining({ id: 9 }) }],
      ['ProductDetailsPage', { page: 'ProductDetailsPage', productId: 1 }],
    ]);
  });

  it.each([
    ['an empty answer', [], ['暂无相关商品']],
    ['products', PRODUCTS, ['一二三四五六七八九十一二']],
  ] as const)(
    'shows "正在加载" in the grid under the spinner while the products are on their way, then %s',
    async (_case, answer, shown) => {
      // The real release is set when the request arrives, so it works only after the page has been
      // opened.
      let release: () => void = () => {};
      rest.on('GET', 'products', () => new Promise((resolve) => (release = () => resolve(answer))));
      await open({ searchText: '' });
      expect(screen.getByText('正在加载')).toBeTruthy();
      expect(screen.getByTestId('loading-spinner')).toBeTruthy();
      expect(screen.queryByText('暂无相关商品')).toBeNull();
      await act(async () => {
        release();
        await settle();
      });
      expect(screen.queryByText('正在加载')).toBeNull();
      expect(screen.queryByTestId('loading-spinner')).toBeNull();
      for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    },
  );

  // A failed load has to end like an empty one: the spinner goes and the empty text shows.
  it('shows "暂无相关商品" after a failed request', async () => {
    rest.on('GET', 'products', NETWORK_FAILURE);
    await open({ searchText: '' });
    expect(screen.getByText('暂无相关商品')).toBeTruthy();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it('searches by a picked picture and keeps the ids through sort and category, not through a text search', async () => {
    globalState.state.isLogin = true;
    globalState.state.currentUser = { id: 9, userId: 9, username: 'u', token: 't' } as never;
    globalState.state.uploadToken = 'up-token';
    rest.on('POST', 'baiduais/productSearch', (request: SentRequest) => {
      expect(request.body.url).toMatch(/^http.*\.jpg$/);
      return { replyinfo: { err: 0, result: { result: [{ score: 0.9, brief: '{"id":1}' }] } } };
    });
    await open({ searchText: '', showCates: true });
    scriptPickerAnswers({ status: 'picked', uri: 'file:///photos/bolt.jpg', fileName: 'bolt.jpg' });
    await press(screen.getByLabelText('图片搜索'));
    expect(toastTexts()).toContain('上传成功，正在搜索相似产品');
    expect(lastLoad().where.id).toEqual({ inq: [1] });
    await press(screen.getByText('销量'));
    expect(lastLoad()).toMatchObject({ order: 'sale desc', where: { id: { inq: [1] } } });
    await press(screen.getByText('五金商品'));
    expect(lastLoad().where).toMatchObject({ rootcategoryid: 11, id: { inq: [1] } });
    // Pressing search drops the ids of the picture but keeps the category 11 and the sale order
    // chosen before.
    await press(screen.getByLabelText('搜索'));
    expect(lastLoad().where.id).toBeUndefined();
    expect(lastLoad()).toMatchObject({ order: 'sale desc', where: { rootcategoryid: 11 } });
  });

  it('keeps the answer of the newest load when an earlier one answers late', async () => {
    let release: () => void = () => undefined;
    await open({ searchText: '' });
    // The order tells the two loads apart: the price load hangs until released, while the load of
    // the next sort answers at once with product 8.
    rest.on('GET', 'products', (request: SentRequest) =>
      request.filter.order === 'defaultprice desc'
        ? new Promise((resolve) => {
            release = () => resolve([product(7, '迟到的', [1])]);
          })
        : [product(8, '最新的', [2])],
    );
    await press(screen.getByText('价格(元)'));
    await press(screen.getByText('好评'));
    expect(screen.getByText('最新的')).toBeTruthy();
    // The older answer arrives last. Without the guard in the page, product 7 would now replace
    // product 8.
    await act(async () => {
      release();
      await settle();
    });
    expect(screen.getByText('最新的')).toBeTruthy();
    expect(screen.queryByText('迟到的')).toBeNull();
  });
});
