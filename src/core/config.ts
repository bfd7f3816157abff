/**
 * Deployment settings of the client. Each is read from an `EXPO_PUBLIC_*` value at build time and
 * defaults to the local sandbox on 127.0.0.1 (ports listed in the README). Scheme and host are the
 * deployment's; the fixed parts (paths, ports, queries) are added in `constants.ts`.
 *
 * Metro inlines `process.env.EXPO_PUBLIC_*` only when written out literally, so every setting is
 * spelled in full below.
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const config = {
  /** REST server base, path ends in "/api/". */
  baseUrl: setting(process.env.EXPO_PUBLIC_BASE_URL, 'http://127.0.0.1:3000/api/'),
  /** Second server (versions, advertisements), path ends in "/api" without a slash. */
  ravoradApiUrl: setting(process.env.EXPO_PUBLIC_RAVORAD_API_URL, 'http://127.0.0.1:3001/api'),
  /** Log server base; the second server unless configured apart. */
  logServerUrl: setting(
    process.env.EXPO_PUBLIC_LOG_SERVER_URL,
    setting(process.env.EXPO_PUBLIC_RAVORAD_API_URL, 'http://127.0.0.1:3001/api'),
  ),
  /** Chat server: scheme, host and port 3002. */
  chatServerUrl: setting(process.env.EXPO_PUBLIC_APIURL_PATH, 'http://127.0.0.1:3002'),
  /** Public base of the object store, ends in "/". */
  resourceHost: setting(process.env.EXPO_PUBLIC_RESOURCE_HOST, 'http://127.0.0.1:3003/'),
  /** Form-upload endpoint of the object store. */
  uploadUrl: setting(process.env.EXPO_PUBLIC_UPLOAD_URL, 'http://127.0.0.1:3003/'),
  /** The platform's mobile web site (scheme and host, no trailing "/"). */
  mobileSiteUrl: setting(process.env.EXPO_PUBLIC_RAVORAD_URL, 'http://127.0.0.1:3004'),
  /** The community site (scheme and host). */
  communitySiteUrl: setting(process.env.EXPO_PUBLIC_COMMUNITY_URL, 'http://127.0.0.1:3005'),
  /** The recruitment site (scheme and host). */
  hrSiteUrl: setting(process.env.EXPO_PUBLIC_HR_URL, 'http://127.0.0.1:3006'),
  /** The financing site (scheme and host). */
  financeSiteUrl: setting(process.env.EXPO_PUBLIC_FINANCE_URL, 'http://127.0.0.1:3007'),
  /** The site whose root page holds the user terms and privacy statement (scheme and host). */
  licenseSiteUrl: setting(process.env.EXPO_PUBLIC_LICENSE_SITE_URL, 'http://127.0.0.1:3008'),
  /** The client's page in the app store, shared by "推荐安装"; the mobile site until one is set. */
  appStorePageUrl: setting(
    process.env.EXPO_PUBLIC_APP_STORE_PAGE_URL,
    setting(process.env.EXPO_PUBLIC_RAVORAD_URL, 'http://127.0.0.1:3004'),
  ),
  /** The financing lease company behind the service: its registered name and credit code. */
  financingCompanyName: setting(process.env.EXPO_PUBLIC_FINANCING_COMPANY_NAME, '演示融资租赁有限公司'),
  financingCompanyCreditCode: setting(process.env.EXPO_PUBLIC_FINANCING_COMPANY_CREDIT_CODE, '（演示数据）'),
  /** Id of the platform operations chat group. */
  qvopGid: setting(process.env.EXPO_PUBLIC_QVOP_GID, '5b2a1c3d4e5f6a7b8c9d0e1f'),
} as const;

/** Drops a trailing "/" so that fixed paths can be appended. */
export function withoutTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/** Ensures a trailing "/". */
export function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}
