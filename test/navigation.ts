/**
 * The navigation double of the screen tests: a typed `navigation` whose every method is a jest
 * mock that records what the screen asked for (navigate, goBack, replace, push, pop, ...), and the
 * `route` of a screen with its params.
 *
 *     const { navigation, route } = fakeScreenProps('LoginPage', { pageGobackJumpTo });
 *     render(<LoginPage navigation={navigation} route={route} />);
 *     expect(navigation.navigate).toHaveBeenCalledWith('RegisterPage', { pageGoback: expect.any(Function) });
 *
 * `canGoBack()` answers false and `isFocused()` true until a test says otherwise.
 *
 * A component that calls `useNavigation()` gets `hookNavigation` in a test file that starts with
 *
 *     jest.mock('@react-navigation/native', () => require('@test/navigation').nativeWithFakeNavigation());
 */
import type { NavigationProp } from '@react-navigation/native';

import type {
  AppParamList,
  RouteName,
  StackScreenProps,
  TabRouteName,
  TabScreenProps,
} from '@/core/navigation';

const RECORDED = [
  'navigate',
  'navigateDeprecated',
  'preload',
  'goBack',
  'replace',
  'push',
  'pop',
  'popTo',
  'popToTop',
  'jumpTo',
  'reset',
  'dispatch',
  'setParams',
  'replaceParams',
  'setOptions',
  'addListener',
  'removeListener',
  'canGoBack',
  'isFocused',
  'getId',
  'getParent',
  'getState',
] as const;

type RecordedMethod = (typeof RECORDED)[number];

/** A navigation of type `Nav` whose methods are jest mocks. */
export type FakeNavigation<Nav = NavigationProp<AppParamList>> = Nav & { [K in RecordedMethod]: jest.Mock };

type StackRouteName = Exclude<RouteName, TabRouteName>;

/** A fresh navigation double; every call is recorded on its own mock. */
export function fakeNavigation<Nav = NavigationProp<AppParamList>>(): FakeNavigation<Nav> {
  const navigation: Record<string, jest.Mock> = {};
  RECORDED.forEach((name) => {
    navigation[name] = jest.fn();
  });
  navigation.canGoBack.mockReturnValue(false);
  navigation.isFocused.mockReturnValue(true);
  navigation.addListener.mockReturnValue(() => undefined);
  // The double stands in for the library's navigation object, which only the navigators make.
  return navigation as unknown as FakeNavigation<Nav>;
}

/** The `route` of a stack screen. */
export function fakeRoute<Name extends StackRouteName>(
  name: Name,
  params?: AppParamList[Name],
): StackScreenProps<Name>['route'] {
  // A route is a plain record; the library's type of it is a conditional type a generic name cannot meet.
  return { key: name + '-test', name, params } as unknown as StackScreenProps<Name>['route'];
}

/** `navigation` and `route` of a stack screen, for `render(<Screen {...props} />)`. */
export function fakeScreenProps<Name extends StackRouteName>(name: Name, params?: AppParamList[Name]) {
  return {
    navigation: fakeNavigation<StackScreenProps<Name>['navigation']>(),
    route: fakeRoute(name, params),
  };
}

/** `navigation` and `route` of a tab's screen. */
export function fakeTabScreenProps<Name extends TabRouteName>(name: Name) {
  return {
    navigation: fakeNavigation<TabScreenProps<Name>['navigation']>(),
    route: { key: name + '-test', name } as unknown as TabScreenProps<Name>['route'],
  };
}

/** What `useNavigation()` answers under `nativeWithFakeNavigation()`; its mocks clear between tests. */
export const hookNavigation = fakeNavigation();

/** `@react-navigation/native` with `useNavigation()` answering `hookNavigation`, for `jest.mock`. */
export function nativeWithFakeNavigation() {
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => hookNavigation,
  };
}
