/*
 * Renders the mall home against a fake REST server and checks what it shows, which requests it
 * sends and where presses lead. Each test starts from reset stores, opens the page with its first
 * reads settled, then presses or types and looks at the screen, the toasts and the recorded
 * navigation calls. The last two tests hold answers back by hand to fix the order in which
 * competing ranking reads finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetSessionState } from '@/core/globalState';
import { userStore } from '@/core/stores';
import { blankStore } from '@/core/stores/userStore';
import { resetPicker } from '@/platform/imagePicker/memory';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  settle,
  toastTexts,
  type FakeRest,
  type SentRequest,
} from '@test/screen';

import HomeMallPage from './HomeMallPage';

const ENTERPRISE = { id: 40, status: 1, logoimg: '' };
const STORE = { id: 5, name: '紧固件店', status: 1, belongsToEnterprise: ENTERPRISE };
/**
 * A product without an explicit store belongs to the active STORE, so a test names a store only to
 * make a product differ.
 */
const product = (id: number, sale: unknown, store: unknown = STORE) => ({
  id,
  name: '产品' + id,
  sale,
  belongsToStore: store,
});

/**
 * Eight records for six cards. Product 5 has a store without an enterprise and gets no card, so
 * product 7 moves up into the sixth place. The sales cover the edges of the label: 10000 reads
 * "9999+", 9999 stays as it is, and undefined reads 0.
 */
const RANKING = [
  product(1, 10000),
  product(2, 9999),
  product(3, undefined),
  product(4, 50),
  product(5, 40, { id: 6, name: '无企业', status: 1 }),
  product(6, 30),
  product(7, 20),
  product(8, 10),
];

/**
 * The first name has 14 characters and is cut to 12 plus "...". Its SKU prices 0, 12.5 and 8 must
 * give ￥8, so a zero price does not count as the lowest; the second product has nothing but a zero
 * price and shows ￥0.
 */
const PROMOTIONS = [
  {
    id: 20,
    name: '一二三四五六七八九十一二三四',
    sale: 3,
    belongsToStore: STORE,
    hasManySkus: [{ price: 0 }, { price: 12.5 }, { price: 8 }],
  },
  { id: 21, name: '无价商品', sale: 0, belongsToStore: STORE, hasManySkus: [{ price: 0 }] },
];

let rest: FakeRest;

// The stores are shared between tests, so whatever one test sets must be put back here. Ranking
// and promotions both read "products"; the handler tells them apart by promotionstatus in the
// filter.
beforeEach(() => {
  resetSessionState();
  clearToasts();
  resetPicker();
  userStore.setProductCategories([]);
  userStore.setMallHotProducts([]);
  userStore.setMallBanners([{ type: 3, title: 'app_mall_ad_2', image: 'http://x/b.png' }]);
  userStore.myStore = blankStore();
  userStore.myEntAuth = [];
  userStore.setCurrentUser(null);
  rest = installFakeRest()
    .on('GET', 'products', (request: SentRequest) =>
      request.filter.where.promotionstatus ? PROMOTIONS : RANKING,
    )
    .on('GET', 'stores', [{ id: 9, name: '推荐店', scope: '五金', belongsToEnterprise: ENTERPRISE }]);
});

/**
 * Settling inside act lets the opening reads finish and render before a test looks at the screen.
 * The navigation mock is returned for checks on its calls.
 */
async function open() {
  const props = fakeScreenProps('HomeMallPage');
  render(<HomeMallPage {...props} />);
  await act(() => settle());
  return props.navigation;
}

async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(node);
    await settle();
  });
}

describe('the mall home', () => {
  it('ranks category 8 without categories, shows six cards of active stores and their sales', async () => {
    await open();
    const ranking = rest.requests('GET', 'products').find((request) => request.filter.order === 'sale DESC');
    // The store holds no categories in this test, so the ranking falls back to root category 8.
    expect(ranking?.filter.where).toEqual({ status: 1, rootcategoryid: 8 });
    // One product more than the six cards is requested.
    expect(ranking?.filter.limit).toBe(7);
    expect(screen.queryAllByTestId(/^ranked-/).map((node) => node.props.testID)).toEqual([
      'ranked-1',
      'ranked-2',
      'ranked-3',
      'ranked-4',
      'ranked-6',
      'ranked-7',
    ]);
    expect(screen.getByText('销量:9999+')).toBeTruthy();
    expect(screen.getByText('销量:9999')).toBeTruthy();
    expect(screen.getByText('销量:0')).toBeTruthy();
    expect(screen.getByText('top6')).toBeTruthy();
  });

  it('shows promotions with their lowest priced SKU and cut names', async () => {
    await open();
    expect(screen.getByText('一二三四五六七八九十一二...')).toBeTruthy();
    expect(screen.getByText('￥8')).toBeTruthy();
    expect(screen.getByText('￥0')).toBeTruthy();
    expect(screen.getByText('3人购买  ')).toBeTruthy();
  });

  it('leads banners, the star picture, searches and stores to their screens', async () => {
    const navigation = await open();
    await press(screen.getAllByRole('imagebutton')[0]);
    await press(screen.getByLabelText('明星产品'));
    await press(screen.getByText('全部商品'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入商品或店铺名称'), '螺栓');
    await press(screen.getByLabelText('搜索'));
    await press(screen.getByText('推荐店'));
    // The complete call list is compared, so an extra navigation or a different order fails too.
    // The banner title app_mall_ad_2 stands for product 72 and the star picture for product 73.
    expect(navigation.navigate.mock.calls).toEqual([
      ['ProductDetailsPage', { page: 'HomeMallPage', productId: 72 }],
      ['ProductDetailsPage', { page: 'HomeMallPage', productId: 73 }],
      ['MallPage', { page: 'HomeMallPage', searchText: '' }],
      ['MallPage', { page: 'HomeMallPage', searchText: '螺栓' }],
      ['StorePage', { page: 'HomeMallPage', store: expect.objectContaining({ id: 9 }) }],
    ]);
    // Searching empties the box, though the typed text still went along with the navigation.
    expect(screen.getByPlaceholderText('请输入商品或店铺名称').props.value).toBe('');
  });

  it('shows nothing when the picker is cancelled, and passes the cart gate', async () => {
    const navigation = await open();
    await press(screen.getByLabelText('图片搜索'));
    expect(toastTexts()).toEqual([]);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    await press(screen.getByLabelText('购物车'));
    expect(toastTexts()).toEqual(['请先登录']);
    expect(navigation.navigate).toHaveBeenLastCalledWith('LoginPage', {});
  });

  // The button needs both a store of status 2 and the store right of the signed-in user: status 1
  // with the right hides it, and so does status 2 without any right.
  it.each([
    [{ status: 2 }, [{ customerid: 9, authorityid: 5 }], true],
    [{ status: 1 }, [{ customerid: 9, authorityid: 5 }], false],
    [{ status: 2 }, [], false],
  ])('with store %j and rights %j shows "创建店铺": %p', async (store, rights, shows) => {
    // User, store and rights have to be in place before the page opens, because the check runs as
    // part of its first load.
    userStore.setCurrentUser({ userId: 9 });
    userStore.setIsLogin(true);
    userStore.myStore = { ...blankStore(), ...store };
    userStore.myEntAuth = rights;
    const navigation = await open();
    expect(screen.queryByText('创建店铺') !== null).toBe(shows);
    if (shows) {
      await press(screen.getByText('创建店铺'));
      expect(navigation.navigate).toHaveBeenCalledWith('NewStorePage');
    }
  });

  it('ranks a pressed chip, and an earlier chip answering late does not replace it', async () => {
    userStore.setProductCategories([
      { id: 8, catesShowName: '化工品' },
      { id: 11, catesShowName: '五金商品' },
    ]);
    let releaseFirst: () => void = () => undefined;
    rest.on('GET', 'products', (request: SentRequest) => {
      if (request.filter.where.promotionstatus) return [];
      const root = request.filter.where.rootcategoryid;
      // Opening the page sends two product reads, ranking and promotions. A read of root 8 beyond
      // those comes from the pressed chip, and that one is held until releaseFirst is called.
      if (root === 8 && rest.requests('GET', 'products').length > 2) {
        return new Promise((resolve) => {
          releaseFirst = () => resolve([product(81, 1)]);
        });
      }
      return root === 11 ? [product(111, 1)] : [product(80, 1)];
    });
    await open();
    expect(screen.getByTestId('ranked-80')).toBeTruthy();
    // Each name appears twice, first in the category grid and then as a ranking chip, so index 1
    // is the chip.
    await press(screen.getAllByText('化工品')[1]);
    await press(screen.getAllByText('五金商品')[1]);
    expect(screen.getByTestId('ranked-111')).toBeTruthy();
    // Chip 8 answers only after chip 11 has been drawn; its product 81 has to be dropped in favour
    // of 111.
    await act(async () => {
      releaseFirst();
      await settle();
    });
    expect(screen.getByTestId('ranked-111')).toBeTruthy();
    expect(screen.queryByTestId('ranked-81')).toBeNull();
  });
  it('keeps the spinner of the newest chip while an earlier chip answers', async () => {
    userStore.setProductCategories([
      { id: 8, catesShowName: '化工品' },
      { id: 11, catesShowName: '五金商品' },
    ]);
    // Held answers by root category, so the test can release them in the order it wants. Root 11
    // resolves to product 111, from 11 * 10 + 1.
    const pending = new Map<number, () => void>();
    rest.on('GET', 'products', (request: SentRequest) => {
      if (request.filter.where.promotionstatus) return [];
      const root = request.filter.where.rootcategoryid as number;
      if (rest.requests('GET', 'products').length <= 2) return [product(80, 1)];
      return new Promise((resolve) => pending.set(root, () => resolve([product(root * 10 + 1, 1)])));
    });
    await open();
    await press(screen.getAllByText('化工品')[1]);
    await press(screen.getAllByText('五金商品')[1]);
    await act(async () => {
      pending.get(8)?.();
      await settle();
    });
    // Root 8 has answered but the newest read, root 11, is still out, so the spinner must stay
    // until that one is released.
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await act(async () => {
      pending.get(11)?.();
      await settle();
    });
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('ranked-111')).toBeTruthy();
  });
});
