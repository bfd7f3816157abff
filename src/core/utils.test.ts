/*
 * Pins down the helpers of `./utils`, mostly through tables in which each row is one rule or edge
 * case. Window size and platform are replaced per test and put back by `restoreAllMocks` after it.
 * Toasts and connectivity run against in-memory doubles whose state outlives a test, so the toast
 * list is emptied before each one, and the tests that disconnect set the connected state back to
 * true themselves. Rights are read from the shared `userStore`, which is cleared after each test
 * that fills it.
 */
import { runInAction } from 'mobx';
import { Dimensions, Platform } from 'react-native';

import { setConnected } from '@/platform/reachability/memory';
import { shownToasts } from '@/platform/toast/memory';

import * as http from './http';
import { userStore } from './stores';
import {
  addEventListener,
  checkNetworkState,
  checkParams,
  checkUserAuthority,
  deleteUndefinedValue,
  formatChatFileContent,
  formatChatImageContent,
  formatFloatToFixed2,
  formatMoneyToCapital,
  formatMoneyToCapital2,
  formatNum2,
  getChatFileIcon,
  gIfIphonex,
  groupBy,
  gToast,
  isJSON,
  pxToDp,
  registrationaddressFormated,
  removeEventListener,
  replaceChars,
  replaceIdChars,
  sortByKey,
  utils,
  validateEmail,
  validateNum,
  validateNumFloat,
  validatePhone,
  validatePwd,
} from './utils';

type WindowMetrics = ReturnType<typeof Dimensions.get>;

/**
 * Makes `Dimensions.get` answer this size whatever it is asked for, until `restoreAllMocks` runs.
 * A second call in the same test changes the answer, which is how a resized window is played.
 */
function useWindow(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 } as WindowMetrics);
}

beforeEach(() => {
  // Emptied in place, because an imported binding can't be assigned a new array.
  shownToasts.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the utils object', () => {
  it('holds the fixed values and the transports of the REST client', () => {
    expect(utils.NOT_NETWORK).toBe('网络不可用，请稍后再试');
    expect(utils.TAG_NETWORK_CHANGE).toBe('NetworkChange');
    expect(utils.pixel).toBeCloseTo(1 / utils.ratio);
    expect(utils.isAndroid).toBe(Platform.OS === 'android');
    // Identity is checked, not behaviour: the object has to hand out the very functions of
    // `./http`.
    expect(utils.fetchget).toBe(http.fetchget);
    expect(utils.fetchpost).toBe(http.fetchpost);
    expect(utils.fetchgetasync).toBe(http.fetchgetasync);
    expect(utils.fetchpostasync).toBe(http.fetchpostasync);
  });

  it('keeps the load-time window size when the window changes', () => {
    // A copy is taken, since comparing `utils.size` with itself would pass even if its fields had
    // been changed.
    const atLoad = { ...utils.size };
    useWindow(1000, 2000);
    expect(utils.size).toEqual(atLoad);
  });
});

describe('pxToDp', () => {
  // The expected values are value × width / 750, rounded down: 35 on a width of 375 gives 17.5 and
  // so 17, and 100 on 414 gives 55.2 and so 55. A value of 1 can therefore vanish to 0.
  it.each([
    [375, 30, 15],
    [375, 35, 17],
    [375, 1, 0],
    [375, 750, 375],
    [393.5, 750, 393],
    [375, 0, 0],
    [414, 100, 55],
  ])('on a window %p wide scales %p to %p', (width, value, expected) => {
    useWindow(width, 800);
    expect(pxToDp(value)).toBe(expected);
  });

  it('reads the window at each call', () => {
    useWindow(375, 800);
    expect(pxToDp(100)).toBe(50);
    useWindow(750, 800);
    expect(pxToDp(100)).toBe(100);
  });
});

describe('gIfIphonex', () => {
  // Size counts in both orientations, so 812 × 375 matches like 375 × 812. The same size on
  // Android does not.
  it.each([
    ['ios', 375, 812, true],
    ['ios', 414, 896, true],
    ['ios', 812, 375, true],
    ['ios', 375, 667, false],
    ['android', 375, 812, false],
  ])('on %s with a %px%p window answers %p', (os, width, height, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    useWindow(width, height);
    expect(gIfIphonex()).toBe(expected);
  });

  it.each([
    ['iPhone10,3', true],
    ['iPhone11,8', true],
    ['iPhone12,1', false],
  ])('with the model %p on a small window answers %p', async (model, expected) => {
    let check: () => boolean = () => false;
    let device = { modelId: '' };
    // A fresh module registry makes `./utils` run its load-time code again for each model. The
    // device double must be required inside it too, because an import at the top of the file would
    // be a different object from the one this load reads.
    jest.isolateModules(() => {
      // the device double exactly as a fresh load of the utilities sees it
      device = require('@/platform/deviceInfo').testDevice;
      device.modelId = model;
      check = require('./utils').gIfIphonex;
    });
    // One turn of the event loop lets promise work begun during the load settle before the model
    // is changed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Changed to a model that answers false. The rows expecting true therefore pass only if the
    // model read around load time was kept, not read again at the call.
    device.modelId = 'iPhone12,1';
    // This size answers false on its own in the table above, so a true here has to come from the
    // model.
    useWindow(375, 667);
    expect(check()).toBe(expected);
  });
});

describe('toast and connectivity', () => {
  it('shows the toast text for the given duration, the default without one', () => {
    // Only text and duration are compared below. The position, type and button text are accepted,
    // with no expectation about them.
    gToast({ text: '保存成功', duration: 3000, position: 'top', type: 'danger', buttonText: 'OK' });
    gToast({ text: '失败' });
    expect(shownToasts.map(({ text, duration }) => [text, duration])).toEqual([
      ['保存成功', 3000],
      ['失败', 2000],
    ]);
  });

  it('answers the connected state once', async () => {
    setConnected(false);
    const answer = await new Promise((resolve) => checkNetworkState(resolve));
    // Restored before the expectation, so a failure there doesn't leave the later tests
    // disconnected.
    setConnected(true);
    expect(answer).toBe(false);
  });

  it('subscribes and unsubscribes handlers under a name', () => {
    const first = jest.fn();
    const second = jest.fn();
    // The two names differ, yet both handlers hear the same connectivity changes. Subscribing
    // makes no call by itself: each list of calls begins with the first change.
    addEventListener('NetworkChange', first);
    addEventListener('other', second);
    setConnected(false);
    // `first` leaves after the change to false and so misses the following true. `second` leaves
    // one change later, and the last two changes reach neither of them.
    removeEventListener('NetworkChange', first);
    setConnected(true);
    removeEventListener('other', second);
    setConnected(false);
    setConnected(true);
    expect(first.mock.calls).toEqual([[false]]);
    expect(second.mock.calls).toEqual([[false], [true]]);
  });
});

describe('validators', () => {
  // Eleven digits beginning with 1 are needed, while the second digit is free, so 10000000000
  // passes. A full-width １ is not taken for a digit, and a trailing line break fails.
  it.each([
    ['10000000000', true],
    ['19912345678', true],
    ['13800138000', true],
    ['1380013800', false],
    ['138001380001', false],
    ['13800138000\n', false],
    ['23800138000', false],
    ['1380013800a', false],
    ['１3800138000', false],
  ])('validatePhone(%p) is %p', (text, expected) => {
    expect(validatePhone(text)).toBe(expected);
  });

  it('validatePhone reads a number as its text', () => {
    expect(validatePhone(13800138000)).toBe(true);
  });

  // Letters and digits must both occur and nothing else may. The length runs from 6 to 32: the
  // long accepted row has 32 characters, the long refused one 33.
  it.each([
    ['abc123', true],
    ['1a2b3c', true],
    ['Abcdefghij1234567890abcdefghij12', true],
    ['123456', false],
    ['abcdef', false],
    ['ab12c', false],
    ['Abcdefghij1234567890abcdefghij123', false],
    ['abc_123', false],
    ['abc 123', false],
  ])('validatePwd(%p) is %p', (text, expected) => {
    expect(validatePwd(text)).toBe(expected);
  });

  // The empty text passes here, unlike in `validateNumFloat` below, so this check alone doesn't
  // make an input required.
  it.each([
    ['', true],
    ['0123', true],
    ['12a', false],
    ['1.5', false],
    ['-1', false],
  ])('validateNum(%p) is %p', (text, expected) => {
    expect(validateNum(text)).toBe(expected);
  });

  // One or two decimals may follow the point, and the point needs a digit on both sides. Leading
  // zeros are allowed, a sign is not.
  it.each([
    ['12', true],
    ['12.5', true],
    ['0012.50', true],
    ['0.05', true],
    ['12.', false],
    ['.5', false],
    ['1.234', false],
    ['-1.5', false],
    ['', false],
  ])('validateNumFloat(%p) is %p', (text, expected) => {
    expect(validateNumFloat(text)).toBe(expected);
  });

  // Separators must stand singly between letters or digits, so 'a..b' and a leading or trailing
  // dot fail on either side of the '@'. The last part is two or three letters, which refuses
  // '.info' and '.c'. A hyphen is refused everywhere.
  it.each([
    ['a.b_c@d.ef', true],
    ['abc@qq.com', true],
    ['a|b@x.y.cn', true],
    ['Zhang.San_01@mail.quorvel.com', true],
    ['a1@b2_c.de', true],
    ['zhang-san@qq.com', false],
    ['abc@q-q.com', false],
    ['abc@qq.info', false],
    ['abc@qq.c', false],
    ['abc@qq..com', false],
    ['a..b@qq.com', false],
    ['abc@qq.c1', false],
    ['.abc@qq.com', false],
    ['abc.@qq.com', false],
    ['abc@.qq.com', false],
    ['abc@qq_.com', false],
    ['abc@qq.com\n', false],
    ['a@b@qq.com', false],
    ['abc@com', false],
    ['@qq.com', false],
    ['abc', false],
    ['', false],
  ])('validateEmail(%p) is %p', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });

  it('validateEmail accepts exactly the texts of its pattern', () => {
    // The pattern as written; fine on short texts, exponential on long runs without "@".
    const pattern =
      /^([a-zA-Z0-9]+[_|\_|\.]?)*[a-zA-Z0-9]+@([a-zA-Z0-9]+[_|\_|\.]?)*[a-zA-Z0-9]+\.[a-zA-Z]{2,3}$/;
    const alphabet = ['a', 'B', '1', '.', '_', '|', '@', '-', '\n'];
    // A fixed seed makes each run test the same texts, so a mismatch can be reproduced.
    let seed = 12345;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    // Mismatches are collected instead of asserted one by one, so a failure lists all the
    // differing texts together.
    const mismatches: string[] = [];
    const check = (text: string) => {
      if (validateEmail(text) !== pattern.test(text)) mismatches.push(text);
    };
    // Every text up to length 6 over a small alphabet, then random longer texts.
    const small = ['a', '1', '.', '_', '@'];
    const walk = (prefix: string) => {
      check(prefix);
      if (prefix.length < 6) small.forEach((c) => walk(prefix + c));
    };
    walk('');
    for (let n = 0; n < 5000; n += 1) {
      // Lengths run from 3 to 16.
      const length = 3 + (next() % 14);
      let text = '';
      // The last three characters come from the first two entries of the alphabet, both letters.
      // This gives more texts an ending the pattern can accept; evenly drawn characters would
      // mostly test refusals.
      for (let i = 0; i < length; i += 1) text += alphabet[next() % (i > length - 4 ? 2 : alphabet.length)];
      check(text);
    }
    expect(mismatches).toEqual([]);
  });

  it('validateEmail answers a long run without "@" quickly', () => {
    // The limit of one second covers three long inputs together: one without '@', one without a
    // dot after it, and one that is valid. Matching with the pattern above could take exponential
    // time on such a run, so the validator can't simply be replaced by it.
    const started = Date.now();
    expect(validateEmail('a'.repeat(50000))).toBe(false);
    expect(validateEmail('a@' + 'b'.repeat(50000))).toBe(false);
    expect(validateEmail('a.'.repeat(25000) + 'a@b.cn')).toBe(true);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('checkParams', () => {
  // True means the value counts as missing. Only a non-empty text and a non-empty array answer
  // false here; the number 5 and a plain object count as missing too. Without a message the answer
  // is the same, but no toast appears.
  it.each([
    ['', '请输入', true, ['请输入']],
    ['', '', true, []],
    [undefined, undefined, true, []],
    [null, '请选择', true, ['请选择']],
    [5, '请输入数量', true, ['请输入数量']],
    [{ a: 1 }, '请选择', true, ['请选择']],
    [[], '请添加图片', true, ['请添加图片']],
    ['x', '请输入', false, []],
    [[1], '请添加图片', false, []],
  ])('checkParams(%p, %p) answers %p, toasts %p', (value, message, expected, toasts) => {
    expect(checkParams(value, message)).toBe(expected);
    expect(shownToasts.map((t) => t.text)).toEqual(toasts);
    shownToasts.forEach((t) => expect(t.duration).toBe(2000));
  });
});

describe('lists', () => {
  it('groupBy keeps the order of first appearance and of the elements', () => {
    // Store 2 appears first, so its group leads although 1 is the smaller id.
    const list = [
      { id: 'a', storeid: 2 },
      { id: 'b', storeid: 1 },
      { id: 'c', storeid: 2 },
    ];
    expect(groupBy(list, (e) => [e.storeid]).map((g) => g.map((e) => e.id))).toEqual([['a', 'c'], ['b']]);
  });

  it('groupBy keeps ids of different types apart', () => {
    const list = [{ storeid: 1 }, { storeid: '1' }, { storeid: 1 }];
    // The number 1 and the text '1' form separate groups. Ids can arrive as either, so a caller
    // that wants them together has to convert them in the key.
    expect(groupBy(list, (e) => [e.storeid])).toEqual([[{ storeid: 1 }, { storeid: 1 }], [{ storeid: '1' }]]);
    expect(groupBy([], (e) => [e])).toEqual([]);
  });

  // Ties keep their list order in both directions, so 'desc' is not 'asc' reversed: b1 stays
  // before a1. An order that is neither word, such as 'up', leaves the list as it was.
  it.each([
    ['asc', ['b1', 'a1', 'c1', 'a2']],
    ['desc', ['a2', 'c1', 'b1', 'a1']],
    ['up', ['b1', 'c1', 'a1', 'a2']],
  ])('sortByKey in order %p, in place and stable', (order, expected) => {
    const list = [
      { n: 'b1', v: 1 },
      { n: 'c1', v: 2 },
      { n: 'a1', v: 1 },
      { n: 'a2', v: 3 },
    ];
    // b1 and a1 share v 1 and keep their order
    expect(sortByKey(list, 'v', order)).toBe(list);
    expect(list.map((e) => e.n)).toEqual(expected);
  });
});

describe('isJSON', () => {
  // Only a text that parses to an object or an array counts. 'null' and '5' are valid JSON but
  // answer false, and so does a value that is already an object.
  it.each([
    ['[]', true],
    ['{}', true],
    ['{"a":[1,2]}', true],
    [' [1] ', true],
    ['5', false],
    ['null', false],
    ['"text"', false],
    ['true', false],
    ['{a:1}', false],
    ['', false],
    [{}, false],
    [[], false],
    [null, false],
    [5, false],
  ])('isJSON(%p) is %p', (value, expected) => {
    expect(isJSON(value)).toBe(expected);
  });
});

describe('checkUserAuthority', () => {
  // The store is shared by the whole file, so rights left behind would reach later tests. The
  // change is wrapped in an action because MobX expects observable state to be changed in one.
  afterEach(() => runInAction(() => (userStore.myEntAuth = null)));

  it('answers false while the store holds no rights', () => {
    expect(checkUserAuthority(7, 5)).toBe(false);
  });

  // Customer and right must match within one entry, and types count: '7' doesn't match 7. Customer
  // 8 gets nothing from right 5 held by customer 7.
  it.each([
    [7, 5, true],
    [7, 2, true],
    [7, 8, false],
    [8, 5, false],
    ['7', 5, false],
    [7, '5', false],
    ['u9', 17, true],
  ])('customer %p with right %p: %p', (customerId, rightId, expected) => {
    runInAction(
      () =>
        (userStore.myEntAuth = [
          { customerid: 7, authorityid: 5 },
          { customerid: 7, authorityid: 2 },
          { customerid: 'u9', authorityid: 17 },
        ]),
    );
    expect(checkUserAuthority(customerId, rightId)).toBe(expected);
  });
});

describe('deleteUndefinedValue', () => {
  it('removes absent and "undefined" values at every level, keeps null, answers the same record', () => {
    const record: Record<string, unknown> = {
      id: 0,
      name: 'x',
      note: undefined,
      remark: 'undefined',
      empty: null,
      blank: '',
      nested: { a: undefined, b: 'undefined', c: null, d: { e: undefined, f: 1 } },
      list: [{ g: undefined, h: 2 }],
    };
    const answer = deleteUndefinedValue(record);
    // The cleaning happens in place, so the caller's own record loses the fields.
    expect(answer).toBe(record);
    // `toStrictEqual` is needed here: `toEqual` treats a key holding undefined like an absent one
    // and would pass even if nothing undefined had been removed.
    expect(record).toStrictEqual({
      id: 0,
      name: 'x',
      empty: null,
      blank: '',
      nested: { c: null, d: { f: 1 } },
      list: [{ h: 2 }],
    });
    expect(Object.keys(record)).not.toContain('note');
  });
});

describe('formatNum2', () => {
  // Extra decimals are cut towards the lower number, so -1.234 becomes -1.24 and -0.001 becomes
  // -0.01. Values that already have two decimals must survive: 4.35 * 100 is slightly below 435 in
  // floating point, and simply rounding that down would give 4.34. A text is read up to its first
  // character that isn't part of a number.
  it.each([
    [1.13, 1.13],
    [4.35, 4.35],
    [19.99, 19.99],
    [0.07, 0.07],
    [1.239, 1.23],
    [12.5, 12.5],
    [100, 100],
    [0, 0],
    [0.001, 0],
    [-1.234, -1.24],
    [-1.13, -1.13],
    [-0.001, -0.01],
    [1e-7, 0],
    [123456.789, 123456.78],
    ['12.349元', 12.34],
    ['  3.999', 3.99],
    ['1.13', 1.13],
  ])('formatNum2(%p) is %p', (value, expected) => {
    expect(formatNum2(value)).toBe(expected);
  });

  // A text that doesn't start with a number gives NaN, so callers have to expect it;
  // `formatFloatToFixed2` answers 0 for 'abc' instead.
  it.each([['abc'], [''], ['元12'], [NaN]])('formatNum2(%p) is NaN', (value) => {
    expect(formatNum2(value)).toBeNaN();
  });
});

describe('formatFloatToFixed2', () => {
  // This one rounds to the nearest, judged by the stored binary value. 1.125 is stored exactly and
  // goes to 1.13, while 1.005 and 2.675 are stored slightly lower and go down to 1 and 2.67.
  it.each([
    [1.125, 1.13],
    [-1.125, -1.13],
    [1.005, 1],
    [1.1, 1.1],
    ['1.10', 1.1],
    [2.675, 2.67],
    [0.125, 0.13],
    [19.999, 20],
    [1.13, 1.13],
    ['12.349元', 12.35],
    ['abc', 0],
    [undefined, 0],
  ])('formatFloatToFixed2(%p) is %p', (value, expected) => {
    expect(formatFloatToFixed2(value)).toBe(expected);
  });
});

describe('formatMoneyToCapital', () => {
  // Amounts are rounded to two decimals first, so 1.999 reads as 2. A run of zeros is read as a
  // single 零, and 整 closes an amount without decimals. Only the last twelve integer digits are
  // read: 1e12 + 5 gives the text of 5.
  it.each([
    [0, '零元整'],
    [1.1, '壹元壹角'],
    [10.5, '壹拾元伍角'],
    [100.05, '壹佰元伍分'],
    [1020, '壹仟零贰拾元整'],
    [100000001, '壹亿零壹元整'],
    [100010000, '壹亿零壹万元整'],
    [100000000, '壹亿元整'],
    [-5, '欠伍元整'],
    [123456789.12, '壹亿贰仟叁佰肆拾伍万陆仟柒佰捌拾玖元壹角贰分'],
    [0.57, '伍角柒分'],
    [0.05, '伍分'],
    [2.01, '贰元壹分'],
    [1.13, '壹元壹角叁分'],
    [1.999, '贰元整'],
    [10001, '壹万零壹元整'],
    [1010101, '壹佰零壹万零壹佰零壹元整'],
    [1234567890123, '贰仟叁佰肆拾伍亿陆仟柒佰捌拾玖万零壹佰贰拾叁元整'],
    [1e12, '零元整'],
    [1e12 + 5, '伍元整'],
    ['1020.5', '壹仟零贰拾元伍角'],
  ])('formatMoneyToCapital(%p) is %p', (amount, expected) => {
    expect(formatMoneyToCapital(amount)).toBe(expected);
  });

  // An unreadable amount gives the empty text, not the text of zero, so the two remain
  // distinguishable.
  it.each([['abc'], [''], [NaN], [undefined]])('formatMoneyToCapital(%p) is the empty text', (amount) => {
    expect(formatMoneyToCapital(amount)).toBe('');
  });

  // The amount is in units of 万: 0.5 stands for 5000, and 1.23456 for 12345.6, hence the 陆角 at the
  // end. Zero has a text of its own, 零万元整.
  it.each([
    [1, '壹万元整'],
    [0.5, '伍仟元整'],
    [0, '零万元整'],
    [1.23456, '壹万贰仟叁佰肆拾伍元陆角'],
    [-2, '欠贰万元整'],
  ])('formatMoneyToCapital2(%p) is %p', (amount, expected) => {
    expect(formatMoneyToCapital2(amount)).toBe(expected);
  });
});

describe('texts of records', () => {
  // Province, city, location and address are joined by single spaces, and other fields such as
  // `zone` are left out. An absent part still keeps its spaces, so '{}' gives three of them. A
  // text that isn't JSON comes back unchanged.
  it.each([
    [
      {
        registrationaddress:
          '{"province":"浙江省","city":"杭州市","location":"西湖区","zone":"x","address":"文三路1号"}',
      },
      '浙江省 杭州市 西湖区 文三路1号',
    ],
    [{ registrationaddress: '{"province":"浙江省","address":"文三路1号"}' }, '浙江省   文三路1号'],
    [{ registrationaddress: '{}' }, '   '],
    [{ registrationaddress: '' }, ''],
    [{}, ''],
    [null, ''],
    [{ registrationaddress: '杭州市文三路1号' }, '杭州市文三路1号'],
  ])('registrationaddressFormated(%p) is %p', (record, expected) => {
    expect(registrationaddressFormated(record)).toBe(expected);
  });

  // The length is kept and the last four characters stay readable in each row. An 18-character
  // number also shows its first ten, an 11-character one its first three.
  it.each([
    ['330102199001011234', '3301021990****1234'],
    ['33010219900101123X', '3301021990****123X'],
    ['12345678901', '123****8901'],
    ['1234567890', '123***7890'],
    ['1234567', '***4567'],
  ])('replaceIdChars(%p) is %p', (idNumber, expected) => {
    expect(replaceIdChars(idNumber)).toBe(expected);
  });

  // From the start, the mask is written `count` times whatever the length, so 'ab' grows to '###'.
  // Otherwise the first `count` characters stay and the masked part follows them; 'abcd' is too
  // short for that and stays whole.
  it.each([
    ['abcdef', 3, true, undefined, '***def'],
    ['ab', 3, true, '#', '###'],
    ['abcdefghij', 3, false, '*', 'abc***ghij'],
    ['abcd', 3, false, '*', 'abcd'],
  ])('replaceChars(%p, %p, %p, %p) is %p', (text, count, fromStart, mask, expected) => {
    expect(replaceChars(text, count, fromStart, mask)).toBe(expected);
  });
});

describe('chat contents', () => {
  // The opening mark and one closing bracket are removed wherever they stand, so text around them
  // stays and a second bracket survives. A missing closing bracket does no harm.
  it.each([
    ['img[http://h/a.png]', 'http://h/a.png'],
    ['img[http://h/a.png', 'http://h/a.png'],
    ['hello', 'hello'],
    ['see img[x]]', 'see x]'],
  ])('formatChatImageContent(%p) is %p', (content, expected) => {
    expect(formatChatImageContent(content)).toBe(expected);
  });

  // The address ends at the first ')[', not at the first ')', so an address may contain brackets
  // itself. With the file mark but no name part the answer is empty, while plain text comes back
  // unchanged.
  it.each([
    ['file(http://h/a.pdf)[合同.pdf]', 'http://h/a.pdf'],
    ['file(http://h/a.pdf)', ''],
    ['file(http://h/(1).pdf)[a)[b]', 'http://h/(1).pdf'],
    ['hello', 'hello'],
  ])('formatChatFileContent(%p) is %p', (content, expected) => {
    expect(formatChatFileContent(content)).toBe(expected);
  });

  // Case counts, so 'PDF' gets the general icon. 'constructor' is in the table because a bare
  // lookup in an object literal would find the inherited property of that name instead of falling
  // back.
  it.each([
    ['pdf', 'file-pdf'],
    ['doc', 'file-word'],
    ['docx', 'file-word'],
    ['wps', 'file-word'],
    ['ppt', 'file-powerpoint'],
    ['pptx', 'file-powerpoint'],
    ['xls', 'file-excel-o'],
    ['jpg', 'file-image'],
    ['jpeg', 'file-image'],
    ['png', 'file-image'],
    ['gif', 'file-image'],
    ['mp3', 'file-music'],
    ['wma', 'file-music'],
    ['wav', 'file-music'],
    ['mp4', 'file-video'],
    ['avi', 'file-video'],
    ['rmvb', 'file-video'],
    ['mkv', 'file-video'],
    ['xlsx', 'file-document'],
    ['PDF', 'file-document'],
    ['txt', 'file-document'],
    ['constructor', 'file-document'],
    ['', 'file-document'],
  ])('getChatFileIcon(%p) is %p', (extension, expected) => {
    expect(getChatFileIcon(extension)).toBe(expected);
  });
});
