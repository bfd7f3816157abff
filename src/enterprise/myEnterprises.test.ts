/*
 * Covers the loading of a user's memberships into a session and the choice of what the hub shows
 * from the selected enterprise. Most tests pass in a session object of their own, so the global
 * one stays out of play. The sign-out test needs the global state, because it ends the session
 * while a read is still pending.
 */
import { globalState, initialSessionState, type SessionState } from '@/core/globalState';
import { installFakeRest, settle, type FakeRest } from '@test/screen';
import { signIn, signOut } from '@test/session';

import { chooseHubView, loadMyEnterpriseAsync } from './myEnterprises';

let rest: FakeRest;
beforeEach(() => {
  rest = installFakeRest();
});

/**
 * `userId` is 7 while `id` is the text 't', so the `customerid` filter expected below shows which
 * of the two the read uses.
 */
function session(): SessionState {
  const state = initialSessionState();
  state.currentUser = { id: 't', username: 'u', token: 't', userId: 7 };
  return state;
}

describe('enterprise hub', () => {
  it('keeps the last owner record as the owned enterprise and every other membership of any status', async () => {
    const state = session();
    // Two records have role level 0, and the later one, enterprise 30, replaces enterprise 10.
    // Membership 2 is kept despite its status 3.
    rest.on('GET', 'Customerenterpriserelations', [
      { id: 1, rolelevel: 0, enterprise: { id: 10 } },
      { id: 2, rolelevel: 1, status: 3, enterprise: { id: 20 } },
      { id: 3, rolelevel: 0, enterprise: { id: 30 } },
    ]);
    expect(await loadMyEnterpriseAsync(state)).toEqual({ id: 30 });
    expect(state.myEnterprise).toEqual({ id: 30 });
    expect(state.joinedEnterprise?.map((m) => m.id)).toEqual([2]);
    expect(rest.sent[0].filter).toEqual({
      where: { customerid: 7 },
      include: ['enterprise'],
    });
  });

  it('leaves a session that ended during the read without the memberships of the one before', async () => {
    signIn({ as: { id: 7, username: 'u', token: 't', userId: 7 } });
    let answer: (value: unknown) => void = () => undefined;
    // The answer is held back: `answer` becomes the real resolver only once the request reaches
    // the fake, which is why `settle` runs before the sign-out.
    rest.on('GET', 'Customerenterpriserelations', () => new Promise((resolve) => (answer = resolve)));
    const loading = loadMyEnterpriseAsync(globalState.state);
    await settle();
    signOut();
    answer([
      { id: 1, rolelevel: 0, enterprise: { id: 10 } },
      { id: 2, rolelevel: 1, enterprise: { id: 20 } },
    ]);
    // The caller still gets the owned enterprise from the late answer, but the signed-out state
    // must equal a fresh one.
    expect(await loading).toEqual({ id: 10 });
    expect(globalState.state).toEqual(initialSessionState());
  });

  it('an empty answer changes nothing', async () => {
    const state = session();
    // Filled beforehand, so that an overwrite with an empty list would show.
    state.joinedEnterprise = [{ id: 9 }];
    rest.on('GET', 'Customerenterpriserelations', []);
    expect(await loadMyEnterpriseAsync(state)).toBeUndefined();
    expect(state.joinedEnterprise).toEqual([{ id: 9 }]);
  });

  // Any selected enterprise here shows the certification entry; only status 1 adds the enterprise
  // view, also when it arrives as text.
  it.each([
    ['nothing selected', undefined, false, false],
    ['under review', { enterprise: { id: 1, status: 0 } }, true, false],
    ['rejected', { enterprise: { id: 1, status: 2 } }, true, false],
    ['certified, status as text', { enterprise: { id: 1, status: '1' } }, true, true],
  ])('%s', (_n, selected, showEnterpriseAuth, showMyEnt) => {
    const state = session();
    state.selectedEnterprise = selected;
    expect(chooseHubView(state)).toMatchObject({ showEnterpriseAuth, showMyEnt });
  });
});
