/**
 * The Work tab's decisions as plain functions: which enterprise the user works in, which rights the
 * user holds there, the work items those rights give, the view the tab shows and the order buckets
 * of its preload. The tab screen only wires these to the stores and draws the result.
 */
import { AUTH_IDS, WORK_ICONS } from '@/core/constants';
import type { SessionState } from '@/core/globalState';
import type { Enterprise } from '@/core/records/enterprises';
import { hasId } from '@/core/records/ids';
import type { Customerenterpriserelation } from '@/core/records/memberships';
import type { Authority, Customerauthorityrelation } from '@/core/records/rights';

/** A catalogue record with the work-grid image the tab gives it. */
export type WorkAuthority = Authority & { icon?: string };

/** A held right of an entry, completed with its catalogue record. */
export interface HeldRight extends Customerauthorityrelation {
  authInfo?: WorkAuthority;
  isOwner?: boolean;
}

/** A membership entry of the tab's list, or the owner entry (no `id`, no `status`). */
export interface WorkEntry extends Customerenterpriserelation {
  enterAuths?: HeldRight[];
}

// ---- Work items and entry cards -------------------------------------------------------------

export type WorkItemKey =
  | 'employeeManange'
  | 'approveManage'
  | 'operateManage'
  | 'storeManage'
  | 'payManage'
  | 'nsorderManage'
  | 'dsorderManage'
  | 'hrManage'
  | 'myhrManage';

/** The screens the work items open; none of them reads params. */
export type WorkRoute =
  | 'EmployeeManagementPage'
  | 'ApproveManagementPage'
  | 'PurchaseManagementPage'
  | 'StoreManagementPage'
  | 'PayManagementPage'
  | 'nsorderPage'
  | 'dsorderPage'
  | 'hrManagePage'
  | 'myhrManagePage';

export interface WorkItem {
  key: WorkItemKey;
  label: string;
  image: string;
  route: WorkRoute;
}

export const WORK_MENU_ITEMS: Readonly<Record<WorkItemKey, WorkItem>> = {
  employeeManange: {
    key: 'employeeManange',
    label: '企业组织',
    image: 'work_linkman',
    route: 'EmployeeManagementPage',
  },
  approveManage: {
    key: 'approveManage',
    label: '审批管理',
    image: 'work_approve',
    route: 'ApproveManagementPage',
  },
  operateManage: {
    key: 'operateManage',
    label: '企业采购',
    image: 'work_buy',
    route: 'PurchaseManagementPage',
  },
  storeManage: { key: 'storeManage', label: '商铺管理', image: 'work_store', route: 'StoreManagementPage' },
  payManage: { key: 'payManage', label: '财务管理', image: 'work_pay', route: 'PayManagementPage' },
  nsorderManage: { key: 'nsorderManage', label: '企业订单', image: 'nsorder', route: 'nsorderPage' },
  dsorderManage: { key: 'dsorderManage', label: '个人订单', image: 'dsorder', route: 'dsorderPage' },
  hrManage: { key: 'hrManage', label: '企业招聘', image: 'hire', route: 'hrManagePage' },
  myhrManage: { key: 'myhrManage', label: '个人应聘', image: 'myhr', route: 'myhrManagePage' },
};

export interface EntryCard {
  id: 'enterpriseAuth' | 'joinEnterprise';
  image: string;
  title: string;
  description: string;
  route: 'EnterpriseAuthPage' | 'JoinEnterprisePage';
}

export const NO_ENTERPRISE_CARDS: readonly EntryCard[] = [
  {
    id: 'enterpriseAuth',
    image: 'enterprise_auth',
    title: '企业认证',
    description: '实名认证企业信息，认证后可开通企业采购、企业招聘和商城入驻等主要功能',
    route: 'EnterpriseAuthPage',
  },
  {
    id: 'joinEnterprise',
    image: 'join_enterprise',
    title: '加入企业',
    description: '以员工身份申请加入一家企业',
    route: 'JoinEnterprisePage',
  },
];

/** Items each right adds, in the order they are added. */
const ITEMS_OF_RIGHT: Readonly<Record<number, readonly WorkItemKey[]>> = {
  [AUTH_IDS.PURCHASE]: ['operateManage', 'nsorderManage'],
  [AUTH_IDS.PURCHASE_PAY_APPROVE]: ['approveManage'],
  [AUTH_IDS.PURCHASE_PAY]: ['payManage'],
  [AUTH_IDS.EMPLOYEE_MANAGE]: ['employeeManange'],
  [AUTH_IDS.STORE_MANAGE]: ['storeManage'],
  [AUTH_IDS.HR_MANAGE]: ['hrManage'],
};

function hasDesignerRecord(state: SessionState): boolean {
  const designer = state.currentUser?.designerInfo;
  return !!designer && designer.id !== undefined && designer.id !== null && Number(designer.id) !== 0;
}

/**
 * The work items of held rights, in the order of the rights; then "个人订单" for a designer and
 * last "个人应聘", always. A right listed twice adds its items twice.
 */
export function buildWorkItems(
  rights: readonly (HeldRight | null | undefined)[] | undefined,
  state: SessionState,
): WorkItem[] {
  const keys: WorkItemKey[] = [];
  for (const right of rights ?? []) {
    if (!right) continue;
    const rightId = Number(right.authorityid);
    if (rightId === AUTH_IDS.MALL_SERVICE) continue;
    keys.push(...(ITEMS_OF_RIGHT[rightId] ?? []));
  }
  if (hasDesignerRecord(state)) keys.push('dsorderManage');
  keys.push('myhrManage');
  return keys.map((key) => WORK_MENU_ITEMS[key]);
}

export type WorkView = { kind: 'grid' } | { kind: 'cards'; cards: readonly EntryCard[] };

/** The view of the tab, read afresh from the session at every drawing. */
export function chooseWorkView(state: SessionState): WorkView {
  const own = state.myEnterprise;
  if (hasId(own)) {
    return Number(own!.status) === 1
      ? { kind: 'grid' }
      : { kind: 'cards', cards: NO_ENTERPRISE_CARDS.slice(0, 1) };
  }
  if ((state.joinedEnterprise ?? []).length > 0) return { kind: 'grid' };
  return { kind: 'cards', cards: NO_ENTERPRISE_CARDS };
}

// ---- Selection ------------------------------------------------------------------------------

/** The catalogue record with its work-grid image set (the record itself is extended). */
function withIcon(right: WorkAuthority): WorkAuthority {
  const icon = WORK_ICONS[Number(right.id)];
  if (icon) right.icon = icon;
  return right;
}

/** A held-right answer completed with the catalogue; an answer that is not a list gives none. */
export function attachAuthInfo(answer: unknown, catalogue: readonly WorkAuthority[]): HeldRight[] {
  if (!Array.isArray(answer)) return [];
  return (answer as HeldRight[]).map((record) => {
    const info = catalogue.find((right) => String(right.id) === String(record.authorityid));
    if (info) record.authInfo = withIcon(info);
    return record;
  });
}

/** The owner entry of the user's own certified enterprise: every right of the catalogue. */
export function buildOwnerEntry(state: SessionState): WorkEntry {
  const enterprise = state.myEnterprise as Enterprise;
  const userId = state.currentUser?.userId;
  const chosen = String(state.currentUser?.mobileauthorityarr ?? '')
    .split(',')
    .filter((item) => item !== '');
  const enterAuths: HeldRight[] = (state.authorityMenu ?? []).map((right: WorkAuthority) => {
    const entry: HeldRight = {
      id: right.id,
      authorityid: right.id ?? undefined,
      customerid: userId,
      enterpriseid: enterprise.id ?? undefined,
      isOwner: true,
      status: 1,
      authInfo: withIcon(right),
    };
    if (chosen.includes(String(right.id))) entry.mobileshow = 1;
    return entry;
  });
  return {
    enterpriseid: enterprise.id ?? undefined,
    customerid: userId,
    role: 'owner',
    rolelevel: 0,
    enterprise,
    enterAuths,
  };
}

/** Appends the owner entry when the user's own enterprise is certified. */
export function applyOwnerRule(entries: WorkEntry[], state: SessionState): WorkEntry[] {
  const own = state.myEnterprise;
  if (own && Number(own.status) === 1) return [...entries, buildOwnerEntry(state)];
  return entries;
}

function isOwnerEntry(entry: WorkEntry): boolean {
  const enterpriseId = entry.enterpriseid;
  return (
    enterpriseId !== undefined &&
    enterpriseId !== null &&
    enterpriseId !== '' &&
    entry.role === 'owner' &&
    Number(entry.rolelevel) === 0
  );
}

/** The LAST owner entry of the list, else its first entry; nothing for an empty list. */
export function chooseEntry(entries: readonly WorkEntry[]): WorkEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    if (isOwnerEntry(entries[i])) return entries[i];
  }
  return entries[0];
}

/** The active memberships of the session, in list order. */
export function activeMemberships(state: SessionState): WorkEntry[] {
  return ((state.joinedEnterprise ?? []) as WorkEntry[]).filter(
    (entry) => entry && Number(entry.status) === 1,
  );
}
