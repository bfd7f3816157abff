/*
 * Checks the native uploader from request to answer without a network. A recording class replaces
 * the global FormData and a stub replaces `fetch`; the stub keeps the form it was sent and replies
 * with whatever `answer` holds at that moment. `requireActual` loads the real module even where a
 * mock is registered for it.
 */
import type { ObjectStoreUploader } from './types';

const { uploader } = jest.requireActual<{ uploader: ObjectStoreUploader }>('./index');

describe('object-store form upload (native)', () => {
  /** React Native's FormData keeps a file part as its {uri, name, type} record; record the parts as given. */
  class RecordingForm {
    parts: [string, unknown][] = [];
    append(name: string, value: unknown) {
      this.parts.push([name, value]);
    }
  }
  const realFormData = global.FormData;
  let sentForm: RecordingForm | undefined;

  beforeAll(() => {
    global.FormData = RecordingForm as unknown as typeof FormData;
  });
  afterAll(() => {
    global.FormData = realFormData;
  });

  let answer: { status: number; text: string };

  beforeEach(() => {
    sentForm = undefined;
    answer = { status: 200, text: '{"hash":"h","key":"k1.jpg"}' };
    // `postForm` reads only `status` and `text()`, so the stub supplies just these two.
    global.fetch = jest.fn(async (_url: string, init?: RequestInit) => {
      sentForm = init?.body as unknown as RecordingForm;
      return { status: answer.status, text: async () => answer.text } as Response;
    }) as unknown as typeof fetch;
  });

  it('posts token, key and the file by URI with its name and type', async () => {
    const result = await uploader.upload({
      url: 'http://store.test/',
      uri: 'file:///tmp/photos/IMG_1.JPG',
      key: 'k1.jpg',
      token: 'up-token',
    });
    expect(global.fetch).toHaveBeenCalledWith(
      'http://store.test/',
      expect.objectContaining({ method: 'POST' }),
    );
    // No file name or type is given: the name is the last URI segment, and its extension is
    // lower-cased before the lookup, so 'JPG' finds image/jpeg.
    expect(sentForm?.parts).toEqual([
      ['token', 'up-token'],
      ['key', 'k1.jpg'],
      ['file', { uri: 'file:///tmp/photos/IMG_1.JPG', name: 'IMG_1.JPG', type: 'image/jpeg' }],
    ]);
    expect(result).toEqual({ status: 200, body: { hash: 'h', key: 'k1.jpg' } });
  });

  // An empty text skips parsing, HTML makes `JSON.parse` throw and is caught, and the 401 record
  // parses. All three resolve: an HTTP error status is an answer, not a rejection.
  it.each([
    ['an empty body', 200, '', null],
    ['a body that is not JSON', 502, '<html>bad gateway</html>', null],
    ['an error record', 401, '{"error":"bad token"}', { error: 'bad token' }],
  ])('answers the status and %s as the body', async (_name, status, text, body) => {
    answer = { status, text };
    await expect(
      uploader.upload({
        url: 'http://store.test/',
        uri: 'file:///a.png',
        key: 'a.png',
        token: 't',
        fileName: 'a.png',
      }),
    ).resolves.toEqual({ status, body });
  });
});
