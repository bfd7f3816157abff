/*
 * Mounts the two employee screens with their navigation faked and a fake REST layer beneath them,
 * then checks what they show, store and open. Before each test an owner is signed in and a fresh
 * fake is installed, so replies have to be registered after that and before render. What the hub
 * stores is read back from the global session state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { globalState } from '@/core/globalState';
import { userStore } from '@/core/stores';
import { CATALOGUE, ownerSession } from '@test/enterprise/people';
import { fakeScreenProps, installFakeRest, settle, type FakeRest } from '@test/screen';
import { signIn } from '@test/session';

import EmployeeManagementPage from './EmployeeManagementPage';
import EmployeeManagementRightPage from './EmployeeManagementRightPage';

const hub = fakeScreenProps('EmployeeManagementPage');
const rights = fakeScreenProps('EmployeeManagementRightPage');

let rest: FakeRest;
beforeEach(() => {
  signIn(ownerSession());
  rest = installFakeRest();
});

describe('employee hub', () => {
  it('counts the active memberships, stores every membership for the join applications and opens the rows', async () => {
    const memberships = [
      { id: 1, status: 1, role: 'owner' },
      { id: 2, status: 2, role: 'member' },
      { id: 3, status: 0, role: 'member' },
      { id: 4, status: 3, role: 'member' },
    ];
    // The reply is a promise left open, so the page can be inspected before the data arrives. The
    // real resolver is assigned only when the request reaches the handler.
    let answer: (value: unknown) => void = () => undefined;
    rest.on('GET', 'Customerenterpriserelations', () => new Promise((resolve) => (answer = resolve)));
    render(<EmployeeManagementPage {...hub} />);
    await act(() => settle());
    expect(screen.queryByText('1')).toBeNull();
    await act(async () => {
      answer(memberships);
      await settle();
    });
    // Of the statuses 1, 2, 0 and 3 only the first counts, yet all four records are stored,
    // because the join applications pick statuses 2 and 3 from that list.
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(globalState.state.selectedEnterprise?.allEmployees).toEqual(memberships);
    expect(rest.sent[0].filter.where).toEqual({ enterpriseid: 2 });
    fireEvent.press(screen.getByText('权限管理'));
    expect(hub.navigation.navigate).toHaveBeenLastCalledWith('EmployeeManagementRightPage', {});
    fireEvent.press(screen.getByText('所有员工'));
    expect(hub.navigation.navigate).toHaveBeenLastCalledWith('AllEmployeesPage', {});
  });

  // The first reply arrives but is no list; for 'failure' no reply is registered at all.
  it.each([[{ error: { status: 500 } }], ['failure']])(
    'shows no count and keeps the stored list after %p',
    async (reply) => {
      // Seeded before render, so that overwriting it with an empty list would be noticed.
      globalState.state.selectedEnterprise!.allEmployees = ['kept'];
      if (reply !== 'failure') rest.on('GET', 'Customerenterpriserelations', reply);
      render(<EmployeeManagementPage {...hub} />);
      await act(() => settle());
      // Matches a text made only of digits, so a displayed 0 would fail as well.
      expect(screen.queryByText(/^\d+$/)).toBeNull();
      expect(globalState.state.selectedEnterprise?.allEmployees).toEqual(['kept']);
    },
  );
});

describe('rights page', () => {
  it('lists the catalogue in groups and opens a right with the record as held', async () => {
    userStore.setAuthorityMenu(CATALOGUE);
    render(<EmployeeManagementRightPage {...rights} />);
    expect(await screen.findByText('操作权限')).toBeOnTheScreen();
    expect(screen.getByText('审批权限')).toBeOnTheScreen();
    expect(screen.getByText('商城客服')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('审批管理'));
    expect(rights.navigation.navigate).toHaveBeenCalledWith('EmployeeManagementAssignRightPage', {
      rightItem: expect.objectContaining({ id: 6, name: '审批管理' }),
    });
  });
});
