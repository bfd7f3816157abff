/**
 * The user's own business contacts (`Friend` records): the read with its search and registration
 * filter, the letter sections, the check of a typed number and the adding of a contact.
 */

import { initialOf, sectionsByInitial, type ContactSection } from '@/core/components/contactSections';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import {
  addFriend,
  contactsOf,
  contactsWithPhone,
  customersNamed,
  literalLike,
} from '@/core/records/contacts';
import type { Customer } from '@/core/records/customers';
import { sameId } from '@/core/records/ids';
import type { Id } from '@/core/types';
import { validatePhone } from '@/core/utils/validators';
import { loadPinyin } from '@/platform/pinyin';

/** An entry of the registration filter. */
export interface AuthEntry {
  id: -1 | 0 | 1;
  name: string;
}

export const ALL_AUTHS: readonly AuthEntry[] = [
  { id: -1, name: '全部' },
  { id: 0, name: '未注册' },
  { id: 1, name: '已注册' },
];

interface Membership {
  customerid?: Id;
  enterpriseid?: Id;
  rolelevel?: number;
  status?: number;
}

interface ContactEnterprise {
  id?: Id;
  name?: string;
  enterpriseHasManyCustomerEnterpriseRelations?: Membership[];
  [field: string]: unknown;
}

/** A contact as the list shows it: the stored record with the fields the screen sets. */
export interface Friend {
  id?: Id;
  fromcustomerid?: Id;
  phone?: string;
  name?: string;
  tocustomerid?: Id;
  status?: number;
  toBelongsToCustomer?: (Customer & { hasManyEnterprises?: ContactEnterprise[] }) | null;
  portraiturl?: string;
  isOwner?: boolean;
  enterpriseInfo?: ContactEnterprise;
  char?: string;
  [field: string]: unknown;
}

export { literalLike };

const filled = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== '';

/** Sets the shown name, the picture, the owner mark and the letter on the record. */
function prepareContact(record: Friend): Friend {
  const customer = record.toBelongsToCustomer ?? undefined;
  if (!filled(record.name)) {
    record.name = filled(customer?.nickname)
      ? String(customer.nickname)
      : filled(customer?.username)
        ? String(customer.username)
        : undefined;
    if (!filled(record.name)) record.name = filled(record.phone) ? String(record.phone) : '';
  }
  record.portraiturl = filled(customer?.portraiturl) ? String(customer.portraiturl) : DEFAULT_LOCAL_IAMGE;
  const first = customer?.hasManyEnterprises?.[0];
  const membership = first?.enterpriseHasManyCustomerEnterpriseRelations?.[0];
  if (first && membership && sameId(membership.customerid, record.tocustomerid)) {
    record.isOwner = true;
    record.enterpriseInfo = first;
  }
  record.char = initialOf(record.name);
  return record;
}

/** The sections of a read: "A" to "Z" by the pinyin initial of the name, then "其他". */
export function contactSectionsOf(answer: unknown): ContactSection<Friend>[] {
  if (!Array.isArray(answer)) return [];
  const rows = (answer as unknown[])
    .filter((record): record is Friend => record !== null && typeof record === 'object')
    .map(prepareContact);
  return sectionsByInitial(rows, (row) => row.char ?? '');
}

/** The read; a failure gives the empty list. */
export async function loadContactSections(
  userId: Id,
  searchText: string,
  auth: AuthEntry,
): Promise<ContactSection<Friend>[]> {
  try {
    const [answer] = await Promise.all([contactsOf(userId, searchText, auth.id), loadPinyin()]);
    return contactSectionsOf(answer);
  } catch (error) {
    console.log('contact read failed', error);
    return [];
  }
}

// ---- the add dialog -------------------------------------------------------------------------

/** The states of the add dialog: 3 typing a number, 1 unregistered, 2 unregistered contact, 4 registered contact. */
export type InviteState = 1 | 2 | 3 | 4;

export const CONTACT_TEXTS = {
  self: '不能添加自己为联系人',
  badPhone: '手机号码不正确',
  noName: '请输入联系人名称',
  added: '添加联系人成功',
  failed: '添加联系人失败',
} as const;

export type CheckOutcome =
  | { kind: 'self' }
  | { kind: 'badPhone' }
  /** A lookup got no answer: the dialog stays as it is. */
  | { kind: 'noAnswer' }
  | { kind: 'state'; state: 1 | 2 | 4 }
  | { kind: 'registered'; customer: Customer };

export interface Me {
  userId: Id;
  username?: string;
}

async function listOrNull(read: () => Promise<object[]>): Promise<unknown[] | null> {
  try {
    return await read();
  } catch (error) {
    console.log('lookup failed', error);
    return null;
  }
}

/** The check of a typed number, untrimmed: whether it is registered and already a contact. */
export async function checkNumber(number: string, me: Me): Promise<CheckOutcome> {
  if (number === me.username) return { kind: 'self' };
  if (!validatePhone(number)) return { kind: 'badPhone' };
  const customers = await listOrNull(() => customersNamed(number));
  if (customers === null) return { kind: 'noAnswer' };
  const contacts = await listOrNull(() => contactsWithPhone(number, me.userId));
  if (contacts === null) return { kind: 'noAnswer' };
  const registered = customers.length > 0;
  const known = contacts.length > 0;
  if (registered && known) return { kind: 'state', state: 4 };
  if (registered) return { kind: 'registered', customer: customers[0] as Customer };
  return { kind: 'state', state: known ? 2 : 1 };
}

export type AddOutcome = 'added' | 'failed' | 'noName';

/** Posts the new contact: a registered customer, or an unregistered person with the typed name. */
export async function addContact(
  me: Me,
  number: string,
  person: { customer: Customer } | { name: string },
): Promise<AddOutcome> {
  let record: Record<string, unknown>;
  if ('customer' in person) {
    const { customer } = person;
    record = {
      id: 0,
      phone: number,
      name: filled(customer.nickname) ? customer.nickname : customer.username,
      fromcustomerid: me.userId,
      tocustomerid: customer.id,
      status: 1,
    };
  } else {
    if (person.name === '') return 'noName';
    record = { id: 0, phone: number, name: person.name, fromcustomerid: me.userId, status: 0 };
  }
  try {
    const answer = (await addFriend(record)) as { id?: unknown } | null;
    return answer && filled(answer.id) ? 'added' : 'failed';
  } catch (error) {
    console.log('contact add failed', error);
    return 'failed';
  }
}
