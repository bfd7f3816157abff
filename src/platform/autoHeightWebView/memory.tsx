/** Test double of the self-sizing web view: an empty box; the HTML of each one drawn is kept in `autoHeightHtml`. */
import { View } from 'react-native';

import type { AutoHeightWebViewProps } from './types';

export type { AutoHeightWebViewProps } from './types';

/** The HTML texts drawn, in drawing order (a redraw adds its text again). */
export const autoHeightHtml: string[] = [];

export function AutoHeightWebView({ html, initialHeight = 10, style, testID }: AutoHeightWebViewProps) {
  autoHeightHtml.push(html);
  return <View testID={testID ?? 'auto-height-web-view'} style={[{ height: initialHeight }, style]} />;
}

export default AutoHeightWebView;
