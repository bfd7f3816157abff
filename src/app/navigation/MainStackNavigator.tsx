/** The main stack: the tab bar as `Root`, every other screen of the main stack above it. */
import { createStackNavigator } from '@react-navigation/stack';

import { BOTH_STACKS_ROUTES, MAIN_ONLY_ROUTES, type MainStackParamList } from '@/core/navigation';
import { theme } from '@/core/theme';

import { MainTabNavigator } from './MainTabNavigator';
import { screenComponentOf } from './screens';
import { STACK_SCREEN_OPTIONS } from './stackOptions';
import { StackScreenLayout } from './StackScreenLayout';

/**
 * Created once at module level; a navigator made during rendering would be a new component type
 * each time and remount its screens.
 */
const Stack = createStackNavigator<MainStackParamList>();

export function MainStackNavigator() {
  // The two route lists must not share a name, since each name is both the React key and the
  // screen's name, which has to be unique within a navigator.
  return (
    <Stack.Navigator
      initialRouteName="Root"
      screenLayout={StackScreenLayout}
      screenOptions={{ ...STACK_SCREEN_OPTIONS, cardStyle: { backgroundColor: theme.white } }}
    >
      <Stack.Screen name="Root" component={MainTabNavigator} />
      {[...MAIN_ONLY_ROUTES, ...BOTH_STACKS_ROUTES].map((name) => (
        <Stack.Screen key={name} name={name} component={screenComponentOf(name)} />
      ))}
    </Stack.Navigator>
  );
}
