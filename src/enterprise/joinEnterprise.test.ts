/*
 * Follows joining by invitation code from the pure code rules to the requests sent. The first
 * group compares codes and lengths without any backend traffic. The second reads an invitation and
 * posts a membership through a fake backend, checking both the outcome and what `rest.sent`
 * recorded, since some paths must end before a request is made.
 */
import { installFakeRest, type FakeRest } from '@test/screen';

import {
  applyJoin,
  codesMatch,
  isCodeComplete,
  JOIN_TEXTS,
  joinWithCode,
  loadInvite,
} from './joinEnterprise';

let rest: FakeRest;
beforeEach(() => {
  rest = installFakeRest();
});

/** Each post of a membership answers the next of `answers`. */
const membershipsAnswer = (...answers: unknown[]) =>
  rest.on('POST', 'customerenterpriserelations', () => answers.shift());

describe('invitation code', () => {
  // Codes compare by their leading whole number, not as text: '12ab' and '0012' both read as 12
  // and match. Identical texts such as 'abcd' fail, because neither side yields a number.
  it.each([
    ['0123', 123, true],
    [' 12 ', '12', true],
    ['12ab', '0012', true],
    ['+7xx', 7, true],
    ['abcd', 'abcd', false],
    ['1234', undefined, false],
    ['1234', 1235, false],
  ])('%j against %j', (typed, code, expected) => {
    expect(codesMatch(typed, code)).toBe(expected);
  });

  // The length is taken untrimmed, so ' 12 ' counts as four characters and enables the button.
  it.each([
    ['123', false],
    ['1234', true],
    [' 12 ', true],
    ['12345', false],
  ])('%j enables the button: %s', (text, enabled) => {
    expect(isCodeComplete(text)).toBe(enabled);
  });
});

describe('invitation read and join', () => {
  it('reads the newest open invitation of the phone with its certified enterprise', async () => {
    rest.on('GET', 'invites', [{ id: 3, invitecode: '1234', belongsToEnterprise: { id: 9, name: 'E' } }]);
    const invite = await loadInvite('13800000000');
    expect(invite.id).toBe(3);
    expect(rest.sent[0].filter).toEqual({
      where: { status: 1, phone: '13800000000', type: 1 },
      order: 'createdtime desc',
      limit: 1,
      include: { relation: 'belongsToEnterprise', scope: { where: { status: 1 } } },
    });
  });

  // Both cases end in an empty record rather than null or a rejection, so callers can read its
  // fields without a check.
  it.each([
    ['an uncertified enterprise', [{ id: 3, belongsToEnterprise: null }]],
    ['an error answer', { error: 'x' }],
  ])('offers nothing for %s', async (_n, answer) => {
    rest.on('GET', 'invites', answer);
    expect(await loadInvite('1')).toEqual({});
  });

  it('makes no read without a phone', async () => {
    expect(await loadInvite(undefined)).toEqual({});
    expect(rest.sent).toEqual([]);
  });

  it('posts the membership with the code as typed and tells success by the id', async () => {
    // The two answers are used up in order: the first post is accepted, the second refused.
    membershipsAnswer({ id: 50 }, { error: 'refused' });
    const invite = { id: 3, belongsToEnterprise: { id: 9 } };
    expect(await applyJoin(invite, 7, ' 12 ')).toBe(true);
    expect(rest.sent[0]).toMatchObject({ method: 'POST', path: 'customerenterpriserelations' });
    // `contact` keeps the spaces of ' 12 ', as trimming belongs to the comparison alone.
    expect(rest.sent[0].body).toEqual({
      id: 0,
      enterpriseid: 9,
      customerid: 7,
      jointype: 1,
      status: 1,
      contact: ' 12 ',
      name: '',
    });
    expect(await applyJoin(invite, 7, '1234')).toBe(false);
  });

  it.each<[string, unknown[], string, string, number]>([
    ['a code that does not match sends nothing', [], '0000', '邀请码错误', 0],
    ['an accepted membership', [{ id: 50 }], '1234', '加入成功', 1],
    ['a refused one', [{ error: 'refused' }], '1234', '加入失败', 1],
  ])('joining with the code: %s', async (_n, answers, typed, text, posts) => {
    // The first case queues no answer: '0000' reads as 0, differs from 1234 and returns before the
    // post, hence the expected count of 0.
    membershipsAnswer(...answers);
    const outcome = await joinWithCode({ id: 3, invitecode: 1234, belongsToEnterprise: { id: 9 } }, 7, typed);
    expect(JOIN_TEXTS[outcome]).toBe(text);
    expect(rest.sent).toHaveLength(posts);
  });
});
