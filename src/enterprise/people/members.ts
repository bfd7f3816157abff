/**
 * Members of the selected enterprise as the people screens show them, the rights catalogue, and
 * the reads and writes of memberships and held rights.
 */
import { DEFAULT_LOCAL_IAMGE, IMAGE_200_200 } from '@/core/constants';
import { globalState } from '@/core/globalState';
import type { Customer } from '@/core/records/customers';
import { sameId } from '@/core/records/ids';
import type { Customerenterpriserelation } from '@/core/records/memberships';
import type { Authority, Customerauthorityrelation } from '@/core/records/rights';
import type { Id } from '@/core/types';

const NO_POSITION_TEXT = '职位未设置';

/** A customer as read with the memberships, with the held rights included when asked for. */
export interface MemberCustomer extends Customer {
  customerHasManyAuthorityRelations?: Customerauthorityrelation[];
}

export interface Membership extends Customerenterpriserelation {
  customer?: MemberCustomer | null;
}

/** A membership with its customer and the display fields of the employee screens. */
export interface Member extends Membership {
  customer: MemberCustomer;
  showName: string;
  showImage: string;
  showPosition: string;
}

function nonEmpty(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

/** The customer's real name, else the nickname, else the user name. */
export function memberName(customer: Customer): string {
  const name = [customer.realname, customer.nickname, customer.username].find(nonEmpty);
  return name === undefined ? '' : String(name);
}

function memberImage(customer: Customer): string {
  return nonEmpty(customer.portraiturl) ? customer.portraiturl + IMAGE_200_200 : DEFAULT_LOCAL_IAMGE;
}

/** The membership with its display fields, or null when it came without a customer. */
export function toMember(membership: Membership): Member | null {
  const customer = membership.customer;
  if (!customer || typeof customer !== 'object') return null;
  return {
    ...membership,
    customer,
    showName: memberName(customer),
    showImage: memberImage(customer),
    showPosition: nonEmpty(membership.position) ? String(membership.position) : NO_POSITION_TEXT,
  };
}

/** A read's memberships as members, in the answer's order; an answer that is no list gives none. */
export function toMembers(answer: unknown): Member[] {
  if (!Array.isArray(answer)) return [];
  return (answer as Membership[]).map(toMember).filter((m): m is Member => m !== null);
}

/**
 * The customer's held rights in the enterprise: the included records with `status` 1 whose
 * `enterpriseid` is the enterprise's (the read asks for these only; a record of another
 * enterprise is never taken for one of this enterprise).
 */
export function heldRecords(member: Member, enterpriseId: Id | undefined): Customerauthorityrelation[] {
  const records = member.customer.customerHasManyAuthorityRelations;
  if (!Array.isArray(records)) return [];
  return records.filter((r) => Number(r.status) === 1 && sameId(r.enterpriseid, enterpriseId));
}

// ---- Session -----------------------------------------------------------------------------------

/** The selected membership of the session (the Work tab's choice). */
export function selectedEnterprise(): Customerenterpriserelation | null {
  return globalState.state.selectedEnterprise ?? null;
}

export function selectedEnterpriseId(): Id | undefined {
  return selectedEnterprise()?.enterpriseid ?? undefined;
}

/** The session's rights catalogue; a missing one counts as empty. */
export function sessionCatalogue(): Authority[] {
  const menu = globalState.state.authorityMenu;
  return Array.isArray(menu) ? menu : [];
}
