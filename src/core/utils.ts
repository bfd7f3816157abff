/**
 * `utils`: the shared small functions and values every screen reads — screen metrics, the bottom
 * toast, connectivity, the REST transports, validators, amount formatting, list and JSON tools, the
 * right check of the selected enterprise and the readers of chat message contents.
 *
 * Built once at load. `size`, `ratio`, `pixel`, `isAndroid` and the device model keep their
 * load-time values; `pxToDp` and `gIfIphonex` read the window at each call.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';

import { readDeviceInformation } from '@/platform/deviceInfo';
import { reachability } from '@/platform/reachability';

import { fetchget, fetchgetasync, fetchpost, fetchpostasync } from './http';
import { userStore } from './stores';
import { showToast } from './toast';
import type { Id } from './types';

// ---- Values read at load ---------------------------------------------------------------------

const loadWindow = Dimensions.get('window');

export const size: Readonly<{ width: number; height: number }> = {
  width: loadWindow.width,
  height: loadWindow.height,
};
export const ratio: number = PixelRatio.get();
export const pixel: number = 1 / ratio;
export const isAndroid: boolean = Platform.OS === 'android';

export const NOT_NETWORK = '网络不可用，请稍后再试';
export const TAG_NETWORK_CHANGE = 'NetworkChange';
export const themeBtnColor = '#1e88e5';

/** The device's model identifier (e.g. "iPhone10,3"); empty until the device information answers. */
let deviceModel = '';
readDeviceInformation().then(
  (info) => {
    deviceModel = info.modelId ?? '';
  },
  () => undefined,
);

// ---- Screen metrics --------------------------------------------------------------------------

/** Design width of the layouts: 750 design units span the window. */
const DESIGN_WIDTH = 750;

/** A length in design units scaled to the current window width, cut toward zero. */
export function pxToDp(value: number): number {
  const { width } = Dimensions.get('window');
  return Math.trunc((value * width) / DESIGN_WIDTH);
}

const IPHONE_X_MODELS = ['iPhone10,3', 'iPhone10,6', 'iPhone11,2', 'iPhone11,4', 'iPhone11,6', 'iPhone11,8'];
const IPHONE_X_SIDES = [812, 896];

/** True on a phone of the iPhone X family (by model, else by the window size on iOS). */
export function gIfIphonex(): boolean {
  if (IPHONE_X_MODELS.some((model) => deviceModel.includes(model))) return true;
  if (Platform.OS !== 'ios') return false;
  const { width, height } = Dimensions.get('window');
  return IPHONE_X_SIDES.includes(height) || IPHONE_X_SIDES.includes(width);
}

// ---- Toast and connectivity ------------------------------------------------------------------

export interface ToastOptions {
  text: string;
  duration?: number;
  /** Accepted for the callers' sake; every toast stands at the bottom. */
  position?: unknown;
  type?: unknown;
  buttonText?: unknown;
}

/** Shows `text` at the bottom of the screen for `duration` ms (the toast's default without one). */
export function gToast(options: ToastOptions): void {
  showToast(String(options.text), options.duration);
}

/** Asks once whether the device is connected. */
export function checkNetworkState(callback: (connected: boolean) => void): void {
  reachability.isConnected().then(
    (connected) => callback(connected),
    () => callback(false),
  );
}

type ConnectivityHandler = (connected: boolean) => void;
const connectivitySubscriptions = new Map<string, Map<ConnectivityHandler, () => void>>();

/** Subscribes the handler, under the event name, to changes of the connected state. */
export function addEventListener(eventName: string, handler: ConnectivityHandler): void {
  let byHandler = connectivitySubscriptions.get(eventName);
  if (!byHandler) {
    byHandler = new Map();
    connectivitySubscriptions.set(eventName, byHandler);
  }
  byHandler.get(handler)?.();
  byHandler.set(handler, reachability.subscribe(handler));
}

/** Ends a subscription made with `addEventListener` under the same name. */
export function removeEventListener(eventName: string, handler: ConnectivityHandler): void {
  const byHandler = connectivitySubscriptions.get(eventName);
  const unsubscribe = byHandler?.get(handler);
  if (!byHandler || !unsubscribe) return;
  unsubscribe();
  byHandler.delete(handler);
  if (byHandler.size === 0) connectivitySubscriptions.delete(eventName);
}

// ---- Masking and record texts ----------------------------------------------------------------

/**
 * Masks `count` characters of the text. From the start: the first `count` characters (all of
 * them when the text is shorter) become `count` mask characters. Otherwise: the `count`
 * characters just before the last four are masked, the rest kept.
 */
export function replaceChars(text: string, count: number, fromStart: boolean, mask: string = '*'): string {
  const value = String(text);
  if (fromStart) return mask.repeat(count) + value.slice(count);
  const end = Math.max(0, value.length - 4);
  const start = Math.max(0, end - count);
  return value.slice(0, start) + mask.repeat(end - start) + value.slice(end);
}

/** An identity-card number with the four characters before the last four masked. */
export function replaceIdChars(idNumber: string | number): string {
  const value = String(idNumber);
  if (value.length > 10) return value.slice(0, -8) + '****' + value.slice(-4);
  return replaceChars(value, 3, false, '*');
}

/** An enterprise's registration address as one line: province, city, location and address. */
export function registrationaddressFormated(
  record: { registrationaddress?: unknown } | null | undefined,
): string {
  const text = record?.registrationaddress;
  if (typeof text !== 'string' || text === '') return '';
  let address: unknown;
  try {
    address = JSON.parse(text);
  } catch {
    return text;
  }
  if (address === null || typeof address !== 'object' || Array.isArray(address)) return text;
  const part = (key: string): string => {
    const value = (address as Record<string, unknown>)[key];
    return value === undefined || value === null ? '' : String(value);
  };
  return [part('province'), part('city'), part('location'), part('address')].join(' ');
}

// ---- Validators ------------------------------------------------------------------------------

export function validatePhone(value: unknown): boolean {
  return /^1[1234567890]\d{9}$/.test(String(value));
}

export function validatePwd(value: unknown): boolean {
  return /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9a-zA-Z]{6,32}$/.test(String(value));
}

export function validateNum(value: unknown): boolean {
  return /^[0-9]*$/.test(String(value));
}

export function validateNumFloat(value: unknown): boolean {
  return /^\d+(\.\d{1,2})?$/.test(String(value));
}

function isAsciiAlnum(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

function isAsciiLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/** "_", "|" or ".": the characters that may stand between two runs of letters and digits. */
function isRunSeparator(code: number): boolean {
  return code === 95 || code === 124 || code === 46;
}

/**
 * Runs of ASCII letters and digits, two runs separated by exactly one "_", "|" or ".", beginning
 * and ending with a letter or digit.
 */
function isRunText(text: string): boolean {
  if (text.length === 0) return false;
  let previousWasSeparator = true; // the text may not begin with a separator
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isAsciiAlnum(code)) {
      previousWasSeparator = false;
    } else if (isRunSeparator(code) && !previousWasSeparator) {
      previousWasSeparator = true;
    } else {
      return false;
    }
  }
  return !previousWasSeparator;
}

/**
 * True for an address "local@domain.tld": local part and domain made of runs (see `isRunText`),
 * the top-level part two or three ASCII letters. Scans the text once, so a long text answers in
 * time proportional to its length.
 */
export function validateEmail(value: unknown): boolean {
  const text = String(value);
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  const domain = text.slice(at + 1);
  const lastDot = domain.lastIndexOf('.');
  if (lastDot < 0) return false;
  const topLevel = domain.slice(lastDot + 1);
  if (topLevel.length < 2 || topLevel.length > 3) return false;
  for (let i = 0; i < topLevel.length; i += 1) {
    if (!isAsciiLetter(topLevel.charCodeAt(i))) return false;
  }
  return isRunText(text.slice(0, at)) && isRunText(domain.slice(0, lastDot));
}

// ---- Checks and lists ------------------------------------------------------------------------

/**
 * A form guard: answers true (after showing the message for 2000 ms, when there is one) when the
 * value is missing, i.e. is not a text or list with at least one element.
 */
export function checkParams(value: unknown, message?: string): boolean {
  const present = (typeof value === 'string' || Array.isArray(value)) && value.length > 0;
  if (present) return false;
  if (typeof message === 'string' && message.length > 0) gToast({ text: message, duration: 2000 });
  return true;
}

/** Groups the elements whose keys have equal JSON texts, groups in the order their keys appear. */
export function groupBy<T>(list: readonly T[], keyOf: (element: T) => unknown): T[][] {
  const groups = new Map<string | undefined, T[]>();
  for (const element of list) {
    const key = JSON.stringify(keyOf(element));
    const group = groups.get(key);
    if (group) group.push(element);
    else groups.set(key, [element]);
  }
  return Array.from(groups.values());
}

/** True when the user store's held rights have that right for that customer. */
export function checkUserAuthority(
  customerId: Id | null | undefined,
  rightId: Id | null | undefined,
): boolean {
  const rights = userStore.myEntAuth;
  if (!rights) return false;
  return rights.some((row) => row.customerid === customerId && row.authorityid === rightId);
}

/** Sorts the list in place by `key`, "asc" or "desc"; equal values keep their order. */
export function sortByKey<T extends object>(list: T[], key: keyof T, order: string): T[] {
  if (order !== 'asc' && order !== 'desc') return list;
  const direction = order === 'asc' ? 1 : -1;
  return list.sort((a, b) => {
    const x = a[key];
    const y = b[key];
    if (x < y) return -direction;
    if (x > y) return direction;
    return 0;
  });
}

/** True for a text that parses as JSON to a record or a list. */
export function isJSON(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object';
  } catch {
    return false;
  }
}

/**
 * Removes, in place and at every level, the keys whose value is absent or the text "undefined";
 * null values stay. Answers the same record.
 */
export function deleteUndefinedValue<T>(record: T): T {
  if (record === null || typeof record !== 'object') return record;
  const target = record as Record<string, unknown>;
  for (const key of Object.keys(target)) {
    const value = target[key];
    if (value === undefined || value === 'undefined') delete target[key];
  }
  for (const key of Object.keys(target)) {
    const value = target[key];
    if (value !== null && typeof value === 'object') deleteUndefinedValue(value);
  }
  return record;
}

// ---- Number formatting -----------------------------------------------------------------------

function readLeadingNumber(value: unknown): number {
  return typeof value === 'number' ? value : parseFloat(String(value));
}

/**
 * The number cut toward minus infinity to two decimals, worked on the number's shortest decimal
 * text so that 1.13 stays 1.13 (100 × 1.13 is 112.99999999999999 in double arithmetic).
 */
function floorToCents(x: number): number {
  if (!Number.isFinite(x) || Number.isInteger(x)) return x;
  // Beyond this the cents no longer fit exactly; the double has at most a few fraction bits left.
  if (Math.abs(x) >= 1e13) return Math.floor(x * 100) / 100;
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(x)));
  if (!match) return Math.floor(x * 100) / 100;
  const digits = match[1] + (match[2] ?? '');
  const point = match[1].length + Number(match[3] ?? 0) + 2; // position of the point after two decimals
  const kept = point <= 0 ? '0' : digits.slice(0, point).padEnd(point, '0');
  const cutAway = point <= 0 ? digits : digits.slice(point);
  const cents = Number(kept);
  const hasCutDigits = /[1-9]/.test(cutAway);
  return x < 0 ? -(cents + (hasCutDigits ? 1 : 0)) / 100 : cents / 100;
}

/** The value (a number, or a text read from its leading number) cut down to two decimals; NaN stays NaN. */
export function formatNum2(value: unknown): number {
  return floorToCents(readLeadingNumber(value));
}

/** The value at the nearest two decimals of its exact double, a tie away from zero; no number reads 0. */
export function formatFloatToFixed2(value: unknown): number {
  const x = parseFloat(String(value));
  return Number((Number.isNaN(x) ? 0 : x).toFixed(2));
}

/** Reads an amount: a number, or a text that is wholly a number. */
function readAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Whole yuan (non-negative integer) and cents (0..99) of |amount|, the cents rounded. */
function splitYuanCents(amount: number): { whole: number; cents: number } {
  const abs = Math.abs(amount);
  let whole = Math.floor(abs);
  let cents = Math.round((abs - whole) * 100);
  if (cents === 100) {
    whole += 1;
    cents = 0;
  }
  return { whole, cents };
}

const CAPITAL_DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'];
const PLACE_UNITS = ['仟', '佰', '拾', ''];
const GROUP_UNITS = ['元', '万', '亿'];

/** Chinese capital numerals of an amount split into whole yuan and cents. */
function capitalOf(negative: boolean, whole: number, cents: number): string {
  const tenths = Math.floor(cents / 10);
  const hundredths = cents % 10;
  let fraction = '';
  if (tenths > 0) fraction += CAPITAL_DIGITS[tenths] + '角';
  if (hundredths > 0) fraction += CAPITAL_DIGITS[hundredths] + '分';
  let text = fraction === '' ? '整' : fraction;

  // Only the lowest twelve digits of the whole part are written.
  let rest = whole % 1e12;
  for (let g = 0; g < GROUP_UNITS.length && rest > 0; g += 1) {
    const groupValue = rest % 10000;
    rest = Math.floor(rest / 10000);
    const groupDigits = rest > 0 ? String(groupValue).padStart(4, '0') : String(groupValue);
    const units = PLACE_UNITS.slice(PLACE_UNITS.length - groupDigits.length);
    let group = '';
    for (let i = 0; i < groupDigits.length; i += 1)
      group += CAPITAL_DIGITS[Number(groupDigits[i])] + units[i];
    group = group.replace(/(零.)*零$/, '');
    if (group === '') group = '零';
    text = group + GROUP_UNITS[g] + text;
  }

  text = text.replace(/(零.)*零元/, '元').replace(/(零.)+/g, '零');
  if (text === '整') text = '零元整';
  return (negative ? '欠' : '') + text;
}

/** An amount in yuan in Chinese capital numerals, e.g. 1020 → "壹仟零贰拾元整"; not a number → "". */
export function formatMoneyToCapital(amount: unknown): string {
  const value = readAmount(amount);
  if (!Number.isFinite(value)) return '';
  const { whole, cents } = splitYuanCents(value);
  return capitalOf(value < 0 && (whole > 0 || cents > 0), whole, cents);
}

/** An amount in ten thousand yuan in Chinese capital numerals, e.g. 0.5 → "伍仟元整"; zero → "零万元整". */
export function formatMoneyToCapital2(amount: unknown): string {
  const value = readAmount(amount);
  if (!Number.isFinite(value)) return '';
  const yuan = Number((value * 10000).toFixed(2));
  if (yuan === 0) return '零万元整';
  const { whole, cents } = splitYuanCents(yuan);
  return capitalOf(yuan < 0, whole, cents);
}

// ---- Chat contents ---------------------------------------------------------------------------

/** The picture address of a content "img[address]"; other contents unchanged. */
export function formatChatImageContent(content: string): string {
  if (!content.includes('img[')) return content;
  const rest = content.replace('img[', '');
  return rest.endsWith(']') ? rest.slice(0, -1) : rest;
}

/** The file address of a content "file(address)[name]"; other contents unchanged. */
export function formatChatFileContent(content: string): string {
  if (!content.includes('file(')) return content;
  const rest = content.replace('file(', '');
  const end = rest.indexOf(')[');
  return end < 0 ? '' : rest.slice(0, end);
}

const CHAT_FILE_ICONS: Readonly<Record<string, string>> = {
  pdf: 'file-pdf',
  doc: 'file-word',
  docx: 'file-word',
  wps: 'file-word',
  ppt: 'file-powerpoint',
  pptx: 'file-powerpoint',
  xls: 'file-excel-o',
  jpg: 'file-image',
  jpeg: 'file-image',
  png: 'file-image',
  gif: 'file-image',
  mp3: 'file-music',
  wma: 'file-music',
  wav: 'file-music',
  mp4: 'file-video',
  avi: 'file-video',
  rmvb: 'file-video',
  mkv: 'file-video',
};

/** The icon name of a chat file row by its (lower-case) extension. */
export function getChatFileIcon(extension: string): string {
  return Object.prototype.hasOwnProperty.call(CHAT_FILE_ICONS, extension)
    ? CHAT_FILE_ICONS[extension]
    : 'file-document';
}

// ---- The shared object -----------------------------------------------------------------------

export const utils = {
  size,
  ratio,
  pixel,
  isAndroid,
  NOT_NETWORK,
  TAG_NETWORK_CHANGE,
  themeBtnColor,
  pxToDp,
  checkNetworkState,
  gIfIphonex,
  gToast,
  removeEventListener,
  addEventListener,
  fetchpost,
  fetchget,
  fetchpostasync,
  fetchgetasync,
  replaceChars,
  replaceIdChars,
  registrationaddressFormated,
  validateEmail,
  validatePhone,
  validatePwd,
  validateNum,
  validateNumFloat,
  checkParams,
  groupBy,
  checkUserAuthority,
  sortByKey,
  isJSON,
  formatNum2,
  formatFloatToFixed2,
  formatChatImageContent,
  formatChatFileContent,
  deleteUndefinedValue,
  formatMoneyToCapital,
  formatMoneyToCapital2,
  getChatFileIcon,
} as const;
