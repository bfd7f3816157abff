/** Turns a route name into the component its navigator registers: the lazily loaded screen, or a pending page. */
import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TAB_ROUTES, type ScreenRouteName, type TabRouteName } from '@/core/navigation';
import { theme } from '@/core/theme';


import { firstDrawingScreenOf, screenLoaderOf, TAB_LABELS } from '../routes';
import { PendingScreen, PendingTab } from './PendingScreen';

type AnyScreen = ComponentType<any>;

const made = new Map<ScreenRouteName, AnyScreen>();

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={theme.themeColor} />
    </View>
  );
}

function isTab(name: ScreenRouteName): name is TabRouteName {
  return (TAB_ROUTES as readonly string[]).includes(name);
}

function make(name: ScreenRouteName): AnyScreen {
  const first = firstDrawingScreenOf(name);
  if (first) return first;
  const loader = screenLoaderOf(name);
  if (!loader) {
    if (isTab(name)) {
      const Tab = () => <PendingTab label={TAB_LABELS[name]} name={name} />;
      Tab.displayName = 'Pending(' + name + ')';
      return Tab;
    }
    return PendingScreen;
  }
  const Lazy = lazy(loader);
  const Screen = (props: object) => (
    <Suspense fallback={<Loading />}>
      <Lazy {...props} />
    </Suspense>
  );
  Screen.displayName = 'Screen(' + name + ')';
  return Screen;
}

/** The component of a route, made once per route name. */
export function screenComponentOf(name: ScreenRouteName): AnyScreen {
  let screen = made.get(name);
  if (!screen) {
    screen = make(name);
    made.set(name, screen);
  }
  return screen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
