/**
 * The server's rules of monthly settlement and payment: who applies for an agreement, who decides
 * it and who withdraws it, and when "orders/pay" refuses a payment (the amount, an order not
 * worth its lines, the payer, the agreement behind a monthly payment).
 */
import type { Sandbox } from './context.ts';
import { forbidden } from './http.ts';
import { amountsUnlikeLines } from './orderRules.ts';
import { looseEqual, type Row } from './query.ts';
import { isMember, mayAct, RIGHTS } from './workflow.ts';

type Check = (ctx: Sandbox, user: Row, rec: Row) => void;

const AGREED = 1;
const APPLIED = 2;
const REFUSED = 3;
/** An agreement the applicant took back. */
const WITHDRAWN = 0;

/** An application is made by a member of the applying enterprise, and starts as applied (2). */
export const applicantApplies: Check = (ctx, user, rec) => {
  if (!isMember(ctx, user.id, rec.fromenterpriseid))
    throw forbidden(`Only members of enterprise ${String(rec.fromenterpriseid)} apply for it`);
  if (rec.status !== undefined && !looseEqual(rec.status, APPLIED))
    throw forbidden('An application starts as applied (status 2)');
  if (looseEqual(rec.fromenterpriseid, rec.toenterpriseid))
    throw forbidden('An enterprise makes no agreement with itself');
};

/**
 * A change of an agreement: the addressed enterprise agrees (1) or refuses (3) an application and
 * may set its terms then; the applicant withdraws (0) an application or an agreement. Nobody
 * changes the parties, and the terms change only with a decision.
 */
export function agreementChanges(ctx: Sandbox, user: Row, row: Row, changes: Row): void {
  for (const field of [
    'fromenterpriseid',
    'toenterpriseid',
    'configid',
    'configtype',
    'orderid',
    'isdefault',
  ]) {
    if (changes[field] !== undefined && !looseEqual(changes[field], row[field]))
      throw forbidden(`${field} of an agreement cannot change`);
  }
  const status = changes.status;
  const decides =
    status !== undefined &&
    (looseEqual(status, AGREED) || looseEqual(status, REFUSED)) &&
    !looseEqual(status, row.status);
  const withdraws =
    status !== undefined && looseEqual(status, WITHDRAWN) && !looseEqual(row.status, WITHDRAWN);
  if (decides) {
    if (!isMember(ctx, user.id, row.toenterpriseid))
      throw forbidden('Only the addressed enterprise decides on an application');
    if (!looseEqual(row.status, APPLIED))
      throw forbidden('Only an application awaiting a decision is decided');
  } else if (withdraws) {
    if (!isMember(ctx, user.id, row.fromenterpriseid))
      throw forbidden('Only the applicant withdraws its application');
  } else if (status !== undefined && !looseEqual(status, row.status)) {
    throw forbidden(`An agreement does not move from ${String(row.status)} to ${String(status)}`);
  }
  const newTerms = ['payday', 'paymonthperiod'].some(
    (f) => changes[f] !== undefined && !looseEqual(changes[f], row[f]),
  );
  if (newTerms && !decides) throw forbidden('The terms change only with the decision');
}

/** The settlement day 1 to 31 and the period 1 to 6 or 12 of an agreement, when given. */
export function agreementTermsValid(rec: Row): string | undefined {
  if (
    rec.payday !== undefined &&
    !(Number.isInteger(rec.payday) && (rec.payday as number) >= 1 && (rec.payday as number) <= 31)
  ) {
    return 'payday must be a whole number from 1 to 31';
  }
  if (rec.paymonthperiod !== undefined && ![1, 2, 3, 4, 5, 6, 12].includes(rec.paymonthperiod as number)) {
    return 'paymonthperiod must be 1 to 6 or 12';
  }
  return undefined;
}

export const termsOfAgreement: Check = (_ctx, _user, rec) => {
  const problem = agreementTermsValid(rec);
  if (problem) throw forbidden(problem);
};

/**
 * The agreement that governs a monthly payment of the order: the buyer's last agreement with the
 * seller made for this order, else its last default agreement with the seller.
 */
export function governingAgreement(ctx: Sandbox, order: Row): Row | undefined {
  const mine = ctx.store
    .rows('configenterpriserelations')
    .filter(
      (r) =>
        looseEqual(r.configtype, 6) &&
        looseEqual(r.fromenterpriseid, order.buyerenterpriseid) &&
        looseEqual(r.toenterpriseid, order.sellerenterpriseid) &&
        Number(r.status) > 0,
    );
  const last = (test: (r: Row) => boolean) => [...mine].reverse().find(test);
  return last((r) => looseEqual(r.orderid, order.id)) ?? last((r) => looseEqual(r.isdefault, 1));
}

/** Why "orders/pay" refuses the payment of the order by the user, or undefined when it is accepted. */
export function paymentRefusal(ctx: Sandbox, user: Row, order: Row, params: Row): string | undefined {
  if (!mayAct(ctx, user.id, order.buyerenterpriseid, RIGHTS.pay)) return '无权支付';
  const money = typeof params.money === 'number' ? params.money : Number.NaN;
  if (!(Math.abs(money - Number(order.actualmoney)) < 0.005)) return '支付金额与订单金额不符';
  if (amountsUnlikeLines(ctx, order)) return '订单金额与订单明细不符';
  if (Number(params.type) === 4 && !looseEqual(governingAgreement(ctx, order)?.status, AGREED))
    return '未与商家签订月结协议';
  return undefined;
}

/** The reason typed with a send-back: a text of at most 200 characters, when given. */
export const auditReasonText: Check = (_ctx, _user, rec) => {
  if (rec.reason === undefined || rec.reason === null) return;
  if (typeof rec.reason !== 'string' || rec.reason.length > 200)
    throw forbidden('reason must be a text of at most 200 characters');
};
