/**
 * The financing application (`Rongzilist`): its option tables, the status table with what each side
 * is shown, the form's checks, and the writes of the form (the create with its hand-in, the staff
 * moves). Screens call these and show the texts of the outcome they answer.
 */
import { globalState } from '@/core/globalState';
import { IN_FLIGHT_TEXT } from '@/core/hooks/useInFlight';
import { isCreated } from '@/core/records/answers';
import {
  deviceOrder,
  deviceOrdersOf,
  financingApplication,
  financingApplications,
  markDeviceOrderPaying,
  postFinancingApplication,
  updateFinancingApplication,
} from '@/core/records/financing';
import type { Deviceorder, Rongzilist } from '@/core/records/financing';
import type { Id } from '@/core/types';
import { parseJSONObject } from '@/core/utils/json';
import { validateNumFloat } from '@/core/utils/validators';

// ---- Records ---------------------------------------------------------------------------------

export interface Option {
  id: number;
  name: string;
  value?: string;
}

export const loanTypeTypes: readonly Option[] = [{ id: 1, name: '租赁贷' }];
export const loanExpiryTypes: readonly Option[] = [
  { id: 1, name: '12个月', value: '12' },
  { id: 2, name: '24个月', value: '24' },
];
export const repaymentMethodTypes: readonly Option[] = [
  { id: 1, name: '电汇' },
  { id: 2, name: '支票' },
  { id: 3, name: '汇票' },
  { id: 4, name: '现金' },
];

const NOT_CHOSEN = '请选择';

// ---- Status table ----------------------------------------------------------------------------

const DRAFT = '申请草稿';
export const HANDED_IN = '融资申请';
const FIRST_REVIEW = '业务初审';
export const MATERIALS = '补填资料';
export const RISK_REVIEW = '风控审核';

export type ActingSide = 'isoprz' | 'isapplier';

interface StatusEntry {
  forward: string;
  next: string;
  cancel: string;
  side: ActingSide;
  staffTip: string;
  applicantTip: string;
}

const STATUS_TABLE: Readonly<Record<string, StatusEntry>> = {
  融资申请: {
    forward: '->业务初审',
    next: FIRST_REVIEW,
    cancel: '',
    side: 'isoprz',
    staffTip: '新的申请,请点击业务初审,告知申请者收到申请',
    applicantTip: '您的申请已经提交,请等待',
  },
  业务初审: {
    forward: '完成初审->补填资料',
    next: MATERIALS,
    cancel: '已流标',
    side: 'isoprz',
    staffTip: '请根据初审结论,选择让申请者补填资料,或选择流标',
    applicantTip: '您的申请进入初审中,可能会接到电话,请等待',
  },
  补填资料: {
    forward: '->风控审核',
    next: RISK_REVIEW,
    cancel: '',
    side: 'isapplier',
    staffTip: '申请者在补填资料中,可以随时查看,但无需开始审核',
    applicantTip: '请补填资料,任何提交系统会自动保存,资料完整则可提交',
  },
  风控审核: {
    forward: '->业务复审',
    next: '业务复审',
    cancel: '',
    side: 'isoprz',
    staffTip: '请进行风控审核,是否允许进入业务复审',
    applicantTip: '您的申请进入风控审核中,请等待',
  },
  业务复审: {
    forward: '->财务放款',
    next: '财务放款',
    cancel: '',
    side: 'isoprz',
    staffTip: '请进行业务复审,是否可以放款',
    applicantTip: '您的申请进入业务复审中,请等待放款中',
  },
  财务放款: {
    forward: '->还款完成',
    next: '还款完成',
    cancel: '',
    side: 'isoprz',
    staffTip: '已经放款,进入还款阶段.等待还款结束',
    applicantTip: '您的申请进入还款阶段中,请按时还款',
  },
};

/** What the status table fills in on the form. */
export interface StatusView {
  nextstatusBtnTitle: string;
  nextstatus: string;
  nextstatusCancel: string;
  currentStatusOp: ActingSide | '';
  statusTips: string;
}

/** The status view of a new form, before any status was looked up. */
export const NEW_FORM_STATUS_VIEW: StatusView = {
  nextstatusBtnTitle: '->业务初审',
  nextstatus: FIRST_REVIEW,
  nextstatusCancel: '',
  currentStatusOp: 'isoprz',
  statusTips: '',
};

/** The status view of a status, with the tip of the staff side or of the applicant's. */
export function computedStatusString(status: unknown, staffSide: boolean): StatusView {
  const entry = typeof status === 'string' ? STATUS_TABLE[status] : undefined;
  if (!entry)
    return {
      nextstatusBtnTitle: '',
      nextstatus: '',
      nextstatusCancel: '',
      currentStatusOp: '',
      statusTips: '',
    };
  return {
    nextstatusBtnTitle: entry.forward,
    nextstatus: entry.next,
    nextstatusCancel: entry.cancel,
    currentStatusOp: entry.side,
    statusTips: staffSide ? entry.staffTip : entry.applicantTip,
  };
}

/** True for financing staff: the holders of the system tag "qvrz". */
export function isFinancingStaff(): boolean {
  return !!globalState.state.isQVRZ;
}

/** The signed-in user's id, or undefined. */
export function signedInUserId(): Id | undefined {
  const user = globalState.state.currentUser;
  const id = user?.userId ?? user?.id;
  return id === null || id === undefined || id === '' ? undefined : (id as Id);
}

/**
 * Whether the staff view applies to a record: financing staff looking at another user's
 * application. A staff member's own application is seen as its applicant sees it.
 */
export function staffSideFor(record: { customerid?: unknown } | undefined): boolean {
  if (!isFinancingStaff()) return false;
  const own = signedInUserId();
  return !(record && own !== undefined && String(record.customerid) === String(own));
}

export interface MoveButton {
  title: string;
  status: string;
}

/**
 * The move buttons of a saved application: the forward one and, at the first review, the one to
 * the turned-down status; only for the staff side and while the staff act.
 */
export function moveButtons(
  view: StatusView,
  staffSide: boolean,
  saved: boolean,
): { forward?: MoveButton; cancel?: MoveButton } {
  if (!staffSide || !saved || view.currentStatusOp !== 'isoprz' || !view.nextstatus) return {};
  return {
    forward: { title: view.nextstatusBtnTitle, status: view.nextstatus },
    ...(view.nextstatusCancel
      ? { cancel: { title: '-->' + view.nextstatusCancel, status: view.nextstatusCancel } }
      : {}),
  };
}

/** Statuses before the repayment records are offered in the list. */
const BEFORE_REPAYMENTS = new Set([DRAFT, HANDED_IN, FIRST_REVIEW]);

export function offersRepayments(status: unknown): boolean {
  return !BEFORE_REPAYMENTS.has(String(status ?? ''));
}

// ---- The form's checks -----------------------------------------------------------------------

export interface ApplicationFields {
  loanAmount?: string;
  loanType: number;
  loanTypeName: string;
  loanExpiry: number;
  loanExpiryName: string;
  repaymentMethod: number;
  repaymentMethodName: string;
  expectLoanTime: string;
  loanPurpose: string;
}

export const EMPTY_FIELDS: ApplicationFields = {
  loanAmount: undefined,
  loanType: 0,
  loanTypeName: NOT_CHOSEN,
  loanExpiry: 0,
  loanExpiryName: NOT_CHOSEN,
  repaymentMethod: 0,
  repaymentMethodName: NOT_CHOSEN,
  expectLoanTime: '',
  loanPurpose: '',
};

/** The text of the first check that fails, in the form's order, or undefined when all pass. */
export function firstFailedCheck(fields: ApplicationFields): string | undefined {
  if (!fields.loanAmount) return '请填写融资金额';
  if (!validateNumFloat(fields.loanAmount)) return '融资金额为两位小数';
  if (!(fields.loanType > 0)) return '请选择融资类型';
  if (!(fields.loanExpiry > 0)) return '请选择租赁期限';
  if (!(fields.repaymentMethod > 0)) return '请选择付款方式';
  if (!fields.expectLoanTime) return '请选择期望放款日期';
  if (!fields.loanPurpose) return '请填写融资目的';
  return undefined;
}

// ---- Device orders on the form ---------------------------------------------------------------

/** The listing held in an order, or an empty record when its text is not a JSON object. */
export function deviceOf(order: Deviceorder | undefined): Record<string, unknown> {
  return (parseJSONObject(order?.deviceinfo) as Record<string, unknown> | undefined) ?? {};
}

export interface OrderItem {
  label: string;
  value: number;
  data: Deviceorder;
}

export function orderItems(orders: readonly Deviceorder[]): OrderItem[] {
  return orders.map((order, value) => ({
    label: '(¥' + String(order.sum ?? '') + ')' + String(deviceOf(order).title ?? ''),
    value,
    data: order,
  }));
}

/** The purpose written for a picked order. */
export function purposeFor(order: Deviceorder): string {
  return '购买：' + String(deviceOf(order).title ?? '') + '(订单id:' + String(order.id ?? '') + ')';
}

/** The id of the first order named in a record's `orders`, or undefined (also for text that is not JSON). */
export function linkedOrderId(orders: unknown): Id | undefined {
  if (typeof orders !== 'string' || orders === '') return undefined;
  try {
    const list: unknown = JSON.parse(orders);
    const first = Array.isArray(list) ? (list[0] as { id?: Id } | undefined) : undefined;
    return first && first.id !== undefined && first.id !== null ? first.id : undefined;
  } catch {
    return undefined;
  }
}

/** The user's unpaid device orders, newest first, at most 40. */
export async function loadUnpaidOrders(userId: Id | undefined): Promise<Deviceorder[]> {
  return deviceOrdersOf<Deviceorder>(userId, 'notpay');
}

/** The order named by a saved application, when it can be read and holds a listing. */
export async function loadLinkedOrder(id: Id): Promise<Deviceorder | undefined> {
  const answer = (await deviceOrder(id)) as Deviceorder | undefined;
  return answer && answer.deviceinfo ? answer : undefined;
}

// ---- Writes ----------------------------------------------------------------------------------

export const FORM_TEXTS = {
  submitting: '提交中...',
  wait: IN_FLIGHT_TEXT,
  done: '提交成功',
  createFailed: '提交审核失败',
  failed: '提交失败',
  loadFailed: '失败',
} as const;

export type SubmitOutcome = 'done' | 'createFailed' | 'failed';

/**
 * Creates the application as a draft and hands it in, with the picked order in `orders`. The
 * picked order is marked as being paid once the hand-in has changed the record; that update is
 * not waited for.
 */
export async function submitApplication(
  fields: ApplicationFields,
  picked: Deviceorder | undefined,
): Promise<SubmitOutcome> {
  const user = globalState.state.currentUser;
  let created: unknown;
  try {
    created = await postFinancingApplication({
      id: 0,
      customerid: signedInUserId(),
      customername: user.realname,
      customerusername: user.username,
      loanAmount: fields.loanAmount,
      loanType: fields.loanType,
      loanTypeName: fields.loanTypeName,
      loanExpiry: fields.loanExpiry,
      loanExpiryName: fields.loanExpiryName,
      repaymentMethod: fields.repaymentMethod,
      repaymentMethodName: fields.repaymentMethodName,
      expectLoanTime: fields.expectLoanTime,
      loanPurpose: fields.loanPurpose,
      status: DRAFT,
    });
  } catch {
    return 'createFailed';
  }
  if (!isCreated(created)) return 'createFailed';
  const id = created.id;
  const body: Record<string, unknown> = { status: HANDED_IN };
  if (picked) body.orders = JSON.stringify([{ id: picked.id }]);
  try {
    if (!(await updateFinancingApplication(id, body))) return 'failed';
  } catch {
    return 'failed';
  }
  if (picked) {
    markDeviceOrderPaying(picked.id, id).catch((error: unknown) =>
      console.log('device order not marked as paying', error),
    );
  }
  return 'done';
}

export type MoveOutcome = 'done' | 'failed';

/**
 * A staff move of an application to `status`. The record is read again first: when its status is
 * no longer the one shown, somebody moved it meanwhile and the move is refused.
 */
export async function moveApplication(id: Id, shownStatus: string, status: string): Promise<MoveOutcome> {
  try {
    const now = (await financingApplication(id)) as Rongzilist | undefined;
    if (!now || now.status !== shownStatus) return 'failed';
    return (await updateFinancingApplication(id, { status })) ? 'done' : 'failed';
  } catch {
    return 'failed';
  }
}

/** The applications the financing home lists: the user's own, or every one for financing staff. */
export async function loadApplications(): Promise<Rongzilist[]> {
  return financingApplications<Rongzilist>(isFinancingStaff() ? null : signedInUserId());
}
