/*
 * Tables of accepted and refused texts check the form validators, and `checkParams` is checked
 * through the toasts it leaves in the in-memory list. `validateEmail` is also compared with a
 * regular expression on many generated texts and timed on long ones. The last group runs the
 * sandbox's seed logins through the same e-mail check, so the seed data and the form rule cannot
 * drift apart unnoticed.
 */
import { shownToasts } from '@/platform/toast/memory';

import {
  checkParams,
  validateEmail,
  validateNum,
  validateNumFloat,
  validatePhone,
  validatePwd,
} from './validators';

// Setting the length empties the list in place, so every importer keeps the same array. Without
// it, toasts of an earlier row would show up in the next row's comparison.
beforeEach(() => {
  shownToasts.length = 0;
});

describe('validators', () => {
  // The full-width `１` fails because the pattern starts with an ASCII 1, and the trailing newline
  // fails because `$` without the `m` flag matches at the very end only.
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

  // The two long rows have 32 and 33 characters, either side of the upper limit; `ab12c` has five,
  // one below the lower limit.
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

  // The empty text passes because the pattern allows zero digits; a required number needs a
  // separate check for presence.
  it.each([
    ['', true],
    ['0123', true],
    ['12a', false],
    ['1.5', false],
    ['-1', false],
  ])('validateNum(%p) is %p', (text, expected) => {
    expect(validateNum(text)).toBe(expected);
  });

  // Unlike `validateNum`, this check refuses the empty text. A point needs one or two digits after
  // it and at least one before it.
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

  // A hyphen is refused on both sides of the `@`, and two separators in a row are refused too.
  // `abc@com` fails because its domain has no dot to split off a top-level part.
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
    let seed = 12345;
    // A pseudo-random sequence from a fixed seed, so each run checks the same texts and a mismatch
    // can be reproduced.
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    const mismatches: string[] = [];
    const check = (text: string) => {
      if (validateEmail(text) !== pattern.test(text)) mismatches.push(text);
    };
    // Every text up to length 6 over a small alphabet, then random longer texts.
    const small = ['a', '1', '.', '_', '@'];
    // Visits each prefix before its extensions, which makes 1 + 5 + 25 + ... + 15625 = 19531
    // texts, the empty one included.
    const walk = (prefix: string) => {
      check(prefix);
      if (prefix.length < 6) small.forEach((c) => walk(prefix + c));
    };
    walk('');
    for (let n = 0; n < 5000; n += 1) {
      const length = 3 + (next() % 14);
      let text = '';
      // The last three characters come from `a` and `B` only. This gives the text a plausible
      // ending; with wholly random endings few texts would reach the rules for the local part and
      // domain.
      for (let i = 0; i < length; i += 1) text += alphabet[next() % (i > length - 4 ? 2 : alphabet.length)];
      check(text);
    }
    // Mismatches are collected, not asserted one by one, so a failure lists all the texts on which
    // the two disagree.
    expect(mismatches).toEqual([]);
  });

  // The third text is valid, so the scan has to walk all 25000 runs before it can answer true.
  it('validateEmail answers a long run without "@" quickly', () => {
    const started = Date.now();
    expect(validateEmail('a'.repeat(50000))).toBe(false);
    expect(validateEmail('a@' + 'b'.repeat(50000))).toBe(false);
    expect(validateEmail('a.'.repeat(25000) + 'a@b.cn')).toBe(true);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('checkParams', () => {
  // The answer true means "missing": the number 5 and a plain object count as missing too, since
  // only non-empty texts and lists are present. An empty or undefined message gives the same
  // answer without a toast.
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

describe('the demo users of the local sandbox', () => {
  const users: { email?: string }[] = require('../../../sandbox/seed/users.json').customers;

  it('have e-mail logins that the login form accepts', () => {
    const emails = users.map((user) => user.email).filter((email): email is string => !!email);
    // Without this line a seed list with no e-mail addresses would pass the next check trivially.
    expect(emails.length).toBeGreaterThan(0);
    expect(emails.filter((email) => !validateEmail(email))).toEqual([]);
  });
});
