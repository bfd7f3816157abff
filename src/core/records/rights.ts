/**
 * Held rights (`customerauthorityrelations`): who holds which right in which enterprise, the
 * approvers of an enterprise, and the purchase rule read from the held rights.
 */
import {
  APIS,
  commonApiGetFilter,
  commonApiGetWhere,
  commonApiPost,
  commonApiUpdate,
  isUpdated,
} from '../api';
import { AUTH_IDS } from '../constants';
import type { Id, ServerRecord } from '../types';
import { recordsOf, recordsOrFail } from './answers';
import type { Customer } from './customers';
import { sameId, uniqueIds } from './ids';
import type { Customerenterpriserelation } from './memberships';

export interface Authority extends ServerRecord {
  name?: string;
  grouptype?: number;
  groupname?: string;
  type?: number;
}

export interface Customerauthorityrelation extends ServerRecord {
  customerid?: Id;
  enterpriseid?: Id;
  authorityid?: Id;
  mobileshow?: number;
}

/** A held right with its holder, as the enterprise reads return it. */
export interface HeldRight extends Customerauthorityrelation {
  belongsToCustomer?: Customer | null;
}

/** A member holding the approval right, or the entry the client builds for the owner (`id` "owner"). */
export interface ApproverEntry extends Customerauthorityrelation {
  belongsToCustomer?: Customer | null;
  belongsToAuthority?: Authority | null;
}

/** The approval right: type 20 in group 2. */
export const APPROVAL_RIGHT = { type: 20, grouptype: 2 } as const;

const ACTIVE = 1;

/**
 * The include of the holder's enterprise with its active memberships; `activeOnly` reads only an
 * active enterprise.
 */
function enterpriseMembers(enterpriseId: Id | undefined, activeOnly: boolean) {
  const members = {
    relation: 'enterpriseHasManyCustomerEnterpriseRelations',
    scope: { where: { enterpriseid: enterpriseId, status: ACTIVE } },
  };
  return {
    relation: 'belongsToEnterprise',
    scope: activeOnly ? { where: { status: ACTIVE }, include: members } : { include: members },
  };
}

/** The catalogue of the active rights (`authorities`), by group type; an answer that is no list holds none. */
export async function rightsCatalogue(): Promise<Authority[]> {
  return recordsOf<Authority>(
    await commonApiGetFilter<unknown>(APIS.authorityMenu, { order: 'grouptype', where: { status: 1 } }),
  );
}

/** The rights one member holds in the enterprise; an answer that is no list holds none. */
export async function heldRights(
  customerId: Id | undefined,
  enterpriseId: Id | undefined,
): Promise<Customerauthorityrelation[]> {
  const answer = await commonApiGetFilter<unknown>(APIS.getAddEmployeeAuthority, {
    where: { customerid: customerId, enterpriseid: enterpriseId, status: ACTIVE },
  });
  return recordsOf(answer);
}

/**
 * Every active right held in the enterprise, each with its holder and the enterprise's members.
 * The order form names the holder's include as a record, the product details by its name.
 */
export async function enterpriseRights(
  enterpriseId: Id | undefined,
  holderInclude: 'named' | 'record' = 'named',
): Promise<HeldRight[]> {
  const answer = await commonApiGetFilter<unknown>(APIS.getAddEmployeeAuthority, {
    where: { enterpriseid: enterpriseId, status: ACTIVE },
    include: [
      holderInclude === 'named' ? 'belongsToCustomer' : { relation: 'belongsToCustomer' },
      enterpriseMembers(enterpriseId, false),
    ],
  });
  return recordsOf(answer);
}

/** The relations of one right in the enterprise as stored, without relations; no list holds none. */
export async function rightRelations(
  enterpriseId: Id | undefined,
  rightId: number,
): Promise<Customerauthorityrelation[]> {
  const answer = await commonApiGetFilter<unknown>(APIS.getAddEmployeeAuthority, {
    where: { enterpriseid: enterpriseId, status: ACTIVE, authorityid: rightId },
  });
  return recordsOf(answer);
}

/**
 * Who holds this right in this enterprise: the customer ids of its active holders whose customer
 * and right are still there, newest relation first, each once.
 */
export async function rightHolders(enterpriseId: Id, rightId: number): Promise<Id[]> {
  const answer = await commonApiGetFilter<unknown>(APIS.getAddEmployeeAuthority, {
    where: { enterpriseid: enterpriseId, status: ACTIVE, authorityid: rightId },
    order: 'createdtime DESC',
    include: [
      'belongsToCustomer',
      { relation: 'belongsToAuthority', scope: { where: { id: rightId, status: ACTIVE } } },
      enterpriseMembers(enterpriseId, true),
    ],
  });
  return uniqueIds(
    recordsOf<ApproverEntry>(answer)
      .filter((relation) => relation.belongsToCustomer && relation.belongsToAuthority)
      .map((relation) => relation.customerid),
  );
}

const present = (value: unknown) => value !== undefined && value !== null && typeof value === 'object';

/** The relations that came with both their right and their customer, in the answer's order. */
export function keepApprovers(relations: readonly ApproverEntry[]): ApproverEntry[] {
  return relations.filter(
    (relation) => present(relation?.belongsToAuthority) && present(relation?.belongsToCustomer),
  );
}

/**
 * The members holding the approval right, in the answer's order, each with its customer and right
 * (relations without both are dropped). `activeEnterprise` reads the members only of an active
 * enterprise (the buyer's approval line). An answer that is no list fails the read.
 */
export async function approvers(
  enterpriseId: Id | undefined,
  activeEnterprise: boolean,
): Promise<ApproverEntry[]> {
  const answer = await commonApiGetFilter<unknown>(APIS.getAddEmployeeAuthority, {
    where: { enterpriseid: enterpriseId, status: ACTIVE },
    include: [
      'belongsToCustomer',
      { relation: 'belongsToAuthority', scope: { where: { ...APPROVAL_RIGHT } } },
      enterpriseMembers(enterpriseId, activeEnterprise),
    ],
  });
  return keepApprovers(recordsOrFail<ApproverEntry>(answer, 'approvers'));
}

/** Does anyone in the enterprise hold the order approval right. */
export function hasOrderApprover(rights: readonly Customerauthorityrelation[]): boolean {
  return rights.some((right) => sameId(right.authorityid, AUTH_IDS.PURCHASE_PAY_APPROVE));
}

/** May the user buy for the membership: its owner (`rolelevel` 0) or a holder of the purchase right. */
export function holdsPurchaseRight(
  rights: readonly Customerauthorityrelation[],
  membership: Customerenterpriserelation | null | undefined,
  userId: Id | null | undefined,
): boolean {
  const owner = membership?.rolelevel === 0;
  return (
    owner ||
    rights.some((right) => sameId(right.authorityid, AUTH_IDS.PURCHASE) && sameId(right.customerid, userId))
  );
}

/** The keys of one held right: customer, enterprise and right. */
export interface RightKeys {
  enterpriseid: Id | undefined;
  customerid: Id | undefined;
  authorityid: Id | undefined;
}

/**
 * One record per customer, enterprise and right: count first; with none, create it, else bring
 * every matching record up to `record`. Answers the server's answer to the create or update;
 * fails when any request fails.
 */
export async function grantRight(record: RightKeys): Promise<unknown> {
  const keys = {
    enterpriseid: record.enterpriseid,
    customerid: record.customerid,
    authorityid: record.authorityid,
  };
  const counted = await commonApiGetWhere<{ count?: unknown }>(APIS.getEmployeeAuthorityCount, keys);
  if (counted && typeof counted === 'object' && counted.count === 0) {
    return commonApiPost(APIS.getAddEmployeeAuthority, { ...record, id: 0 });
  }
  return commonApiUpdate(APIS.updateEmployeeAuthority, keys, record);
}

/** Sets `status` 0 on the customer's records of the right in the enterprise. */
export function revokeRight(keys: {
  customerid: Id | undefined;
  enterpriseid: Id | undefined;
  authorityid: Id | undefined;
}): Promise<unknown> {
  return commonApiUpdate(APIS.updateEmployeeAuthority, keys, { status: 0 });
}

/** Shows (1) or hides (0) held rights of `where` among the work items; true when the server changed one. */
export async function showOnWork(where: Record<string, unknown>, mobileshow: 0 | 1): Promise<boolean> {
  return isUpdated(await commonApiUpdate(APIS.updateCustomerAuthority, where, { mobileshow }));
}
