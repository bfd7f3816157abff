/*
 * Runs the product list screen against a fake REST layer and checks what is requested, shown and
 * toasted. Each test first registers its answers, then opens the list, which waits for the first
 * page, and then presses rows, tabs or sheet options inside act, settling before it asserts.
 * Toasts and shown sheets are recorded in shared module state, so they are emptied before every
 * test. Together the cases cover paging, lost and late answers, shelf changes and the handover to
 * the editor.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appEvents } from '@/core/events';
import { ActionSheetHost, chooseSheetOption, shownSheets } from '@/platform/actionSheet/memory';
import {
  NETWORK_FAILURE,
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  settle,
  toastTexts,
  type FakeRest,
  type SentRequest,
} from '@test/screen';
import { signIn } from '@test/session';
import { STORE, storeOwnerSession } from '@test/store/products';

import { workingProduct } from './productDraft';
import StoreProductListPage from './StoreProductListPage';

let rest: FakeRest;
/**
 * Builds `count` listed products with consecutive ids: products(2, 50, 2) gives 商品50 and 商品51 with
 * status 2. Each has two SKUs, so a row is expected to show stock 2 + 3 = 5 and the lower price,
 * 5, rather than the defaultprice of 0.
 */
const products = (count: number, from = 1, status = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: '商品' + (from + i),
    status,
    tax: 16,
    defaultprice: 0,
    defaultimage: 'http://img/' + (from + i) + '.png',
    hasManySkus: [
      { id: 100 + i, price: 8, quantity: 2 },
      { id: 200 + i, price: 5, quantity: 3 },
    ],
  }));

beforeEach(() => {
  // The screen loads nothing without a user id, so the session has to be in place before
  // rendering.
  signIn(storeOwnerSession());
  clearToasts();
  // Emptied in place, because the array is the one the action sheet's memory version writes to.
  shownSheets.length = 0;
  rest = installFakeRest();
});

/**
 * Renders inside ActionSheetHost so that row presses can show a sheet, and returns the navigation
 * for assertions. Answers have to be registered before this call, since the first page is
 * requested during it.
 */
async function openList() {
  const props = fakeScreenProps('StoreProductListPage', STORE);
  render(<StoreProductListPage {...props} />, { wrapper: ActionSheetHost });
  await act(() => settle());
  return props.navigation;
}

describe('StoreProductListPage', () => {
  it('pages by ten: a full page says "加载完成", the empty page after it "没有更多"', async () => {
    // Ten products fill the first page, so another may follow; any later offset answers empty.
    rest.on('GET', 'products', (request: SentRequest) => (request.filter.offset === 0 ? products(10) : []));
    await openList();
    expect(rest.requests('GET', 'products')[0]!.filter).toEqual({
      offset: 0,
      limit: 10,
      where: { status: 1, storeid: 1 },
      order: 'updatedtime desc',
      include: [{ relation: 'hasManySkus', scope: { where: { status: 1 } } }],
    });
    expect(screen.getAllByTestId('store-product-row')).toHaveLength(10);
    expect(screen.getAllByText('库存:5')).toHaveLength(10);
    expect(screen.getAllByText('¥5')).toHaveLength(10);
    await act(async () => {
      fireEvent(screen.getByTestId('store-product-list'), 'onEndReached');
      await settle();
    });
    // The second request skips ten rows: the screen counts pages, and page 1 at ten a page becomes
    // offset 10.
    expect(rest.requests('GET', 'products')[1]!.filter.offset).toBe(10);
    expect(toastTexts()).toEqual(['加载完成', '没有更多']);
    // A short page ends paging.
    await act(async () => {
      fireEvent(screen.getByTestId('store-product-list'), 'onEndReached');
      await settle();
    });
    // The empty page has ended paging, so a further scroll to the end sends no third request.
    expect(rest.requests('GET', 'products')).toHaveLength(2);
  });

  it.each([
    ['an error reply says "没有更多"', { error: { message: 'boom' } }, ['没有更多']],
    ['a lost request says nothing', NETWORK_FAILURE, []],
  ])('%s and leaves the tab empty', async (_, answer, toasts) => {
    rest.on('GET', 'products', answer);
    await openList();
    expect(toastTexts()).toEqual(toasts);
    expect(screen.queryAllByTestId('store-product-row')).toHaveLength(0);
  });

  it('drops the answer of an earlier tab that arrives after the tab changed', async () => {
    // Holds the first tab's answer back until the test releases it; the no-op is only there until
    // the request arrives.
    let releaseFirst: (value: unknown) => void = () => undefined;
    rest.on('GET', 'products', (request: SentRequest) =>
      request.filter.where.status === 1
        ? new Promise((resolve) => {
            releaseFirst = resolve;
          })
        : products(2, 50, 2),
    );
    await openList();
    await act(async () => {
      fireEvent.press(screen.getByText('未上架'));
      await settle();
    });
    await act(async () => {
      // Products 1 to 3 of the first tab arrive when the second tab already shows 50 and 51.
      releaseFirst(products(3, 1));
      await settle();
    });
    expect(screen.getAllByTestId('store-product-row')).toHaveLength(2);
    expect(screen.getByText('商品50')).toBeOnTheScreen();
    expect(screen.queryByText('商品1')).toBeNull();
    // One message only, from the open tab's short page; the dropped answer adds none.
    expect(toastTexts()).toEqual(['没有更多']);
  });

  it.each([
    ['出售中', 0, '下架', 2, '下架成功'],
    ['已售罄', 1, '下架', 2, '下架成功'],
    ['未上架', 2, '上架', 1, '上架成功'],
  ])(
    'in "%s" the sheet\'s "%s"... moves the product and refreshes',
    async (tab, _index, action, status, toast) => {
      rest.on('GET', 'products', products(1)).on('POST', 'products/update', { count: 1 });
      await openList();
      await act(async () => {
        fireEvent.press(screen.getByText(tab));
        await settle();
      });
      // Removes the messages of the page loads, so the first one afterwards belongs to the shelf
      // change.
      clearToasts();
      await act(async () => {
        fireEvent.press(screen.getByText('商品1'));
        await settle();
      });
      const sheet = shownSheets[shownSheets.length - 1]!;
      expect(sheet.request.title).toBe('请选择');
      expect(sheet.request.options).toEqual(['取消', action, '编辑']);
      // Counted here because it differs by tab: 1 for "出售中", which is already open and loads
      // nothing when pressed, and 2 for the others.
      const loads = rest.requests('GET', 'products').length;
      await act(async () => {
        chooseSheetOption(1);
        await settle();
      });
      const [update] = rest.requests('POST', 'products/update');
      expect(update!.where).toEqual({ id: 1 });
      expect(update!.body).toEqual({ status });
      // Only the first toast is compared, since the reload that follows adds its own.
      expect(toastTexts()[0]).toBe(toast);
      expect(rest.requests('GET', 'products').length).toBe(loads + 1);
    },
  );

  it('a refused shelf change says so and keeps the list', async () => {
    // A count of 0 means no product was updated, which the screen treats as a refusal.
    rest.on('GET', 'products', products(1)).on('POST', 'products/update', { count: 0 });
    await openList();
    clearToasts();
    await act(async () => {
      fireEvent.press(screen.getByText('商品1'));
      chooseSheetOption(1);
      await settle();
    });
    expect(toastTexts()).toEqual(['下架失败']);
    expect(rest.requests('GET', 'products')).toHaveLength(1);
  });

  it('"编辑" opens the editor with the store and the product id, the tax as text and empty lists', async () => {
    rest.on('GET', 'products', products(1));
    const navigation = await openList();
    await act(async () => {
      fireEvent.press(screen.getByText('商品1'));
      chooseSheetOption(2);
      await settle();
    });
    // Here `id` is the store's and `productId` the product's; both happen to be 1.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'NewProductPage',
      expect.objectContaining({ id: 1, productId: 1 }),
    );
    // The product's two SKUs are deliberately absent: the list hands over empty lists.
    expect(workingProduct()).toMatchObject({ id: 1, tax: '16', images: [], skus: [], productAttrs: [] });
  });

  it('"新建" starts from the defaults with the current tax rate; a saved editor reloads the first page', async () => {
    rest.on('GET', 'products', products(1));
    const navigation = await openList();
    await act(async () => {
      fireEvent.press(screen.getByText('新建'));
      await settle();
    });
    expect(navigation.navigate).toHaveBeenCalledWith('NewProductPage', STORE);
    expect(workingProduct()).toMatchObject({ name: '', tax: '16', minbuycount: 1 });
    await act(async () => {
      // Stands for the editor reporting a save.
      appEvents.emit('storeProductListUpdate', '');
      await settle();
    });
    const loads = rest.requests('GET', 'products');
    expect(loads).toHaveLength(2);
    expect(loads[1]!.filter.offset).toBe(0);
    // One row, not two: a refresh empties the list before the page is appended.
    expect(screen.getAllByTestId('store-product-row')).toHaveLength(1);
  });
});
