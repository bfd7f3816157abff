/*
 * Runs the plain functions behind the certification forms against tables of inputs and expected
 * results, with no screen or server involved. The form tables start from a complete form and spoil
 * one or a few fields, so each expected problem follows from the change in its row. The
 * configuration and store-record cases then pin which entry wins among several, and when a record
 * leads to the form instead of a status.
 */
import type { Config } from '@/core/records/configs';

import {
  checkAccount,
  checkBasicInfo,
  platformBankAccount,
  storeTerms,
  storeView,
  type StoreForm,
} from './storeCertification';

/**
 * With the landline empty, the mobile alone meets the contact rule, so a row that also clears
 * `phone` reaches noContact.
 */
const BASIC: StoreForm = {
  name: '启明零件店',
  scope: '轴承',
  brand: '启明',
  linkman: '陈晨',
  phone: '13920000001',
  telephone: '',
};
const ACCOUNT: StoreForm = {
  depositbank: '工商银行',
  bankaccount: '6222000011112222',
  accountphone: '13920000001',
};

describe('the checks of the basic information stop at the first problem, in order', () => {
  // Rows with several gaps fix the order: name, scope and brand all empty still give noName. The
  // contact rule runs before the format rule, so '139' beside a landline passes the first and
  // fails the second, while an empty mobile skips the format rule altogether.
  it.each<[string, StoreForm, string | null]>([
    ['all given', BASIC, null],
    ['nothing given', {}, 'noName'],
    ['no name (and nothing else)', { ...BASIC, name: '', scope: '', brand: '' }, 'noName'],
    ['no scope', { ...BASIC, scope: '' }, 'noScope'],
    ['no brand', { ...BASIC, brand: undefined }, 'noBrand'],
    ['no contact person', { ...BASIC, linkman: '' }, 'noLinkman'],
    ['neither mobile nor landline', { ...BASIC, phone: '', telephone: '' }, 'noContact'],
    ['a landline alone, of any form', { ...BASIC, phone: '', telephone: '025-5200 0001 转 8' }, null],
    ['a mobile of ten digits', { ...BASIC, phone: '1392000000' }, 'badPhone'],
    ['eleven digits not beginning with 1', { ...BASIC, phone: '23920000001' }, 'badPhone'],
    ['a bad mobile beside a landline', { ...BASIC, phone: '139', telephone: '025-52000001' }, 'badPhone'],
    ['blanks count as given', { ...BASIC, name: ' ', scope: '  ', brand: ' ', linkman: ' ' }, null],
    ['a name over 30 characters', { ...BASIC, name: '很长的商铺名称'.repeat(6) }, null],
  ])('%s', (_case, form, problem) => {
    expect(checkBasicInfo(form)).toBe(problem);
  });
});

describe('the checks of the corporate account', () => {
  // Bank and account both empty give noBank, because the bank is tested first. Unlike in step 1,
  // the mobile is required here, and no landline can stand in for it.
  it.each<[string, StoreForm, string | null]>([
    ['all given', ACCOUNT, null],
    ['no bank', { ...ACCOUNT, depositbank: '', bankaccount: '' }, 'noBank'],
    ['no account', { ...ACCOUNT, bankaccount: '' }, 'noAccount'],
    ['no mobile', { ...ACCOUNT, accountphone: '' }, 'noAccountPhone'],
    ['a mobile of ten digits', { ...ACCOUNT, accountphone: '1392000000' }, 'badPhone'],
    ['a mobile not beginning with 1', { ...ACCOUNT, accountphone: '03920000001' }, 'badPhone'],
    // Step 1 is not tested again.
    ['step 1 empty', { ...ACCOUNT, name: '' }, null],
  ])('%s', (_case, form, problem) => {
    expect(checkAccount(form)).toBe(problem);
  });
});

describe("the platform's bank account and the terms among the configurations", () => {
  const bank = (id: number, content: string | undefined): Config => ({ id, type: 4, content, status: 1 });
  // Each readable record overwrites the one before it, so 6222 gives way to 4367, while an
  // unreadable later content leaves 6222 standing. The numeric account 62220001 has to come out as
  // text.
  it.each<[string, Config[] | null, { bankName: string; bankAccount: string }]>([
    ['no configurations loaded', null, { bankName: '', bankAccount: '' }],
    ['none of the type', [{ id: 5, type: 5, content: '16' }], { bankName: '', bankAccount: '' }],
    [
      'one',
      [bank(4, '{"bankName":"工商银行","bankAccount":"6222"}')],
      { bankName: '工商银行', bankAccount: '6222' },
    ],
    [
      'the later of two',
      [
        bank(4, '{"bankName":"工商银行","bankAccount":"6222"}'),
        bank(9, '{"bankName":"建设银行","bankAccount":"4367"}'),
      ],
      { bankName: '建设银行', bankAccount: '4367' },
    ],
    [
      'a later one that is not JSON is passed over',
      [bank(4, '{"bankName":"工商银行","bankAccount":"6222"}'), bank(9, '开户银行：建设银行<br/>账号：4367')],
      { bankName: '工商银行', bankAccount: '6222' },
    ],
    ['a JSON list or an empty content', [bank(4, '["x"]'), bank(9, '')], { bankName: '', bankAccount: '' }],
    [
      'a number as the account',
      [bank(4, '{"bankName":"工商银行","bankAccount":62220001}')],
      { bankName: '工商银行', bankAccount: '62220001' },
    ],
  ])('%s', (_case, configs, account) => {
    expect(platformBankAccount(configs)).toEqual(account);
  });

  it('the terms are the last store-certification configuration, when it has an id', () => {
    const first = { id: 3, type: 3, content: '<p>旧条款</p>' };
    const second = { id: 13, type: 3, content: '<p>新条款</p>' };
    expect(storeTerms([first, { id: 4, type: 4 }, second])).toBe(second);
    // The last entry has no id, and the search does not fall back to the usable entry with id 3
    // before it.
    expect(storeTerms([first, { type: 3, content: '<p>无编号</p>' }])).toBeUndefined();
    expect(storeTerms(null)).toBeUndefined();
  });
});

describe('which view the store record asks for', () => {
  // The id is tested before the status, so status 0 without an id still gives the form. The text
  // '1' is read as a number, but a missing status must not become 0, which would mean under
  // review.
  it.each<[string, Record<string, unknown>, string]>([
    ['the blank record', { name: '' }, 'form'],
    ['a record without id', { name: '店', status: 0 }, 'form'],
    ['under review', { id: 7, status: 0 }, 'status 0'],
    ['approved', { id: 7, status: '1' }, 'status 1'],
    ['refused', { id: 7, status: 2 }, 'status 2'],
    ['refused, status cleared to edit again', { id: 7 }, 'form'],
    ['disabled', { id: 7, status: 3 }, 'form'],
  ])('%s', (_case, store, expected) => {
    const view = storeView(store);
    // Joins kind and status into one text, so a single expected column serves both shapes of the
    // view.
    expect(view.kind === 'status' ? 'status ' + view.status : view.kind).toBe(expected);
  });
});
