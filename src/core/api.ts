/**
 * The REST client: the table of resource paths `APIS` and the request functions that build each
 * URL, attach the access token and send one request. Screens never build URLs or call fetch.
 *
 * Nothing here looks at HTTP statuses, retries, caches or cancels: callers decide from the answer's
 * content (`id`, `count`, `err` 0, a non-empty list) whether a call succeeded; see the `is*` helpers.
 */
import { baseUrl, LOG_SERVER_URL, RAVORAD_API_URL } from './constants';
import { currentToken } from './globalState';
import { fetchgetasync, fetchpostasync, type QueryRecord } from './http';
import type { Id } from './types';

export const APIS = {
  login: 'customers/login',
  customerInfo: 'customers/',
  getDesigner: 'Designers/findOne',
  sendVerifyCode: 'captchas/new',
  verifyCaptchas: 'captchas/validate',
  register: 'customers',
  isExist: 'Customers/isExist',
  findPassword: 'customers/findPassword',
  getMyEnterprises: 'Customerenterpriserelations',
  getMyStores: 'Customerstorerelations',
  getQiniuUploadToken: 'Utils/getQiniuUploadToken',
  applyEnterpriseAuth: 'enterprises/new',
  getCompanys: 'Enterprises',
  joinEnterprise: 'customerenterpriserelations',
  joinEnterpriseActive: 'customerenterpriserelations',
  authorityMenu: 'authorities',
  getAddEmployeeAuthority: 'customerauthorityrelations',
  updateEmployeeAuthority: 'customerauthorityrelations/update',
  getEmployeeAuthorityCount: 'customerauthorityrelations/count',
  updateCustomerAuthority: 'Customerauthorityrelations/update',
  modifyUserinfo: 'customers/update',
  modifyPassword: 'customers/changePassword',
  enterprisesInvite: 'enterprises/invite',
  agreeRefuseEmployee: 'customerenterpriserelations/update',
  getFriends: 'Friends',
  orderLists: 'orders',
  addOrderAudits: 'orderaudits',
  getAddQuoBis: 'quobis',
  getAddOrdersPay: 'orders/pay',
  updateOrders: 'orders/update',
  getAddProductComment: 'productcomments',
  getAddLogistics: 'logistics',
  getAddInvoicerecord: 'invoicerecords',
  getEnterprisePhotoLists: 'enterprises',
  updateEnterprisePhotoInEnterpriseInfoManager: 'enterprisealbums/update',
  enterprisePhotoInEnterpriseInfoManager: 'enterprisealbums',
  getAddOrders: 'orders',
  getAddOrderdetails: 'orderdetails',
  getAddOrderAuditSheets: 'orderauditsheets',
  getOrderLogistics: 'Orders/kuaidi100query',
  getAddCarts: 'carts',
  updateCarts: 'carts/update',
  getStoreInfoList: 'stores',
  getStoreBanner: 'storebanners',
  getGroups: 'groups',
  invites: 'invites',
  getCustomerEnterpriseRelation: 'customerenterpriserelations',
  getAddExceptionorderrecords: 'exceptionorderrecords',
  getAddExceptionorderdetails: 'exceptionorderdetails',
  getProductLists: 'products',
  getSimilarProduct: 'baiduais/productSearch',
  updateProduct: 'products/update',
  Pushmessages: 'Pushmessages',
  sendmessage: 'Pushmessages/sendmessage',
  sendAliPush2Users: 'Pushmessages/sendAliPush2Users',
  Systemtagrelations: 'Systemtagrelations',
  storenew: 'stores/new',
  Entrelations: 'Entrelations',
  groupapplications: 'groupapplications',
  groupapplicationsUpdata: 'groupapplications/update',
  msggroups: 'msggroups',
  createMsgusergroupmaps: 'msgusergroupmaps/new',
  msgusergroupmaps: 'msgusergroupmaps',
  msgtimelines: 'msgtimelines',
  getAds: 'quorvelads',
  getConfigs: 'configs',
  getConfigEnterprise: 'Configenterpriserelations',
  upateConfigEnterprise: 'Configenterpriserelations/update',
  rongzilist: 'Rongzilists',
  updaterongzilist: 'Rongzilists/update',
  updateDeviceshops: 'Deviceshops/update',
  Deviceshops: 'Deviceshops',
  DeviceshopsCount: 'Deviceshops/count',
  updateDeviceorders: 'Deviceorders/update',
  Deviceorders: 'Deviceorders',
  DeviceordersCount: 'Deviceorders/count',
  updateRongziorders: 'Rongziorders/update',
  Rongziorders: 'Rongziorders',
  RongziordersCount: 'Rongziorders/count',
  getCategories: 'categories',
  groups: 'groups',
  updateGroup: 'groups/update',
  productsCount: 'Products/count',
  getAddProductAttrKeys: 'productattrkeys',
  updateProductAttrKeys: 'productattrkeys/update',
  updateProductKeyValues: 'productkeyvalues/update',
  getAddProductKeyValues: 'productkeyvalues',
  getAddSkus: 'skus',
  updateSkus: 'skus/update',
  updateProductImages: 'productimages/update',
  getAddProductImages: 'productimages',
  setParameter: 'Urlauths/setParameter',
  Kuaidcoms: 'Kuaidcoms',
  collects: 'collects',
  updateCollects: 'collects/update',
  pushToColletstoreUsers: 'Pushmessages/pushtocolletstoreusers',
} as const;

/** A read filter: `where`, `include`, `order`, `limit`, `offset`, `fields`. */
export type Filter = Record<string, unknown>;
export type Where = Record<string, unknown>;

/**
 * The address of one record: the collection's path and the id, encoded, so that an id taken from a
 * record or from a web address names that one record and no other path.
 */
export function recordPath(collection: string, id: unknown): string {
  return collection + (collection.endsWith('/') ? '' : '/') + encodeURIComponent(String(id));
}

function encodedJson(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value));
}

/** "&access_token=" + the raw token when signed in, else nothing. */
function tokenSuffix(): string {
  const token = currentToken();
  return token ? '&access_token=' + token : '';
}

/** The query of the posts: the token, or the text "null" when nobody is signed in. */
function postQuery(): QueryRecord {
  return { access_token: currentToken() ?? 'null' };
}

/** GET `path?filter=<JSON>` (+ the token when signed in). */
export async function commonApiGetFilter<T = unknown>(path: string, filter: Filter): Promise<T> {
  try {
    return (await fetchgetasync(baseUrl + path + '?filter=' + encodedJson(filter) + tokenSuffix())) as T;
  } catch (error) {
    console.log('commonApiGetFilter--error==', error instanceof Error ? error.message : error);
    throw error;
  }
}

/** GET `path?where=<JSON>` (+ the token when signed in); answers a count. */
export async function commonApiGetWhere<T = { count?: number }>(path: string, where: Where): Promise<T> {
  return (await fetchgetasync(baseUrl + path + '?where=' + encodedJson(where) + tokenSuffix())) as T;
}

/** GET `path` with the parameters as query; the token joins them when signed in. */
export async function commonApiGet<T = unknown>(path: string, params: QueryRecord): Promise<T> {
  const token = currentToken();
  const query: QueryRecord = token ? { ...params, access_token: token } : { ...params };
  return (await fetchgetasync(baseUrl + path, query)) as T;
}

/** POST the body as JSON; the token (or "null") always travels in the query. */
export async function commonApiPost<T = unknown>(path: string, body: unknown): Promise<T> {
  return (await fetchpostasync(baseUrl + path, body, postQuery())) as T;
}

/** As `commonApiPost`, but completes only for a record whose `err` is 0 and fails with any other answer. */
export async function customApiPost<T = { err: 0; result?: unknown }>(
  path: string,
  body: unknown,
): Promise<T> {
  const answer = await fetchpostasync(baseUrl + path, body, postQuery());
  if (isOperationOk(answer)) return answer as T;
  throw answer;
}

/** POST `path?where=<JSON>` with the changed fields; answers `{count}`. */
export async function commonApiUpdate<T = { count?: number }>(
  path: string,
  where: Where,
  fields: unknown,
): Promise<T> {
  return (await fetchpostasync(baseUrl + path + '?where=' + encodedJson(where) + tokenSuffix(), fields)) as T;
}

/** POST without any query. */
export async function commonApiPostWithoutToken<T = unknown>(path: string, body: unknown): Promise<T> {
  return (await fetchpostasync(baseUrl + path, body)) as T;
}

/** POST to the log server; the address ends in a bare "?". */
export async function logserverCommonApiPost<T = unknown>(path: string, body: unknown): Promise<T> {
  return (await fetchpostasync(LOG_SERVER_URL + path, body, {})) as T;
}

/** GET of the second server, without token or query. */
export async function ravorad_commonApiGetWithoutAuth<T = unknown>(path: string): Promise<T> {
  return (await fetchgetasync(RAVORAD_API_URL + path)) as T;
}

// ---- How answers tell success --------------------------------------------------------------

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A created record carries its new `id`. */
export function isCreated(answer: unknown): answer is { id: Id; [field: string]: unknown } {
  return (
    isRecord(answer) && answer.id !== undefined && answer.id !== null && answer.id !== '' && answer.id !== 0
  );
}

/** A posted list answers a list of created records. */
export function isCreatedList(answer: unknown): answer is { id: Id; [field: string]: unknown }[] {
  return Array.isArray(answer) && answer.length > 0 && answer.every(isCreated);
}

/** An update changed at least `atLeast` records (1 unless said). */
export function isUpdated(answer: unknown, atLeast = 1): boolean {
  return isRecord(answer) && typeof answer.count === 'number' && answer.count >= atLeast;
}

/** A custom operation succeeded: a record whose `err` is 0. */
export function isOperationOk(
  answer: unknown,
): answer is { err: 0; result?: unknown; [field: string]: unknown } {
  return isRecord(answer) && answer.err === 0;
}

/** A read found something. */
export function isNonEmptyList<T = unknown>(answer: unknown): answer is T[] {
  return Array.isArray(answer) && answer.length > 0;
}

/** The list of a read, or an empty list for any other answer. */
export function asList<T = unknown>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer as T[]) : [];
}
