import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { appEvents } from '@/core/events';
import { resetPicker, scriptPickerAnswers } from '@/platform/imagePicker/memory';
import { resetUploads } from '@/platform/upload/memory';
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

import OrderComplaintsPage from './OrderComplaintsPage';

let rest: FakeRest;
/**
 * The order most form tests complain about. It is complete enough to be shown directly, so opening
 * with it needs no load.
 */
const delayed = order(19002, 32, [[72, '冲击钻']]);
beforeEach(() => {
  signIn(purchaserSession());
  clearToasts();
  resetPicker();
  resetUploads();
  // The upload token is answered here for all tests because the page asks for it on opening.
  rest = serveOrders(installFakeRest(), [delayed]).on('GET', 'Utils/getQiniuUploadToken', {
    err: 0,
    result: 'up',
  });
});

/**
 * Returns the props so that a test can check the navigation calls made by this very screen.
 */
async function open(params: Parameters<typeof fakeScreenProps<'OrderComplaintsPage'>>[1]) {
  const props = fakeScreenProps('OrderComplaintsPage', params);
  render(<OrderComplaintsPage {...props} />);
  await act(() => settle());
  return props;
}

/**
 * The picker's answer has to be scripted before the press, since the press is what asks for it.
 * Settling then lets the upload finish, so the next picture starts from a finished one and the
 * order of pictures is fixed.
 */
async function addPicture(fileName: string) {
  scriptPickerAnswers({ status: 'picked', uri: 'file:///tmp/' + fileName, fileName });
  await act(async () => {
    fireEvent.press(screen.getByLabelText('添加图片'));
    await settle();
  });
}

/**
 * Several presses happen within one act with no waiting between them, so the second arrives while
 * the first submission is still running.
 */
async function press(text: string, times = 1) {
  await act(async () => {
    for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByText(text));
    await settle();
  });
}

describe('the complaint form', () => {
  it('shows the order handed over without a load and refreshes the upload token', async () => {
    await open({ order: delayed, page: 'OrderListsPage' });
    expect(screen.getByText('订单编号:' + delayed.ordercode)).toBeOnTheScreen();
    expect(screen.getByText('创建时间:2026-12-20 02:03:04')).toBeOnTheScreen();
    expect(screen.getByText('冲击钻')).toBeOnTheScreen();
    expect(rest.requests('GET', 'orders')).toHaveLength(0);
    expect(rest.requests('GET', 'Utils/getQiniuUploadToken')).toHaveLength(1);
  });

  // The rows fix the order of the checks: with both missing only the reason is asked for, and the
  // picture is asked for once a reason is there. The last row also has the upload's own success
  // toast, as toasts are not cleared after adding.
  it.each([
    ['nothing', '', 0, ['请输入投诉原因']],
    ['a reason only', '货不对板', 0, ['请上传投诉图片']],
    ['a picture only', '', 1, ['图片上传成功', '请输入投诉原因']],
  ])('with %s, nothing is sent', async (_, reason, pictures, toasts) => {
    await open({ order: delayed });
    if (reason) fireEvent.changeText(screen.getByPlaceholderText('请输入具体的投诉原因'), reason);
    for (let i = 0; i < pictures; i += 1) await addPicture('a.jpg');
    await press('投诉');
    expect(toastTexts()).toEqual(toasts);
    expect(rest.requests('POST', 'exceptionorderrecords')).toHaveLength(0);
  });

  it('three pictures, the second removed, one press while it runs: one record with the first and the third', async () => {
    rest.on('POST', 'exceptionorderrecords', { id: 60 }).on('POST', 'orders/update', { count: 1 });
    const props = await open({ order: delayed });
    fireEvent.changeText(screen.getByPlaceholderText('请输入具体的投诉原因'), '螺纹有毛刺');
    for (const name of ['one.jpg', 'two.png', 'three.jpg']) await addPicture(name);
    // The label counts from one, so this removes two.png.
    fireEvent.press(screen.getByLabelText('移除第2张图片'));
    expect(screen.getAllByTestId('picture-tile')).toHaveLength(2);
    clearToasts();
    await press('投诉', 2);
    const posts = rest.requests('POST', 'exceptionorderrecords');
    expect(posts).toHaveLength(1);
    // Cuts the joined addresses down to their extensions. Two ".jpg" prove the right picture went:
    // had the first or third been removed, ".png" would still be in the list.
    expect(posts[0].body.image.split(';').map((url: string) => url.slice(url.lastIndexOf('.')))).toEqual([
      '.jpg',
      '.jpg',
    ]);
    expect(posts[0].body).toMatchObject({ orderid: 19002, type: 5, reason: '螺纹有毛刺' });
    // The refusal of the second press comes before the success of the first, which waits for the
    // server.
    expect(toastTexts()).toEqual(['请等待,正在提交中...', '投诉成功']);
    expect(props.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a refused move keeps the form; the retry sends only the move', async () => {
    // The record is accepted but the update matches no order, so the submission stops halfway.
    rest.on('POST', 'exceptionorderrecords', { id: 60 }).on('POST', 'orders/update', { count: 0 });
    const props = await open({ order: delayed });
    fireEvent.changeText(screen.getByPlaceholderText('请输入具体的投诉原因'), '原因');
    await addPicture('a.jpg');
    clearToasts();
    await press('投诉');
    expect(toastTexts()).toEqual(['投诉失败']);
    expect(screen.getByDisplayValue('原因')).toBeOnTheScreen();
    expect(screen.getAllByTestId('picture-tile')).toHaveLength(1);
    rest.on('POST', 'orders/update', { count: 1 });
    await press('投诉');
    // Still one record after two presses, against two moves: the page remembered that the
    // complaint was already stored, so the retry does not file it twice.
    expect(rest.requests('POST', 'exceptionorderrecords')).toHaveLength(1);
    expect(rest.requests('POST', 'orders/update')).toHaveLength(2);
    expect(props.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a record the server refuses: "提交出错， 请重试" and no move', async () => {
    rest.on('POST', 'exceptionorderrecords', { error: { statusCode: 403 } });
    await open({ order: delayed });
    fireEvent.changeText(screen.getByPlaceholderText('请输入具体的投诉原因'), '原因');
    await addPicture('a.jpg');
    clearToasts();
    await press('投诉');
    expect(toastTexts()).toEqual(['提交出错， 请重试']);
    // The move depends on the record: once that is refused, the order must keep its status.
    expect(rest.requests('POST', 'orders/update')).toHaveLength(0);
  });

  // Refresh and event are fired together, yet just one order request follows. It belongs to the
  // pull to refresh, so the event did not trigger a load of its own.
  it('a pull to refresh keeps the reason and the pictures; an order event changes nothing', async () => {
    await open({ order: delayed });
    fireEvent.changeText(screen.getByPlaceholderText('请输入具体的投诉原因'), '原因');
    await addPicture('a.jpg');
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      appEvents.emit('updateOrderSuccess', { key: 'updateStatus' });
      await settle();
    });
    expect(rest.requests('GET', 'orders')).toHaveLength(1);
    expect(rest.requests('GET', 'orders')[0].filter.where).toEqual({ id: 19002 });
    expect(screen.getByDisplayValue('原因')).toBeOnTheScreen();
    expect(screen.getAllByTestId('picture-tile')).toHaveLength(1);
  });
});

describe('the recorded complaint', () => {
  // Builds one exception record for order 19003. In these tests type 5 is a complaint and type 7 a
  // cancellation; the extra fields are spread last.
  const record = (id: number, type: number, createdtime: string, extra: object) => ({
    id,
    orderid: 19003,
    type,
    createdtime,
    ...extra,
  });

  // In the first row record 3 is the latest by date but a cancellation, so record 2 must win over
  // the older complaint 1. Its picture text splits at the semicolon into two tiles. In the second
  // row an empty picture text must give no tile, although splitting an empty string yields one
  // element.
  it.each([
    [
      'the newest complaint, not the cancellation after it',
      [
        record(1, 5, '2026-12-01', { reason: '旧的投诉', image: 'http://f/old.png' }),
        record(2, 5, '2026-12-05', { reason: '螺纹有毛刺', image: 'http://f/a.png;http://f/b.png' }),
        record(3, 7, '2026-12-06', { content: '买家主动取消订单' }),
      ],
      '螺纹有毛刺',
      2,
    ],
    [
      'a complaint without pictures',
      [record(4, 5, '2026-12-05', { reason: '尺码不符', image: '' })],
      '尺码不符',
      0,
    ],
  ])('shows %s, read-only', async (_, records, reason, tiles) => {
    await open({
      order: order(19003, 81, undefined, { hasManyExceptionOrderRecords: records }),
      isDetail: true,
    });
    // The reason sits in the same kind of input as in the form, so read-only is checked on the
    // field itself and by the absence of the add and submit buttons.
    expect(screen.getByDisplayValue(reason).props.editable).toBe(false);
    expect(screen.getByText('图片证据:')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('picture-tile')).toHaveLength(tiles);
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    expect(screen.queryByText('投诉')).toBeNull();
  });

  // A cancellation does not stand in for a complaint: with no type 5 record the page shows its
  // empty text.
  it('an order with only a cancellation record: "暂无内容"', async () => {
    const cancelled = order(19007, 92, undefined, {
      hasManyExceptionOrderRecords: [record(5, 7, '2026-12-01', {})],
    });
    await open({ order: cancelled, isDetail: true });
    expect(screen.getByText('暂无内容')).toBeOnTheScreen();
  });

  it('an order handed over without its buyer is loaded by its id first', async () => {
    // Registered on the same fake server after the shared setup, so the load by id finds this
    // order with its record instead of the default one.
    serveOrders(rest, [
      order(19003, 81, undefined, {
        hasManyExceptionOrderRecords: [record(2, 5, '2026-12-05', { reason: '毛刺', image: '' })],
      }),
    ]);
    // Only the id is handed over, which is too little to show, so the page has to fetch the order
    // before it can find the complaint.
    await open({ order: { id: 19003 }, isDetail: true });
    expect(rest.requests('GET', 'orders')[0].filter.where).toEqual({ id: 19003 });
    expect(screen.getByDisplayValue('毛刺')).toBeOnTheScreen();
  });
});
