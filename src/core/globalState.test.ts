/*
 * Checks the one session record behind `globalState`: its signed-out start, and that a reset
 * undoes fields written directly to it.
 */
import { currentToken, globalState, initialSessionState, resetSessionState } from './globalState';

describe('session state', () => {
  it('starts signed out with the default tax rate and no other fields', () => {
    expect(initialSessionState()).toEqual({
      isLogin: false,
      currentUser: { username: null, token: null, id: null },
      TAX_RAT: 16,
    });
    expect(currentToken()).toBeNull();
  });

  it('returns to exactly its initial values on reset, dropping a configured tax rate', () => {
    const state = globalState.state;
    state.isLogin = true;
    state.currentUser = { id: 5, username: 'u', token: 't' };
    state.TAX_RAT = 13;
    state.uploadToken = 'up';
    state.selectedEnterprise = { id: 1, enterpriseid: 2 };
    expect(currentToken()).toBe('t');
    resetSessionState();
    expect(globalState.state).toEqual(initialSessionState());
    // `toEqual` treats an undefined property like a missing one, so the key list is what proves
    // `uploadToken` and `selectedEnterprise` were removed.
    expect(Object.keys(globalState.state).sort()).toEqual(['TAX_RAT', 'currentUser', 'isLogin']);
  });
});
