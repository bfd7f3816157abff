/**
 * The family of screens that show a page of the platform's web sites: the address each one opens,
 * the request it makes, the bridge script, the token message and the page's "goback" message.
 */
import { Platform } from 'react-native';

import {
  COMMUNITY_URL,
  DESIGN_URL,
  FB_ENTINFO_URL,
  FB_HELP_URL,
  HR_URL,
  KEFU_URL,
  PLATFORM_PAGE_URLS,
  RAVORAD_URL,
} from '@/core/constants';
import { globalState } from '@/core/globalState';
import { isJSON } from '@/core/utils/json';
import { originOf, type WebViewSource } from '@/platform/webView';

export type PortalRoute =
  'RavoradPage' | 'KefuPage' | 'EntInfoPage' | 'HelpPage' | 'WebviewerPage' | 'CommunityPage';

export interface PortalParams {
  pageUrl?: string;
  title?: string;
  urlKey?: string;
  frompage?: string;
}

/** Delay between the end of a load and the token hand-over. */
export const TOKEN_DELAY_MS = 1000;

const DEFAULT_ADDRESS: Readonly<Record<PortalRoute, string>> = {
  RavoradPage: RAVORAD_URL,
  KefuPage: KEFU_URL,
  EntInfoPage: FB_ENTINFO_URL,
  HelpPage: FB_HELP_URL,
  WebviewerPage: FB_HELP_URL,
  CommunityPage: COMMUNITY_URL,
};

const nonEmpty = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The address a portal screen opens, formed once from its params. */
export function portalAddress(route: PortalRoute, params: PortalParams | undefined): string {
  const own = params ?? {};
  const fallback = DEFAULT_ADDRESS[route];
  if (route === 'CommunityPage') return nonEmpty(own.urlKey) ? fallback + '?key=' + own.urlKey : fallback;
  if (route === 'KefuPage' && nonEmpty(own.frompage)) return fallback + '&' + own.frompage;
  return nonEmpty(own.pageUrl) ? own.pageUrl : fallback;
}

/** The request of the web view: on Android a no-cache GET, elsewhere the plain address. */
export function portalRequest(address: string, plain = false, os: string = Platform.OS): WebViewSource {
  if (!plain && os === 'android') {
    return { uri: address, method: 'GET', headers: { 'Cache-Control': 'no-cache' } };
  }
  return { uri: address };
}

/** The distinct origins (scheme, host and port) of the configured platform page addresses. */
export function platformOrigins(): string[] {
  return Array.from(new Set(PLATFORM_PAGE_URLS.map(originOf).filter((origin) => origin !== '')));
}

/** The sites whose pages receive the access token: the mobile site and the recruitment site. */
const TOKEN_SITE_URLS: readonly string[] = [RAVORAD_URL, DESIGN_URL, KEFU_URL, FB_ENTINFO_URL, HR_URL];

/** The distinct origins of the sites whose pages receive the access token. */
export function tokenOrigins(): string[] {
  return Array.from(new Set(TOKEN_SITE_URLS.map(originOf).filter((origin) => origin !== '')));
}

/** The token message, or null while no user with a token is signed in. */
export function tokenMessage(): string | null {
  const token = globalState.state.currentUser?.token;
  return nonEmpty(token) ? JSON.stringify({ token }) : null;
}

/** True for JSON text of an object whose `type` is "goback". */
export function isGobackMessage(text: unknown): boolean {
  if (!isJSON(text)) return false;
  const parsed: unknown = JSON.parse(text as string);
  return !Array.isArray(parsed) && (parsed as { type?: unknown }).type === 'goback';
}

/**
 * Run in every page: the page's own `postMessage` is kept and replaced by a forwarding function
 * whose text form is that of a built-in function named `postMessage`, so that pages that compare it
 * with a built-in still take it for one.
 */
export const BRIDGE_SCRIPT = `(function () {
  var originalPostMessage = window.postMessage;
  var patchedPostMessage = function (message, targetOrigin, transfer) {
    return originalPostMessage(message, targetOrigin, transfer);
  };
  patchedPostMessage.toString = function () {
    return String(Object.hasOwnProperty).replace('hasOwnProperty', 'postMessage');
  };
  window.postMessage = patchedPostMessage;
})();
true;`;
