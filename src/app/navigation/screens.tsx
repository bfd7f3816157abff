/** Turns a route name into the component its navigator registers: the lazily loaded screen. */
import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenRouteName } from '@/core/navigation';
import { theme } from '@/core/theme';

import { firstDrawingScreenOf, screenLoaderOf } from '../routes';

type AnyScreen = ComponentType<any>;

const made = new Map<ScreenRouteName, AnyScreen>();

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={theme.themeColor} />
    </View>
  );
}

function make(name: ScreenRouteName): AnyScreen {
  const first = firstDrawingScreenOf(name);
  if (first) return first;
  const loader = screenLoaderOf(name);
  // The route table gives every route its screen; a route without one is a mistake in the table.
  if (!loader) throw new Error('no screen for the route ' + name);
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
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.white },
});
