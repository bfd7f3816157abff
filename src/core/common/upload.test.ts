import { Platform } from 'react-native';

import { pickerCalls, resetPicker, scriptPickerAnswers } from '@/platform/imagePicker/memory';
import { shownToasts } from '@/platform/toast/memory';
import { resetUploads, setUploadAnswer, uploadRequests } from '@/platform/upload/memory';
import { installFakeRest, settle, type FakeRest } from '@test/fakeRest';
import { signIn as signInAs } from '@test/session';

import { resourceHost, UPLOAD_URL } from '../constants';
import { resetSessionState } from '../globalState';
import { userStore } from '../stores';
import { fileExtension, keyExtension, qiniuUpload, selectedAndUpalodImage } from './upload';

let rest: FakeRest;

const toastTexts = () => shownToasts.map((t) => [t.text, t.duration]);

/**
 * Passing null keeps a user without a name, while leaving the argument out takes the default name.
 * The upload token enters the session only when given, so a bare signIn() forces qiniuUpload to
 * load one.
 */
function signIn(username: string | null = '13800000000', uploadToken?: string): void {
  signInAs({ as: { id: 7, userId: 7, username, token: 'tk' }, ...(uploadToken ? { uploadToken } : {}) });
}

beforeEach(() => {
  rest = installFakeRest();
  resetSessionState();
  resetUploads();
  resetPicker();
  // Emptied in place, because an imported binding cannot be reassigned here.
  shownToasts.length = 0;
  // qiniuUpload logs every failure it catches, so the failure cases would otherwise fill the test
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('qiniuUpload', () => {
  it('uploads with the session token and answers the public URL of the stored key', async () => {
    signIn('13800000000', 'up-held');
    const url = await qiniuUpload('file:///tmp/a.jpg', '1700000000000.jpg');
    expect(url).toBe(resourceHost + '1700000000000.jpg');
    expect(uploadRequests).toEqual([
      { url: UPLOAD_URL, uri: 'file:///tmp/a.jpg', key: '1700000000000.jpg', token: 'up-held' },
    ]);
    // A held token is returned at once, so the token endpoint is not asked. Uploads are recorded
    // in uploadRequests and do not count here.
    expect(rest.sent).toHaveLength(0);
    expect(shownToasts).toEqual([]);
  });

  it('loads the upload token first when the session holds none', async () => {
    signIn();
    rest.on('GET', 'Utils/getQiniuUploadToken', { err: 0, result: 'up-fresh' });
    const url = await qiniuUpload('file:///tmp/b.png', 'k.png');
    expect(rest.requests('GET', 'Utils/getQiniuUploadToken')).toHaveLength(1);
    expect(uploadRequests.map((r) => r.token)).toEqual(['up-fresh']);
    expect(url).toBe(resourceHost + 'k.png');
    // The loaded token must also stay in the user store, not just serve this one upload.
    expect(userStore.uploadToken).toBe('up-fresh');
  });

  // The uploads count tells how far a case gets: 0 when it stops at the sign-in or token check, 1
  // when the uploader was called and its answer was refused. The arrange step is a function so
  // that it runs inside the test, after the common reset, and not while the table is built.
  const failures: { name: string; arrange: () => void; uploads: number }[] = [
    { name: 'nobody is signed in', arrange: () => undefined, uploads: 0 },
    {
      name: 'the token answer is not err 0',
      arrange: () => {
        signIn();
        rest.on('GET', 'Utils/getQiniuUploadToken', { err: 1 });
      },
      uploads: 0,
    },
    { name: 'the token request fails', arrange: () => signIn(), uploads: 0 },
    {
      name: 'the store answers status 401',
      arrange: () => {
        signIn('u', 'up');
        setUploadAnswer(() => ({ status: 401, body: { error: 'bad token' } }));
      },
      uploads: 1,
    },
    {
      name: 'the answer has no key',
      // Status 200 alone is not success: without a key in the body there is no URL to build.
      arrange: () => {
        signIn('u', 'up');
        setUploadAnswer(() => ({ status: 200, body: { hash: 'h' } }));
      },
      uploads: 1,
    },
    {
      name: 'the answer body is empty or not JSON',
      // typeof null is "object", so qiniuUpload needs its separate null check to get past this
      // body to the ordinary refusal.
      arrange: () => {
        signIn('u', 'up');
        setUploadAnswer(() => ({ status: 200, body: null }));
      },
      uploads: 1,
    },
    {
      name: 'no answer comes',
      // The rejected promise is created only when the upload asks for it, so it never sits
      // unhandled before that.
      arrange: () => {
        signIn('u', 'up');
        setUploadAnswer(() => Promise.reject(new TypeError('Network request failed')));
      },
      uploads: 1,
    },
  ];

  it.each(failures)('shows "上传出错" and answers nothing when $name', async ({ arrange, uploads }) => {
    arrange();
    await expect(qiniuUpload('file:///tmp/c.jpg', 'c.jpg')).resolves.toBeUndefined();
    expect(uploadRequests).toHaveLength(uploads);
    expect(toastTexts()).toEqual([['上传出错', 2000]]);
  });

  // The sign-in check comes before the token lookup, so not even the token request goes out.
  it('sends no request at all without a signed-in user', async () => {
    await qiniuUpload('file:///tmp/c.jpg', 'c.jpg');
    expect(rest.sent).toHaveLength(0);
  });
});

describe('selectedAndUpalodImage', () => {
  const NOW = 1717171717171;
  let calls: [string | null, unknown][];
  const callback = (url: string | null, reason: unknown) => calls.push([url, reason]);

  beforeEach(() => {
    calls = [];
    // The key contains the current milliseconds. Pinning the clock makes it predictable: the first
    // row below expects qv_13800000000_1717171717171.JPG.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });

  // Columns are platform, URI, picker file name, user name and expected key. On iOS the extension
  // comes from the URI, so ignored.png has no effect; on the others it comes from the file name. A
  // null user name drops its part together with the underscore, and a name without a dot gives a
  // key without an extension.
  it.each([
    ['ios', 'file:///var/IMG_7.JPG', 'ignored.png', '13800000000', 'qv_13800000000_' + NOW + '.JPG'],
    [
      'android',
      'content://media/external/images/1',
      'IMG_20240501.jpg',
      '13800000000',
      'qv_13800000000_' + NOW + '.jpg',
    ],
    ['web', 'blob:http://localhost/2f0c-11', 'photo.png', '13800000000', 'qv_13800000000_' + NOW + '.png'],
    ['ios', 'file:///var/IMG_7.heic', undefined, null, 'qv_' + NOW + '.heic'],
    ['android', 'content://media/1', 'noextension', '13800000000', 'qv_13800000000_' + NOW],
  ] as const)('on %s uploads %s under the key %s', async (os, uri, fileName, username, key) => {
    jest.replaceProperty(Platform, 'OS', os);
    signIn(username, 'up');
    scriptPickerAnswers({ status: 'picked', uri, fileName });
    await selectedAndUpalodImage(true, callback);
    expect(pickerCalls).toEqual([{ allowsEditing: true }]);
    expect(uploadRequests.map((r) => [r.uri, r.key])).toEqual([[uri, key]]);
    expect(calls).toEqual([[resourceHost + key, null]]);
    expect(toastTexts()).toEqual([['图片上传成功', 2000]]);
  });

  // The user is signed in with a token, so the missing upload can only come from the cancellation.
  it('answers "cancel" when the user cancels, without a toast or upload', async () => {
    signIn('u', 'up');
    scriptPickerAnswers({ status: 'cancel' });
    await selectedAndUpalodImage(false, callback);
    expect(calls).toEqual([[null, 'cancel']]);
    expect(shownToasts).toEqual([]);
    expect(uploadRequests).toEqual([]);
  });

  // No sign-in is needed: the error branch returns before anything is uploaded.
  it('passes a picker error on', async () => {
    const error = new Error('camera unavailable');
    scriptPickerAnswers({ status: 'error', error });
    await selectedAndUpalodImage(false, callback);
    expect(calls).toEqual([[null, error]]);
    expect(shownToasts).toEqual([]);
  });

  it('shows "获取图片出错" for a picked item without a file URI', async () => {
    signIn('u', 'up');
    scriptPickerAnswers({ status: 'picked', fileName: 'x.jpg' });
    await selectedAndUpalodImage(false, callback);
    expect(toastTexts()).toEqual([['获取图片出错', 2000]]);
    // The reason handed to the callback is the picker's whole answer, since there is no error
    // object to pass.
    expect(calls).toEqual([[null, { status: 'picked', fileName: 'x.jpg' }]]);
    expect(uploadRequests).toEqual([]);
  });

  // Pins the order of steps. The callback copies the toasts shown so far, which must be just the
  // one from qiniuUpload; the retry toast follows after the callback returns. The reason is
  // undefined because qiniuUpload resolves with no value instead of rejecting.
  it('without a signed-in user shows "上传出错", calls back without URL, then asks to try again', async () => {
    const order: string[] = [];
    scriptPickerAnswers({ status: 'picked', uri: 'file:///a.jpg' });
    await selectedAndUpalodImage(false, (url, reason) => {
      order.push('callback:' + String(url) + ':' + String(reason));
      order.push(...shownToasts.map((t) => t.text));
    });
    await settle();
    expect(order).toEqual(['callback:null:undefined', '上传出错']);
    expect(toastTexts()).toEqual([
      ['上传出错', 2000],
      ['图片上传失败，请重新尝试', 2000],
    ]);
  });
});

// Only the last path segment counts, so the dot in the folder x.y is ignored, and of several dots
// the last one wins: archive.tar.gz gives .gz.
describe('fileExtension', () => {
  it.each([
    ['IMG_1.JPG', '.JPG'],
    ['file:///data/x.y/photo', ''],
    ['archive.tar.gz', '.gz'],
    ['', ''],
  ])('of %s is "%s"', (name, extension) => {
    expect(fileExtension(name)).toBe(extension);
  });
});

// The whole tail after the last dot must be letters and digits, at least one. For photo.png?x=1
// the tail is .png?x=1, so the result is empty and not a shortened .png; a lone dot fails as well.
describe('keyExtension', () => {
  it.each([
    ['IMG_1.JPG', '.JPG'],
    ['photo.heic', '.heic'],
    ['photo.j pg', ''],
    ['photo.png?x=1', ''],
    ['evil.png%2F..', ''],
    ['a.', ''],
    ['noextension', ''],
  ])('of %s is "%s"', (name, extension) => {
    expect(keyExtension(name)).toBe(extension);
  });
});
