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

/** Checks of the height after the load, and how many equal checks in a row count as settled. */
export const SETTLE_INTERVAL_MS = 100;
export const SETTLE_CHECKS = 5;
export const MAX_CHECKS = 50;

/**
 * The script that reports the content's height: once the page and its pictures have loaded (at
 * once when the script runs after that), so that the box keeps its loading indicator until the
 * pictures are there; then again every `SETTLE_INTERVAL_MS` until the height has stayed the same
 * `SETTLE_CHECKS` times (a small frame may still be laying its content out at the load event and
 * report a height of nothing), and on every later change of the content's size (a resize observer
 * where the page has one, window resizes and picture loads). `post` is the expression that sends
 * a text out of the page.
 */
export function heightReporter(post: string): string {
  return (
    '(function(){var last=-1;function measure(){return Math.ceil(Math.max(' +
    'document.documentElement.scrollHeight,document.body?document.body.scrollHeight:0));}' +
    'function report(){var h=measure();if(h<=0||h===last)return;last=h;' +
    post +
    '(' +
    JSON.stringify(HEIGHT_REPORT + ':') +
    '+h);}' +
    'var loaded=false;function settle(){if(loaded)return;loaded=true;report();' +
    'var same=0,checks=0;(function check(){var before=last;report();' +
    'same=last===before&&last>0?same+1:0;checks++;' +
    'if(same<' +
    SETTLE_CHECKS +
    '&&checks<' +
    MAX_CHECKS +
    ')window.setTimeout(check,' +
    SETTLE_INTERVAL_MS +
    ');})();' +
    'if(window.ResizeObserver&&document.body){new window.ResizeObserver(report).observe(document.body);}}' +
    'window.addEventListener("load",settle);window.addEventListener("resize",function(){if(loaded)report();});' +
    'Array.prototype.forEach.call(document.images,function(i){i.addEventListener("load",function(){if(loaded)report();});});' +
    'if(document.readyState==="complete")settle();})();true;'
  );
}

/** The height a message reports, or undefined for any other text. */
export function reportedHeight(text: unknown): number | undefined {
  if (typeof text !== 'string' || !text.startsWith(HEIGHT_REPORT + ':')) return undefined;
  const height = Number(text.slice(HEIGHT_REPORT.length + 1));
  return Number.isFinite(height) && height > 0 ? height : undefined;
}

/** A fresh random nonce for the one script a shown document may run. */
export function newNonce(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The content security policy of a shown document: scripts only with the nonce (so no script,
 * event-handler attribute or "javascript:" address of the HTML runs), and no plug-ins, frames,
 * form posts or base address; pictures, styles and fonts load as the HTML asks.
 */
export function contentPolicy(nonce: string): string {
  return (
    "script-src 'nonce-" +
    nonce +
    "'; object-src 'none'; frame-src 'none'; child-src 'none'; " +
    "base-uri 'none'; form-action 'none'"
  );
}

/**
 * The document that shows `html` (a fragment, or a whole page of its own): the policy first, then
 * the height reporter with the nonce, both in the head before any of the HTML, so that nothing the
 * HTML holds can come before them or take the reporter's nonce.
 */
export function sealedDocument(html: string, nonce: string, reporter: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta http-equiv="Content-Security-Policy" content="' +
    contentPolicy(nonce) +
    '">' +
    '<script nonce="' +
    nonce +
    '">' +
    reporter +
    '</script></head><body>' +
    html +
    '</body></html>'
  );
}

/** A page address the phone's web view may load: only the shown HTML itself, never a page it links to. */
export function isShownDocument(url: string): boolean {
  return url === '' || url.startsWith('about:') || url.startsWith('data:');
}
