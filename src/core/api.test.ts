import { installFakeRest, NETWORK_FAILURE, rawAnswer, type FakeRest } from '@test/fakeRest';
import { signIn as signInAs } from '@test/session';

import {
  APIS,
  commonApiGet,
  commonApiGetFilter,
  commonApiGetWhere,
  commonApiPost,
  commonApiPostWithoutToken,
  commonApiUpdate,
  customApiPost,
  logserverCommonApiPost,
  ravorad_commonApiGetWithoutAuth,
  recordPath,
} from './api';
import { baseUrl, LOG_SERVER_URL, RAVORAD_API_URL } from './constants';
import { resetSessionState } from './globalState';

let rest: FakeRest;
let answerText = '{}';
let answerStatus = 200;

beforeEach(() => {
  answerText = '{}';
  answerStatus = 200;
  resetSessionState();
  const answer = () => rawAnswer(answerStatus, answerText);
  rest = installFakeRest().on('GET', '*', answer).on('POST', '*', answer);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

function signIn(token: string) {
  signInAs({ as: { id: 7, username: '13800000000', token } });
}

const filter = { where: { status: 1, name: { like: '%螺丝%' } }, limit: 10 };
const encodedFilter = encodeURIComponent(JSON.stringify(filter));

describe('request URLs and token rules', () => {
  const cases: {
    name: string;
    call: () => Promise<unknown>;
    signedOut: string;
    signedIn: string;
    method: string;
  }[] = [
    {
      name: 'filter read',
      call: () => commonApiGetFilter(APIS.getProductLists, filter),
      signedOut: baseUrl + 'products?filter=' + encodedFilter,
      signedIn: baseUrl + 'products?filter=' + encodedFilter + '&access_token=abc123',
      method: 'GET',
    },
    {
      name: 'empty filter',
      call: () => commonApiGetFilter(APIS.getQiniuUploadToken, {}),
      signedOut: baseUrl + 'Utils/getQiniuUploadToken?filter=%7B%7D',
      signedIn: baseUrl + 'Utils/getQiniuUploadToken?filter=%7B%7D&access_token=abc123',
      method: 'GET',
    },
    {
      name: 'where read',
      call: () => commonApiGetWhere(APIS.getEmployeeAuthorityCount, { enterpriseid: 3 }),
      signedOut: baseUrl + 'customerauthorityrelations/count?where=%7B%22enterpriseid%22%3A3%7D',
      signedIn:
        baseUrl + 'customerauthorityrelations/count?where=%7B%22enterpriseid%22%3A3%7D&access_token=abc123',
      method: 'GET',
    },
    {
      name: 'query read',
      call: () => commonApiGet(APIS.isExist, { username: '13800000000' }),
      signedOut: baseUrl + 'Customers/isExist?username=13800000000',
      signedIn: baseUrl + 'Customers/isExist?username=13800000000&access_token=abc123',
      method: 'GET',
    },
    {
      name: 'query read with an empty record',
      call: () => commonApiGet(APIS.isExist, {}),
      signedOut: baseUrl + 'Customers/isExist?',
      signedIn: baseUrl + 'Customers/isExist?access_token=abc123',
      method: 'GET',
    },
    {
      name: 'post',
      call: () => commonApiPost(APIS.login, { username: 'u', password: 'p' }),
      signedOut: baseUrl + 'customers/login?access_token=null',
      signedIn: baseUrl + 'customers/login?access_token=abc123',
      method: 'POST',
    },
    {
      name: 'update',
      call: () => commonApiUpdate(APIS.modifyUserinfo, { id: 7 }, { nickname: '张三' }),
      signedOut: baseUrl + 'customers/update?where=%7B%22id%22%3A7%7D',
      signedIn: baseUrl + 'customers/update?where=%7B%22id%22%3A7%7D&access_token=abc123',
      method: 'POST',
    },
    {
      name: 'post without token',
      call: () => commonApiPostWithoutToken(APIS.register, { id: 0 }),
      signedOut: baseUrl + 'customers',
      signedIn: baseUrl + 'customers',
      method: 'POST',
    },
    {
      name: 'log server post',
      call: () => logserverCommonApiPost('/util/logsave', { type: 'login' }),
      signedOut: LOG_SERVER_URL + '/util/logsave?',
      signedIn: LOG_SERVER_URL + '/util/logsave?',
      method: 'POST',
    },
    {
      name: 'second server read',
      call: () => ravorad_commonApiGetWithoutAuth('/system/getversion'),
      signedOut: RAVORAD_API_URL + '/system/getversion',
      signedIn: RAVORAD_API_URL + '/system/getversion',
      method: 'GET',
    },
  ];

  it.each(cases)('$name signed out', async ({ call, signedOut, method }) => {
    await call();
    expect(rest.sent).toEqual([expect.objectContaining({ url: signedOut, method })]);
  });

  it.each(cases)('$name signed in', async ({ call, signedIn, method }) => {
    signIn('abc123');
    await call();
    expect(rest.sent).toEqual([expect.objectContaining({ url: signedIn, method })]);
  });

  it('encodes the token of the posts and query reads but appends it raw to filter reads', async () => {
    signIn('a b+c');
    await commonApiPost(APIS.register, {});
    await commonApiGet(APIS.isExist, {});
    await commonApiGetFilter(APIS.getConfigs, {});
    expect(rest.sent.map((r) => r.url)).toEqual([
      baseUrl + 'customers?access_token=a%20b%2Bc',
      baseUrl + 'Customers/isExist?access_token=a%20b%2Bc',
      baseUrl + 'configs?filter=%7B%7D&access_token=a b+c',
    ]);
  });

  it('sends Chinese text and each "%" of a like pattern as percent escapes', async () => {
    await commonApiGetFilter('products', { where: { name: { like: '%轴承%' } } });
    expect(rest.sent[0].url).toBe(
      baseUrl +
        'products?filter=%7B%22where%22%3A%7B%22name%22%3A%7B%22like%22%3A%22%25%E8%BD%B4%E6%89%BF%25%22%7D%7D%7D',
    );
  });

  it('reads the token when a request is started', async () => {
    signIn('first');
    const pending = commonApiGetFilter('configs', {});
    resetSessionState();
    await pending;
    expect(rest.sent[0].url).toContain('access_token=first');
  });
});

describe('posted bodies', () => {
  it('posts compact JSON with JSON headers', async () => {
    await commonApiPost(APIS.getAddCarts, [{ id: 0, quantity: 2 }]);
    await commonApiUpdate(APIS.updateCarts, { id: { inq: [1, 2] } }, { status: 0 });
    expect(rest.sent[0]).toMatchObject({
      bodyText: '[{"id":0,"quantity":2}]',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    expect(rest.sent[1].bodyText).toBe('{"status":0}');
  });

  it('sends GETs without headers of their own', async () => {
    await commonApiGetFilter('configs', {});
    expect(rest.sent[0].headers).toBeUndefined();
  });
});

describe('answers', () => {
  it('parses JSON whatever the HTTP status', async () => {
    answerStatus = 401;
    answerText = '{"error":{"statusCode":401}}';
    await expect(commonApiGetFilter('orders', {})).resolves.toEqual({ error: { statusCode: 401 } });
  });

  it.each([
    ['an empty body', ''],
    ['an HTML page', '<html>502</html>'],
  ])('fails on %s', async (_label, text) => {
    answerText = text;
    await expect(commonApiGetFilter('orders', {})).rejects.toThrow();
    await expect(commonApiPost('orders', {})).rejects.toThrow();
  });

  it('fails when there is no connection', async () => {
    rest.on('POST', '*', NETWORK_FAILURE);
    await expect(commonApiUpdate('orders/update', { id: 1 }, {})).rejects.toThrow('Network request failed');
  });

  it('completes an update that matched nothing with count 0', async () => {
    answerText = '{"count":0}';
    await expect(commonApiUpdate('orders/update', { id: { inq: [] } }, { status: 0 })).resolves.toEqual({
      count: 0,
    });
  });
});

describe('customApiPost', () => {
  it('completes for err 0', async () => {
    answerText = '{"err":0,"result":"ok"}';
    await expect(customApiPost(APIS.verifyCaptchas, {})).resolves.toEqual({ err: 0, result: 'ok' });
  });

  it.each([
    ['err 1000', '{"err":1000,"result":"exists"}', { err: 1000, result: 'exists' }],
    ['a record without err', '{"result":1}', { result: 1 }],
    ['a JSON null', 'null', null],
    ['err as text', '{"err":"0"}', { err: '0' }],
  ])('fails with the answer itself for %s', async (_label, text, answer) => {
    answerText = text;
    await expect(customApiPost(APIS.applyEnterpriseAuth, {})).rejects.toEqual(answer);
  });
});

describe('diagnostic log', () => {
  it('never writes an access token or a posted password', async () => {
    signIn('secret-token-1');
    answerText = 'not json';
    const logged: unknown[] = [];
    jest.spyOn(console, 'error').mockImplementation((...args) => logged.push(args));
    jest.spyOn(console, 'log').mockImplementation((...args) => logged.push(args));
    await commonApiGetFilter('orders', {}).catch(() => undefined);
    await commonApiPost(APIS.login, { username: 'u', password: 'pw-secret' }).catch(() => undefined);
    const text = JSON.stringify(logged);
    expect(logged.length).toBeGreaterThan(0);
    expect(text).not.toContain('secret-token-1');
    expect(text).not.toContain('pw-secret');
  });
});

describe('the address of one record', () => {
  it.each([
    ['a number', 'rongzilists', 7, 'rongzilists/7'],
    ['a collection ending in a slash', 'customers/', '12', 'customers/12'],
    ['an id that climbs out of the collection', 'rongzilists', '../customers', 'rongzilists/..%2Fcustomers'],
    ['an id that carries a query', 'Deviceorders', '5?filter={}', 'Deviceorders/5%3Ffilter%3D%7B%7D'],
  ])('%s', (_, collection, id, path) => {
    expect(recordPath(collection, id)).toBe(path);
  });
});
