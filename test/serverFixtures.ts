/**
 * Routes of the fake servers that many screen tests need: a login that succeeds (or is refused),
 * and the reference data and version lookups the main screen asks for when it starts.
 */
import type { FakeRest } from './fakeRest';

export interface LoginCustomer {
  id: number;
  username?: string;
  [field: string]: unknown;
}

/**
 * The login chain succeeds for any credentials: the access token `token`, the customer record, no
 * designer record, and empty answers for the four loaders of the user's data.
 */
export function serveLogin(rest: FakeRest, customer: LoginCustomer, token = 'tok-' + customer.id): FakeRest {
  return rest
    .on('POST', 'customers/login', { id: token, userId: customer.id })
    .on('GET', 'customers/' + customer.id, customer)
    .on('GET', 'Designers/findOne', {})
    .on('GET', 'authorities', [])
    .on('GET', 'Customerenterpriserelations', [])
    .on('GET', 'msgusergroupmaps', [])
    .on('GET', 'Enterprises', [])
    .on('GET', 'Utils/getQiniuUploadToken', { err: 0, result: 'up-token' });
}

/** The server refuses the credentials (an answer without an access token). */
export function refuseLogin(rest: FakeRest): FakeRest {
  return rest.on('POST', 'customers/login', {});
}

/** The shared reference data, loaded at start and after a logout. */
export const COMMON_DATA_PATHS = ['categories', 'quorvelads', 'configs', 'Kuaidcoms'] as const;

/**
 * How many times each of the four reference lookups has started, in the order of
 * `COMMON_DATA_PATHS` (the categories count their first request, the roots, only).
 */
export function commonDataLoads(rest: FakeRest): number[] {
  return COMMON_DATA_PATHS.map(
    (path) =>
      rest
        .requests('GET', path)
        .filter((request) => path !== 'categories' || request.filter?.where?.parentid === 0).length,
  );
}

/** Empty reference data, no newer build and no advertisements: a quiet start of the main screen. */
export function serveStartup(rest: FakeRest): FakeRest {
  COMMON_DATA_PATHS.forEach((path) => rest.on('GET', path, []));
  return rest
    .on('GET', '/system/getversion', { status: 'ok', ret: {} })
    .on('GET', '/ad/getbyentid/1', { status: 'ok', ret: [] })
    .on('POST', '/util/logsave', { ok: true });
}
