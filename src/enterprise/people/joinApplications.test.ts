/*
 * Checks the join application helpers in two steps: first the pure list functions on fixed
 * records, then sending a decision through a fake REST layer. The second part resets the session
 * and sets a current user with a token before each case. Its point is that an answered request is
 * not yet a success.
 */
import { globalState, resetSessionState } from '@/core/globalState';
import { installFakeRest, type FakeRest } from '@test/fakeRest';

import {
  applyDecision,
  firstApplications,
  openApplicationIds,
  sendDecision,
  visibleApplications,
  withUtcTimes,
} from './joinApplications';

/**
 * Two open applications (1 and 4), one agreed and one refused. The tests share this list, which
 * works because the helpers return new arrays and copy a record before changing it.
 */
const held = [
  { id: 1, status: 2, role: 'member', name: 'a' },
  { id: 2, status: 1, role: 'member', name: 'b' },
  { id: 3, status: 3, role: 'member', name: 'c' },
  { id: 4, status: 2, role: 'member', name: 'd' },
];

describe('join applications', () => {
  it('starts from the hub memberships of ordinary members that applied, were agreed or refused', () => {
    const stored = [
      { id: 9, status: 1, role: 'owner' },
      { id: 8, status: 0, role: 'member' },
      { id: 7, status: 2, role: 'member', createdtime: '2026-12-31T23:30:05.000Z' },
      { id: 6, status: 3, role: 'member' },
    ];
    // The owner drops out by role although status 1 is accepted, and id 8 by its status 0. The
    // time half an hour before the new year shows that UTC is kept: a local zone ahead of it would
    // print 2027.
    expect(firstApplications(stored).map((r) => [r.id, r.createdtime])).toEqual([
      [7, '2026-12-31 23:30:05'],
      [6, undefined],
    ]);
    expect(firstApplications(undefined)).toEqual([]);
  });

  it('keeps a time that does not parse', () => {
    expect(withUtcTimes([{ createdtime: 'soon' }])[0].createdtime).toBe('soon');
  });

  it.each([
    [0, [1, 2, 3, 4]],
    [1, [2]],
    [2, [1, 4]],
    [3, [3]],
  ])('the filter %p shows %p', (filterId, ids) => {
    expect(visibleApplications(held, filterId).map((r) => r.id)).toEqual(ids);
  });

  it('agrees to every open application held, also those the filter hides', () => {
    expect(openApplicationIds(held)).toEqual([1, 4]);
    expect(openApplicationIds([held[1]])).toEqual([]);
  });

  it('turns the decided records in place; with "申请加入" a refused record leaves the list', () => {
    // Record 1 goes from 2 to 3, so filter 2 is left with record 4 alone.
    const after = applyDecision(held, [1], 3);
    expect(after.map((r) => r.status)).toEqual([3, 1, 3, 2]);
    expect(visibleApplications(after, 2).map((r) => r.id)).toEqual([4]);
  });

  describe('a decision is done only when the server changed records', () => {
    let rest: FakeRest;
    beforeEach(() => {
      resetSessionState();
      globalState.state.currentUser = { id: 11, username: 'u', token: 'tk' };
      rest = installFakeRest();
    });

    it.each([
      [{ count: 2 }, true],
      [{ count: 0 }, false],
      [{ error: { status: 401 } }, false],
      [null, false],
    ])('the answer %p: %p', async (reply, done) => {
      rest.on('POST', 'customerenterpriserelations/update', reply);
      expect(await sendDecision([1, 4], 1)).toBe(done);
      const [sent] = rest.requests('POST', 'customerenterpriserelations/update');
      expect(sent.where).toEqual({ id: { inq: [1, 4] } });
      expect(sent.body).toEqual({ status: 1 });
    });

    // No reply is registered for the update; sendDecision must answer false instead of throwing.
    it('a failed request is not done', async () => {
      expect(await sendDecision([1], 3)).toBe(false);
    });
  });
});
