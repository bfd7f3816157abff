/*
 * Renders the member information screen against a fake REST server, a scripted picker and an
 * in-memory push service, then checks what the person sees and what was sent. beforeEach signs in
 * user 7 and clears what the fakes kept, so each test adds just the server answers it needs.
 * open() returns the fake navigation, through which the tests read where the page leads. Work
 * started by a press or callback goes on in promises, so it is wrapped in act() with settle()
 * before toasts, requests and stores are compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { STORAGE_KEY } from '@/core/constants';
import { appEvents } from '@/core/events';
import { globalState, initialSessionState } from '@/core/globalState';
import { storage } from '@/core/storage';
import { userStore } from '@/core/stores';
import { credentialStore } from '@/platform/credentials';
import { resetPicker, scriptPickerAnswers } from '@/platform/imagePicker/memory';
import { pushControls, pushService } from '@/platform/push';
import { resetUploads } from '@/platform/upload/memory';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  settle,
  shownToasts,
  toastTexts,
  type FakeRest,
} from '@test/screen';
import { signIn } from '@test/session';

import PersonalCenterPage from './PersonalCenterPage';

/**
 * The empty portraiturl makes the page take its default picture; id and userId are equal, so the 7
 * in the update's condition and the 7 in the logout event both come from this record.
 */
const USER = {
  id: 7,
  userId: 7,
  username: '13800000001',
  token: 'tok-7',
  nickname: '老张',
  phone: '13800000001',
  email: 'a@b.c',
  portraiturl: '',
};

/**
 * Replaced before each test, so the handlers and the list of sent requests do not carry over.
 */
let rest: FakeRest;

// Toasts, picker answers, uploads and the push binding live in modules shared by the whole file;
// without these resets the exact toast lists compared below would depend on the order of the
// tests.
beforeEach(() => {
  clearToasts();
  resetPicker();
  resetUploads();
  pushControls.reset();
  // The spread gives the session its own copy of USER, so a changed nickname or avatar does not
  // reach the next test. The enterprise passed as "in" is what the logout event is later expected
  // to carry as entinfo.
  signIn({ as: { ...USER }, uploadToken: 'up-token', in: { id: 3, enterprise: { id: 2, name: '恒达' } } });
  rest = installFakeRest();
  rest.on('POST', '/util/logsave', { ok: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The logout test subscribes to appEvents and does not unsubscribe, so its listener would
// otherwise also hear later logouts.
afterEach(() => appEvents.removeAll());

/**
 * Renders with a fake navigation: navigate and goBack only record their calls, and no other screen
 * opens.
 */
function open() {
  const { navigation, route } = fakeScreenProps('PersonalCenterPage');
  render(<PersonalCenterPage navigation={navigation} route={route} />);
  return navigation;
}

const row = (title: string) => screen.getByText(title);

describe('rows', () => {
  it('shows the member name, number and e-mail, and the default picture for an empty avatar', () => {
    open();
    expect(screen.getByText('会员信息')).toBeOnTheScreen();
    ['老张', '13800000001', 'a@b.c'].forEach((value) => expect(screen.getByText(value)).toBeOnTheScreen());
    // A remote picture has a source of the form { uri }; a bundled one does not, so the missing
    // uri shows that the default was chosen.
    expect(screen.getByTestId('avatar-image').props.source).not.toHaveProperty('uri');
  });

  // Both rows have no case of their own in onPressRow and reach its default branch, which shows
  // the toast and does not navigate.
  it.each(['手机号码', '邮箱'])('"%s" shows "暂不支持修改" for 2000 ms and changes nothing', (title) => {
    const navigation = open();
    fireEvent.press(row(title));
    expect(toastTexts()).toEqual(['暂不支持修改']);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('"修改密码" opens the password change with the page name', () => {
    const navigation = open();
    fireEvent.press(row('修改密码'));
    expect(navigation.navigate).toHaveBeenCalledWith('UpdatePasswordPage', { page: 'PersonalCenterPage' });
  });
});

describe('member name', () => {
  // Presses the name row and returns the callback the page put into the navigation params. No
  // editor screen is rendered: calling that callback plays the part of the person confirming a
  // name there.
  function openEditor() {
    const navigation = open();
    fireEvent.press(row('会员名称'));
    const [name, params] = navigation.navigate.mock.calls[0];
    expect(name).toBe('UpdateInputPage');
    expect(params).toMatchObject({
      page: 'PersonalCenterPage',
      title: '修改会员名称',
      placeholder: '请输入名称',
      lastValue: '老张',
    });
    return params.handleUpdateResult as (text?: string) => void;
  }

  it('sends the new name for the user and shows it after "更新成功"', async () => {
    rest.on('POST', 'customers/update', { count: 1 });
    const handle = openEditor();
    // The callback returns nothing to await, so settle() inside act() gives the request, the store
    // change and the re-render time to finish.
    await act(async () => {
      handle('新名字');
      await settle();
    });
    const [sent] = rest.requests('POST', 'customers/update');
    // The condition is built from the userId of the signed-in user, the body holds the changed
    // field alone, and the token travels in the query.
    expect(sent.where).toEqual({ id: 7 });
    expect(sent.body).toEqual({ nickname: '新名字' });
    expect(sent.query.access_token).toBe('tok-7');
    expect(toastTexts()).toEqual(['更新成功']);
    expect(screen.getByText('新名字')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  // An update that matched no record and an error answer have the same outcome: the store keeps
  // the old nickname, so the row still shows it.
  it.each([
    ['no record changed', { count: 0 }],
    ['an error answer', { error: { statusCode: 401 } }],
  ])('keeps the old name and shows "更新失败" on %s', async (_, answer) => {
    rest.on('POST', 'customers/update', answer);
    const handle = openEditor();
    await act(async () => {
      handle('新名字');
      await settle();
    });
    expect(toastTexts()).toEqual(['更新失败']);
    expect(screen.getByText('老张')).toBeOnTheScreen();
  });

  // Both values are falsy and leave the handler before the spinner and the request.
  it.each([[''], [undefined]])('ignores the empty name %p: no request, no toast', async (value) => {
    const handle = openEditor();
    await act(async () => {
      handle(value);
      await settle();
    });
    expect(rest.sent.filter((r) => r.path === 'customers/update')).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });
});

describe('avatar', () => {
  // One press runs the whole chain: the scripted pick, the upload, then the update with the
  // uploaded picture's address.
  it('uploads the edited picture and saves its address as the avatar', async () => {
    rest.on('POST', 'customers/update', { count: 1 });
    scriptPickerAnswers({ status: 'picked', uri: 'file:///a.jpg', fileName: 'a.jpg' });
    open();
    await act(async () => {
      fireEvent.press(row('头像'));
      await settle();
    });
    const [sent] = rest.requests('POST', 'customers/update');
    expect(sent.body.portraiturl).toMatch(/^http.*\.jpg$/);
    // The first toast comes from the upload step and the second from the page, after the customer
    // record was changed.
    expect(toastTexts()).toEqual(['图片上传成功', '头像更新成功']);
    expect(screen.getByTestId('avatar-image').props.source).toEqual({ uri: sent.body.portraiturl });
  });

  // No picker answer is scripted after resetPicker(), which stands for a cancelled pick. The page
  // then gets no address, so it must take the spinner away itself and send no update.
  it('hides the spinner without a toast of its own when the picker is cancelled', async () => {
    open();
    await act(async () => {
      fireEvent.press(row('头像'));
      await settle();
    });
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(toastTexts()).toEqual([]);
    expect(rest.sent.filter((r) => r.path === 'customers/update')).toEqual([]);
  });

  // The upload and the record update succeed or fail separately: the picture is stored, yet the
  // avatar is reported as not updated.
  it('shows "头像更新失败" when the update changes nothing', async () => {
    rest.on('POST', 'customers/update', { count: 0 });
    scriptPickerAnswers({ status: 'picked', uri: 'file:///a.png', fileName: 'a.png' });
    open();
    await act(async () => {
      fireEvent.press(row('头像'));
      await settle();
    });
    expect(toastTexts()).toEqual(['图片上传成功', '头像更新失败']);
  });
});

describe('logout', () => {
  it('signs out everywhere, raises "logoutSuccess" with the empty text and closes the page', async () => {
    // Login state, credentials and push binding are filled first, so that their absence after the
    // logout proves that they were removed.
    await storage.save({ key: STORAGE_KEY.LOGIN_STATE, data: { username: USER.username } });
    await credentialStore.save(USER.username, 'demo1234');
    await pushService.bindAccount('7');
    // Collects the payload and then a copy of the toasts shown at that moment. The expected ['',
    // []] therefore proves both the empty text and that no toast had appeared when the event was
    // raised.
    const seen: unknown[] = [];
    appEvents.on('logoutSuccess', (payload) => {
      seen.push(payload);
      // listeners run before the toast
      seen.push([...toastTexts()]);
    });
    const navigation = open();

    // There is no settle() here: session, stores, event and goBack must be done without waiting
    // for the slower clean-up, which is checked after the next act().
    await act(async () => {
      fireEvent.press(screen.getByText('退出登录'));
    });
    expect(globalState.state).toEqual(initialSessionState());
    expect(userStore.currentUser).toEqual(initialSessionState().currentUser);
    expect(userStore.isLogin).toBe(false);
    expect(userStore.chatLists).toEqual([]);
    expect(seen).toEqual(['', []]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Only the first toast is compared, so it does not matter whether the unbinding toast has
    // already arrived.
    expect(toastTexts()[0]).toBe('已退出登录');
    expect(shownToasts[0].duration).toBe(4000);

    await act(async () => settle());
    // The cleared login state reads back as an empty object, the cleared credentials as null.
    expect(await storage.load({ key: STORAGE_KEY.LOGIN_STATE })).toEqual({});
    expect(await credentialStore.load()).toBeNull();
    expect(pushControls.boundAccount()).toBeNull();
    expect(toastTexts()).toEqual(['已退出登录', '解绑成功']);

    // the log event carried the user and the enterprise as they were before the reset
    const [log] = rest.requests('POST', '/util/logsave');
    // username and userid are no longer in the session by now, so finding them here shows that the
    // event's data was taken before the reset.
    expect(log.body).toMatchObject({ action: 'qvApplogout', username: USER.username, userid: 7 });
    expect(log.body.entinfo).toMatchObject({ id: 3, enterprise: { name: '恒达' } });
  });

  // A failing push service changes the second toast alone; the session still ends and the page
  // closes once.
  it('completes while the push service fails, showing "解绑失败" after "已退出登录"', async () => {
    pushControls.setBindingFails(true);
    const navigation = open();
    await act(async () => {
      fireEvent.press(screen.getByText('退出登录'));
      await settle();
    });
    expect(globalState.state.isLogin).toBe(false);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual(['已退出登录', '解绑失败']);
  });
});
