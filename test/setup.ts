/**
 * The one place where native modules and device layers are replaced for jest: every device layer
 * of src/platform is swapped for its in-memory double.
 */
import 'react-native-gesture-handler/jestSetup';

// Jest's Babel transform hoists these calls above the imports, so each factory has to `require`
// its double inside itself. The factory hands over the double's whole exports with no fallback to
// the real layer, so a name missing there is undefined to its callers.
jest.mock('@/platform/keyValue', () => require('@/platform/keyValue/memory'));
jest.mock('@/platform/credentials', () => require('@/platform/credentials/memory'));
jest.mock('@/platform/deviceInfo', () => require('@/platform/deviceInfo/memory'));
jest.mock('@/platform/reachability', () => require('@/platform/reachability/memory'));
jest.mock('@/platform/toast', () => require('@/platform/toast/memory'));
jest.mock('@/platform/appState', () => require('@/platform/appState/memory'));
jest.mock('@/platform/push', () => require('@/platform/push/memory'));
jest.mock('@/platform/imagePicker', () => require('@/platform/imagePicker/memory'));
// Code importing '@/platform/upload' and a test importing its `memory` path share one module
// instance; that is how an answer set with `setUploadAnswer` in fulfilmentSetup reaches the code
// under test.
jest.mock('@/platform/upload', () => require('@/platform/upload/memory'));
jest.mock('@/platform/sound', () => require('@/platform/sound/memory'));
jest.mock('@/platform/launchScreen', () => require('@/platform/launchScreen/memory'));
jest.mock('@/platform/browser', () => require('@/platform/browser/memory'));
jest.mock('@/platform/backKey', () => require('@/platform/backKey/memory'));
jest.mock('@/platform/webView', () => require('@/platform/webView/memory'));
jest.mock('@/platform/autoHeightWebView', () => require('@/platform/autoHeightWebView/memory'));
jest.mock('@/platform/share', () => require('@/platform/share/memory'));
jest.mock('@/platform/pinyin', () => require('@/platform/pinyin/memory'));
jest.mock('@/platform/dialler', () => require('@/platform/dialler/memory'));
jest.mock('@/platform/actionSheet', () => require('@/platform/actionSheet/memory'));
jest.mock('@/platform/clipboard', () => require('@/platform/clipboard/memory'));
jest.mock('@/platform/documentPicker', () => require('@/platform/documentPicker/memory'));
jest.mock('@/platform/documentViewer', () => require('@/platform/documentViewer/memory'));
jest.mock('@/platform/alert', () => require('@/platform/alert/memory'));
// Fonts are not drawn in tests.
jest.mock('expo-font', () => ({
  // The pair is loaded and error: `[true, null]` lets a component that waits for its fonts go on
  // at its first render.
  useFonts: () => [true, null],
  loadAsync: async () => undefined,
  // Agrees with `useFonts`: every font counts as loaded, whatever name is asked for.
  isLoaded: () => true,
  isLoading: () => false,
}));
