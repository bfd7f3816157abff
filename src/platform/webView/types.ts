import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view shows: an address (with the request method and headers), or an HTML text. */
export type WebViewSource =
  { uri: string; method?: string; headers?: Record<string, string> } | { html: string };

export interface WebViewNavigationState {
  /** Address of the page shown ("" when the web view cannot tell). */
  url: string;
  /** The document title ("" when unknown). */
  title: string;
}

export interface WebViewMessage {
  /** The text the page posted. */
  data: string;
  /** Scheme, host and port of the page that posted it ("null" for an HTML text). */
  origin: string;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Script run in every page the web view loads. */
  injectedScript?: string;
  /** The page's text messages; only from the origins in `messageOrigins`. */
  onMessage?: (message: WebViewMessage) => void;
  /**
   * Origins whose messages are passed on. Without it: the origin of the source address, or "null"
   * for an HTML text.
   */
  messageOrigins?: readonly string[];
  /** End of each load, successful or not, with the address of the page when known. */
  onLoadEnd?: (event: { url: string }) => void;
  /** Each change of the navigation state, with the document title. */
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /** Show the web view's own loading indicator until the first load has finished. */
  showLoadingUntilFirstLoad?: boolean;
  /** Scrolling and bouncing of the web view itself (on by default). */
  scrollEnabled?: boolean;
  bounces?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Calls on a shown web view (through its ref). */
export interface WebViewHandle {
  /**
   * Posts the text into the page, but only while the page shown has exactly the origin
   * `targetOrigin` (scheme://host[:port]); otherwise nothing is delivered.
   */
  postMessage(text: string, targetOrigin: string): void;
  /** One step back in the web view's own history; nothing when there is none. */
  goBack(): void;
}

/** "scheme://host[:port]" of an address, or "" when it is not an absolute http(s) address. */
export function originOf(url: string | undefined | null): string {
  if (!url) return '';
  const match = /^(https?):\/\/([^/?#]+)/i.exec(url);
  if (!match) return '';
  const scheme = match[1].toLowerCase();
  let host = match[2].toLowerCase();
  // user information never counts as part of the host
  if (host.includes('@')) host = host.slice(host.lastIndexOf('@') + 1);
  if ((scheme === 'http' && host.endsWith(':80')) || (scheme === 'https' && host.endsWith(':443'))) {
    host = host.slice(0, host.lastIndexOf(':'));
  }
  return scheme + '://' + host;
}

/** The origins whose messages a web view passes on. */
export function acceptedOrigins(props: Pick<WebViewProps, 'source' | 'messageOrigins'>): readonly string[] {
  if (props.messageOrigins) return props.messageOrigins;
  return 'html' in props.source ? ['null'] : [originOf(props.source.uri)];
}
