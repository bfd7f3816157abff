import type { StackNavigationOptions } from '@react-navigation/stack';
import { LogBox, Platform } from 'react-native';

// Route params carry callbacks (handleResult, handleUpdateResult, ...) on purpose: the screens that
// open each other pass them, and the navigation state is never persisted.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/**
 * A stack whose screens draw their own headers and enter as cards. In the browser every card keeps
 * the height of the window and its lists and scroll views scroll inside it: otherwise the stack lets
 * the card in front grow with its content for the page itself to scroll, which the web build's page
 * never does (its body does not scroll), so nothing below the window could be reached.
 */
export const STACK_SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  presentation: 'card',
  ...(Platform.OS === 'web' ? { headerMode: 'float' } : null),
};

/** A navigation to a name that no stack registers changes nothing: note it in the diagnostic log. */
export function logUnhandledAction(action: { type: string; payload?: object }): void {
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  console.log('navigation: nothing handles ' + action.type + (name ? ' to ' + String(name) : ''));
}
