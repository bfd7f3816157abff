/*
 * Renders the rating page with a fake REST server and scripted camera, album, action sheet and
 * upload answers, then checks the requests sent, the toasts raised and the return to the previous
 * screen. These fakes keep their records at module level, so they are reset before each test. The
 * usual path is to open the page, act on its controls, let pending work settle and read the
 * records.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { IMAGE_200_200 } from '@/core/constants';
import type { Order } from '@/core/records/orders';
import { ActionSheetHost, chooseSheetOption, shownSheets } from '@/platform/actionSheet/memory';
import {
  resetPicker,
  scriptAlbumAnswers,
  scriptCameraAnswers,
  type PickedFile,
} from '@/platform/imagePicker/memory';
import { resetUploads, setUploadAnswer, uploadRequests } from '@/platform/upload/memory';
import { order, serveOrders, purchaserSession } from '@test/purchasing/aftersale';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';
import { signIn } from '@test/session';

import CommentPage from './CommentPage';

// Jest lifts this call above the imports, so the factory loads its module with `require`. The page
// and this test then share one `shownSheets`.
jest.mock('@/platform/actionSheet', () => require('@/platform/actionSheet/memory'));

let rest: FakeRest;
/**
 * Two products give two blocks, which is why the queries below pick an index; 71 and 74 come back
 * as `productid` in the posted ratings.
 */
const awaiting = order(19005, 51, [
  [71, '扳手'],
  [74, '螺栓'],
]);
beforeEach(() => {
  signIn(purchaserSession());
  clearToasts();
  resetPicker();
  resetUploads();
  shownSheets.length = 0;
  rest = serveOrders(installFakeRest(), [awaiting]);
});

/**
 * The default applies only when no argument is passed: `open({})` renders the page without an
 * order.
 */
async function open(params: { order?: Order } = { order: awaiting }) {
  const props = fakeScreenProps('CommentPage', { page: 'OrderListsPage', ...params });
  render(<CommentPage {...props} />, { wrapper: ActionSheetHost });
  await act(() => settle());
  return props;
}

const files = (count: number): PickedFile[] =>
  Array.from({ length: count }, (_, i) => ({
    uri: 'file:///tmp/p' + i + '.jpg',
    fileName: 'p' + i + '.jpg',
  }));

/**
 * The album's answer is scripted before the sheet opens. Option 2 is '相册' in the sheet's list, and
 * settling inside `act` lets the uploads end before the test goes on.
 */
async function fromAlbum(count: number) {
  scriptAlbumAnswers({ status: 'picked', images: files(count) });
  fireEvent.press(screen.getAllByLabelText('添加图片')[0]);
  await act(async () => {
    chooseSheetOption(2);
    await settle();
  });
}

async function submit(times = 1) {
  await act(async () => {
    for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByText('评价'));
    await settle();
  });
}

/**
 * Echoes the posted records with ids from 500 up, so two records get 500 and 501 in place of their
 * 0.
 */
const created = (request: { body: any[] }) => request.body.map((record, i) => ({ ...record, id: 500 + i }));

describe('rating an order', () => {
  it('three scales, a text and a picture per order; a double press posts one set, moves to 91 and closes', async () => {
    rest.on('POST', 'productcomments', created).on('POST', 'orders/update', { count: 1 });
    const props = await open();
    expect(screen.getAllByTestId('rated-product')).toHaveLength(2);
    fireEvent.press(screen.getAllByLabelText('商品质量5星')[0]);
    fireEvent.press(screen.getAllByLabelText('物流速度4星')[0]);
    fireEvent.press(screen.getAllByLabelText('商家服务4星')[0]);
    fireEvent.changeText(screen.getAllByPlaceholderText('请输入文字')[0], '扎实');
    scriptCameraAnswers({ status: 'picked', uri: 'file:///tmp/shot.jpg', fileName: 'shot.jpg' });
    // The camera is opened from the second block, although the ratings were given in the first, to
    // show that the pictures belong to the order and not to one product.
    fireEvent.press(screen.getAllByLabelText('添加图片')[1]);
    expect(shownSheets[0].request).toEqual({
      title: '请选择',
      options: ['取消', '相机', '相册'],
      cancelButtonIndex: 0,
    });
    await act(async () => {
      chooseSheetOption(1);
      await settle();
    });
    // The one list of pictures shows in every product's block.
    expect(screen.getAllByTestId('picture-tile')).toHaveLength(2);
    // Both presses happen before anything settles, so the second arrives while the first
    // submission is still under way.
    await act(async () => {
      fireEvent.press(screen.getByText('评价'));
      fireEvent.press(screen.getByText('评价'));
      await settle();
    });
    const posts = rest.requests('POST', 'productcomments');
    expect(posts).toHaveLength(1);
    const url = posts[0].body[0].commentimages;
    expect(url).toMatch(/^http.*_0\.jpg$/);
    // The mean of the three scales is (5 + 4 + 4) / 3 = 13 / 3. The second product was not rated,
    // so its record carries the picture but no rating or text; `toEqual` would also accept these
    // fields as undefined.
    expect(posts[0].body).toEqual([
      {
        id: 0,
        buyerenterpriseid: 2,
        orderid: 19005,
        productid: 71,
        qualityrating: 5,
        logisticsrating: 4,
        servicerating: 4,
        comment: '扎实',
        rating: 13 / 3,
        commentimages: url,
      },
      { id: 0, buyerenterpriseid: 2, orderid: 19005, productid: 74, commentimages: url },
    ]);
    expect(rest.requests('POST', 'orders/update')[0].body).toEqual({ status: 91 });
    expect(toastTexts()).toEqual(['请等待,正在提交中...', '提交成功']);
    expect(props.navigation.goBack).not.toHaveBeenCalled();
    // The page closes with a delay after the success toast, so the test waits in real time and
    // checks `goBack` on both sides of the wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1050)));
    expect(props.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The last two columns count requests after two submissions. Refused ratings are posted twice
  // and never reach the order update (2, 0); created ratings are posted once and only the update
  // is repeated (1, 2).
  it.each([
    ['the ratings are refused', { error: { statusCode: 403 } }, { count: 1 }, 2, 0],
    ['the move changes no order', created, { count: 0 }, 1, 2],
  ])(
    'when %s: "提交失败", the entries stay, and the retry does not repeat created ratings',
    async (_, ratings, move, ratingPosts, updates) => {
      rest.on('POST', 'productcomments', ratings).on('POST', 'orders/update', move);
      const props = await open();
      fireEvent.press(screen.getAllByLabelText('商品质量3星')[1]);
      await submit();
      expect(toastTexts()).toEqual(['提交失败']);
      expect(screen.getAllByLabelText('商品质量3星')[1].props.accessibilityState.selected).toBe(true);
      await submit();
      expect(rest.requests('POST', 'productcomments')).toHaveLength(ratingPosts);
      expect(rest.requests('POST', 'orders/update')).toHaveLength(updates);
      expect(props.navigation.goBack).not.toHaveBeenCalled();
    },
  );
});

describe('rating pictures', () => {
  it('ten ticked with none attached: nine uploaded under distinct keys, one "最多上传9张照片"', async () => {
    await open();
    await fromAlbum(10);
    expect(uploadRequests).toHaveLength(9);
    expect(new Set(uploadRequests.map((r) => r.key)).size).toBe(9);
    expect(toastTexts()).toEqual(['最多上传9张照片']);
    // Nine pictures shown in each of two product blocks make 18 tiles.
    expect(screen.getAllByTestId('picture-tile')).toHaveLength(18);
    clearToasts();
    fireEvent.press(screen.getAllByLabelText('添加图片')[0]);
    expect(toastTexts()).toEqual(['最多上传9张照片']);
    // The one sheet is that of the first selection: at the limit, the press raises the toast
    // without opening another.
    expect(shownSheets).toHaveLength(1);
  });

  it('a second confirmation counts the pictures already held', async () => {
    await open();
    await fromAlbum(7);
    await fromAlbum(3);
    // Of the second three only two fit beside the seven held. Removing one then frees a place, so
    // the next upload is the tenth in total while nine pictures are held.
    expect(uploadRequests).toHaveLength(9);
    fireEvent.press(screen.getAllByLabelText('移除第1张图片')[0]);
    await fromAlbum(1);
    expect(uploadRequests).toHaveLength(10);
  });

  it('a thumbnail opens the viewer on the pictures at that one, and again after more are added', async () => {
    await open();
    await fromAlbum(2);
    const second = within(screen.getAllByTestId('picture-tile')[1]).UNSAFE_getByType(Image).props.source.uri;
    fireEvent.press(screen.getAllByLabelText('查看第2张图片')[0]);
    expect(await screen.findByText('2 / 2')).toBeOnTheScreen();
    // The tile loads the address with the `IMAGE_200_200` suffix, the viewer the same address
    // without it.
    expect(screen.getByTestId('photo-swiper-image').props.source).toEqual({
      uri: second.replace(IMAGE_200_200, ''),
    });
    // A tap, played as its begin and end states, closes the viewer.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('photo-swiper-tap'), [
        { state: State.BEGAN },
        { state: State.END },
      ]);
      await settle();
    });
    expect(screen.queryByText('2 / 2')).toBeNull();

    await fromAlbum(1);
    // Opened from the second block this time, and the count must include the picture added since
    // the first viewing.
    fireEvent.press(screen.getAllByLabelText('查看第3张图片')[1]);
    expect(await screen.findByText('3 / 3')).toBeOnTheScreen();
  });

  // Columns after the name: the scripted answer, the sheet option chosen, the toasts expected and
  // the tiles left. Backing out of the camera raises an error toast, whereas cancelling the album
  // or the sheet stays silent.
  it.each([
    [
      'the camera closed without a photo',
      () => scriptCameraAnswers({ status: 'cancel' }),
      1,
      ['获取图片出错'],
      0,
    ],
    [
      'a failed upload',
      () => {
        scriptCameraAnswers({ status: 'picked', uri: 'file:///tmp/a.jpg', fileName: 'a.jpg' });
        setUploadAnswer(() => ({ status: 500, body: {} }));
      },
      1,
      ['上传出错', '图片上传失败，请重新尝试'],
      0,
    ],
    ['the album cancelled', () => scriptAlbumAnswers({ status: 'cancel' }), 2, [], 0],
    ['the sheet cancelled', () => undefined, 0, [], 0],
  ])('%s adds nothing', async (_, script, option, toasts, tiles) => {
    await open();
    script();
    fireEvent.press(screen.getAllByLabelText('添加图片')[0]);
    await act(async () => {
      chooseSheetOption(option);
      await settle();
    });
    expect(toastTexts()).toEqual(toasts);
    expect(screen.queryAllByTestId('picture-tile')).toHaveLength(tiles);
  });
});

describe('loading the order', () => {
  it('opened without an order, finds none: no product blocks and "评价" sends nothing', async () => {
    // Serves an empty order list before the page opens, replacing the one from `beforeEach`, so
    // that its lookup finds nothing.
    serveOrders(rest, []);
    await open({});
    expect(screen.queryAllByTestId('rated-product')).toHaveLength(0);
    await submit();
    // Filtering by POST keeps the page's own reads out of the check.
    expect(rest.sent.filter((r) => r.method === 'POST')).toEqual([]);
  });
});
