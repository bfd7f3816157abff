/**
 * Named constants shared by every part of the client: server and page addresses, object-store
 * image suffixes, storage keys, right ids, protocol types, order texts, push action types, the
 * work-grid icons, the contact-list letters and the new-product template.
 */
import { config, withoutTrailingSlash, withTrailingSlash } from './config';

// ---- Servers and web pages -------------------------------------------------------------------

// Fixed for the life of the client; only `setServerAddresses` (tests) points them elsewhere.
export let baseUrl = withTrailingSlash(config.baseUrl);
export let RAVORAD_API_URL = withoutTrailingSlash(config.ravoradApiUrl);
export let LOG_SERVER_URL = withoutTrailingSlash(config.logServerUrl);
export let APIURL_PATH = withoutTrailingSlash(config.chatServerUrl);
export let resourceHost = withTrailingSlash(config.resourceHost);
export let UPLOAD_URL = config.uploadUrl;

export interface ServerAddresses {
  baseUrl?: string;
  ravoradApiUrl?: string;
  logServerUrl?: string;
  chatServerUrl?: string;
  resourceHost?: string;
  uploadUrl?: string;
}

/**
 * Test seam: points the request functions, the chat connection and the uploads at other servers
 * (a sandbox on free ports). Addresses not given keep their values. Nothing in the client calls it.
 */
export function setServerAddresses(addresses: ServerAddresses): void {
  if (addresses.baseUrl !== undefined) baseUrl = withTrailingSlash(addresses.baseUrl);
  if (addresses.ravoradApiUrl !== undefined) RAVORAD_API_URL = withoutTrailingSlash(addresses.ravoradApiUrl);
  if (addresses.logServerUrl !== undefined) LOG_SERVER_URL = withoutTrailingSlash(addresses.logServerUrl);
  if (addresses.chatServerUrl !== undefined) APIURL_PATH = withoutTrailingSlash(addresses.chatServerUrl);
  if (addresses.resourceHost !== undefined) resourceHost = withTrailingSlash(addresses.resourceHost);
  if (addresses.uploadUrl !== undefined) UPLOAD_URL = addresses.uploadUrl;
}

const mobileSite = withoutTrailingSlash(config.mobileSiteUrl);

export const APP_LICENSE_PAGE = withTrailingSlash(config.licenseSiteUrl) + '#appLience';
export const COMMUNITY_URL = withTrailingSlash(config.communitySiteUrl);
export const RAVORAD_URL = mobileSite;
export const KEFU_URL = mobileSite + '/kefu?isfromAPP=true';
export const FB_ENTINFO_URL = mobileSite + '/entinfo?isfromAPP=true';
export const FB_HELP_URL = mobileSite + '/help?isfromAPP=true';
export const DESIGN_URL = mobileSite + '/design';
export const HR_URL = withoutTrailingSlash(config.hrSiteUrl);
export const FINANCE_URL = withoutTrailingSlash(config.financeSiteUrl);

/** Every configured platform page address; a page of one of their hosts may receive the token. */
export const PLATFORM_PAGE_URLS: readonly string[] = [
  APP_LICENSE_PAGE,
  COMMUNITY_URL,
  RAVORAD_URL,
  KEFU_URL,
  FB_ENTINFO_URL,
  FB_HELP_URL,
  DESIGN_URL,
  HR_URL,
  FINANCE_URL,
];

// ---- Object store and pictures ---------------------------------------------------------------

export const DEFAULT_LOCAL_IAMGE = resourceHost + 'banner_default.png';
export const IMAGE_100_100 = '?imageView2/1/w/100/h/100/q/75|imageslim';
export const IMAGE_200_200 = '?imageView2/1/w/200/h/200/q/75|imageslim';
export const IMAGE_400_400 = '?imageView2/1/w/400/h/400/q/75|imageslim';
/** Named 320_200 but asks the store for a 300 x 200 crop. */
export const IMAGE_320_200 = '?imageView2/1/w/300/h/200/q/75|imageslim';
export const IMAGE_W500_X = '?imageView2/1/w/500|imageslim';

// ---- Chat ------------------------------------------------------------------------------------

export const MSG_GID_PREFIX = 'gid_';
export const QVOP_GID = config.qvopGid;

// ---- Device key-value store ------------------------------------------------------------------

export const STORAGE_KEY = {
  LOGIN_STATE: 'loginState',
  SELECTED_ENTERPRISE: 'selectedEnterprise1',
  CHAT_ROOMS: 'quorvelChatGroups',
} as const;

/** Further keys of the key-value store, written as the literals the client has always used. */
export const STORAGE_APP_BUILD_NUMBER = 'appbuildnumber';
export const STORAGE_READ_LICENSE_FLAG = 'readLicenseFlag';
export const READ_LICENSE_VALUE = 'readed';

/** Key of a user's chat list: "quorvelChatGroups-" + user id. */
export function chatRoomsStorageKey(userId: string | number): string {
  return STORAGE_KEY.CHAT_ROOMS + '-' + userId;
}

// ---- Rights, protocols, orders ---------------------------------------------------------------

export const AUTH_IDS = {
  EMPLOYEE_MANAGE: 1,
  PURCHASE: 2,
  STORE_MANAGE: 5,
  PURCHASE_PAY_APPROVE: 6,
  PURCHASE_PAY: 8,
  MALL_SERVICE: 17,
  HR_MANAGE: 11,
  FINANCE_APPLAY: 18,
} as const;

export const CONFIG_TYPES = {
  CUSTOMER_REGISTER_PROTOCOL: 1,
  ENTERPRISE_AUTH_PROTOCOL: 2,
  STORE_AUTH_PROTOCOL: 3,
  MONTH_PAYMENT_PROTOCOL: 6,
} as const;

export const ORDER_STATUS_DES: Readonly<Record<number, string>> = {
  1: '审批中',
  2: '审批未通过',
  11: '审批通过等待支付',
  12: '支付拒绝',
  13: '已过期',
  21: '买家已支付待发货',
  22: '商家已确认待发货',
  31: '待收货',
  32: '延期收货',
  41: '已收货待开发票',
  42: '已开纸质发票',
  43: '已开电子发票',
  44: '发票有误',
};

export const ORDER_PAYTYPE_DES: Readonly<Record<number, string>> = {
  1: '线下支付',
  2: 'Quobi支付',
  3: '线上支付',
  4: '月结',
};

/** Looks a code up in one of the code tables; a code the table does not hold gives no value. */
export function describeCode(table: Readonly<Record<number, string>>, code: unknown): string | undefined {
  const key = Number(code);
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export const PUSH_ACTION_TYPES = {
  PUSH_ORDER_APPROVE: 'pushorderapprove',
  PUSH_ORDER_PAY: 'pushorderpay',
  PUSH_ORDER_COMMENT: 'pushordercomment',
  PUSH_MONTH_PAYMENT_APPLICTION: 'pushmouthpaymentapplication',
  PUSH_MONTH_PAYMENT_RESULT: 'pushmouthpaymentresult',
  COLLECT_STORE_UPDATE: 'collectstoreupdate',
  RAVORAD_ORDER_PUBLISH: 'ravoradorderrecommend',
  DESIGN_ORDER_PUBLISH: 'designorderrecommend',
  HR_MANAGE_RECOMMEND: 'hrmanagerecommend',
  RAVORAD_ORDERS: 'ravoradorders',
  DESIGN_ORDERS: 'designorders',
  ENTERPRISE_APPROVE_REFUSE: 'enterpriseapproverefuse',
  ENTERPRISE_APPROVE_AGREE: 'enterpriseapproveagree',
  ENTERPRISE_FREEZE: 'enterpriseapprovefreeze',
} as const;

export type PushActionType = (typeof PUSH_ACTION_TYPES)[keyof typeof PUSH_ACTION_TYPES];

/** Right id to the name of its work-grid image. */
export type WorkIconName =
  'work_person' | 'work_buy' | 'work_job' | 'work_store' | 'work_approve' | 'work_pay';

export const WORK_ICONS: Readonly<Record<number, WorkIconName>> = {
  1: 'work_person',
  2: 'work_buy',
  3: 'work_person',
  4: 'work_job',
  5: 'work_store',
  6: 'work_approve',
  7: 'work_person',
  8: 'work_pay',
  9: 'work_person',
  10: 'work_person',
  11: 'work_person',
  12: 'work_person',
  13: 'work_person',
  14: 'work_person',
  15: 'work_person',
  16: 'work_person',
};

/** Section letters of the contact lists. */
export const SEARCH_LIST: readonly string[] = Array.from({ length: 26 }, (_, i) =>
  String.fromCharCode(65 + i),
);

/** Default tax rate in percent until the tax-rate configuration replaces it. */
export const TAX_RAT = 16;

export interface NewProductParameter {
  name: string;
  unit: string;
  tax: string;
  groupid: number;
  groupName: string;
  minbuycount: number;
  images: unknown[];
  skus: unknown[];
  productAttrs: unknown[];
  intro: string;
  categoryfullpath: string;
}

/** The template the product editor starts a new product from; only `tax` changes at run time. */
export const NEW_PRODUCT_PARAMETER: NewProductParameter = {
  name: '',
  unit: '',
  tax: '',
  groupid: 0,
  groupName: '',
  minbuycount: 1,
  images: [],
  skus: [],
  productAttrs: [],
  intro: '',
  categoryfullpath: '',
};
