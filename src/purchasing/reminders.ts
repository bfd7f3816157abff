/**
 * Push notices the client asks the server to send to chosen members of an enterprise: the buyer's
 * reminders to its approvers and payers, and the two notices of a monthly-settlement application
 * (to the seller when it is made, to the applicant when it is decided). Each finds its recipients,
 * posts one `Pushmessages/sendAliPush2Users` and reports a typed outcome; the caller shows the
 * outcome's text from the table of its kind.
 */

import { AUTH_IDS, PUSH_ACTION_TYPES, type PushActionType } from '@/core/constants';
import { globalState } from '@/core/globalState';
import { uniqueIds } from '@/core/records/ids';
import { ownerMemberships } from '@/core/records/memberships';
import { sendPushToUsers } from '@/core/records/pushes';
import type { ApproverEntry } from '@/core/records/rights';
import { rightHolders } from '@/core/records/rights';
import { SENT_TEXT } from '@/core/texts';
import type { Id, ServerRecord } from '@/core/types';

/** What a reminder reads of its order. */
export interface RemindedOrder extends ServerRecord {
  ordercode?: string | number | null;
}

/** What a monthly-settlement notice reads of the application (`Configenterpriserelation`). */
export interface SettlementApplication extends ServerRecord {
  fromenterpriseid?: Id | null;
}

export type ReminderOutcome =
  /** Without an order that has an id nothing is sent and nothing is shown. */
  | 'noOrder'
  | 'noApprovers'
  | 'noPayers'
  | 'sent'
  /** The server answered without `replyinfo.err` 0: the buyer may press again. */
  | 'refused'
  | 'failed';

export const REMINDER_TEXTS: Readonly<Record<ReminderOutcome, string>> = {
  noOrder: '',
  noApprovers: '请设置企业订单审批人员',
  noPayers: '请设置企业支付人员',
  sent: SENT_TEXT,
  refused: '发送失败，请重新尝试',
  failed: '提醒失败，请重新尝试',
};

export type SettlementNoticeOutcome =
  /** Without the enterprise to tell nothing is sent and nothing is shown. */
  | 'noEnterprise'
  | 'noRecipient'
  /** Posted; the answer is not examined and nothing is shown. */
  | 'posted'
  | 'failed';

export const SETTLEMENT_NOTICE_TEXTS: Readonly<Record<SettlementNoticeOutcome, string>> = {
  noEnterprise: '',
  noRecipient: '对方企业出现异常,请联系管理员',
  posted: '',
  failed: '提醒失败，请重新尝试',
};

/** The body of one push request. */
export interface PushRequest {
  title: string;
  body: string;
  /** Customer ids joined by "," without spaces. */
  targetvalue: string;
  extparameters: {
    type: PushActionType;
    order?: { id: Id; ordercode: unknown };
    protocol?: { id: unknown; status: number };
  };
}

const hasValue = (value: unknown): value is Id => value !== undefined && value !== null && value !== '';

/**
 * The approvers to remind: every entry of the approval line that carries its customer (the holders
 * of the approval right in their order, then the owner when the line added him), each once.
 */
export function approverRecipients(approvePeople: readonly ApproverEntry[] | undefined): Id[] {
  return uniqueIds(
    (approvePeople ?? []).filter((entry) => entry.belongsToCustomer).map((entry) => entry.customerid),
  );
}

/** The customer id of the enterprise's owner membership, when one is found. */
async function ownerOf(enterpriseId: Id): Promise<Id[]> {
  const first = (await ownerMemberships(enterpriseId, false))[0];
  return first && hasValue(first.customerid) ? [first.customerid] : [];
}

function post(request: PushRequest): Promise<unknown> {
  return sendPushToUsers(request);
}

function sentByServer(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const info = (answer as { replyinfo?: unknown }).replyinfo;
  return typeof info === 'object' && info !== null && (info as { err?: unknown }).err === 0;
}

function orderRef(order: RemindedOrder & { id: Id }) {
  return { id: order.id, ordercode: order.ordercode };
}

async function remind(
  order: RemindedOrder | undefined,
  recipients: () => Promise<Id[]>,
  nobody: ReminderOutcome,
  notice: (order: RemindedOrder & { id: Id }) => Omit<PushRequest, 'targetvalue'>,
): Promise<ReminderOutcome> {
  if (!order || !hasValue(order.id)) return 'noOrder';
  const withId = order as RemindedOrder & { id: Id };
  try {
    const ids = await recipients();
    if (ids.length === 0) return nobody;
    const answer = await post({ ...notice(withId), targetvalue: ids.join(',') });
    return sentByServer(answer) ? 'sent' : 'refused';
  } catch (failure) {
    console.log('reminder failed', failure);
    return 'failed';
  }
}

/** Reminds the approvers of an order in approval (code 1), from the screen's approval line. */
export function remindApprovers(
  order: RemindedOrder | undefined,
  approvePeople: readonly ApproverEntry[] | undefined,
): Promise<ReminderOutcome> {
  return remind(
    order,
    () => Promise.resolve(approverRecipients(approvePeople)),
    'noApprovers',
    (o) => ({
      title: '您有待审批订单，请尽快审批',
      body: '订单' + String(o.ordercode ?? '') + '等待您的审批，请您尽快审批！',
      extparameters: { type: PUSH_ACTION_TYPES.PUSH_ORDER_APPROVE, order: orderRef(o) },
    }),
  );
}

/** Reminds the payers (holders of the pay right in the selected enterprise) of an order awaiting payment (code 11). */
export function remindPayers(order: RemindedOrder | undefined): Promise<ReminderOutcome> {
  return remind(
    order,
    async () => {
      const enterpriseId = globalState.state.selectedEnterprise?.enterpriseid;
      return hasValue(enterpriseId) ? rightHolders(enterpriseId, AUTH_IDS.PURCHASE_PAY) : [];
    },
    'noPayers',
    (o) => ({
      title: '您有待支付订单，请尽快支付',
      body: '订单' + String(o.ordercode ?? '') + '等待您的支付，请您尽快支付！',
      extparameters: { type: PUSH_ACTION_TYPES.PUSH_ORDER_PAY, order: orderRef(o) },
    }),
  );
}

/** The name of the sender's selected enterprise, which the settlement notices carry. */
function senderName(): string {
  return String(globalState.state.selectedEnterprise?.enterprise?.name ?? '');
}

async function notifyEnterprise(
  enterpriseId: Id | null | undefined,
  authorityId: number,
  notice: Omit<PushRequest, 'targetvalue'>,
): Promise<SettlementNoticeOutcome> {
  if (!hasValue(enterpriseId)) return 'noEnterprise';
  try {
    let ids = await rightHolders(enterpriseId, authorityId);
    if (ids.length === 0) ids = await ownerOf(enterpriseId);
    if (ids.length === 0) return 'noRecipient';
    await post({ ...notice, targetvalue: ids.join(',') });
    return 'posted';
  } catch (failure) {
    console.log('settlement notice failed', failure);
    return 'failed';
  }
}

/**
 * Tells the seller's store managers (else its owner) of a monthly-settlement application just
 * made by the selected enterprise.
 */
export function sendMonthApplicationNotice(
  sellerEnterpriseId: Id | null | undefined,
  application: SettlementApplication,
): Promise<SettlementNoticeOutcome> {
  return notifyEnterprise(sellerEnterpriseId, AUTH_IDS.STORE_MANAGE, {
    title: '订单月结申请',
    body: senderName() + '发起订单月结申请，请您尽快审批！',
    extparameters: {
      type: PUSH_ACTION_TYPES.PUSH_MONTH_PAYMENT_APPLICTION,
      protocol: { id: application.id, status: 2 },
    },
  });
}

/**
 * Tells the applicant's payers (else its owner) of the seller's decision on its application:
 * 3 refused, any other decision agreed.
 */
export function sendMonthResultNotice(
  application: SettlementApplication,
  decision: 1 | 3,
): Promise<SettlementNoticeOutcome> {
  const refused = decision === 3;
  return notifyEnterprise(application.fromenterpriseid, AUTH_IDS.PURCHASE_PAY, {
    title: refused ? '申请月结支付失败' : '申请月结支付成功',
    body:
      senderName() +
      (refused
        ? '拒绝了您的月结支付请求，请使用其方式支付！'
        : '通过过了您的月结支付请求，您现在可以使用月结支付啦！'),
    extparameters: {
      type: PUSH_ACTION_TYPES.PUSH_MONTH_PAYMENT_RESULT,
      protocol: { id: application.id, status: refused ? 3 : 1 },
    },
  });
}
