// Expo's runtime first: among others it installs the loader of the screens' bundle chunks on web.
import 'expo';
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
