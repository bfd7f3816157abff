/**
 * The store certification as plain functions: which view the store record asks for, the checks of
 * both form steps in their fixed order, the platform's receiving bank account and terms among the
 * system configurations, and the application to "stores/new".
 *
 * A value counts as given when it is a text of at least one character (blanks count: nothing is
 * trimmed).
 */
import { CONFIG_TYPES } from '@/core/constants';
import { isOperationOk } from '@/core/records/answers';
import type { Config } from '@/core/records/configs';
import type { Customerenterpriserelation } from '@/core/records/memberships';
import { postStoreApplication, postStoreApplicationOrFail } from '@/core/records/stores';
import type { Store } from '@/core/records/stores';
import type { Id } from '@/core/types';
import { parseJSONObject } from '@/core/utils/json';
import { validatePhone } from '@/core/utils/validators';

/** The application's fields, as the form writes them into the store record. */
const STORE_FORM_FIELDS = [
  'name',
  'phone',
  'telephone',
  'scope',
  'brand',
  'linkman',
  'depositbank',
  'bankaccount',
  'accountphone',
] as const;

export type StoreFormField = (typeof STORE_FORM_FIELDS)[number];
export type StoreForm = Partial<Record<StoreFormField, unknown>>;

const given = (value: unknown): boolean => typeof value === 'string' && value.length > 0;

/** Review (0), approved (1) and refused (2) stores show their status; anything else the form. */
export type StoreView = { kind: 'form' } | { kind: 'status'; status: 0 | 1 | 2 };

export function storeView(store: Store | null | undefined): StoreView {
  const id = store?.id;
  if (id === undefined || id === null || id === '') return { kind: 'form' };
  const status = store?.status === undefined || store.status === '' ? NaN : Number(store.status);
  return status === 0 || status === 1 || status === 2 ? { kind: 'status', status } : { kind: 'form' };
}

export const STORE_FORM_TEXTS = {
  noName: '请填写商铺名称',
  noScope: '请填写经营范围',
  noBrand: '请填写经营品牌',
  noLinkman: '请填写联系人',
  noContact: '手机和固话至少填写其中一项',
  badPhone: '手机号码格式不正确',
  noBank: '请填写开户银行',
  noAccount: '请填写银行账号',
  noAccountPhone: '请填写银行预留手机号',
} as const;

export type StoreFormProblem = keyof typeof STORE_FORM_TEXTS;

/** The first problem of the basic information (step 1), or null. The landline has no form rule. */
export function checkBasicInfo(form: StoreForm): StoreFormProblem | null {
  if (!given(form.name)) return 'noName';
  if (!given(form.scope)) return 'noScope';
  if (!given(form.brand)) return 'noBrand';
  if (!given(form.linkman)) return 'noLinkman';
  if (!given(form.telephone) && !given(form.phone)) return 'noContact';
  if (given(form.phone) && !validatePhone(form.phone)) return 'badPhone';
  return null;
}

/** The first problem of the corporate account (step 2), or null; step 1 is not tested again. */
export function checkAccount(form: StoreForm): StoreFormProblem | null {
  if (!given(form.depositbank)) return 'noBank';
  if (!given(form.bankaccount)) return 'noAccount';
  if (!given(form.accountphone)) return 'noAccountPhone';
  if (!validatePhone(form.accountphone)) return 'badPhone';
  return null;
}

/** Type of the configuration that holds the platform's receiving bank account. */
const BANK_ACCOUNT_CONFIG_TYPE = 4;

export interface BankAccount {
  bankName: string;
  bankAccount: string;
}

/** A text or number as the forms show it; anything else shows as nothing. */
export const shownText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The platform's receiving account: of every bank-account configuration whose content is JSON text
 * of a record, the last one; a content that is not such a text is passed over. Empty texts when
 * there is none (a member that is not a text shows as empty too).
 */
export function platformBankAccount(configs: readonly Config[] | null | undefined): BankAccount {
  let account: BankAccount = { bankName: '', bankAccount: '' };
  (configs ?? []).forEach((config) => {
    if (Number(config.type) !== BANK_ACCOUNT_CONFIG_TYPE || !config.content) return;
    const parsed = parseJSONObject(config.content) as Record<string, unknown> | undefined;
    if (!parsed || Array.isArray(parsed)) return;
    account = { bankName: shownText(parsed.bankName), bankAccount: shownText(parsed.bankAccount) };
  });
  return account;
}

/** The store-certification terms: the last such configuration, when it has an id. */
export function storeTerms(configs: readonly Config[] | null | undefined): Config | undefined {
  const terms = (configs ?? []).filter((config) => Number(config.type) === CONFIG_TYPES.STORE_AUTH_PROTOCOL);
  const last = terms[terms.length - 1];
  return last && last.id !== undefined && last.id !== null && last.id !== '' ? last : undefined;
}

/** The application's body: the form's fields and the enterprise; the store's id is the server's. */
function applicationBody(form: StoreForm, enterpriseid: Id | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  STORE_FORM_FIELDS.forEach((field) => {
    body[field] = form[field];
  });
  body.enterpriseid = enterpriseid;
  return body;
}

export const SUBMIT_TEXTS = {
  submitted: '已经提交，请等待审核',
  nameTaken: '商铺名称已存在',
  failed: '提交审核失败',
} as const;

export type SubmitOutcome = keyof typeof SUBMIT_TEXTS;

/** `err` of "stores/new" for a store name that is already taken. */
const NAME_TAKEN_ERR = 1000;

/** Applies for the store of the membership's enterprise. */
export async function applyForStore(
  form: StoreForm,
  relation: Customerenterpriserelation | null | undefined,
): Promise<SubmitOutcome> {
  let answer: unknown;
  try {
    answer = await postStoreApplication(applicationBody(form, relation?.enterpriseid));
  } catch (error) {
    console.log('stores/new failed', error);
    return 'failed';
  }
  if (isOperationOk(answer)) return 'submitted';
  const err = typeof answer === 'object' && answer !== null ? (answer as { err?: unknown }).err : undefined;
  return Number(err) === NAME_TAKEN_ERR ? 'nameTaken' : 'failed';
}

// ---- The older three-step form ---------------------------------------------------------------

/**
 * The platform's receiving account as the older form shows it: a setting of the client, the
 * operating company's full name and its account number.
 */
export const RECEIVING_ACCOUNT = {
  company: 'Quorvel平台服务有限公司',
  account: '6222021001000000000',
} as const;

/** An account number in groups of four digits. */
export function accountInFours(account: string): string {
  return account.replace(/\s+/g, '').replace(/(.{4})(?=.)/g, '$1 ');
}

/** What a tap on a receiving-account row puts on the clipboard: the name, a space, the bare number. */
export function receivingAccountText(
  account: { company: string; account: string } = RECEIVING_ACCOUNT,
): string {
  return account.company + ' ' + account.account.replace(/\s+/g, '');
}

export const OLDER_FORM_TEXTS = {
  noName: '请填写商铺名称',
  noScope: '请填写经营范围',
  noBrand: '请填写经营品牌',
  noLinkman: '请填写联系人',
  noContact: '手机和固话至少填写其中一项',
  notAgreed: '请勾选同意协议',
  noBank: '请填写您的企业银行开户行',
  noAccount: '请填写您的企业银行账号',
  noAccountPhone: '请填写您的企业银行预留的手机号',
} as const;

export type OlderFormProblem = keyof typeof OLDER_FORM_TEXTS;

/** The first step of the older form: presence only, no rule on the form of either number. */
export function checkOlderBasicInfo(form: StoreForm, agreed: boolean): OlderFormProblem | null {
  if (!given(form.name)) return 'noName';
  if (!given(form.scope)) return 'noScope';
  if (!given(form.brand)) return 'noBrand';
  if (!given(form.linkman)) return 'noLinkman';
  if (!given(form.phone) && !given(form.telephone)) return 'noContact';
  if (!agreed) return 'notAgreed';
  return null;
}

export function checkOlderAccount(form: StoreForm): OlderFormProblem | null {
  if (!given(form.depositbank)) return 'noBank';
  if (!given(form.bankaccount)) return 'noAccount';
  if (!given(form.accountphone)) return 'noAccountPhone';
  return null;
}

/**
 * The older form's steps: 1 form, 2 corporate account, 3 under review, 4 approved, 5 refused or
 * disabled, 6 nothing below the step bar (on opening, and for a user who is not the owner).
 */
export type OlderStep = 1 | 2 | 3 | 4 | 5 | 6;

/** The step and the toast that a store of the owned enterprise gives on opening (no store: the form). */
export function olderStepOf(store: Store | undefined): { step: OlderStep | null; toast?: string } {
  if (!store) return { step: 1 };
  switch (Number(store.status)) {
    case 0:
      return { step: 3, toast: '正在审核中，请耐心等待' };
    case 1:
      return { step: 4, toast: '审核通过' };
    case 2:
      return { step: 5, toast: '审核未通过' };
    case 3:
      return { step: 5, toast: '被禁用' };
    default:
      // Any other status leaves the step as it is.
      return { step: null };
  }
}

/** Applies through the custom operation (which fails for any `err` but 0), with the placeholder id 0. */
export async function applyForStoreOlder(
  form: StoreForm,
  enterpriseid: Id | undefined,
): Promise<SubmitOutcome> {
  try {
    await postStoreApplicationOrFail({ id: 0, ...applicationBody(form, enterpriseid) });
    return 'submitted';
  } catch (failure) {
    console.log('stores/new refused', failure);
    const err =
      typeof failure === 'object' && failure !== null ? (failure as { err?: unknown }).err : undefined;
    return Number(err) === NAME_TAKEN_ERR ? 'nameTaken' : 'failed';
  }
}

export const OLDER_SUBMIT_TEXTS = {
  submitted: '提交审核成功',
  nameTaken: '商铺名称已存在',
  failed: '提交审核失败',
} as const;
