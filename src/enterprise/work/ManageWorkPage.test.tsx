import { render, screen } from '@testing-library/react-native';

import { globalState } from '@/core/globalState';
import { installFakeRest } from '@/../test/fakeRest';

import { WorkImage } from './WorkImage';
import ManageWorkPage from './ManageWorkPage';
import { signInOwner } from '../people/testing';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => require('../people/testing').navigation,
}));

beforeEach(() => {
  signInOwner();
  installFakeRest();
});

describe('work items page', () => {
  it('draws a chosen item whose right has no work image with its name and no picture', () => {
    globalState.state.selectedEnterprise!.enterAuths = [
      { id: 31, authorityid: 2, mobileshow: 1, authInfo: { id: 2, name: '采购', icon: 'work_buy' } },
      { id: 32, authorityid: 99, mobileshow: 1, authInfo: { id: 99, name: '新权限' } },
      { id: 33, authorityid: 6, mobileshow: 0, authInfo: { id: 6, name: '审批管理', icon: 'work_approve' } },
    ];
    render(<ManageWorkPage />);
    expect(screen.getByText('采购')).toBeOnTheScreen();
    expect(screen.getByText('新权限')).toBeOnTheScreen();
    expect(screen.queryByText('审批管理')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(WorkImage).map((image) => image.props.name)).toEqual(['work_buy']);
  });
});
