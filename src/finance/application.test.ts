/*
 * Pins down the rules of the financing application that need no request: what each side sees at a
 * status, who counts as staff, the form's checks, and what is read out of device orders. The
 * status cases chain two functions, as the page does: `computedStatusString` gives a view and
 * `moveButtons` turns it into buttons. Most cases pass plain values in and compare the answer.
 * Only the staff-side cases depend on the shared `globalState`, which is therefore reset and given
 * a user before each of them.
 */
import { globalState, resetSessionState } from '@/core/globalState';

import {
  computedStatusString,
  EMPTY_FIELDS,
  firstFailedCheck,
  linkedOrderId,
  moveButtons,
  offersRepayments,
  orderItems,
  purposeFor,
  staffSideFor,
  type ApplicationFields,
} from './application';

describe('the status table with what each side is shown', () => {
  // status, staff tip, staff buttons, applicant tip
  const table: [string, string, string[], string][] = [
    ['申请草稿', '', [], ''],
    ['融资申请', '新的申请,请点击业务初审,告知申请者收到申请', ['->业务初审'], '您的申请已经提交,请等待'],
    [
      '业务初审',
      '请根据初审结论,选择让申请者补填资料,或选择流标',
      ['完成初审->补填资料', '-->已流标'],
      '您的申请进入初审中,可能会接到电话,请等待',
    ],
    [
      '补填资料',
      '申请者在补填资料中,可以随时查看,但无需开始审核',
      [],
      '请补填资料,任何提交系统会自动保存,资料完整则可提交',
    ],
    ['风控审核', '请进行风控审核,是否允许进入业务复审', ['->业务复审'], '您的申请进入风控审核中,请等待'],
    ['业务复审', '请进行业务复审,是否可以放款', ['->财务放款'], '您的申请进入业务复审中,请等待放款中'],
    ['财务放款', '已经放款,进入还款阶段.等待还款结束', ['->还款完成'], '您的申请进入还款阶段中,请按时还款'],
    ['还款完成', '', [], ''],
    ['已流标', '', [], ''],
    ['不存在的状态', '', [], ''],
  ];
  // Lists forward before cancel and drops the missing one, so a single array checks which buttons
  // exist as well as their order.
  const titles = (buttons: ReturnType<typeof moveButtons>) =>
    [buttons.forward, buttons.cancel].filter((b) => b !== undefined).map((b) => b!.title);

  // At 补填资料 the view does carry a forward title, yet the staff list is empty because the applicant
  // acts at that status. An unknown status gives empty tips and no buttons instead of throwing.
  it.each(table)('at "%s"', (status, staffTip, staffButtons, applicantTip) => {
    const staffView = computedStatusString(status, true);
    const applicantView = computedStatusString(status, false);
    expect(staffView.statusTips).toBe(staffTip);
    expect(applicantView.statusTips).toBe(applicantTip);
    expect(titles(moveButtons(staffView, true, true))).toEqual(staffButtons);
    // The applicant side and a new form never get a move.
    expect(titles(moveButtons(applicantView, false, true))).toEqual([]);
    // The same staff view with `saved` false, as on a new form.
    expect(titles(moveButtons(staffView, true, false))).toEqual([]);
  });

  it('moves to the next status, and from the first review also to the turned-down one', () => {
    // The arrow belongs to the cancel button's title only; the status to be written is the bare
    // 已流标.
    expect(moveButtons(computedStatusString('业务初审', true), true, true)).toEqual({
      forward: { title: '完成初审->补填资料', status: '补填资料' },
      cancel: { title: '-->已流标', status: '已流标' },
    });
  });

  it('the repayment records are offered from the materials on, the turned-down status included', () => {
    expect(
      ['申请草稿', '融资申请', '业务初审', '补填资料', '风控审核', '财务放款', '还款完成', '已流标'].map(
        offersRepayments,
      ),
    ).toEqual([false, false, false, true, true, true, true, true]);
  });
});

describe('who takes the staff side', () => {
  // `userId` is preferred to `id`, so the signed-in user counts as 7 here and not as 't'.
  beforeEach(() => {
    resetSessionState();
    globalState.state.currentUser = { id: 't', token: 't', username: '13924000001', userId: 7 };
  });

  // Ids are compared as text, so the customer id '7' matches the user id 7 and staff lose the
  // staff side on their own application.
  it.each([
    ["staff on another user's application", true, { customerid: 8 }, true],
    ['staff on their own application (ids as text and number)', true, { customerid: '7' }, false],
    ['an applicant on their own', false, { customerid: 7 }, false],
    ["an applicant on another user's", false, { customerid: 8 }, false],
  ])('%s', (_, staff, record, expected) => {
    globalState.state.isQVRZ = staff;
    expect(staffSideFor(record)).toBe(expected);
  });
});

describe('the checks of the form, in their order', () => {
  // Passes every check, so a case that spoils one field shows that field's message alone.
  const filled: ApplicationFields = {
    loanAmount: '100',
    loanType: 1,
    loanTypeName: '租赁贷',
    loanExpiry: 2,
    loanExpiryName: '24个月',
    repaymentMethod: 1,
    repaymentMethodName: '电汇',
    expectLoanTime: '2027-02-01',
    loanPurpose: '购买设备',
  };

  // The first three cases replace all fields with the empty ones, which shows the order: 100.555
  // is reported before the missing type. A purpose of blanks passes because only an empty string
  // is refused.
  it.each<[string, Partial<ApplicationFields>, string | undefined]>([
    ['nothing filled in', EMPTY_FIELDS, '请填写融资金额'],
    [
      'an amount of three decimals before an empty type',
      { ...EMPTY_FIELDS, loanAmount: '100.555' },
      '融资金额为两位小数',
    ],
    ['a valid amount alone', { ...EMPTY_FIELDS, loanAmount: '100' }, '请选择融资类型'],
    ['no term', { loanExpiry: 0 }, '请选择租赁期限'],
    ['no payment method', { repaymentMethod: 0 }, '请选择付款方式'],
    ['no payout date', { expectLoanTime: '' }, '请选择期望放款日期'],
    ['no purpose', { loanPurpose: '' }, '请填写融资目的'],
    ['a purpose of blanks', { loanPurpose: '   ' }, undefined],
    ['everything', {}, undefined],
  ])('%s', (_, change, expected) => {
    expect(firstFailedCheck({ ...filled, ...change })).toBe(expected);
  });

  // '0' passes, being a non-empty string and a valid number. Exponents, a missing whole part and a
  // trailing point are refused with the same text as a third decimal.
  it.each([
    ['100', undefined],
    ['100.5', undefined],
    ['150', undefined],
    ['0', undefined],
    ['100.555', '融资金额为两位小数'],
    ['1e3', '融资金额为两位小数'],
    ['.5', '融资金额为两位小数'],
    ['100.', '融资金额为两位小数'],
  ])('the amount %s', (loanAmount, expected) => {
    expect(firstFailedCheck({ ...filled, loanAmount })).toBe(expected);
  });
});

describe('device orders on the form', () => {
  const order = { id: 24001, sum: 3600, deviceinfo: JSON.stringify({ title: '数控车床 CK6140' }) };

  it('labels an order by its sum and device, and writes its purpose', () => {
    // `value` is the position in the list, not the order id. Listing text that cannot be parsed
    // leaves the title empty, so only (¥5) remains.
    expect(orderItems([order, { id: 2, sum: 5, deviceinfo: 'not json' }])).toEqual([
      { label: '(¥3600)数控车床 CK6140', value: 0, data: order },
      { label: '(¥5)', value: 1, data: expect.objectContaining({ id: 2 }) },
    ]);
    expect(purposeFor(order)).toBe('购买：数控车床 CK6140(订单id:24001)');
  });

  // Only a JSON array whose first entry has an id gives a result; '{"id":3}' is valid JSON but no
  // array, so it counts as no linked order.
  it.each([
    ['[{"id":24001}]', 24001],
    ['[]', undefined],
    ['not json', undefined],
    ['{"id":3}', undefined],
    [undefined, undefined],
  ])('the linked order of %p', (orders, expected) => {
    expect(linkedOrderId(orders)).toBe(expected);
  });
});
