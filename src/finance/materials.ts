/**
 * The supplementary materials of a financing application (`moreinfo`): the two field tables, the
 * five picture lists with their checklists, the tabs that show them, spreading a stored text into the screen's values and
 * building the text back with whether anything is missing, and the save and submit.
 */

import { IN_FLIGHT_TEXT } from '@/core/hooks/useInFlight';
import { financingApplication, updateFinancingApplication } from '@/core/records/financing';
import type { Rongzilist } from '@/core/records/financing';
import type { Id } from '@/core/types';

import { MATERIALS, RISK_REVIEW, type Option } from './application';

/**
 * Two kinds change how materials are built: a `title` is a heading that holds no value, and a
 * `select` stores a second value under `idName`. The others are stored as they are.
 */
export type FieldKind = 'text' | 'number' | 'money' | 'select' | 'date' | 'address' | 'title' | 'memo';

export interface MaterialField {
  id: string;
  title?: string;
  placeholder?: string;
  kind: FieldKind;
  /** Select rows: the options and the key of the chosen name. */
  select?: readonly Option[];
  /**
   * Choosing the second staff range stores `employeeNum` 2 and `employeeNumName` "20-100", so the
   * name can be read without the option table.
   */
  idName?: string;
  /** Address rows: the township row's id. */
  zoneid?: string;
}

/**
 * The township belongs to the same value as the other parts, although it has a row of its own in
 * the form.
 */
export interface Address {
  province: string;
  city: string;
  location: string;
  zone: string;
}

/**
 * All of these survive JSON unchanged, so a stored value reads back equal to the one saved.
 */
export type FieldValue = string | number | Address;

const heading = (id: string, title: string): MaterialField => ({ id, title, kind: 'title' });
/**
 * A memo has no title of its own, so the tables put a heading before each one.
 */
const memo = (id: string): MaterialField => ({ id, kind: 'memo', placeholder: '请输入' });
const money = (id: string, title: string): MaterialField => ({
  id,
  title,
  kind: 'money',
  placeholder: '输入整数',
});

/**
 * The ids are the keys in the stored text and the table order is the order they are written in.
 * Renaming an id orphans values already stored, and adding a field other than a heading makes
 * older materials incomplete until it is filled in.
 */
export const COMPANY_FIELDS: readonly MaterialField[] = [
  { id: 'companyname', title: '企业名称', kind: 'text', placeholder: '与营业执照一致' },
  { id: 'registrationcapital', title: '注册资本', kind: 'number', placeholder: '人民币:万元' },
  { id: 'registrationnumber', title: '统一社会信用代码', kind: 'text', placeholder: '与营业执照一致' },
  {
    id: 'registrationaddress',
    title: '注册地址',
    kind: 'address',
    placeholder: '省/市/区',
    zoneid: 'registrationaddressZone',
  },
  heading('detailaddresstitle', '详细地址'),
  memo('detailaddress'),
  {
    id: 'workaddress',
    title: '实际经营地址',
    kind: 'address',
    placeholder: '省/市/区',
    zoneid: 'workaddressZone',
  },
  heading('workdetailaddresstitle', '实际经营详细地址'),
  memo('workdetailaddress'),
  { id: 'legalperson', title: '企业法人', kind: 'text', placeholder: '营业执照一致' },
  { id: 'ownerperson', title: '实际控制人', kind: 'text', placeholder: '请输入' },
  { id: 'setuptime', title: '成立时间', kind: 'date', placeholder: '年/月/日' },
];

export const employeeNumTypes: readonly Option[] = [
  { id: 1, name: '1-20' },
  { id: 2, name: '20-100' },
  { id: 3, name: '101-500' },
  { id: 4, name: '501-1000' },
];
export const shiftsTypes: readonly Option[] = [
  { id: 1, name: '全天' },
  { id: 2, name: '倒班' },
];

/**
 * These ids share one flat `Values` map with `COMPANY_FIELDS`, so no id or `idName` may occur in
 * both tables.
 */
export const OPERATE_FIELDS: readonly MaterialField[] = [
  {
    id: 'employeeNum',
    title: '员工人数',
    kind: 'select',
    select: employeeNumTypes,
    idName: 'employeeNumName',
  },
  { id: 'shifts', title: '班制', kind: 'select', select: shiftsTypes, idName: 'shiftsName' },
  { id: 'socialSecurityNum', title: '缴纳社保人数(人)', kind: 'number', placeholder: '人' },
  money('houseRent', '年房租(元)'),
  money('electricCharge', '月电费(元)'),
  money('waterCharge', '月水费(元)'),
  money('totalFixedAssets', '固定资产总值(元)'),
  money('netFixedAssets', '固定资产净值(元)'),
  money('annualOutputValue', '年产值(元)'),
  heading('productionTitle', '主要产品'),
  memo('production'),
  money('perCapitaNet', '人均产值(元)'),
  money('pawnNetValue', '抵押物净值(元)'),
  money('inwardInvestment', '对内投资额(元)'),
  money('outwardInvestment', '对外投资额(元)'),
  money('amountliability', '企业负债金额(元)'),
  heading('customerDetailTitle', '主要客户明细'),
  memo('customerDetail'),
  heading('supplierDetailTitle', '主要供应商明细'),
  memo('supplierDetail'),
  heading('relatedEnterprisesTitle', '关联企业'),
  memo('relatedEnterprises'),
  heading('futurePlanTitle', '企业规划'),
  memo('futurePlan'),
];

export type PictureKey = 'opStatePics' | 'baseInfoPics' | 'operateDeal' | 'financeDeal' | 'invoiceDeal';

/**
 * Reading, building and the tabs all loop over this list. A new entry therefore adds a tab and
 * also a picture list that must be filled before the materials are complete.
 */
export const PICTURE_TABS: readonly { tab: string; key: PictureKey; checklist: readonly string[] }[] = [
  {
    tab: '企业现状照片',
    key: 'opStatePics',
    checklist: [
      '1）外景（含企业logo或名称）',
      '2）办公室',
      '3）加工车间',
      '4）仓库',
      '5）质检室',
      '6）发货区',
    ],
  },
  {
    tab: '企业基本信息照片',
    key: 'baseInfoPics',
    checklist: [
      '1）企业营业执照（正本/副本）原件或复印件加盖企业公章',
      '2）开户许可证原件或复印件加盖企业公章',
      '3）章程及修正案（加盖工商查询章）',
      '4）企业近一次验资报告（如为复印件需加盖企业公章）',
      '5）企业及实际控制人、实际控制人配偶、所有股东征信报告',
      '6）企业厂房租赁合同（原件）或土地使用证书、房产证',
    ],
  },
  {
    tab: '企业经营资料照片',
    key: 'operateDeal',
    checklist: [
      '1）近半年社保缴纳明细',
      '2）近半年水电缴费发票',
      '3）企业固定资产清单（加盖企业公章）',
      '4）企业贷款合同（银行及其他借款合同）',
      '5）近1年员工工资表（加盖公章）',
      '6）已有贷款动产抵押登记书（原件）',
      '7）与主要客户及供应商合作协议',
      '8）应收应付明细表（附有收货单）（加盖企业公章）',
    ],
  },
  {
    tab: '企业财务资料',
    key: 'financeDeal',
    checklist: ['1）近2年财务报表', '2）近半年网银流水明细', '3）近半年开发票明细'],
  },
  {
    tab: '抵押物详情',
    key: 'invoiceDeal',
    checklist: [
      '1）每个抵押物需至少上传3张照片（设备标签一张、标签+设备一张、设备整体一张）每张照片需与法人合照',
      '2）抵押物发票上传',
    ],
  },
];

/** A tab of the materials: a table of fields, or a picture list with its checklist. */
export type MaterialTab =
  | { kind: 'fields'; title: string; fields: readonly MaterialField[] }
  | { kind: 'pictures'; title: string; key: PictureKey; checklist: readonly string[] };

/** The seven tabs in their order: the two field tables, then the five picture lists. */
export const MATERIAL_TABS: readonly MaterialTab[] = [
  { kind: 'fields', title: '企业信息', fields: COMPANY_FIELDS },
  { kind: 'fields', title: '企业经营现状', fields: OPERATE_FIELDS },
  ...PICTURE_TABS.map(({ tab, key, checklist }): MaterialTab => ({
    kind: 'pictures',
    title: tab,
    key,
    checklist,
  })),
];

/**
 * Holds both field tables together, keyed by field id, with the names of chosen options under
 * their `idName`.
 */
export type Values = Record<string, FieldValue | undefined>;
/**
 * A missing key is a list never started; an empty array is one whose pictures were all deleted.
 * Both are incomplete, but only the empty array is stored.
 */
export type Pictures = Partial<Record<PictureKey, string[]>>;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out separately.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored materials spread into field values and picture lists; a text that is not JSON gives nothing. */
export function parseMoreinfo2State(moreinfo: unknown): { values: Values; pictures: Pictures } {
  const values: Values = {};
  const pictures: Pictures = {};
  if (typeof moreinfo !== 'string' || moreinfo === '') return { values, pictures };
  let parsed: unknown;
  try {
    parsed = JSON.parse(moreinfo);
  } catch {
    return { values, pictures };
  }
  // Valid JSON can still be null, a number or an array; reading `compInfo` from null would throw.
  if (!isRecord(parsed)) return { values, pictures };
  // Both tables are merged into one map, the later one winning if they share a key. A part that is
  // missing or not an object is skipped and the other is still read.
  for (const part of [parsed.compInfo, parsed.operateState]) {
    if (isRecord(part)) Object.assign(values, part);
  }
  for (const { key } of PICTURE_TABS) {
    const list = parsed[key];
    // Entries that are not text are dropped, so ['a', 3] gives ['a']. A key without an array stays
    // unset, as if never started.
    if (Array.isArray(list)) pictures[key] = list.filter((url): url is string => typeof url === 'string');
  }
  return { values, pictures };
}

/** The materials to store, and whether every field and picture list is filled in. */
export function prepareState2Moreinfo(
  values: Values,
  pictures: Pictures,
): { moreinfo: Record<string, unknown>; complete: boolean } {
  // Shared by both tables and the picture loop. It can only go from true to false, so one gap
  // anywhere decides the result while the rest is still collected for saving.
  let complete = true;
  const table = (fields: readonly MaterialField[]) => {
    const out: Record<string, unknown> = {};
    for (const field of fields) {
      if (field.kind === 'title') continue;
      const value = values[field.id];
      // Only undefined and null count as missing. A money field typed into and emptied holds ''
      // and passes, as does an address whose township is blank.
      if (value === undefined || value === null) {
        complete = false;
        continue;
      }
      out[field.id] = value;
      // The name is copied without affecting `complete`. If it is undefined, `JSON.stringify`
      // leaves the key out of the stored text.
      if (field.kind === 'select' && field.idName) out[field.idName] = values[field.idName];
    }
    return out;
  };
  const moreinfo: Record<string, unknown> = {
    compInfo: table(COMPANY_FIELDS),
    operateState: table(OPERATE_FIELDS),
  };
  for (const { key } of PICTURE_TABS) {
    const list = pictures[key];
    if (!list) {
      complete = false;
      continue;
    }
    // An empty list is stored before it is marked incomplete, so a save records that its pictures
    // were deleted.
    moreinfo[key] = list;
    if (list.length === 0) complete = false;
  }
  return { moreinfo, complete };
}

/** The materials are editable only by the applicant while the application waits for them. */
export function materialsEditable(record: Rongzilist | undefined, userId: Id | undefined): boolean {
  // Ids are compared as text because they may arrive as a number or a string. `userId` is checked
  // for undefined first, since a record without `customerid` would otherwise match a missing user
  // as "undefined" on both sides.
  return (
    !!record &&
    record.status === MATERIALS &&
    userId !== undefined &&
    String(record.customerid) === String(userId)
  );
}

/**
 * Gives for example "江苏省/常州市/武进区". The township is left out because it has its own row, and a
 * value that is not an address object gives an empty text.
 */
export function addressText(value: FieldValue | undefined): string {
  if (!isRecord(value)) return '';
  const address = value as unknown as Address;
  return [address.province, address.city, address.location].join('/');
}

/**
 * An answer without an id counts as no application. A failed request is not caught here and
 * reaches the caller.
 */
export async function loadApplication(id: Id): Promise<Rongzilist | undefined> {
  const answer = (await financingApplication(id)) as Rongzilist | undefined;
  return answer && answer.id !== undefined && answer.id !== null ? answer : undefined;
}

export const MATERIAL_TEXTS = {
  missing: '还有内容未提交,请检查',
  noId: '异常id...',
  submitting: '提交中...',
  wait: IN_FLIGHT_TEXT,
  done: '提交成功',
  failed: '提交失败',
  loadFailed: '失败',
  noCounty: '请先选择省市地址',
} as const;

/** Saves the materials, or submits them with the move to risk review; done only when the record changed. */
export async function sendMaterials(
  id: Id,
  moreinfo: Record<string, unknown>,
  submit: boolean,
): Promise<'done' | 'failed'> {
  // A submit sends the status and the materials in one update, after which `materialsEditable` no
  // longer holds for the applicant. Completeness is not looked at here, so the caller has to check
  // `complete` before submitting.
  const body = submit
    ? { status: RISK_REVIEW, moreinfo: JSON.stringify(moreinfo) }
    : { moreinfo: JSON.stringify(moreinfo) };
  try {
    // A falsy result and a thrown request both end as 'failed', so the caller has one failure to
    // handle.
    return (await updateFinancingApplication(id, body)) ? 'done' : 'failed';
  } catch {
    return 'failed';
  }
}
