import { applyJoin, codesMatch, isCodeComplete, loadInvite } from './joinEnterprise';

jest.mock('@/core/http', () => ({
  fetchgetasync: jest.fn(),
  fetchpostasync: jest.fn(),
}));
const http = jest.requireMock('@/core/http') as { fetchgetasync: jest.Mock; fetchpostasync: jest.Mock };

describe('invitation code', () => {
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
    http.fetchgetasync.mockResolvedValueOnce([
      { id: 3, invitecode: '1234', belongsToEnterprise: { id: 9, name: 'E' } },
    ]);
    const invite = await loadInvite('13800000000');
    expect(invite.id).toBe(3);
    const url = decodeURIComponent(http.fetchgetasync.mock.calls[0][0]);
    expect(JSON.parse(url.slice(url.indexOf('filter=') + 7))).toEqual({
      where: { status: 1, phone: '13800000000', type: 1 },
      order: 'createdtime desc',
      limit: 1,
      include: { relation: 'belongsToEnterprise', scope: { where: { status: 1 } } },
    });
  });

  it.each([
    ['an uncertified enterprise', [{ id: 3, belongsToEnterprise: null }]],
    ['an error answer', { error: 'x' }],
  ])('offers nothing for %s', async (_n, answer) => {
    http.fetchgetasync.mockResolvedValueOnce(answer);
    expect(await loadInvite('1')).toEqual({});
  });

  it('makes no read without a phone', async () => {
    expect(await loadInvite(undefined)).toEqual({});
    expect(http.fetchgetasync).not.toHaveBeenCalled();
  });

  it('posts the membership with the code as typed and tells success by the id', async () => {
    http.fetchpostasync.mockResolvedValueOnce({ id: 50 }).mockResolvedValueOnce({ error: 'refused' });
    const invite = { id: 3, belongsToEnterprise: { id: 9 } };
    expect(await applyJoin(invite, 7, ' 12 ')).toBe(true);
    expect(http.fetchpostasync.mock.calls[0][0]).toMatch(/customerenterpriserelations$/);
    expect(http.fetchpostasync.mock.calls[0][1]).toEqual({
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
});
