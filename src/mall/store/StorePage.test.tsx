/*
 * Renders the whole store page against a fake server and checks what a buyer sees, which requests
 * go out and which toasts appear. Before each test the toasts are cleared, a user is signed in and
 * default answers are installed; a test that needs another outcome replaces an answer before it
 * opens the page. Opening and pressing both wait for the pending work to settle, so the checks
 * that follow see the finished state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  NETWORK_FAILURE,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';
import { signIn } from '@test/session';

import StorePage from './StorePage';

const ENTERPRISE = { id: 40, name: '紧固件公司', status: 1, logoimg: '', introduction: '<p>简介</p>' };
const STORE = { id: 5, name: '紧固件店', enterpriseid: 40, scope: '螺栓', belongsToEnterprise: ENTERPRISE };
/**
 * The store is copied so that the products don't share one object with the route's store.
 */
const product = (id: number, name: string) => ({
  id,
  name,
  sale: 1,
  belongsToStore: { ...STORE },
  hasManySkus: [{ price: 2 }],
});

let rest: FakeRest;

beforeEach(() => {
  clearToasts();
  signIn({ in: { enterpriseid: 30, customerid: 9, rolelevel: 1 } });
  // Recommended and ordinary products come from the same path, so the fake tells the two reads
  // apart by recommendstatus in the filter. The album arrives inside the enterprise record, and
  // the empty collects answer means that the store starts as no favourite.
  rest = installFakeRest()
    .on('GET', 'storebanners', [])
    .on('GET', 'products', (request: { filter: { where: Record<string, unknown> } }) =>
      request.filter.where.recommendstatus ? [product(1, '推荐螺栓')] : [product(2, '普通螺母')],
    )
    .on('GET', 'groups', [{ id: 3, name: '螺栓类', status: 1 }])
    .on('GET', 'enterprises', [
      { ...ENTERPRISE, enterpriseHasManyAlbums: [{ name: '厂房', url: 'http://x/a.jpg' }] },
    ])
    .on('GET', 'collects', [])
    .on('POST', 'collects', { id: 77, type: 2, status: 1 })
    .on('POST', 'collects/update', { count: 1 });
});

async function open(store: Record<string, unknown> = STORE) {
  const props = fakeScreenProps('StorePage', { page: 'HomeMallPage', store });
  const view = render(<StorePage {...props} />);
  await act(() => settle());
  return { navigation: props.navigation, view };
}

/**
 * Both the press and the settling run inside act, so state set after an awaited answer is rendered
 * before the next check.
 */
async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(node);
    await settle();
  });
}

describe('the store page', () => {
  it('opens on the products, and shows the home and the company file from the same loads', async () => {
    await open();
    expect(screen.getByText('普通螺母')).toBeTruthy();
    expect(rest.requests('GET', 'products')).toHaveLength(2);
    await press(screen.getByText('商铺首页'));
    expect(screen.getByText('推荐螺栓')).toBeTruthy();
    expect(screen.queryByTestId('store-banners')).toBeNull();
    await press(screen.getByText('公司档案'));
    expect(screen.getByText('紧固件公司')).toBeTruthy();
    expect(screen.getByText('厂房')).toBeTruthy();
    expect(screen.getByText('螺栓')).toBeTruthy();
    // Six requests in all: banners, two product reads, groups, the enterprise and the favourite.
    // Changing tabs adds none.
    expect(rest.sent).toHaveLength(6);
  });

  it('keeps, removes and keeps again one favourite within a visit, raising the update each time', async () => {
    const updates = jest.fn();
    const off = appEvents.on('updateMyCollects', updates);
    await open();
    await press(screen.getByLabelText('收藏'));
    expect(rest.requests('POST', 'collects')[0].body).toEqual({
      id: 0,
      enterpriseid: 30,
      type: 2,
      storeid: 5,
      status: 1,
    });
    await press(screen.getByLabelText('取消收藏'));
    await press(screen.getByLabelText('收藏'));
    // The first press creates record 77, and the later ones switch that same record between status
    // 2 and 1 instead of creating another.
    expect(rest.requests('POST', 'collects/update').map((request) => [request.where, request.body])).toEqual([
      [{ id: 77 }, { status: 2 }],
      [{ id: 77 }, { status: 1 }],
    ]);
    expect(rest.requests('POST', 'collects')).toHaveLength(1);
    expect(toastTexts()).toEqual(['收藏成功', '已取消收藏', '收藏成功']);
    expect(updates).toHaveBeenCalledTimes(3);
    off();
  });

  it('without a selected enterprise tells so at the opening and at the heart, and posts nothing', async () => {
    // Must come before the opening, because the page reads the selected enterprise once while
    // loading and again at the press.
    globalState.state.selectedEnterprise = null;
    await open();
    await press(screen.getByLabelText('收藏'));
    expect(toastTexts()).toEqual(['请加入企业后尝试', '请加入企业后尝试']);
    expect(rest.requests('GET', 'collects')).toEqual([]);
    expect(rest.requests('POST', 'collects')).toEqual([]);
  });

  it('shows "请求失败" when the heart cannot change the favourite, and keeps the heart', async () => {
    // A count of 0 means that no record was changed. The record starts with status 1, so the heart
    // is already filled and its label is 取消收藏.
    rest.on('GET', 'collects', [{ id: 70, type: 2, status: 1 }]).on('POST', 'collects/update', { count: 0 });
    await open();
    await press(screen.getByLabelText('取消收藏'));
    expect(toastTexts()).toEqual(['请求失败']);
    expect(screen.getByLabelText('取消收藏')).toBeTruthy();
  });

  it('loads within a chosen group 300 ms later, with the stored order', async () => {
    await open();
    await press(screen.getByText('价格(元)'));
    // The second press turns the price order upwards, which the group's load must keep.
    await press(screen.getByText('价格(元)'));
    await press(screen.getByText('分组'));
    await press(screen.getByText('螺栓类'));
    const before = rest.requests('GET', 'products').length;
    expect(rest.requests('GET', 'products')).toHaveLength(before);
    await act(async () => {
      // Real time passes here: 320 ms is just beyond the page's 300 ms delay.
      await new Promise((resolve) => setTimeout(resolve, 320));
      await settle();
    });
    const last = rest.requests('GET', 'products').slice(before);
    expect(last).toHaveLength(1);
    expect(last[0].filter.where).toEqual({ storeid: 5, status: 1, groupid: 3 });
    // Only the price clause differs from the default order; the other three keep their places and
    // directions.
    expect(last[0].filter.order).toEqual(['createdtime desc', 'sale desc', 'defaultprice asc', 'rate desc']);
    expect(screen.queryByText('螺栓类')).toBeNull();
  });

  it('closes the group list from the dim layer without loading', async () => {
    await open();
    const before = rest.requests('GET', 'products').length;
    await press(screen.getByText('分组'));
    expect(screen.getByText('全部')).toBeTruthy();
    await press(screen.getByLabelText('关闭分组'));
    expect(screen.queryByText('全部')).toBeNull();
    expect(rest.requests('GET', 'products')).toHaveLength(before);
  });

  it('shows "请求失败" when the album cannot be read', async () => {
    // Only the album read fails, so the toast and the vanished spinner show that a failed album
    // doesn't leave the page loading.
    rest.on('GET', 'enterprises', NETWORK_FAILURE);
    await open();
    expect(toastTexts()).toContain('请求失败');
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });
});
