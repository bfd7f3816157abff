/*
 * Renders the page for a signed-in owner over a fake REST layer and checks which held rights
 * become tiles and when the tiles change. The held rights are written into the session's selected
 * enterprise before rendering, because the page reads them at its first drawing. After that the
 * page follows a removal or an event, not a bare change of the record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NamedImage } from '@/core/components/NamedImage';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import { ownerSession } from '@test/enterprise/people';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';
import { signIn } from '@test/session';

import ManageWorkPage from './ManageWorkPage';

let rest: FakeRest;
beforeEach(() => {
  signIn(ownerSession());
  rest = installFakeRest();
  clearToasts();
});

describe('work items page', () => {
  it('draws a chosen item whose right has no work image with its name and no picture', () => {
    // Rights 2 and 99 have mobileshow 1 and are drawn; right 6 has 0 and is left out although it
    // has an icon.
    globalState.state.selectedEnterprise!.enterAuths = [
      { id: 31, authorityid: 2, mobileshow: 1, authInfo: { id: 2, name: '采购', icon: 'work_buy' } },
      { id: 32, authorityid: 99, mobileshow: 1, authInfo: { id: 99, name: '新权限' } },
      { id: 33, authorityid: 6, mobileshow: 0, authInfo: { id: 6, name: '审批管理', icon: 'work_approve' } },
    ];
    render(<ManageWorkPage {...fakeScreenProps('ManageWorkPage')} />);
    expect(screen.getByText('采购')).toBeOnTheScreen();
    expect(screen.getByText('新权限')).toBeOnTheScreen();
    expect(screen.queryByText('审批管理')).toBeNull();
    // Two tiles but one picture: right 99 has no icon, so its tile holds the name alone.
    expect(screen.UNSAFE_queryAllByType(NamedImage).map((image) => image.props.name)).toEqual(['work_buy']);
  });

  it('a removed item leaves the page; an item chosen elsewhere shows at the next change of the enterprise data', async () => {
    const entry = globalState.state.selectedEnterprise!;
    entry.enterAuths = [
      {
        id: 31,
        authorityid: 2,
        customerid: 11,
        enterpriseid: 2,
        mobileshow: 1,
        authInfo: { id: 2, name: '采购' },
      },
      {
        id: 32,
        authorityid: 6,
        customerid: 11,
        enterpriseid: 2,
        mobileshow: 0,
        authInfo: { id: 6, name: '审批管理' },
      },
    ];
    // A count of 1 means one record was changed, which removeWork takes as success.
    rest.on('POST', 'Customerauthorityrelations/update', { count: 1 });
    render(<ManageWorkPage {...fakeScreenProps('ManageWorkPage')} />);
    await act(async () => {
      // The press lands on the icon and reaches the handler of the Pressable around it.
      fireEvent.press(screen.UNSAFE_getByProps({ name: 'remove-circle' }));
      await settle();
    });
    expect(rest.requests('POST', 'Customerauthorityrelations/update')[0].where).toEqual({
      customerid: 11,
      enterpriseid: 2,
      authorityid: 2,
    });
    expect(toastTexts()).toEqual(['移除成功']);
    expect(screen.queryByText('采购')).toBeNull();

    // Setting the flag alone draws nothing; the page reads the entry again only when the event
    // below arrives.
    entry.enterAuths[1].mobileshow = 1;
    act(() => appEvents.emit('updateUserInfoSuccess', { key: 'enterprise' }));
    expect(screen.getByText('审批管理')).toBeOnTheScreen();
  });
});
