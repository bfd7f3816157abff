/*
 * Fixes the rules of the certification form through plain function calls, without a screen. The
 * tests follow the life of a form: the checks of its two pages, the body built for sending, the
 * step chosen from a membership, a stored record turned back into form values, and the state of
 * the address pickers. The table cases of the page checks patch a valid base form, so a failure
 * points to one rule.
 */
import type { RegionTree } from '@/core/region/regionTree';

import {
  acceptDetailAddress,
  addressRowText,
  buildSubmissionBody,
  checkFirstPage,
  checkSecondPage,
  chooseStep,
  confirmLinked,
  confirmZone,
  initialAreaPickerState,
  initialCertificationForm,
  STEP,
  takeRecord,
  uploadKey,
  zoneRowText,
  type CertificationForm,
} from './certification';

/**
 * A form that passes the first page check, built anew on each call so that a case can change it
 * freely. The township is left empty because it is not required.
 */
function filledFirstPage(): CertificationForm {
  return {
    ...initialCertificationForm(),
    registrationaddress: { province: '北京市', city: '市辖区', location: '东城区', zone: '' },
    businesslicenseimg: 'http://x/licence.png',
    name: '测试公司',
    type: 5,
    typestring: '有限责任公司',
    taxnumber: '91110000ABCDEF',
    detailaddress: '长安街1号',
    legalperson: '张三',
    registrationcapital: '12.34',
    registrationauthority: '工商局',
    invoice: '测试公司',
    setuptime: '2020-01-02',
  };
}

describe('first page check', () => {
  it('tests the address first, although its row stands below others', () => {
    expect(checkFirstPage(initialCertificationForm())).toMatchObject({
      ok: false,
      message: '请选择注册地址',
    });
  });

  // Each row spoils one field of a valid form and names the message it must cause. The last three
  // rows leave the capital filled in but break its number format.
  it.each<[string, Partial<CertificationForm>, string]>([
    [
      'no county',
      { registrationaddress: { province: '北京市', city: '市辖区', location: '' } },
      '请选择注册地址',
    ],
    ['licence', { businesslicenseimg: '' }, '请上传营业执照'],
    ['name', { name: '' }, '请填写企业名称'],
    ['type', { typestring: undefined }, '请选择企业类型'],
    ['tax number', { taxnumber: '' }, '请填写统一社会信用代码(税号)'],
    ['detail address', { detailaddress: '' }, '请填写详细地址'],
    ['legal person', { legalperson: undefined }, '请填写企业法人'],
    ['capital', { registrationcapital: '' }, '请填注册资本'],
    ['authority', { registrationauthority: '' }, '请填写登记机关'],
    ['invoice', { invoice: '' }, '请填写发票抬头'],
    ['setup time', { setuptime: '' }, '请选择成立时间'],
    ['three decimals', { registrationcapital: '12.345' }, '注册资本为两位小数'],
    ['bare point', { registrationcapital: '12.' }, '注册资本为两位小数'],
    ['no leading digit', { registrationcapital: '.5' }, '注册资本为两位小数'],
  ])('%s', (_name, patch, message) => {
    expect(checkFirstPage({ ...filledFirstPage(), ...patch })).toMatchObject({ ok: false, message });
  });

  it('with an address chosen and nothing else asks for the licence', () => {
    const form = {
      ...initialCertificationForm(),
      registrationaddress: filledFirstPage().registrationaddress,
    };
    // All other fields are missing as well, so this message shows that the licence comes second in
    // the order of checks, right after the address.
    expect(checkFirstPage(form)).toMatchObject({ ok: false, message: '请上传营业执照' });
  });

  it('passes without a township and a text of spaces counts as filled; copies the tax number', () => {
    // The single space shows that the check looks for an empty text and does not trim.
    const result = checkFirstPage({ ...filledFirstPage(), legalperson: ' ' });
    expect(result.ok).toBe(true);
    // The fixture itself sets only taxnumber, so this value comes from the copy made by the check.
    expect(result.form.registrationnumber).toBe('91110000ABCDEF');
  });
});

describe('second page check', () => {
  // Holds neither a mobile nor a landline number. The row for that case therefore patches nothing,
  // and the rows that test something later add a number themselves.
  const base = { ...filledFirstPage(), linkman: '李四', email: 'a@b.cn' };
  // The third column is the expected message; null means that the page passes. The contact row has
  // no phone number either, which shows that the contact is checked first.
  it.each<[string, Partial<CertificationForm>, string | null]>([
    ['contact', { linkman: '' }, '请填写企业联系人'],
    ['neither phone', {}, '手机和固话至少填写其中一项'],
    ['five-digit mobile', { phone: '13800' }, '请填写正确的手机号'],
    ['empty e-mail', { telephone: '010-1', email: '' }, '请填写正确的邮箱地址'],
    ['bad e-mail', { phone: '13800138000', email: 'a@b' }, '请填写正确的邮箱地址'],
    ['landline alone, no format test', { telephone: 'abc' }, null],
    ['mobile', { phone: '13800138000' }, null],
  ])('%s', (_name, patch, expected) => {
    expect(checkSecondPage({ ...base, ...patch })).toBe(expected);
  });
});

describe('submission body', () => {
  it('sends the fields in order with one credit code, lower-case mail, and leaves out what was never entered', () => {
    const checked = checkFirstPage(filledFirstPage()).form;
    // No mobile number and no certificates are entered, so their keys must be absent from the list
    // below, while the unused logo and tag are sent as empty texts.
    const body = buildSubmissionBody({ ...checked, linkman: '李四', telephone: '010-1', email: 'A@B.CN' });
    // Object.keys lists text keys in the order they were added, so this comparison fixes the order
    // of the fields as well as their presence.
    expect(Object.keys(body)).toEqual([
      'id',
      'name',
      'type',
      'typestring',
      'registrationnumber',
      'legalperson',
      'registrationcapital',
      'registrationauthority',
      'registrationaddress',
      'capitalunit',
      'invoice',
      'taxnumber',
      'setuptime',
      'businesslicenseimg',
      'logoimg',
      'linkman',
      'tag',
      'telephone',
      'email',
    ]);
    // The form holds the capital as the text '12.34', but the body carries the number 12.34.
    expect(body).toMatchObject({
      id: 0,
      registrationnumber: '91110000ABCDEF',
      taxnumber: '91110000ABCDEF',
      registrationcapital: 12.34,
      capitalunit: '万',
      logoimg: '',
      tag: '',
      email: 'a@b.cn',
    });
    // The address is sent as JSON text, with the form's separate detail address folded in as its
    // address field.
    expect(JSON.parse(String(body.registrationaddress))).toEqual({
      province: '北京市',
      city: '市辖区',
      location: '东城区',
      zone: '',
      address: '长安街1号',
    });
  });

  it('joins the certificates in the order added', () => {
    const body = buildSubmissionBody({
      ...filledFirstPage(),
      otherImages: ['u1', 'u2'],
      phone: '13800138000',
    });
    expect(body.othercertificate).toBe('u1,u2');
    expect(body.phone).toBe('13800138000');
  });
});

describe('view and re-certification', () => {
  // A membership without an enterprise status counts as waiting, just like status 0. The status
  // may also arrive as text, and an unknown one such as 7 gives no step at all.
  it.each([
    ['nothing', undefined, STEP.FIRST],
    ['no id', { enterprise: { status: 1 } }, STEP.FIRST],
    ['no status', { id: 1, enterprise: {} }, STEP.WAITING],
    ['0', { id: 1, enterprise: { status: 0 } }, STEP.WAITING],
    ['1', { id: 1, enterprise: { status: 1 } }, STEP.SUCCESS],
    ['text 2', { id: 1, enterprise: { status: '2' } }, STEP.FAILED],
    ['other', { id: 1, enterprise: { status: 7 } }, undefined],
  ])('%s', (_name, membership, step) => {
    // The cast lets incomplete memberships through the type check, which is what several rows are
    // about.
    expect(chooseStep(membership as never)).toBe(step);
  });

  it('takes a stored record back: capital as text, address with its street, certificates in order', () => {
    const taken = takeRecord({
      id: 3,
      registrationcapital: 100,
      registrationaddress: JSON.stringify({
        province: '天津市',
        city: '市辖区',
        location: '和平区',
        zone: '劝业场街道',
        address: '路1号',
      }),
      othercertificate: 'a,b,c',
    });
    expect(taken.registrationcapital).toBe('100');
    // Passing the converted value through the check proves that a stored capital of 100 can be
    // submitted again without being retyped.
    expect(checkFirstPage({ ...filledFirstPage(), registrationcapital: taken.registrationcapital }).ok).toBe(
      true,
    );
    expect(taken.detailaddress).toBe('路1号');
    expect(taken.otherImages).toEqual(['a', 'b', 'c']);
    expect(addressRowText(taken.registrationaddress)).toBe('天津市/市辖区/和平区');
    expect(zoneRowText(taken.registrationaddress)).toBe('劝业场街道');
    // An unreadable address yields undefined instead of an exception, and a missing certificate
    // text yields an empty list, so the form can still be filled from the rest.
    const broken = takeRecord({ registrationaddress: 'not json' });
    expect(broken.registrationaddress).toBeUndefined();
    expect(broken.otherImages).toEqual([]);
  });
});

describe('form helpers', () => {
  it('keeps the detail address at 500 characters at most', () => {
    expect(acceptDetailAddress('a', 'x'.repeat(500))).toHaveLength(500);
    // A text over the limit is not cut to 500 characters; the previous value 'a' stays.
    expect(acceptDetailAddress('a', 'x'.repeat(501))).toBe('a');
  });

  // The key is the given number followed by the file extension, whose case is kept. The blob
  // location has no extension, so the file name supplies .png; with neither, the number stands
  // alone.
  it.each([
    ['file:///tmp/photo.JPG', undefined, '1000.JPG'],
    ['blob:http://h/abc', 'pic.png', '1000.png'],
    ['file:///tmp/noext', undefined, '1000'],
  ])('upload key of %s', (location, fileName, key) => {
    expect(uploadKey(location, 1000, fileName)).toBe(key);
  });

  it('a confirmed county resets the township; the township picker then sets it', () => {
    // The smallest tree that serves both pickers: one province, one city, one county and one
    // township.
    const tree: RegionTree = [
      {
        code: '12',
        name: '天津市',
        children: [
          {
            code: '1201',
            name: '市辖区',
            children: [
              { code: '120101', name: '和平区', children: [{ code: '120101001', name: '劝业场街道' }] },
            ],
          },
        ],
      },
    ];
    const first = confirmLinked(tree, initialAreaPickerState(), ['天津市', '市辖区', '和平区']);
    expect(first.address).toEqual({ province: '天津市', city: '市辖区', location: '和平区', zone: '' });
    // Confirming the county also stores the names of its townships, which the second picker then
    // offers.
    expect(first.picker.muse_addressZoneArray).toEqual(['劝业场街道']);
    const zoned = confirmZone(first.address, first.picker, '劝业场街道');
    expect(zoned.address.zone).toBe('劝业场街道');
    // The same county is confirmed again and the township is still dropped, so the reset does not
    // depend on a different choice.
    const again = confirmLinked(tree, zoned.picker, ['天津市', '市辖区', '和平区']);
    expect(again.address.zone).toBe('');
    // No township gives null here and not an empty text, so the row can tell that nothing has been
    // chosen.
    expect(zoneRowText(again.address)).toBeNull();
  });
});
