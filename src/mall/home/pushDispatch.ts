/**
 * What an opened push notice leads to: one row per action type. The Home tab subscribes to the
 * notices and navigates; the enterprise review types also start the reload of the enterprises.
 */
import { DESIGN_URL, HR_URL, PUSH_ACTION_TYPES, RAVORAD_URL } from '@/core/constants';
import type { PushNotice } from '@/core/events';

import type { NavTarget } from './homeTab';

/** What a notice asks for: nothing, a navigation, or the enterprise reload followed by one. */
export type PushAction =
  | { kind: 'nothing' }
  | { kind: 'open'; target: NavTarget }
  | { kind: 'reloadEnterpriseAndOpen'; target: NavTarget };

const NOTHING: PushAction = { kind: 'nothing' };

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

/**
 * The id of a web order page as a path segment. The page receives the user's token, so an id
 * that is not plain digits is encoded and cannot reach another path or host.
 */
export function orderPathId(id: unknown): string {
  const text = String(id).trim();
  return /^\d+$/.test(text) ? text : encodeURIComponent(text);
}

function settlementStatus(extras: Record<string, unknown>): number {
  const protocol = extras.protocol;
  if (protocol && typeof protocol === 'object') {
    const status = Number((protocol as { status?: unknown }).status);
    if (Number.isFinite(status) && status !== 0) return status;
  }
  return 1;
}

function web(pageUrl: string): PushAction {
  return { kind: 'open', target: { route: 'RavoradPage', params: { pageUrl } } };
}

function orderPage(root: string, path: string, id: unknown, fallback: string): PushAction {
  return present(id) ? web(root + path + orderPathId(id)) : web(fallback);
}

function enterpriseReview(extras: Record<string, unknown>): PushAction {
  const enterpriseId = extras.enterpriseid;
  if (!present(enterpriseId)) return NOTHING;
  return {
    kind: 'reloadEnterpriseAndOpen',
    target: { route: 'EnterpriseAuthPage', params: { enterpriseId: enterpriseId as number | string } },
  };
}

type Row = (extras: Record<string, unknown>) => PushAction;

const T = PUSH_ACTION_TYPES;

/** The dispatch table by action type; a type not in it does nothing. */
const DISPATCH: Readonly<Record<string, Row>> = {
  [T.PUSH_ORDER_APPROVE]: () => ({
    kind: 'open',
    target: {
      route: 'PurchaseOrdersApprovePage',
      params: { page: 'ApproveManagementPage', selectedStatus: 0 },
    },
  }),
  [T.PUSH_ORDER_PAY]: () => ({
    kind: 'open',
    target: { route: 'PurchaseOrdersApprovePage', params: { page: 'PayManagementPage', selectedStatus: 1 } },
  }),
  [T.PUSH_MONTH_PAYMENT_APPLICTION]: (extras) => ({
    kind: 'open',
    target: { route: 'MonthOrderApplicationsPage', params: { selectedStatus: settlementStatus(extras) } },
  }),
  [T.PUSH_MONTH_PAYMENT_RESULT]: (extras) => ({
    kind: 'open',
    target: {
      route: 'MonthOrderApplicationsPage',
      params: { selectedStatus: settlementStatus(extras), isMyApplication: true },
    },
  }),
  [T.RAVORAD_ORDER_PUBLISH]: (extras) =>
    orderPage(RAVORAD_URL, '/offer/', extras.log_nsorder_id, RAVORAD_URL),
  [T.RAVORAD_ORDERS]: () => web(RAVORAD_URL),
  [T.DESIGN_ORDERS]: () => web(DESIGN_URL),
  [T.HR_MANAGE_RECOMMEND]: () => web(HR_URL),
  [T.DESIGN_ORDER_PUBLISH]: (extras) =>
    orderPage(RAVORAD_URL, '/offerdesign/', extras.log_dsorder_id, DESIGN_URL),
  [T.ENTERPRISE_APPROVE_REFUSE]: enterpriseReview,
  [T.ENTERPRISE_APPROVE_AGREE]: enterpriseReview,
  [T.ENTERPRISE_FREEZE]: enterpriseReview,
};

/** The action of one delivered notice; only opened notices with a known type act. */
export function pushAction(notice: PushNotice | null | undefined): PushAction {
  if (!notice || notice.actionIdentifier !== 'opened') return NOTHING;
  const extras = notice.extras;
  if (!extras || typeof extras !== 'object') return NOTHING;
  const type = extras.type;
  if (typeof type !== 'string' || type === '') return NOTHING;
  const row = Object.prototype.hasOwnProperty.call(DISPATCH, type) ? DISPATCH[type] : undefined;
  return row ? row(extras) : NOTHING;
}

/** A notice acted on while nobody is signed in leads to the login instead of its screen. */
export function signedOutAction(action: PushAction): PushAction {
  return action.kind === 'nothing' ? action : { kind: 'open', target: { route: 'LoginPage', params: {} } };
}
