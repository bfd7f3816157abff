/**
 * Monthly-settlement agreements (`Configenterpriserelation` of config type 6) between a buyer and a
 * seller enterprise: the lookup for the sellers of the payment queue, which agreement governs an
 * order, what the agreement modal offers, the application, and the seller's decision.
 */
import { CONFIG_TYPES } from '@/core/constants';
import { globalState } from '@/core/globalState';
import { agreementsWith, applicationsOf, postApplication, postDecision } from '@/core/records/agreements';
import type { Agreement } from '@/core/records/agreements';
import { isCreated } from '@/core/records/answers';
import type { Config } from '@/core/records/configs';
import type { Order } from '@/core/records/orders';
import { REQUEST_FAILED_TEXT } from '@/core/texts';
import type { Id } from '@/core/types';

const AGREEMENT_STATUS = { AGREED: 1, APPLIED: 2, REFUSED: 3 } as const;

// ---- Pickers --------------------------------------------------------------------------------

export interface PickerItem {
  label: string;
  value: string;
}

const dayItem = (day: number): PickerItem => ({
  label: '每月' + String(day).padStart(2, '0') + '日',
  value: String(day),
});

/** The application's days, 1 to 31 in order. */
export const PAY_DAY_ITEMS: readonly PickerItem[] = Array.from({ length: 31 }, (_, i) => dayItem(i + 1));

/** The seller's days: 8 to 31, then 1 to 7. */
export const SELLER_PAY_DAY_ITEMS: readonly PickerItem[] = [
  ...PAY_DAY_ITEMS.slice(7),
  ...PAY_DAY_ITEMS.slice(0, 7),
];

export const PERIOD_ITEMS: readonly PickerItem[] = [
  ...Array.from({ length: 6 }, (_, i) => ({ label: i + 1 + '个月', value: String(i + 1) })),
  { label: '1年', value: '12' },
];

export const DAY_PICKER_TITLE = '选择结算日';
export const PERIOD_PICKER_TITLE = '选择结算结算周期';

// ---- The terms -------------------------------------------------------------------------------

/** The platform's monthly-payment terms: the last configuration of type 6, if loaded. */
export function monthlyTermsConfig(configs: readonly Config[] | null | undefined): Config | undefined {
  const all = (configs ?? []).filter((c) => Number(c.type) === CONFIG_TYPES.MONTH_PAYMENT_PROTOCOL);
  return all[all.length - 1];
}

// ---- Lookup and choice -----------------------------------------------------------------------

/** The agreements of the selected enterprise with these sellers; undefined when the read failed. */
export async function lookUpAgreements(sellerIds: readonly Id[]): Promise<Agreement[] | undefined> {
  try {
    return await agreementsWith<Agreement>(globalState.state.selectedEnterprise?.enterpriseid, sellerIds);
  } catch {
    return undefined;
  }
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

export interface AgreementChoice {
  agreement?: Agreement;
  /** Shown for 3 seconds when an agreement governs the order. */
  toast?: string;
}

const ORDER_AGREEMENT_TEXTS: Readonly<Record<number, string>> = {
  1: '您已经签订月结协议',
  2: '您已提交月结申请，请等待商家同意后可使用月结支付',
  3: '商家拒绝了您的月结请求，可以再尝试',
};

function lastOf<T>(list: readonly T[], test: (item: T) => boolean): T | undefined {
  for (let i = list.length - 1; i >= 0; i -= 1) if (test(list[i])) return list[i];
  return undefined;
}

const known = (a: Agreement | undefined): a is Agreement => !!a && Number(a.status) in ORDER_AGREEMENT_TEXTS;

/**
 * The agreement that governs an order: the last one made for the order itself, else the last
 * default agreement with its seller.
 */
export function chooseAgreement(protocols: readonly Agreement[], order: Order): AgreementChoice {
  const withSeller = (a: Agreement) => same(a.toenterpriseid, order.sellerenterpriseid);
  const forOrder = lastOf(protocols, (a) => withSeller(a) && same(a.orderid, order.id));
  if (known(forOrder)) return { agreement: forOrder, toast: ORDER_AGREEMENT_TEXTS[Number(forOrder.status)] };
  const byDefault = lastOf(protocols, (a) => withSeller(a) && Number(a.isdefault) === 1);
  if (known(byDefault))
    return { agreement: byDefault, toast: '[默认]' + ORDER_AGREEMENT_TEXTS[Number(byDefault.status)] };
  return {};
}

/** Whether the picked terms differ from those of an agreed agreement (compared as texts). */
export function termsChanged(agreement: Agreement | undefined, payday: string, period: string): boolean {
  if (!agreement || Number(agreement.status) !== AGREEMENT_STATUS.AGREED) return false;
  return String(agreement.payday) !== payday || String(agreement.paymonthperiod) !== period;
}

export type ModalOffer =
  /** No agreement yet, or a refused one: apply for default terms. */
  | 'applyDefault'
  /** Agreed, terms as agreed: pay by monthly settlement. */
  | 'pay'
  /** Agreed, other terms picked: apply for temporary terms for this order. */
  | 'applyTemporary'
  /** Applied: wait for the seller. */
  | 'waiting';

export function modalOffer(agreement: Agreement | undefined, changed: boolean): ModalOffer {
  const status = Number(agreement?.status);
  if (status === AGREEMENT_STATUS.AGREED) return changed ? 'applyTemporary' : 'pay';
  if (status === AGREEMENT_STATUS.APPLIED) return 'waiting';
  return 'applyDefault';
}

export const MODAL_TEXTS: Readonly<Record<ModalOffer, string>> = {
  applyDefault: '您暂未与商家确定月结协议，请你仔细阅读月结协议，待您与商家都同意月结协议后可发起月结支付！',
  pay: '您已经与商家确定月结协议',
  applyTemporary: '您已经与商家确定月结协议',
  waiting: '您正在申请与商家确定月结协议,请等待',
};

/** "协议类型:" of the modal. */
export function agreementKind(agreement: Agreement | undefined, changed: boolean): '默认' | '临时' {
  if (changed) return '临时';
  if (!agreement) return '默认';
  return Number(agreement.isdefault) === 1 ? '默认' : '临时';
}

// ---- Application -----------------------------------------------------------------------------

/** The application record, members in the order the seller's side reads them. */
function applicationRecord(
  config: Config,
  order: Order,
  isdefault: 0 | 1,
  payday: string,
  period: string,
): Record<string, unknown> {
  return {
    id: 0,
    configid: config.id,
    configtype: config.type,
    fromenterpriseid: globalState.state.selectedEnterprise?.enterpriseid,
    toenterpriseid: order.sellerenterpriseid,
    status: AGREEMENT_STATUS.APPLIED,
    isdefault,
    orderid: order.id,
    payday: parseInt(payday, 10),
    paymonthperiod: parseInt(period, 10),
  };
}

export type ApplicationOutcome =
  | { kind: 'applied'; agreement: Agreement }
  /** The terms are not loaded: no application without them. */
  | { kind: 'noTerms' }
  | { kind: 'refused'; answer: unknown }
  | { kind: 'failed'; error: unknown };

export const APPLICATION_TEXTS: Readonly<Record<ApplicationOutcome['kind'], string>> = {
  applied: '提交成功,等待商家同意',
  noTerms: '月结协议尚未加载，请稍后再试',
  refused: '提交失败，请重新尝试',
  failed: '提交失败，请重新尝试',
};

export async function applyForAgreement(
  config: Config | undefined,
  order: Order,
  isdefault: 0 | 1,
  payday: string,
  period: string,
): Promise<ApplicationOutcome> {
  if (!config || config.id === undefined || config.id === null) return { kind: 'noTerms' };
  try {
    const answer = await postApplication(applicationRecord(config, order, isdefault, payday, period));
    return isCreated(answer)
      ? { kind: 'applied', agreement: answer as Agreement }
      : { kind: 'refused', answer };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

// ---- The seller's decision -------------------------------------------------------------------

export type DecisionOutcome =
  | { kind: 'noId' }
  | { kind: 'decided'; status: 1 | 3 }
  | { kind: 'refused'; answer: unknown }
  | { kind: 'failed'; error: unknown };

export const DECISION_TEXTS: Readonly<Record<DecisionOutcome['kind'], string>> = {
  noId: '请求出错',
  decided: '',
  refused: REQUEST_FAILED_TEXT,
  failed: REQUEST_FAILED_TEXT,
};

export const DECIDED_TEXTS: Readonly<Record<1 | 3, string>> = { 1: '同意月结申请', 3: '拒绝月结申请' };

export async function decideApplication(
  application: Agreement,
  status: 1 | 3,
  payday: string,
  period: string,
): Promise<DecisionOutcome> {
  if (application.id === undefined || application.id === null || application.id === '')
    return { kind: 'noId' };
  try {
    const answer = await postDecision(application.id, {
      status,
      payday: parseInt(payday, 10),
      paymonthperiod: parseInt(period, 10),
    });
    const count = (answer as { count?: unknown } | null)?.count;
    return typeof count === 'number' && count > 0 ? { kind: 'decided', status } : { kind: 'refused', answer };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

// ---- The applications screen ----------------------------------------------------------------

export const APPLICATION_TABS: readonly { id: 1 | 2 | 3; title: string }[] = [
  { id: 2, title: '申请中' },
  { id: 1, title: '已同意' },
  { id: 3, title: '已拒绝' },
];

/** The decision modal's text by the application's status, for the addressee and the applicant. */
export function applicationModalText(status: unknown, isMyApplication: boolean): string {
  switch (Number(status)) {
    case 2:
      return isMyApplication
        ? '您已提交月结申请，请等待商家确认月结日和月结周期！'
        : '商家提出月结申请，请确认月结日和月结周期！';
    case 1:
      return '已经与商家签订了月结协议，确定了月结日和月结周期！';
    case 3:
      return '已拒绝与商家签订了月结协议';
    default:
      return '';
  }
}

/** The applications of one view with their applying enterprise; undefined when the read failed. */
export async function loadApplications(isMyApplication: boolean): Promise<Agreement[] | undefined> {
  try {
    const answer = await applicationsOf<Agreement>(
      globalState.state.selectedEnterprise?.enterpriseid,
      isMyApplication,
    );
    return answer.filter((row) => !!row.fromenterprise);
  } catch {
    return undefined;
  }
}
