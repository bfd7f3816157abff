/**
 * Monthly-settlement agreements (`Configenterpriserelations` of the monthly-settlement terms): the
 * buyer's applications to sellers and the sellers' decisions on them.
 */
import { APIS, commonApiGetFilter, commonApiPost, commonApiUpdate, type Filter } from '../api';
import { CONFIG_TYPES } from '../constants';
import type { Id, ServerRecord } from '../types';
import { recordsOf, recordsOrFail } from './answers';

export interface Agreement extends ServerRecord {
  configid?: Id;
  configtype?: number;
  fromenterpriseid?: Id;
  toenterpriseid?: Id;
  /** 2 applied, 1 agreed, 3 refused. */
  status?: number | string;
  isdefault?: number | string;
  orderid?: Id;
  payday?: number | string;
  paymonthperiod?: number | string;
}

const MONTHLY = CONFIG_TYPES.MONTH_PAYMENT_PROTOCOL;

/** The buyer enterprise's agreements in force or asked for with these sellers. */
export async function agreementsWith<T extends object>(
  buyerEnterpriseId: unknown,
  sellerIds: readonly Id[],
): Promise<T[]> {
  const answer = await commonApiGetFilter<unknown>(APIS.getConfigEnterprise, {
    where: {
      configtype: MONTHLY,
      fromenterpriseid: buyerEnterpriseId,
      toenterpriseid: { inq: sellerIds },
      status: { gt: 0 },
    },
  });
  return recordsOf<T>(answer);
}

/** Posts an application; the server's answer (the created agreement carries its id). */
export const postApplication = (application: unknown) =>
  commonApiPost<unknown>(APIS.getConfigEnterprise, application);

/** Writes the seller's decision on an application; the server's answer (`{count}`). */
export const postDecision = (id: Id, decision: Record<string, unknown>) =>
  commonApiUpdate<unknown>(APIS.upateConfigEnterprise, { id }, decision);

/** The applications of one view (made by the enterprise, or made to it), newest change first. */
export function applicationsFilter(enterpriseId: unknown, isMyApplication: boolean): Filter {
  return {
    order: 'updatedtime DESC',
    where: {
      status: { gt: 0 },
      configtype: MONTHLY,
      [isMyApplication ? 'fromenterpriseid' : 'toenterpriseid']: enterpriseId,
    },
    include: [
      { relation: 'fromenterprise', scope: { where: { status: 1 } } },
      { relation: 'configinfo', scope: { where: { status: 1 } } },
    ],
  };
}

/** The applications of one view with their applying enterprise and terms. */
export async function applicationsOf<T extends object>(
  enterpriseId: unknown,
  isMyApplication: boolean,
): Promise<T[]> {
  return recordsOf<T>(
    await commonApiGetFilter<unknown>(
      APIS.getConfigEnterprise,
      applicationsFilter(enterpriseId, isMyApplication),
    ),
  );
}

/**
 * The applications made to the enterprise (the seller's view); no answer is none, an answer that
 * is neither nothing nor a list fails the read.
 */
export async function applicationsMadeTo<T extends object>(enterpriseId: unknown): Promise<T[]> {
  const answer = await commonApiGetFilter<unknown>(
    APIS.getConfigEnterprise,
    applicationsFilter(enterpriseId, false),
  );
  return answer === undefined || answer === null ? [] : recordsOrFail<T>(answer, 'applications');
}

/** The enterprise's own applications still waiting for the seller (status 2), by id; no list fails the read. */
export async function waitingApplications(enterpriseId: Id): Promise<{ id?: Id }[]> {
  const answer = await commonApiGetFilter<unknown>(APIS.getConfigEnterprise, {
    where: { configtype: MONTHLY, fromenterpriseid: enterpriseId, status: 2 },
    fields: { id: true },
  });
  return recordsOrFail(answer, 'applications');
}
