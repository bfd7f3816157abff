/*
 * Opens the rights page for an owner, presses rights, and reads the marks back from text colours
 * and from the shared catalogue. A second opening within the same test shows that the marks
 * outlive the component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { globalState } from '@/core/globalState';
import { theme } from '@/core/theme';
import { ownerSession } from '@test/enterprise/people';
import { fakeScreenProps, installFakeRest, settle } from '@test/screen';
import { signIn } from '@test/session';

import ManageEnterpriseAuthPage from './ManageEnterpriseAuthPage';

// The enterprise already has an id, so the page skips its membership read.
beforeEach(() => {
  signIn(ownerSession());
  globalState.state.myEnterprise = { id: 2, name: '恒达机械', status: 1 };
  installFakeRest();
});

async function open() {
  const view = render(<ManageEnterpriseAuthPage {...fakeScreenProps('ManageEnterpriseAuthPage')} />);
  await act(() => settle());
  return view;
}

/**
 * A marked right is recognised by its white text; an unmarked one uses the dark text colour.
 */
const isMarked = (name: string) => screen.getByText(name).props.style.color === '#fff';

describe('rights overview', () => {
  it('a press marks a right and a second press unmarks it; marks stay on the catalogue for the next opening', async () => {
    const first = await open();
    expect(screen.getByText('恒达机械')).toBeOnTheScreen();
    expect([isMarked('采购'), isMarked('审批管理')]).toEqual([false, false]);

    fireEvent.press(screen.getByText('采购'));
    fireEvent.press(screen.getByText('审批管理'));
    fireEvent.press(screen.getByText('审批管理'));
    expect([isMarked('采购'), isMarked('审批管理')]).toEqual([true, false]);
    expect(screen.getByText('审批管理').props.style.color).toBe(theme.textDark);
    expect(globalState.state.authorityMenu!.find((right) => right.id === 2)).toMatchObject({
      selected: true,
    });

    // Unmounting discards the page's own state, so a mark seen after reopening can only come from
    // the catalogue.
    first.unmount();
    await open();
    expect([isMarked('采购'), isMarked('审批管理')]).toEqual([true, false]);
  });
});
