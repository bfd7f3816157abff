import type { StackNavigationOptions } from '@react-navigation/stack';
import { LogBox } from 'react-native';

// Route params carry callbacks (handleResult, handleUpdateResult, ...) on purpose: the screens that
// open each other pass them, and the navigation state is never persisted.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** A stack whose screens draw their own headers and enter as cards. */
export const STACK_SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  presentation: 'card',
};

/** A navigation to a name that no stack registers changes nothing: note it in the diagnostic log. */
export function logUnhandledAction(action: { type: string; payload?: object }): void {
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  console.log('navigation: nothing handles ' + action.type + (name ? ' to ' + String(name) : ''));
}
