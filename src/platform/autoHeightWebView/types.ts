import type { StyleProp, ViewStyle } from 'react-native';

export interface AutoHeightWebViewProps {
  /** The HTML text to show; the box takes the height of its content. */
  html: string;
  /** Height of the box until the content has reported its own (design units). */
  initialHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Text of the messages in which the content reports its height. */
export const HEIGHT_REPORT = 'quorvelContentHeight';

/**
 * The script that reports the content's height: once the page and its pictures have loaded (at
 * once when the script runs after that), then on every resize and every later picture load, so
 * that the box keeps its loading indicator until the pictures are there. `post` is the expression
 * that sends a text out of the page.
 */
export function heightReporter(post: string): string {
  return (
    '(function(){var last=-1;function report(){var h=Math.ceil(Math.max(' +
    'document.documentElement.scrollHeight,document.body?document.body.scrollHeight:0));' +
    'if(h===last)return;last=h;' + post + '(' + JSON.stringify(HEIGHT_REPORT + ':') + '+h);}' +
    'window.addEventListener("load",report);window.addEventListener("resize",report);' +
    'Array.prototype.forEach.call(document.images,function(i){i.addEventListener("load",report);});' +
    'if(document.readyState==="complete")report();})();true;'
  );
}

/** The height a message reports, or undefined for any other text. */
export function reportedHeight(text: unknown): number | undefined {
  if (typeof text !== 'string' || !text.startsWith(HEIGHT_REPORT + ':')) return undefined;
  const height = Number(text.slice(HEIGHT_REPORT.length + 1));
  return Number.isFinite(height) && height > 0 ? height : undefined;
}
