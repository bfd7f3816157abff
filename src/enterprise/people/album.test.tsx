/*
 * Runs the album page and the upload page against a fake REST layer and a scripted picture picker,
 * and checks the requests sent, the toasts and what is on screen. The variable `album` plays the
 * server's data: the fake read answers with its current value, so a test that reassigns it changes
 * what the next load shows. The setup before each test signs in an owner and renews the data, the
 * toasts, the picker and the uploads. Each interaction runs in `act` and ends with `settle`,
 * because the pages start their work without waiting for it and the checks need its result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { globalState } from '@/core/globalState';
import { resetPicker, scriptPickerAnswers } from '@/platform/imagePicker/memory';
import { resetUploads } from '@/platform/upload/memory';
import { ownerSession } from '@test/enterprise/people';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';
import { signIn } from '@test/session';

import EnterprisePhotosPage from './EnterprisePhotosPage';
import EnterprisePhotosUploadPage from './EnterprisePhotosUploadPage';

let rest: FakeRest;
/**
 * Reassigned by the removal test, so it is built anew before each test.
 */
let album: object[];
const photos = fakeScreenProps('EnterprisePhotosPage');
const upload = fakeScreenProps('EnterprisePhotosUploadPage');
beforeEach(() => {
  signIn(ownerSession());
  globalState.state.uploadToken = 'up-held';
  clearToasts();
  resetPicker();
  resetUploads();
  album = [
    { id: 1, name: '厂房', url: 'http://127.0.0.1:3003/a.jpg', status: 1 },
    { id: 2, name: '车间', url: 'http://127.0.0.1:3003/b.jpg', status: 1 },
  ];
  // The answer for 'enterprises' is a function so that `album` is read at each request. A plain
  // value would keep the two pictures of the setup even after a removal.
  rest = installFakeRest()
    .on('GET', 'enterprises', () => [{ id: 2, enterpriseHasManyAlbums: album }])
    .on('GET', 'Utils/getQiniuUploadToken', { err: 0, result: 'up-fresh' });
});

describe('album', () => {
  it('shows the pictures of the certified enterprise and removes one in edit mode', async () => {
    // The fake update also drops the first picture, as the server would, so the reload after the
    // removal finds one picture.
    rest.on('POST', 'enterprisealbums/update', () => {
      album = album.slice(1);
      return { count: 1 };
    });
    render(<EnterprisePhotosPage {...photos} />);
    await act(() => settle());
    expect(rest.requests('GET', 'enterprises')[0].filter).toEqual({
      where: { id: 2, status: 1 },
      include: { relation: 'enterpriseHasManyAlbums', scope: { where: { status: 1 } } },
    });
    expect(screen.getAllByTestId('album-picture')).toHaveLength(2);
    fireEvent.press(screen.getByText('编辑'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('移除厂房'));
      await settle();
    });
    // A removal is an update that sets `status` to 0, not a delete. The condition names the
    // enterprise as well as the picture.
    const [update] = rest.requests('POST', 'enterprisealbums/update');
    expect(update.where).toEqual({ enterpriseid: 2, id: 1 });
    expect(update.body).toEqual({ status: 0 });
    expect(toastTexts()).toEqual(['移除成功']);
    // One tile is left because the page has loaded again, and the header still reads "完成": a
    // removal does not end the edit mode.
    expect(screen.getAllByTestId('album-picture')).toHaveLength(1);
    expect(screen.getByText('完成')).toBeOnTheScreen();
  });

  // The second column replaces the answer to the album read; null keeps the two pictures of the
  // setup and makes the test try a removal that changes no record. Only the failed load shows a
  // toast.
  it.each([
    ['an empty answer', [], ['请求失败']],
    ['an update that changed nothing', null, []],
  ])('after %s', async (_, loadAnswer, toasts) => {
    rest.on('POST', 'enterprisealbums/update', { count: 0 });
    // The empty array is truthy, so it does replace the answer; only null skips this line.
    if (loadAnswer) rest.on('GET', 'enterprises', loadAnswer);
    render(<EnterprisePhotosPage {...photos} />);
    await act(() => settle());
    if (!loadAnswer) {
      fireEvent.press(screen.getByText('编辑'));
      await act(async () => {
        fireEvent.press(screen.getByLabelText('移除厂房'));
        await settle();
      });
    }
    expect(toastTexts()).toEqual(toasts);
    expect(screen.getByLabelText('添加图片')).toBeOnTheScreen();
  });

  it('opens the upload screen from the add tile and loads again after a successful add', async () => {
    rest.on('POST', 'enterprisealbums', { id: 3 });
    render(<EnterprisePhotosPage {...photos} />);
    await act(() => settle());
    fireEvent.press(screen.getByLabelText('添加图片'));
    expect(photos.navigation.navigate).toHaveBeenCalledWith('EnterprisePhotosUploadPage');
    // The first render only checked the navigation. Both pages are then mounted side by side,
    // because the album page must be mounted to hear the event that the upload page sends.
    screen.unmount();
    render(
      <>
        <EnterprisePhotosPage {...photos} />
        <EnterprisePhotosUploadPage {...upload} />
      </>,
    );
    await act(() => settle());
    // Counted before the add, so that the last check can demand exactly one more read, whatever
    // number came before.
    const loads = rest.requests('GET', 'enterprises').length;
    // The two picks differ in their extension. The posted address must end in ".png", which shows
    // that the second pick replaced the first.
    scriptPickerAnswers(
      { status: 'picked', uri: 'file:///tmp/first.jpg', fileName: 'first.jpg' },
      { status: 'picked', uri: 'file:///tmp/second.png', fileName: 'second.png' },
    );
    await act(async () => {
      fireEvent.press(screen.getByText('*图片'));
      await settle();
    });
    await act(async () => {
      fireEvent.press(screen.getByText('*图片'));
      await settle();
    });
    fireEvent.changeText(screen.getByPlaceholderText('请输入图片名称'), '展厅');
    await act(async () => {
      // Both presses happen before `settle`, so the second one arrives while the first add is
      // still on its way. Just one request may result.
      fireEvent.press(screen.getAllByText('完成')[0]);
      fireEvent.press(screen.getAllByText('完成')[0]);
      await settle();
    });
    const posts = rest.requests('POST', 'enterprisealbums');
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toEqual({
      id: 0,
      name: '展厅',
      url: expect.stringMatching(/\.png$/),
      status: 1,
      enterpriseid: 2,
    });
    expect(toastTexts()).toContain('添加成功');
    expect(upload.navigation.goBack).toHaveBeenCalled();
    expect(rest.requests('GET', 'enterprises').length).toBe(loads + 1);
  });
});

describe('upload', () => {
  // The last column is the number of add requests: 0 when the page refuses by itself, 1 when the
  // server's answer holds an error. In both cases the page must stay open.
  it.each([
    ['without a picture', false, undefined, ['请上传图片'], 0],
    ['with a reply without id', true, { error: { status: 422 } }, ['添加图片出错'], 1],
  ])('%s', async (_, picked, reply, toasts, posts) => {
    if (reply) rest.on('POST', 'enterprisealbums', reply);
    render(<EnterprisePhotosUploadPage {...upload} />);
    await act(() => settle());
    if (picked) {
      scriptPickerAnswers({ status: 'picked', uri: 'blob:x', fileName: 'x.jpg' });
      await act(async () => {
        fireEvent.press(screen.getByText('*图片'));
        await settle();
      });
      // Drops whatever toasts the pick may have left, so the check below sees only those of the
      // submit.
      clearToasts();
    }
    await act(async () => {
      fireEvent.press(screen.getByText('完成'));
      await settle();
    });
    expect(toastTexts()).toEqual(toasts);
    expect(rest.requests('POST', 'enterprisealbums')).toHaveLength(posts);
    expect(upload.navigation.goBack).not.toHaveBeenCalled();
  });
});
