/** The outer stack that the root shows once online: the main screen as `Index`, and the screens that cover it. */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { BOTH_STACKS_ROUTES, type OuterStackParamList, type StackScreenProps } from '@/core/navigation';

import { screenComponentOf } from './screens';
import { STACK_SCREEN_OPTIONS } from './stackOptions';
import { StackScreenLayout } from './StackScreenLayout';

const Stack = createStackNavigator<OuterStackParamList>();

const OUTER_SCREEN_ROUTES = [
  'HomePage',
  'CompleteInfoPage',
  'SearchListPage',
  ...BOTH_STACKS_ROUTES,
] as const;

/** `main` is the screen of `Index` and `MainPage`. */
export function RootStackNavigator({
  main,
}: {
  main: ComponentType<StackScreenProps<'Index' | 'MainPage'>>;
}) {
  return (
    <Stack.Navigator
      initialRouteName="Index"
      screenLayout={StackScreenLayout}
      screenOptions={STACK_SCREEN_OPTIONS}
    >
      <Stack.Screen name="Index" component={main} />
      <Stack.Screen name="MainPage" component={main} />
      {OUTER_SCREEN_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={screenComponentOf(name)} />
      ))}
    </Stack.Navigator>
  );
}
