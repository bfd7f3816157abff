/**
 * Memberships (`customerenterpriserelations`): who belongs to which enterprise in which role, the
 * people lists of an enterprise, the join applications and the owners of enterprises.
 */
import { APIS, commonApiGetFilter, commonApiPost, commonApiUpdate, isCreated, isUpdated } from '../api';
import type { Id, ServerRecord } from '../types';
import { recordsOf, recordsOrFail } from './answers';
import type { Customer } from './customers';
import type { Enterprise } from './enterprises';
import type { Customerauthorityrelation } from './rights';

export interface Customerenterpriserelation extends ServerRecord {
  customerid?: Id;
  enterpriseid?: Id;
  role?: string;
  rolelevel?: number;
  position?: string;
  name?: string;
  contact?: string;
  jointype?: number;
  customer?: Customer | null;
  enterprise?: Enterprise | null;
  /** Held rights of this membership, filled by the Work tab. */
  enterAuths?: Customerauthorityrelation[];
}

const ACTIVE = 1;
type Filter = Record<string, unknown>;

const like = (text: string) => ({ like: '%' + text + '%' });

/** The customer's rights held in the enterprise, as an include of the customer. */
function heldRightsInclude(enterpriseId: Id | undefined): Filter {
  return {
    relation: 'customerHasManyAuthorityRelations',
    scope: { where: { status: ACTIVE, enterpriseid: enterpriseId } },
  };
}

/**
 * The active members of the enterprise, newest first; with a search text only those whose real
 * name, nickname or user name holds it keep their customer. Each customer comes with every right
 * it holds in the enterprise.
 */
export function employeeReadFilter(enterpriseId: Id | undefined, searchText: string): Filter {
  const text = searchText.trim();
  const where: Filter = { status: ACTIVE };
  if (text !== '') where.or = [{ realname: like(text) }, { nickname: like(text) }, { username: like(text) }];
  return {
    where: { enterpriseid: enterpriseId, status: ACTIVE },
    order: 'createdtime desc',
    include: { relation: 'customer', scope: { where, include: heldRightsInclude(enterpriseId) } },
  };
}

/** The active members of the enterprise, newest first, each with its held rights in that enterprise. */
function assignReadFilter(enterpriseId: Id | undefined): Filter {
  return {
    where: { enterpriseid: enterpriseId, status: ACTIVE },
    order: 'createdtime desc',
    include: {
      relation: 'customer',
      scope: { where: { status: ACTIVE }, include: heldRightsInclude(enterpriseId) },
    },
  };
}

/** Whether the enterprise already has an active member with the number: asks about that number only. */
export function memberCheckFilter(enterpriseId: Id | undefined, phone: string): Filter {
  return {
    where: { enterpriseid: enterpriseId, status: ACTIVE },
    fields: ['id', 'customerid'],
    include: { relation: 'customer', scope: { where: { status: ACTIVE, phone }, fields: ['id'] } },
  };
}

/**
 * The active memberships with their customers. A search text keeps the customer only when its
 * nickname (the name the list shows) holds the text.
 */
function enterpriseContactsFilter(enterpriseId: Id | undefined, searchText: string): Filter {
  const text = searchText.trim();
  if (text === '') return { where: { enterpriseid: enterpriseId, status: ACTIVE }, include: 'customer' };
  return {
    where: { enterpriseid: enterpriseId, status: ACTIVE },
    include: { relation: 'customer', scope: { where: { nickname: like(text) } } },
  };
}

/** Every membership of the enterprise, newest first, with the active customer's name, picture and phone. */
function hubMembershipFilter(enterpriseId: Id | undefined): Filter {
  return {
    where: { enterpriseid: enterpriseId },
    order: 'createdtime desc',
    include: {
      relation: 'customer',
      scope: { where: { status: ACTIVE }, fields: ['realname', 'portraiturl', 'phone'] },
    },
  };
}

/** The members' applications of the enterprise in the statuses given; a search text matches the name. */
export function applicationsFilter(
  enterpriseId: Id | undefined,
  statuses: readonly number[],
  searchText: string,
): Filter {
  const where: Filter = { enterpriseid: enterpriseId, status: { inq: [...statuses] }, role: 'member' };
  const text = searchText.trim();
  if (text !== '') where.name = like(text);
  return { where };
}

/**
 * The collection's two spellings of its path, each kept by the reads that have always sent it:
 * the session's and the hub's reads name it `Customerenterpriserelations`, the people lists
 * `customerenterpriserelations`.
 */
const SESSION_PATH = APIS.getMyEnterprises;
const PEOPLE_PATH = APIS.getCustomerEnterpriseRelation;
type Path = typeof SESSION_PATH | typeof PEOPLE_PATH;

/** Reads memberships; an answer that is no list holds none. */
async function read<T extends object = Customerenterpriserelation>(path: Path, filter: Filter): Promise<T[]> {
  return recordsOf<T>(await commonApiGetFilter<unknown>(path, filter));
}

/** Reads memberships; an answer that is no list fails the read. */
async function readOrFail<T extends object = Customerenterpriserelation>(
  path: Path,
  filter: Filter,
): Promise<T[]> {
  return recordsOrFail<T>(await commonApiGetFilter<unknown>(path, filter), 'memberships');
}

/** Every membership of the user, of any status, each with its enterprise. */
export function userMemberships(userId: Id | null | undefined): Promise<Customerenterpriserelation[]> {
  return read(SESSION_PATH, { where: { customerid: userId }, include: ['enterprise'] });
}

/** The user's active memberships with the customer, and the enterprise with its stores: the session's read. */
export function activeMemberships(userId: Id | null | undefined): Promise<Customerenterpriserelation[]> {
  return read(SESSION_PATH, {
    where: { customerid: userId, status: 1 },
    include: ['customer', { relation: 'enterprise', scope: { include: { relation: 'hasManyStores' } } }],
  });
}

/** The owner memberships of the enterprise, with the owner's customer record when asked for. */
export function ownerMemberships(
  enterpriseId: Id | undefined,
  withCustomer: boolean,
): Promise<Customerenterpriserelation[]> {
  const where = { enterpriseid: enterpriseId, role: 'owner' };
  return read(SESSION_PATH, withCustomer ? { where, include: ['customer'] } : { where });
}

/** The owned enterprise of each owner membership, active ones, with their active customers. */
const OWNED_ENTERPRISES_INCLUDE = {
  relation: 'enterprise',
  scope: {
    where: { status: ACTIVE },
    include: { relation: 'hasManyCustomers', scope: { where: { status: ACTIVE } } },
  },
};

/** The active owner memberships of the customers, each with its enterprise and the enterprise's people. */
export function ownedEnterprisesOfCustomers<T extends object>(customerIds: readonly unknown[]): Promise<T[]> {
  return read<T>(SESSION_PATH, {
    where: { status: ACTIVE, customerid: { inq: [...customerIds] }, role: 'owner' },
    include: OWNED_ENTERPRISES_INCLUDE,
  });
}

/** The active owner memberships of the enterprises, each with its enterprise and the enterprise's people. */
export function ownedEnterprisesOf<T extends object>(enterpriseIds: readonly unknown[]): Promise<T[]> {
  return read<T>(SESSION_PATH, {
    where: { status: ACTIVE, enterpriseid: { inq: [...enterpriseIds] }, role: 'owner' },
    include: OWNED_ENTERPRISES_INCLUDE,
  });
}

/** The members of the employee list. */
export function employeeMemberships<T extends object>(
  enterpriseId: Id | undefined,
  searchText: string,
): Promise<T[]> {
  return read<T>(PEOPLE_PATH, employeeReadFilter(enterpriseId, searchText));
}

/** The members of the right assignment page. */
export function assigneeMemberships<T extends object>(enterpriseId: Id | undefined): Promise<T[]> {
  return read<T>(PEOPLE_PATH, assignReadFilter(enterpriseId));
}

/** The active members with that phone number; no list fails the check. */
export function membersWithPhone<T extends object>(
  enterpriseId: Id | undefined,
  phone: string,
): Promise<T[]> {
  return readOrFail<T>(PEOPLE_PATH, memberCheckFilter(enterpriseId, phone));
}

/** The members of the enterprise's contact list. */
export function contactMemberships<T extends object>(
  enterpriseId: Id | undefined,
  searchText: string,
): Promise<T[]> {
  return read<T>(SESSION_PATH, enterpriseContactsFilter(enterpriseId, searchText));
}

/** Every membership of the enterprise for its hub; no list fails the read. */
export function hubMemberships<T extends object>(enterpriseId: Id | undefined): Promise<T[]> {
  return readOrFail<T>(SESSION_PATH, hubMembershipFilter(enterpriseId));
}

/** The members' applications of the enterprise. */
export function joinApplications<T extends object>(
  enterpriseId: Id | undefined,
  statuses: readonly number[],
  searchText: string,
): Promise<T[]> {
  return read<T>(SESSION_PATH, applicationsFilter(enterpriseId, statuses, searchText));
}

/** Gives the memberships the decided status; true when the server changed at least one. */
export async function decideMemberships(ids: readonly Id[], status: number): Promise<boolean> {
  return isUpdated(await commonApiUpdate(APIS.agreeRefuseEmployee, { id: { inq: ids } }, { status }));
}

/** Posts a new membership; true when the server answers the created record. */
export async function addMembership(membership: Record<string, unknown> & { id: 0 }): Promise<boolean> {
  return isCreated(await commonApiPost(APIS.getCustomerEnterpriseRelation, membership));
}
