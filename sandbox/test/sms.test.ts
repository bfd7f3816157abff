/*
 * Runs SMS codes through sending, checking and password recovery against one started API. Codes
 * are read back through the staff endpoint, then sent to the validation or recovery call, whose
 * `err` tells the outcome: 0 for success, 2000 for a wrong code, 1000 when no usable code is left.
 * The tests do not reset the API between them, so the validation tests each use a phone number of
 * their own, and the two recovery tests, which share one user, each request a new code first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startApi, USERS, type Api } from './helpers.ts';
import { SMS_WRONG_TRIES } from '../src/operations.ts';

let api: Api;
before(async () => {
  api = await startApi();
});
after(async () => {
  await api.close();
});

const send = (phone: string, type: number) => api.post('captchas/new', { phone, type });
const validate = async (phone: string, captcha: string, type: number) =>
  (await api.post('captchas/validate', { phone, captcha, type })).body.err as number;
const recover = async (captcha: string, newPassword = 'fresh123') =>
  (await api.post('customers/findPassword', { item: USERS.plain.phone, captcha, type: 'phone', newPassword }))
    .body.err as number;
const sentCode = async (phone: string) => (await api.admin('GET', 'sms/' + phone)).body.code as string;
/**
 * Gives a code sure to differ from the real one: '0000' normally, '0001' when the real code is
 * '0000'.
 */
const wrong = (code: string) => (code === '0000' ? '0001' : '0000');

describe('SMS codes', () => {
  test('the default validity is ten minutes', () => {
    assert.equal(api.sandbox.settings.smsTtl, 600);
  });

  test('a validated code is used up: the second validation answers 1000', async () => {
    const phone = '13700000101';
    assert.equal((await send(phone, 0)).body.err, 0);
    const code = await sentCode(phone);
    assert.deepEqual([await validate(phone, code, 0), await validate(phone, code, 0)], [0, 1000]);
  });

  test(`${SMS_WRONG_TRIES} wrong tries leave the code void, so the right one then answers 1000`, async () => {
    const phone = '13700000102';
    await send(phone, 0);
    const code = await sentCode(phone);
    const answers = [];
    // The tries run one after another. The last permitted wrong try still answers 2000; the void
    // code shows from the following call on.
    for (let i = 0; i < SMS_WRONG_TRIES; i++) answers.push(await validate(phone, wrong(code), 0));
    assert.deepEqual(answers, Array(SMS_WRONG_TRIES).fill(2000));
    assert.equal(await validate(phone, code, 0), 1000);

    await send(phone, 0);
    assert.equal(await validate(phone, await sentCode(phone), 0), 0, 'a new code starts afresh');
  });

  test('fewer wrong tries leave the code valid', async () => {
    const phone = '13700000103';
    await send(phone, 0);
    const code = await sentCode(phone);
    for (let i = 0; i < SMS_WRONG_TRIES - 1; i++) assert.equal(await validate(phone, wrong(code), 0), 2000);
    assert.equal(await validate(phone, code, 0), 0);
  });

  test('a recovery code resets the password once; a refused new password leaves the code valid', async () => {
    await send(USERS.plain.phone, 2);
    const code = await sentCode(USERS.plain.phone);
    // The refusal for the short password must not use up the code, or the next call would answer
    // 1000.
    assert.equal(await recover(code, '123'), 1, 'too short a password');
    assert.equal(await recover(code), 0);
    assert.equal(await recover(code, 'again456'), 1000);
    await api.login(USERS.plain.phone, 'fresh123');
  });

  test('guessing all four digits stops after the allowed tries', async () => {
    await send(USERS.plain.phone, 2);
    const code = await sentCode(USERS.plain.phone);
    const answers = new Set<number>();
    for (let n = 0; n < 50; n++) {
      const guess = String(n).padStart(4, '0');
      // The real code is skipped if it falls within 0000 to 0049, since a hit would reset the
      // password and add 0 to the answers.
      if (guess !== code) answers.add(await recover(guess));
    }
    assert.deepEqual([...answers].sort(), [1000, 2000]);
    assert.equal(await recover(code), 1000);
  });
});
