/*
 * Checks where the cards of the Work tab lead and which cards are shown, for different session
 * records. Each case sets the session first and renders afterwards, then reads the calls of the
 * navigation double and the toasts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { globalState, resetSessionState } from '@/core/globalState';
import { userStore } from '@/core/stores';
import { clearToasts, fakeTabScreenProps, installFakeRest, toastTexts } from '@test/screen';
import { signIn } from '@test/session';

import WorkTab from './WorkTab';

let props: ReturnType<typeof fakeTabScreenProps<'WorkTab'>>;

/**
 * Only the real-name status varies between the signed-in cases; no enterprise is set here.
 */
function signInAs(realnamestatus: number) {
  signIn({ as: { id: 't', username: 'u', token: 't', userId: 7, realnamestatus } });
}

// Session, user store and toasts outlive a test, so each case starts signed out with none of them
// left over.
beforeEach(() => {
  resetSessionState();
  userStore.setCurrentUser(null);
  clearToasts();
  installFakeRest();
  props = fakeTabScreenProps('WorkTab');
});

describe('Work tab gates', () => {
  it('signed out: both cards, and either opens the login screen', () => {
    render(<WorkTab {...props} />);
    fireEvent.press(screen.getByText('加入企业'));
    fireEvent.press(screen.getByText('企业认证'));
    expect(props.navigation.navigate.mock.calls).toEqual([
      ['LoginPage', {}],
      ['LoginPage', {}],
    ]);
  });

  // Status 0 diverts the press to verification with a toast; status 1 lets it through to the
  // card's own route.
  it.each([
    [0, 'PersonalVerifiedPage', ['实名认证通过后才可使用']],
    [1, 'JoinEnterprisePage', []],
  ])('signed in with real-name status %s: a card opens %s', (status, route, toasts) => {
    signInAs(status);
    render(<WorkTab {...props} />);
    fireEvent.press(screen.getByText('加入企业'));
    expect(props.navigation.navigate.mock.calls[0][0]).toBe(route);
    expect(toastTexts()).toEqual(toasts);
  });

  it('an own enterprise under review shows the certification card alone', () => {
    signInAs(1);
    // The own enterprise with status 0 outweighs the joined one with status 1, so neither the grid
    // nor the joining card appears.
    globalState.state.myEnterprise = { id: 3, status: 0 };
    globalState.state.joinedEnterprise = [{ id: 9, status: 1 }];
    render(<WorkTab {...props} />);
    expect(screen.getByText('企业认证')).toBeTruthy();
    expect(screen.queryByText('加入企业')).toBeNull();
  });
});
