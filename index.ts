// Expo's runtime first: among others it installs the loader of the screens' bundle chunks on web.
import 'expo';
// Before any screen chunk is asked for: the shared chunk of the later screens comes first.
import '@/app/laterChunks';
// The key-value store and the app-wide globals are created at load, before any screen is built
// (the build evaluates other modules only where their exports are first used).
import '@/core/storage';
import '@/core/appGlobals';
// The page's address as it was opened, before the navigation rewrites it: "?addressbook=denied".
import '@/platform/contacts/startQuery';
import { AppRegistry, Platform } from 'react-native';

import App from '@/app/App';

/** The name under which the native shell starts the client. */
export const APP_NAME = 'quorvelAPP';

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(APP_NAME, { rootTag });
  document.documentElement.dataset.app = APP_NAME;
}
