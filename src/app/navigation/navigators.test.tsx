import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import type { MainStackParamList } from '@/core/navigation';

import { MainStackNavigator } from './MainStackNavigator';
import { logUnhandledAction } from './stackOptions';

describe('main stack', () => {
  it('registers the tabs as Root; an unknown name changes nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error');
    const ref = createNavigationContainerRef<MainStackParamList>();
    render(
      <NavigationContainer ref={ref} onUnhandledAction={logUnhandledAction}>
        <MainStackNavigator />
      </NavigationContainer>,
    );
    expect((await screen.findAllByText('首页')).length).toBeGreaterThan(0);

    const before = ref.getRootState();
    const current = ref.getCurrentRoute()?.name;
    act(() => ref.navigate('StoreSkuManagementPage' as never));
    expect(ref.getRootState()).toEqual(before);
    expect(ref.getCurrentRoute()?.name).toBe(current);
    expect(log).toHaveBeenCalledWith('navigation: nothing handles NAVIGATE to StoreSkuManagementPage');
    expect(error).not.toHaveBeenCalled();
    log.mockRestore();
    error.mockRestore();
  });
});
