/*
 * Renders the favourites page against a fake REST server and a signed-in enterprise, then drives
 * it through presses, drags and app events. Each test starts from the same five favourites, but
 * the list answer is a variable that a test may replace before the next read. Helpers wait inside
 * `act` until pending requests have settled, so the checks see the finished screen. Results are
 * judged by the names drawn, the requests sent, the toasts and the navigation calls.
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
import { drag } from '@test/support/drag';

import CollectsPage from './CollectsPage';

const BOLT = { id: 7, name: '六角螺栓', defaultprice: 12.5, defaultimage: 'http://x/7.jpg', status: 1 };
/**
 * Status 2 gives the row its '已下架' mark, while the bolt with status 1 keeps the chevron.
 */
const NUT = { id: 8, name: '螺母', defaultprice: 3, defaultimage: '', status: 2 };
const STORE = {
  id: 5,
  name: '紧固件店',
  status: 1,
  scope: '螺栓螺母',
  belongsToEnterprise: { id: 40, logoimg: '' },
};
/**
 * Has no enterprise record, so its row gets neither scope nor store status, and the missing status
 * is what brings up '暂不开通'.
 */
const CLOSED = { id: 6, name: '旧店', status: 2, scope: '工具' };

/**
 * Products and stores are interleaved so that a segment has to pick out its own. The last
 * favourite names a product but carries none: its row has no name and a bare '￥'.
 */
const FAVOURITES = [
  { id: 101, type: 1, status: 1, enterpriseid: 30, belongsToProduct: BOLT },
  { id: 102, type: 2, status: 1, enterpriseid: 30, belongsToStore: STORE },
  { id: 103, type: 1, status: 1, enterpriseid: 30, belongsToProduct: NUT },
  { id: 104, type: 2, status: 1, enterpriseid: 30, belongsToStore: CLOSED },
  { id: 105, type: 1, status: 1, enterpriseid: 30 },
];

let rest: FakeRest;
/**
 * Read by the handler at each request, so assigning it changes what the next read returns.
 */
let answer: unknown;

beforeEach(() => {
  clearToasts();
  // Must come before the page opens, since the page takes the enterprise id from the global state
  // at the time of the read.
  signIn({ in: { enterpriseid: 30, customerid: 9, rolelevel: 1 } });
  answer = FAVOURITES;
  rest = installFakeRest()
    .on('GET', 'collects', () => answer)
    .on('POST', 'collects/update', { count: 1 });
});

async function open(params: { selectedStatus?: 1 | 2 } | undefined = {}) {
  const props = fakeScreenProps('CollectsPage', params);
  const view = render(<CollectsPage {...props} />);
  await act(() => settle());
  return { navigation: props.navigation, view };
}

async function press(text: string, index = 0) {
  await act(async () => {
    fireEvent.press(screen.getAllByText(text)[index]);
    await settle();
  });
}

/**
 * Gives the drawn names in screen order. The favourite without a product has no name to match, so
 * it is not counted here.
 */
const names = () =>
  screen.queryAllByText(/^(六角螺栓|螺母|紧固件店|旧店)$/).map((node) => node.props.children);

/**
 * Drags the row to the left to uncover its button, then presses that button. The id is the
 * favourite's own, such as 101, not the product's 7.
 */
async function swipeAway(collectId: number) {
  drag(screen.getByTestId('collect-' + collectId), [
    { dx: -20, dy: 0 },
    { dx: -80, dy: 0 },
  ]);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('删除收藏'));
    await settle();
  });
}

describe('favourites', () => {
  it("reads the enterprise's favourites and shows the products, with their prices and marks", async () => {
    await open();
    const [read] = rest.requests('GET', 'collects');
    expect(read.filter.where).toEqual({ status: 1, enterpriseid: 30 });
    expect(read.filter.order).toBe('createdtime DESC');
    expect(screen.getByText('我的收藏')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '商品' }).props.accessibilityState.selected).toBe(true);
    expect(names()).toEqual(['六角螺栓', '螺母']);
    expect(screen.getByText('￥12.5')).toBeTruthy();
    expect(screen.getByText('￥3')).toBeTruthy();
    // The off-shelf product and the one that did not come with the answer.
    expect(screen.getAllByText('已下架')).toHaveLength(2);
    // A string matches the whole text by default, so '￥12.5' and '￥3' do not count and this finds
    // favourite 105 alone.
    expect(screen.getByText('￥')).toBeTruthy();
  });

  it('switches segments without reading, and opens with the stores when asked', async () => {
    await open();
    await press('店铺');
    // Still the opening read: the one answer holds both types and the segments filter it locally.
    expect(rest.requests('GET', 'collects')).toHaveLength(1);
    expect(names()).toEqual(['紧固件店', '旧店']);
    expect(screen.getByText('螺栓螺母')).toBeTruthy();
    expect(screen.getAllByText('暂不开通')).toHaveLength(1);
    screen.unmount();

    await open({ selectedStatus: 2 });
    expect(names()).toEqual(['紧固件店', '旧店']);
  });

  it('opens the product details and the store page; a product that did not come does nothing', async () => {
    const { navigation } = await open();
    await press('螺母');
    expect(navigation.navigate).toHaveBeenLastCalledWith('ProductDetailsPage', {
      page: 'CollectsPage',
      productId: 8,
    });
    // Forgets the nut's navigation, so the check after the next press covers that press alone.
    navigation.navigate.mockClear();
    await press('￥');
    expect(navigation.navigate).not.toHaveBeenCalled();
    await press('店铺');
    await press('旧店');
    expect(navigation.navigate).toHaveBeenLastCalledWith('StorePage', {
      page: 'CollectsPage',
      store: CLOSED,
    });
  });

  it('the release that ends a swipe opens nothing: the row stays open on its remove button', async () => {
    const { navigation } = await open();
    // Favourite 101 is the bolt, the row pressed by name afterwards.
    drag(screen.getByTestId('collect-101'), [
      { dx: -20, dy: 0 },
      { dx: -80, dy: 0 },
    ]);
    // The browser reports the release of a mouse drag as a press of what lies under it.
    await press('六角螺栓');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('删除收藏')).toBeOnTheScreen();
  });

  it('a swiped-away favourite is set to removed on the server and stays away at the next read', async () => {
    await open();
    await swipeAway(101);
    expect(rest.requests('POST', 'collects/update').map((r) => [r.where, r.body])).toEqual([
      [{ id: 101 }, { status: 2 }],
    ]);
    expect(names()).toEqual(['螺母']);
    expect(toastTexts()).toEqual([]);
    // Switching segments keeps it away.
    await press('店铺');
    await press('商品');
    expect(names()).toEqual(['螺母']);
  });

  it('a removal the server refuses says so and reads the list again', async () => {
    // Takes the place of the answer set up before each test. A count of 0 means no record was
    // updated, which the page treats as a refusal.
    rest.on('POST', 'collects/update', { count: 0 });
    await open();
    await swipeAway(101);
    expect(toastTexts()).toEqual(['请求失败']);
    // One read at the opening and one after the refusal, which brings the bolt back.
    expect(rest.requests('GET', 'collects')).toHaveLength(2);
    expect(names()).toEqual(['六角螺栓', '螺母']);
  });

  it('reloads on a favourite changed elsewhere, until it closes', async () => {
    const { view } = await open();
    answer = [];
    await act(async () => {
      appEvents.emit('updateMyCollects', {});
      await settle();
    });
    expect(names()).toEqual([]);
    expect(toastTexts()).toEqual([]);
    view.unmount();
    appEvents.emit('updateMyCollects', {});
    await act(() => settle());
    // The opening and the first event make two; a listener surviving the unmount would have made a
    // third.
    expect(rest.requests('GET', 'collects')).toHaveLength(2);
  });

  it('a failed read empties the list; without an enterprise nothing is read', async () => {
    await open();
    // The failed read reaches the page as `undefined`, which it turns into an empty list without a
    // toast.
    answer = NETWORK_FAILURE;
    await act(async () => {
      appEvents.emit('updateMyCollects', {});
      await settle();
    });
    expect(names()).toEqual([]);
    expect(toastTexts()).toEqual([]);
    screen.unmount();

    globalState.state.selectedEnterprise = undefined;
    await open();
    // Both reads belong to the first opening and its event; opening without an enterprise added
    // none.
    expect(rest.requests('GET', 'collects')).toHaveLength(2);
  });
});
