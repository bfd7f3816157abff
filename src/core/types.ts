/**
 * Records of the platform as the client reads them. The server is schemaless and its ids arrive as
 * numbers or texts, so every record keeps the fields the client names and lets others pass through.
 */

import type { Id } from './records/ids';

export type { Id };

/** Any record of the REST server. */
export interface ServerRecord {
  id?: Id | null;
  status?: number | string;
  createdtime?: string;
  updatedtime?: string;
  [field: string]: unknown;
}

export interface Systemtagrelation extends ServerRecord {
  relatedid?: Id;
  tagname?: string;
}

export interface Customer extends ServerRecord {
  username?: string | null;
  phone?: string;
  email?: string;
  nickname?: string;
  portraiturl?: string;
  /** 0 none, 1 passed, 2 rejected, 3 under review. */
  realnamestatus?: number;
  realname?: string;
  idcardno?: string;
  /** JSON text {onlyFront, onlyBack}. */
  realnameimage?: string;
  /** Right ids joined by ",". */
  mobileauthorityarr?: string;
  hasManySystemtagrelation?: Systemtagrelation[];
}

/** The session's signed-in user: the customer record plus the login's `userId` and `token`. */
export interface CurrentUser extends Customer {
  id: Id | null;
  username: string | null;
  token: string | null;
  userId?: Id;
  designerInfo?: ServerRecord | null;
}

export interface Store extends ServerRecord {
  enterpriseid?: Id;
  name?: string;
  belongsToEnterprise?: Enterprise | null;
}

export interface Enterprise extends ServerRecord {
  name?: string;
  registrationaddress?: string;
  hasManyStores?: Store[];
  customer?: Customer;
}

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

export interface Config extends ServerRecord {
  type?: number;
  typestring?: string;
  content?: string;
}

/** Answer of a custom operation. */
export interface OperationAnswer<T = unknown> {
  err: number;
  result?: T;
  [field: string]: unknown;
}

/** Result record of the client's own operations. */
export type OperationResult<T = unknown> =
  { success: true; msg: string; result?: T } | { success?: false; msg: string };
