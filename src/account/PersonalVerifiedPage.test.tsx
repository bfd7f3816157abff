/*
 * Drives the real-name verification screen against fake REST, picker and upload services, from the
 * empty form to the result view and back. The variable server stands for the record on the server,
 * while signInAs also gives the client its own copy, so the two can differ as they do when staff
 * decide in the meantime. open() lets the opening reload run, pick() adds a photo through the
 * upload, and the tests then compare the form, the request body, globalState and userStore. Some
 * tests hold back an answer to check what happens to typing or leaving while a request is on its
 * way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { globalState, resetSessionState } from '@/core/globalState';
import { userStore } from '@/core/stores';
import { autoHeightHtml } from '@/platform/autoHeightWebView/memory';
import { resetPicker, scriptPickerAnswers } from '@/platform/imagePicker/memory';
import { resetUploads, setUploadAnswer } from '@/platform/upload/memory';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';
import { signIn } from '@test/session';

import PersonalVerifiedPage from './PersonalVerifiedPage';
import { parseRealnameImage, photoDocument } from './realnameVerification';

/**
 * The last path segment matters: pick() uses it as the file name, the fake upload answers with
 * that name as its key, and the address the page then submits equals this one.
 */
const FRONT = 'http://127.0.0.1:3003/front.jpg';
const BACK = 'http://127.0.0.1:3003/back.jpg';

let rest: FakeRest;
/** The customer record the server holds. */
let server: { id: number; username: string; [field: string]: unknown };

/**
 * server and the session user are separate objects, so a test can change server afterwards and the
 * client learns of it only through a reload.
 */
function signInAs(fields: Record<string, unknown>) {
  server = { id: 7, username: '13800000099', nickname: '新用户', ...fields };
  signIn({ as: { ...server, userId: 7, token: 'tok-7' }, uploadToken: 'up' });
}

beforeEach(() => {
  clearToasts();
  resetPicker();
  resetUploads();
  // the store keeps each picture under its file name
  setUploadAnswer((request) => ({ status: 200, body: { hash: 'h', key: request.fileName } }));
  // Leaves nobody signed in. Tests that need a user call signInAs; the one about "请先登录" relies on
  // its absence.
  resetSessionState();
  userStore.resetUserData();
  // The array is imported and filled by the fake web view, so it is emptied in place and not
  // replaced.
  autoHeightHtml.length = 0;
  rest = installFakeRest();
  // A function, so each request gets a copy of server as it is at that moment, including changes
  // made after the page was opened.
  rest.on('GET', 'customers/7', () => ({ ...server }));
  rest.on('GET', 'Designers/findOne', null);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Renders, runs the pending timers and settles, so the reload that waits for the opening move is
 * done on return, unless the test holds its answer back.
 */
async function open() {
  const { navigation, route } = fakeScreenProps('PersonalVerifiedPage');
  const view = render(<PersonalVerifiedPage navigation={navigation} route={route} />);
  await act(async () => {
    jest.runOnlyPendingTimers?.();
    await settle(10);
  });
  return { navigation, ...view };
}

/**
 * Queries anew on each call, since the button's enabled state changes with the form. The result
 * view has a button with the same title, so "确定" alone does not tell which view is showing.
 */
const confirm = () => screen.getByRole('button', { name: '确定' });

async function pick(key: 'onlyFront' | 'onlyBack', url: string) {
  scriptPickerAnswers({
    status: 'picked',
    uri: 'file:///' + url.split('/').pop(),
    fileName: url.split('/').pop(),
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('add-' + key));
    await settle();
  });
}

describe('form', () => {
  // The name is one space and the number is "x", so the test fixes that the values need only be
  // non-empty. The button stays disabled after the first photo and becomes enabled with the
  // second.
  it('keeps "确定" disabled until name, number and both photos are there; a single space counts', async () => {
    signInAs({ realnamestatus: 0 });
    await open();
    expect(screen.getByText('实名认证')).toBeOnTheScreen();
    expect(confirm()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('input-realname'), ' ');
    fireEvent.changeText(screen.getByTestId('input-idcardno'), 'x');
    expect(confirm()).toBeDisabled();
    await pick('onlyFront', FRONT);
    expect(confirm()).toBeDisabled();
    await pick('onlyBack', BACK);
    expect(confirm()).toBeEnabled();
  });

  it('a cancelled pick hides the spinner and keeps the photo box', async () => {
    // A record without realnamestatus also leads to the form.
    signInAs({});
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-onlyFront'));
      await settle();
    });
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('add-onlyFront')).toBeOnTheScreen();
  });

  it('submits status 3 with the four values and switches to "认证审核中"', async () => {
    signInAs({ realnamestatus: 0 });
    rest.on('POST', 'customers/update', { count: 1 });
    await open();
    fireEvent.changeText(screen.getByTestId('input-realname'), '王五');
    fireEvent.changeText(screen.getByTestId('input-idcardno'), '110101199001011234');
    await pick('onlyFront', FRONT);
    await pick('onlyBack', BACK);
    // Drops the toasts of the two uploads, so the list below holds only the submission's.
    clearToasts();
    await act(async () => {
      fireEvent.press(confirm());
      await settle();
    });
    const [sent] = rest.requests('POST', 'customers/update');
    expect(sent.where).toEqual({ id: 7 });
    expect(sent.body).toEqual({
      realnamestatus: 3,
      idcardno: '110101199001011234',
      realname: '王五',
      realnameimage: JSON.stringify({ onlyFront: FRONT, onlyBack: BACK }),
    });
    // toEqual ignores the order of keys, so the order of the four fields is compared on its own.
    expect(Object.keys(sent.body)).toEqual(['realnamestatus', 'idcardno', 'realname', 'realnameimage']);
    expect(toastTexts()).toEqual(['提交审核成功']);
    expect(screen.getByText('认证审核中')).toBeOnTheScreen();
    expect(screen.getByText('王五')).toBeOnTheScreen();
    // The session state and the store are both checked, because the page reads its user from
    // either of them in different places.
    expect(globalState.state.currentUser).toMatchObject({ realnamestatus: 3, realname: '王五' });
    expect(userStore.currentUser).toMatchObject({ realnamestatus: 3, idcardno: '110101199001011234' });
  });

  // The answer is held until the screen is gone. The toast and the new status must still come,
  // because the server has accepted the data whether or not anyone is looking.
  it('keeps a submission that the server accepted after the screen was left', async () => {
    signInAs({ realnamestatus: 0 });
    // Does nothing until the request arrives; the handler then replaces it with the resolver of
    // the pending promise.
    let answer: (value: unknown) => void = () => undefined;
    rest.on('POST', 'customers/update', () => new Promise((resolve) => (answer = resolve)));
    const { unmount } = await open();
    fireEvent.changeText(screen.getByTestId('input-realname'), '王五');
    fireEvent.changeText(screen.getByTestId('input-idcardno'), '110101199001011234');
    await pick('onlyFront', FRONT);
    await pick('onlyBack', BACK);
    clearToasts();
    await act(async () => {
      fireEvent.press(confirm());
      await settle();
    });
    unmount();
    await act(async () => {
      answer({ count: 1 });
      await settle();
    });
    expect(toastTexts()).toEqual(['提交审核成功']);
    expect(globalState.state.currentUser).toMatchObject({ realnamestatus: 3, realname: '王五' });
    expect(userStore.currentUser).toMatchObject({ realnamestatus: 3, idcardno: '110101199001011234' });
  });

  // A count of 0 is an answer that changed nothing. For undefined no handler is registered, and
  // the request itself fails.
  it.each([
    ['nothing changed', { count: 0 }],
    ['the request fails', undefined],
  ])('shows "提交审核失败" and keeps the form when %s', async (_, answer) => {
    // The record already holds all four values, so the form is filled by the reload and "确定" can
    // be pressed at once.
    signInAs({
      realnamestatus: 0,
      realname: '王五',
      idcardno: '1',
      realnameimage: JSON.stringify({ onlyFront: FRONT, onlyBack: BACK }),
    });
    if (answer) rest.on('POST', 'customers/update', answer);
    await open();
    await act(async () => {
      fireEvent.press(confirm());
      await settle();
    });
    expect(toastTexts()).toEqual(['提交审核失败']);
    expect(screen.getByDisplayValue('王五')).toBeOnTheScreen();
    // Status 0 keeps the form on screen, so the person can submit again.
    expect(globalState.state.currentUser.realnamestatus).toBe(0);
  });
});

describe('the reload on opening', () => {
  it('keeps what the person types while it is on its way, and fills the rest from the record', async () => {
    signInAs({ realname: '旧名', idcardno: '110101199001011234' });
    let answer: (value: unknown) => void = () => undefined;
    // Takes the place of the handler from beforeEach and leaves the reload pending, so the typing
    // below falls between request and answer.
    rest.on('GET', 'customers/7', () => new Promise((resolve) => (answer = resolve)));
    await open();
    fireEvent.changeText(screen.getByTestId('input-realname'), '陈新');
    await act(async () => {
      answer({ ...server, realname: '旧名' });
      await settle(10);
    });
    // The typed name wins over the record's "旧名", while the untouched number is filled from the
    // record.
    expect(screen.getByTestId('input-realname').props.value).toBe('陈新');
    expect(screen.getByTestId('input-idcardno').props.value).toBe('110101199001011234');
  });

  // Renders without open(), so the timers have not run and the reload has not started when the
  // fields are typed; the count of 0 requests confirms it. The record's empty texts must not wipe
  // the typed ones afterwards.
  it('keeps what the person typed before it started, as the screen was still opening', async () => {
    signInAs({ realname: '', idcardno: '' });
    const { navigation, route } = fakeScreenProps('PersonalVerifiedPage');
    render(<PersonalVerifiedPage navigation={navigation} route={route} />);
    fireEvent.changeText(screen.getByTestId('input-realname'), '陈新');
    fireEvent.changeText(screen.getByTestId('input-idcardno'), '110101199001011234');
    expect(rest.requests('GET', 'customers/7')).toHaveLength(0);
    await act(async () => {
      jest.runOnlyPendingTimers?.();
      await settle(10);
    });
    expect(rest.requests('GET', 'customers/7')).toHaveLength(1);
    expect(screen.getByTestId('input-realname').props.value).toBe('陈新');
    expect(screen.getByTestId('input-idcardno').props.value).toBe('110101199001011234');
  });
});

describe('result view', () => {
  // A complete submission, spread into the record next to the status under test.
  const submitted = {
    realname: '王五',
    idcardno: '110',
    realnameimage: JSON.stringify({ onlyFront: FRONT, onlyBack: BACK }),
  };

  // Statuses 1 and 3 offer only "确定", while 2 offers a new attempt. The missing input field proves
  // that this is the result view and not the form.
  it.each<[number, string, string]>([
    [1, '审核通过', '确定'],
    [3, '认证审核中', '确定'],
    [2, '审核未通过', '重新认证'],
  ])('status %i shows "%s", the data read-only and "%s"', async (status, heading, button) => {
    signInAs({ realnamestatus: status, ...submitted });
    await open();
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByText('王五')).toBeOnTheScreen();
    expect(screen.queryByTestId('input-realname')).toBeNull();
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    // arrayContaining accepts repeated renders and any order of the two photo documents.
    expect(autoHeightHtml).toEqual(expect.arrayContaining([photoDocument(FRONT), photoDocument(BACK)]));
  });

  it('shows what the server holds now after the reload', async () => {
    signInAs({ realnamestatus: 3, ...submitted });
    // The client still holds 3 while the server has moved on to 1; the page must show the latter.
    server.realnamestatus = 1;
    await open();
    expect(screen.getByText('审核通过')).toBeOnTheScreen();
  });

  it('reads the user again when pulled down, and shows a review finished meanwhile', async () => {
    signInAs({ realnamestatus: 3, ...submitted });
    await open();
    expect(screen.getByText('认证审核中')).toBeOnTheScreen();
    server.realnamestatus = 2;
    await act(async () => {
      // Calls the refresh control's handler directly in place of the pull gesture. The two
      // requests counted below are the opening reload and this one.
      screen.getByTestId('realname-scroll').props.refreshControl.props.onRefresh();
      await settle(10);
    });
    expect(rest.requests('GET', 'customers/7')).toHaveLength(2);
    expect(screen.getByText('审核未通过')).toBeOnTheScreen();
  });

  // Starting again sets the client's status to 0, which brings up the form with the stored values.
  // The front photo is pressed through "photo-onlyFront", as a side that has a picture shows it
  // instead of the empty box.
  it('"重新认证" brings back the filled form, and a new photo is sent with all four values', async () => {
    signInAs({ realnamestatus: 2, ...submitted });
    rest.on('POST', 'customers/update', { count: 1 });
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新认证' })));
    expect(toastTexts()).toContain('请修改认证信息');
    expect(screen.getByDisplayValue('王五')).toBeOnTheScreen();
    expect(globalState.state.currentUser.realnamestatus).toBe(0);
    scriptPickerAnswers({ status: 'picked', uri: 'file:///new.jpg', fileName: 'new.jpg' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('photo-onlyFront'));
      await settle();
    });
    await act(async () => {
      fireEvent.press(confirm());
      await settle();
    });
    const [sent] = rest.requests('POST', 'customers/update');
    expect(sent.body.realnamestatus).toBe(3);
    expect(sent.body.realname).toBe('王五');
    // Only the front was replaced; the back must be sent along unchanged, because both addresses
    // travel in one JSON text.
    expect(parseRealnameImage(sent.body.realnameimage)).toEqual({
      onlyFront: expect.stringMatching(/new\.jpg$/),
      onlyBack: BACK,
    });
  });

  // "重新认证" changes the status only on the client. Leaving without a submission must undo that in
  // both places, or the client would show the form for a record the server still holds as
  // rejected.
  it('leaving after "重新认证" without submitting puts the rejected status back', async () => {
    signInAs({ realnamestatus: 2, ...submitted });
    const { unmount } = await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新认证' })));
    unmount();
    expect(globalState.state.currentUser.realnamestatus).toBe(2);
    expect(userStore.currentUser?.realnamestatus).toBe(2);
  });
});

describe('opening', () => {
  // The form is drawn first because the check waits for the opening move; the toast and the login
  // screen follow.
  it('without a signed-in user shows the empty form, then "请先登录" and the login screen', async () => {
    const { navigation } = await open();
    expect(screen.getByTestId('input-realname')).toBeOnTheScreen();
    expect(toastTexts()).toEqual(['请先登录']);
    expect(navigation.navigate).toHaveBeenCalledWith('LoginPage', {});
  });

  // "[1]" is valid JSON but holds neither photo, so like unreadable text it gives two empty
  // addresses.
  it.each<[unknown, object]>([
    ['not json', { onlyFront: '', onlyBack: '' }],
    ['[1]', { onlyFront: '', onlyBack: '' }],
    [JSON.stringify({ onlyFront: 'a', onlyBack: 'b' }), { onlyFront: 'a', onlyBack: 'b' }],
  ])('reads the photos of %p', (text, photos) => {
    expect(parseRealnameImage(text)).toEqual(photos);
  });

  // The quote and the angle brackets become entities, so the address stays inside the src
  // attribute and cannot add markup.
  it('escapes the photo address in its HTML', () => {
    expect(photoDocument('http://x/a"><script>')).toContain('src="http://x/a&quot;&gt;&lt;script&gt;"');
  });
});
