/*
 * Mounts the two stacks in real navigation containers and checks what they register and draw
 * around their screens. The main stack is driven through a container ref, to an unknown name and
 * to a real screen, and its tab bar is read by role and label. The outer stack gets a small probe
 * as its `main` screen, and the sheets that the probe asks for are read back from the in-memory
 * action sheet list.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MainStackParamList } from '@/core/navigation';
import { shownSheets, useActionSheet } from '@/platform/actionSheet/memory';

import { MainStackNavigator } from './MainStackNavigator';
import { RootStackNavigator } from './RootStackNavigator';
import { logUnhandledAction } from './stackOptions';

describe('main stack', () => {
  it('registers the tabs as Root; an unknown name changes nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // This spy has no replacement, so errors still print; it only records them for the check
    // below.
    const error = jest.spyOn(console, 'error');
    const ref = createNavigationContainerRef<MainStackParamList>();
    render(
      <NavigationContainer ref={ref} onUnhandledAction={logUnhandledAction}>
        <MainStackNavigator />
      </NavigationContainer>,
    );
    expect((await screen.findAllByText('首页')).length).toBeGreaterThan(0);

    // Taken once the tabs are drawn, so the comparison is with a settled state.
    const before = ref.getRootState();
    const current = ref.getCurrentRoute()?.name;
    // The cast is needed because the name is not in the param list, which the compiler would
    // otherwise reject.
    act(() => ref.navigate('StoreSkuManagementPage' as never));
    expect(ref.getRootState()).toEqual(before);
    expect(ref.getCurrentRoute()?.name).toBe(current);
    expect(log).toHaveBeenCalledWith('navigation: nothing handles NAVIGATE to StoreSkuManagementPage');
    // React Navigation reports an unhandled action through console.error in development unless
    // `onUnhandledAction` is given.
    expect(error).not.toHaveBeenCalled();
    log.mockRestore();
    error.mockRestore();
  });
});

describe('tab bar', () => {
  it('shows the five tabs in their order', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(
      <NavigationContainer>
        <MainStackNavigator />
      </NavigationContainer>,
    );
    await screen.findAllByText('首页');
    const labels = ['首页', '工作', '消息', '往来', '我的'];
    // Each tab becomes the label found inside it, or undefined, so one comparison covers order,
    // count and text.
    const tabs = screen
      .getAllByRole('tab')
      .map((tab) => labels.find((label) => within(tab).queryByText(label)));
    expect(tabs).toEqual(labels);
  });
});

describe('the stacks lay out every screen in the host of its action sheets', () => {
  function SheetProbe() {
    const show = useActionSheet();
    return (
      <Text
        onPress={() =>
          show({ title: '操作', options: ['删除', '取消'], cancelButtonIndex: 1 }, () => undefined)
        }
      >
        显示
      </Text>
    );
  }

  it('a screen of the outer stack shows a sheet without a host of its own', async () => {
    // The list is shared by the whole module, so it is emptied in place before the probe adds to
    // it.
    shownSheets.length = 0;
    render(
      <NavigationContainer>
        <RootStackNavigator main={SheetProbe} />
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByText('显示'));
    expect(shownSheets.map((sheet) => sheet.request.title)).toEqual(['操作']);
  });

  it('a screen of the main stack that shows sheets opens without a host of its own', async () => {
    const ref = createNavigationContainerRef<MainStackParamList>();
    render(
      <NavigationContainer ref={ref}>
        <MainStackNavigator />
      </NavigationContainer>,
    );
    await screen.findAllByText('首页');
    // The ref can navigate only once its container has mounted a navigator, hence the wait for the
    // tabs first.
    act(() => ref.navigate('MyDeviceOrdersPage'));
    // Without a signed-in user the screen opens the login over itself, so it may be hidden by then;
    // its module loads when first opened, which takes a while on a busy machine.
    const title = await screen.findByText('我的订单', { includeHiddenElements: true }, { timeout: 4000 });
    expect(title).toBeOnTheScreen();
  });
});
