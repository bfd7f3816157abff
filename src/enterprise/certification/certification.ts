/**
 * The enterprise certification form as plain functions: the types offered, the checks of both form
 * pages in their fixed order, the body that "enterprises/new" receives, how a stored record comes
 * back into the form, which view the screen shows, and the address value of the region picker.
 */
import { fileExtension } from '@/core/common/upload';
import type { Enterprise } from '@/core/records/enterprises';
import type { Customerenterpriserelation } from '@/core/records/memberships';
import { getAreaZoneArray, type RegionTree } from '@/core/region/regionTree';
import { validateEmail, validateNumFloat, validatePhone } from '@/core/utils/validators';

export const ENTERPRISE_TYPES: readonly string[] = [
  '国有企业',
  '集体企业',
  '股份合作企业',
  '联营企业',
  '有限责任公司',
  '股份有限公司',
  '私营企业',
  '其他企业',
  '合资经营企业(港或澳、台资)',
  '合作经营企业(港或澳、台资)',
  '港、澳、台商独资经营企业',
  '港、澳、台商投资股份有限公司',
  '其他港、澳、台商投资企业',
  '中外合资经营企业',
  '中外合作经营企业',
  '外资企业',
  '外商投资股份有限公司',
  '其他外商投资企业',
];

/** The registration address value, stored as JSON text in `registrationaddress`. */
export interface RegistrationAddress {
  province?: string;
  city?: string;
  location?: string;
  zone?: string;
  address?: string;
  [key: string]: unknown;
}

export interface CertificationForm {
  businesslicenseimg: string;
  name?: string;
  type?: number;
  typestring?: string;
  registrationnumber: string;
  registrationaddress?: RegistrationAddress;
  legalperson?: string;
  registrationcapital?: string;
  registrationauthority?: string;
  invoice?: string;
  taxnumber?: string;
  setuptime: string;
  logoimg: string;
  linkman?: string;
  phone?: string;
  telephone?: string;
  email?: string;
  detailaddress?: string;
  otherImages: string[];
  auditreason?: string;
  status?: unknown;
}

export function initialCertificationForm(): CertificationForm {
  return { businesslicenseimg: '', registrationnumber: '', setuptime: '', logoimg: '', otherImages: [] };
}

const DETAIL_ADDRESS_MAX = 500;
export const MAX_OTHER_IMAGES = 4;

/** Absent or of length 0 (a text of spaces is not empty). */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || String(value).length === 0;
}

export type CheckResult =
  { ok: true; form: CertificationForm } | { ok: false; message: string; form: CertificationForm };

/** The first page's check: the address first, then the rest in order; the first failure wins. */
export function checkFirstPage(input: CertificationForm): CheckResult {
  if (!input.registrationaddress || isEmpty(input.registrationaddress.location)) {
    return { ok: false, message: '请选择注册地址', form: input };
  }
  const form = { ...input, registrationnumber: input.taxnumber ?? '' };
  const tests: [boolean, string][] = [
    [isEmpty(form.businesslicenseimg), '请上传营业执照'],
    [isEmpty(form.name), '请填写企业名称'],
    [isEmpty(form.typestring), '请选择企业类型'],
    [isEmpty(form.registrationnumber), '请填写统一社会信用代码(税号)'],
    [isEmpty(form.detailaddress), '请填写详细地址'],
    [isEmpty(form.legalperson), '请填写企业法人'],
    [isEmpty(form.registrationcapital), '请填注册资本'],
    [isEmpty(form.registrationauthority), '请填写登记机关'],
    [isEmpty(form.invoice), '请填写发票抬头'],
    [isEmpty(form.setuptime), '请选择成立时间'],
    [!validateNumFloat(form.registrationcapital), '注册资本为两位小数'],
  ];
  const failed = tests.find(([fails]) => fails);
  return failed ? { ok: false, message: failed[1], form } : { ok: true, form };
}

/** The second page's check; the landline has no format test. */
export function checkSecondPage(form: CertificationForm): string | null {
  if (isEmpty(form.linkman)) return '请填写企业联系人';
  if (isEmpty(form.phone) && isEmpty(form.telephone)) return '手机和固话至少填写其中一项';
  if (!isEmpty(form.phone) && !validatePhone(form.phone)) return '请填写正确的手机号';
  if (isEmpty(form.email) || !validateEmail(form.email)) return '请填写正确的邮箱地址';
  return null;
}

/** The text the detail field keeps after a change: one longer than 500 characters is not taken. */
export function acceptDetailAddress(previous: string | undefined, next: string): string | undefined {
  return next.length > DETAIL_ADDRESS_MAX ? previous : next;
}

/** The body posted to "enterprises/new", fields in this order. */
export function buildSubmissionBody(form: CertificationForm): Record<string, unknown> {
  const address: RegistrationAddress = { ...(form.registrationaddress ?? {}), address: form.detailaddress };
  const body: Record<string, unknown> = {
    id: 0,
    name: form.name,
    type: form.type,
    typestring: form.typestring,
    registrationnumber: form.registrationnumber,
    legalperson: form.legalperson,
    registrationcapital: parseFloat(String(form.registrationcapital)),
    registrationauthority: form.registrationauthority,
    registrationaddress: JSON.stringify(address),
    capitalunit: '万',
    invoice: form.invoice,
    taxnumber: form.taxnumber,
    setuptime: form.setuptime,
    businesslicenseimg: form.businesslicenseimg,
    logoimg: form.logoimg || '',
    linkman: form.linkman,
    tag: '',
  };
  if (form.phone !== undefined) body.phone = form.phone;
  if (form.telephone !== undefined) body.telephone = form.telephone;
  body.email = String(form.email ?? '').toLowerCase();
  if (form.otherImages.length > 0) body.othercertificate = form.otherImages.join(',');
  return body;
}

/** Views of the screen. */
export const STEP = { BAR: 0, FIRST: 1, SECOND: 2, WAITING: 3, SUCCESS: 4, FAILED: 5 } as const;
export type Step = (typeof STEP)[keyof typeof STEP];

/** The view for a membership: undefined keeps the view the screen has (an unknown status). */
export function chooseStep(membership: Customerenterpriserelation | null | undefined): Step | undefined {
  const enterprise = membership?.enterprise;
  if (!membership || isEmpty(membership.id) || !enterprise) return STEP.FIRST;
  const status = enterprise.status;
  if (status === undefined || status === null || status === '') return STEP.WAITING;
  const code = parseInt(String(status), 10);
  if (code === 0) return STEP.WAITING;
  if (code === 1) return STEP.SUCCESS;
  if (code === 2) return STEP.FAILED;
  return undefined;
}

/** A stored enterprise taken into the form: capital as text, address parsed, certificates split. */
export function takeRecord(enterprise: Enterprise): Partial<CertificationForm> & Record<string, unknown> {
  const taken: Record<string, unknown> = { ...enterprise };
  if (enterprise.registrationcapital !== undefined && enterprise.registrationcapital !== null) {
    taken.registrationcapital = String(enterprise.registrationcapital);
  }
  taken.registrationaddress = undefined;
  const text = enterprise.registrationaddress;
  if (typeof text === 'string' && text !== '') {
    try {
      const value: unknown = JSON.parse(text);
      if (value && typeof value === 'object' && !Array.isArray(value)) {
        taken.registrationaddress = value;
        const street = (value as RegistrationAddress).address;
        if (street !== undefined) taken.detailaddress = street;
      }
    } catch {
      // not JSON: the address stays absent
    }
  }
  const certificates = enterprise.othercertificate;
  taken.otherImages = typeof certificates === 'string' && certificates !== '' ? certificates.split(',') : [];
  return taken as Partial<CertificationForm> & Record<string, unknown>;
}

/** Key of an upload: the time in milliseconds and the file's extension (none when it has none). */
export function uploadKey(location: string, now: number, fileName?: string): string {
  return String(now) + fileExtension(fileName || location.split(/[?#]/)[0]);
}

// ---- The region picker's state -------------------------------------------------------------

export interface AreaPickerState {
  muse_address: string[];
  muse_addressZoneArray: string[];
  muse_addressZoneselectedValue: string[];
}

export function initialAreaPickerState(): AreaPickerState {
  return {
    muse_address: ['北京市', '市辖区', '东城区'],
    muse_addressZoneArray: [],
    muse_addressZoneselectedValue: [],
  };
}

/** "确认" of the linked picker: a new address value with an empty township. */
export function confirmLinked(
  tree: RegionTree,
  picker: AreaPickerState,
  names: readonly string[],
): { address: RegistrationAddress; picker: AreaPickerState } {
  const [province, city, location] = names;
  return {
    address: { province, city, location, zone: '' },
    picker: {
      ...picker,
      muse_address: [province, city, location],
      muse_addressZoneArray: getAreaZoneArray(tree, names),
    },
  };
}

/** "确认" of the township picker. */
export function confirmZone(
  address: RegistrationAddress | undefined,
  picker: AreaPickerState,
  township: string,
): { address: RegistrationAddress; picker: AreaPickerState } {
  return {
    address: { ...(address ?? {}), zone: township },
    picker: { ...picker, muse_addressZoneselectedValue: [township] },
  };
}

/** What the two address rows show; null: the placeholder. */
export function addressRowText(address: RegistrationAddress | undefined): string | null {
  if (!address || isEmpty(address.province)) return null;
  return [address.province, address.city, address.location].join('/');
}

export function zoneRowText(address: RegistrationAddress | undefined): string | null {
  return address && !isEmpty(address.zone) ? String(address.zone) : null;
}
