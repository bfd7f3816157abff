import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetSessionState } from '@/core/globalState';
import type { Rongzilist } from '@/core/records/financing';
import { ActionSheetHost, chooseSheetOption, shownSheets } from '@/platform/actionSheet/memory';
import { dialler } from '@/platform/dialler/memory';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  settle,
  toastTexts,
  type FakeRest,
  type SentRequest,
} from '@test/screen';
import { signIn } from '@test/session';

import RongziApplyPage from './RongziApplyPage';

/**
 * The unpaid order offered in the new form. Its title sits inside a JSON string, so the text
 * '(¥3600)数控车床 CK6140' also proves that `deviceinfo` is parsed and joined with the sum.
 */
const ORDER = {
  id: 24001,
  sum: 3600,
  status: 'notpay',
  deviceinfo: JSON.stringify({ title: '数控车床 CK6140' }),
};

/**
 * A saved application in first review that belongs to user 7. It carries no `orders`, so a test
 * that needs a linked order adds it.
 */
const SAVED: Rongzilist = {
  id: 24100,
  customerid: 7,
  customername: '陈融',
  customerusername: '13924000001',
  loanAmount: '3600',
  loanType: 1,
  loanTypeName: '租赁贷',
  loanExpiry: 1,
  loanExpiryName: '12个月',
  repaymentMethod: 1,
  repaymentMethodName: '电汇',
  expectLoanTime: '2027-02-01',
  loanPurpose: '购买设备',
  status: '业务初审',
};

let rest: FakeRest;

/**
 * Derives the name from the id, so user 7 appears as '用户7' and a test can tell whose data the form
 * shows. `staff` is passed on as `isQVRZ`, separate from the id, because a staff member can also
 * be an applicant.
 */
function signInAs(userId: number, staff = false) {
  signIn({
    as: { id: 't', token: 't', username: '1392400000' + userId, userId, realname: '用户' + userId },
    isQVRZ: staff,
  });
}

// Signs in user 7, the owner of `SAVED`, as an ordinary user; tests about staff sign in again
// before opening.
beforeEach(() => {
  resetSessionState();
  clearToasts();
  shownSheets.length = 0;
  dialler.reset();
  signInAs(7);
  rest = installFakeRest().on('GET', 'Deviceorders', [ORDER]);
});

/**
 * Without `data` the form is a new one, with it a saved application. Waiting for the settled state
 * inside `act` lets the first requests finish before the test looks at the screen.
 */
async function open(params?: { data?: Rongzilist }) {
  const refreshPage = jest.fn();
  const props = fakeScreenProps('RongziApplyPage', { ...params, refreshPage });
  render(
    <ActionSheetHost>
      <RongziApplyPage {...props} />
    </ActionSheetHost>,
  );
  await act(async () => {
    await settle();
  });
  return { navigation: props.navigation, refreshPage };
}

/**
 * Waits after the press, since many presses start requests or open a picker whose result the next
 * step needs.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    await settle();
  });
}

/**
 * Opens a select row and picks by sheet index, where 0 is left for cancelling. The check on the
 * title makes sure that the sheet in question belongs to the pressed row and not to an earlier
 * one.
 */
async function choose(title: string, index: number) {
  await press(title);
  expect(shownSheets[shownSheets.length - 1].request.title).toBe(title);
  await act(async () => {
    chooseSheetOption(index);
    await settle();
  });
}

/**
 * Goes from the prompt through the wheel to the confirm button, the three presses needed to link
 * an order.
 */
async function pickTheOrder() {
  await press('选择未支付订单...');
  await press('(¥3600)数控车床 CK6140');
  await press('确认');
}

describe('a new form', () => {
  it('asks for the unpaid orders of the user and shows the applicant, no tip and no move', async () => {
    // Signed in as staff on purpose: even then a new form must offer no move, because there is no
    // saved status to move from.
    signInAs(7, true);
    await open();
    const [read] = rest.requests('GET', 'Deviceorders');
    // The query is limited to this buyer's unpaid orders, at most 40, the latest created first.
    expect(read.filter).toEqual({
      where: { status: 'notpay', buyerid: 7 },
      limit: 40,
      order: ['createdtime DESC'],
    });
    expect(screen.getByText('融资申请')).toBeOnTheScreen();
    expect(screen.getByText('用户7')).toBeOnTheScreen();
    expect(screen.queryByTestId('status-tip')).toBeNull();
    expect(screen.queryByText('->业务初审')).toBeNull();
  });

  it('the capital-amount line follows the amount typed', async () => {
    await open();
    const amount = screen.getByLabelText('融资额度(元)');
    fireEvent.changeText(amount, '1234.5');
    // 1234.5 is read as 1234 yuan and 5 jiao, hence the ending '元伍角'.
    expect(screen.getByText('壹仟贰佰叁拾肆元伍角')).toBeOnTheScreen();
    fireEvent.changeText(amount, '');
    expect(screen.queryByText(/壹/)).toBeNull();
  });

  it('an order picked sets the amount, locks it and writes the purpose; the prompt empties both', async () => {
    await open();
    await pickTheOrder();
    const amount = screen.getByLabelText('融资额度(元)');
    expect(amount.props.value).toBe('3600');
    expect(amount.props.editable).toBe(false);
    expect(screen.getByLabelText('融资目的').props.value).toBe('购买：数控车床 CK6140(订单id:24001)');
    // With an order linked, its text takes the place of the prompt in the row, so it is what must
    // be pressed to open the wheel again.
    await press('(¥3600)数控车床 CK6140');
    // Choosing the prompt unlinks the order. Amount and purpose came from it, so both are emptied
    // and the amount can be typed again.
    await press('选择未支付订单...');
    await press('确认');
    expect(screen.getByLabelText('融资额度(元)').props.value).toBe('');
    expect(screen.getByLabelText('融资额度(元)').props.editable).toBe(true);
    expect(screen.getByLabelText('融资目的').props.value).toBe('');
  });

  it('shows the first failed check and sends nothing', async () => {
    await open();
    // Three decimals break the rule of two. Other fields are empty as well, yet only this one
    // message may appear.
    fireEvent.changeText(screen.getByLabelText('融资额度(元)'), '100.555');
    await press('提交');
    expect(toastTexts()).toEqual(['融资金额为两位小数']);
    expect(rest.requests('POST', 'Rongzilists')).toHaveLength(0);
  });

  // Fills each field a submit needs and stops at the confirmation dialog, so the tests choose what
  // the server answers and press the final button themselves.
  async function fillAndConfirm() {
    await pickTheOrder();
    await choose('融资类型', 1);
    await choose('租赁期限', 2);
    await choose('付款方式', 3);
    // The date is accepted as the picker offers it, so its value depends on the day of the run;
    // the pattern below checks only its form.
    await press('年/月/日');
    await press('确定');
    await press('提交');
    expect(screen.getByText(/^申请金额:3600\s期望放款日:\d{4}-\d\d-\d\d$/)).toBeOnTheScreen();
  }

  it('creates a draft, hands it in with the order and then marks the order as paying', async () => {
    // The create answer echoes the sent body with a new id. The later steps must use that id,
    // 24200, and not the 0 sent with the draft.
    rest
      .on('POST', 'Rongzilists', (r: SentRequest) => ({ ...r.body, id: 24200 }))
      .on('POST', 'Rongzilists/update', { count: 1 })
      .on('POST', 'Deviceorders/update', { count: 1 });
    const { navigation, refreshPage } = await open();
    await fillAndConfirm();
    await act(async () => {
      // Button 1 of the dialog is the one that confirms; nothing has been created up to here.
      fireEvent.press(screen.getByTestId('tip-modal-button-1'));
      await settle();
    });
    const [create] = rest.requests('POST', 'Rongzilists');
    // The record is first created as '申请草稿'. The options chosen at index 1, 2 and 3 come back both
    // as ids and as names.
    expect(create.body).toMatchObject({
      id: 0,
      customerid: 7,
      customername: '用户7',
      customerusername: '13924000007',
      loanAmount: '3600',
      loanType: 1,
      loanTypeName: '租赁贷',
      loanExpiry: 2,
      loanExpiryName: '24个月',
      repaymentMethod: 3,
      repaymentMethodName: '汇票',
      loanPurpose: '购买：数控车床 CK6140(订单id:24001)',
      status: '申请草稿',
    });
    const [handIn] = rest.requests('POST', 'Rongzilists/update');
    expect(handIn.where).toEqual({ id: 24200 });
    expect(handIn.body).toEqual({ status: '融资申请', orders: '[{"id":24001}]' });
    // The order is part of the behaviour: the draft must exist before it can be handed in, and the
    // device order is marked only after the hand-in succeeded.
    expect(rest.sent.map((r) => r.method + ' ' + r.path)).toEqual([
      'GET Deviceorders',
      'POST Rongzilists',
      'POST Rongzilists/update',
      'POST Deviceorders/update',
    ]);
    const [mark] = rest.requests('POST', 'Deviceorders/update');
    // The mark carries the id of the new application, which ties the device order to it.
    expect([mark.where, mark.body]).toEqual([{ id: 24001 }, { status: 'paying', rongziid: 24200 }]);
    expect(toastTexts()).toEqual(['提交中...', '提交成功']);
    expect(refreshPage).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Breaks the chain at its first and at its second step. In both cases the device order must not
  // be marked as paying, so the user can try again with it.
  it.each([
    ['a create without id', {}, undefined, '提交审核失败'],
    ['a hand-in that changes nothing', { id: 24200 }, { count: 0 }, '提交失败'],
  ])(
    '%s shows its failure, keeps the form open and leaves the order unpaid',
    async (_, created, handIn, text) => {
      rest.on('POST', 'Rongzilists', created);
      // In the first case no answer is registered for the hand-in, as the chain has to end before
      // it.
      if (handIn) rest.on('POST', 'Rongzilists/update', handIn);
      const { navigation, refreshPage } = await open();
      await fillAndConfirm();
      await act(async () => {
        fireEvent.press(screen.getByTestId('tip-modal-button-1'));
        await settle();
      });
      expect(toastTexts()).toEqual(['提交中...', text]);
      // Without an id from the create there is nothing to hand in, so no update is sent; in the
      // other case exactly one is.
      expect(rest.requests('POST', 'Rongzilists/update')).toHaveLength(handIn ? 1 : 0);
      expect(rest.requests('POST', 'Deviceorders/update')).toHaveLength(0);
      expect(refreshPage).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );
});

describe('a saved application', () => {
  beforeEach(() => {
    // The answers a saved form may need: the linked order by its id, and the record that is read
    // again before a move.
    rest.on('GET', 'Deviceorders/24001', ORDER).on('GET', 'Rongzilists/24100', SAVED);
  });

  // The third case is the telling one: a staff member looking at their own application gets the
  // applicant's tip and no buttons, so being the applicant outweighs being staff.
  it.each([
    ['financing staff', 8, true, '请根据初审结论,选择让申请者补填资料,或选择流标', true],
    ['its applicant', 7, false, '您的申请进入初审中,可能会接到电话,请等待', false],
    ['a staff member who applied', 7, true, '您的申请进入初审中,可能会接到电话,请等待', false],
  ])('seen by %s', async (_, userId, staff, tip, moves) => {
    signInAs(userId, staff);
    await open({ data: { ...SAVED, orders: '[{"id":24001}]' } });
    expect(screen.getByText(tip)).toBeOnTheScreen();
    expect(screen.queryByText('完成初审->补填资料') !== null).toBe(moves);
    expect(screen.queryByText('-->已流标') !== null).toBe(moves);
    expect(screen.getByText('(¥3600)数控车床 CK6140')).toBeOnTheScreen();
    expect(screen.getByLabelText('融资额度(元)').props.editable).toBe(false);
    // The form of a saved application is read-only, so pressing a select row must open no sheet.
    await press('融资类型');
    expect(shownSheets).toHaveLength(0);
  });

  // The saved data comes with the navigation parameters, and without a linked order there is
  // nothing left to fetch.
  it('without an order shows the prompt and reads nothing', async () => {
    await open({ data: SAVED });
    expect(screen.getByText('选择未支付订单...')).toBeOnTheScreen();
    expect(rest.sent).toHaveLength(0);
  });

  it('dials the applicant from the line under the account', async () => {
    await open({ data: SAVED });
    await act(async () => {
      fireEvent.press(screen.getByTestId('dial-line'));
      await settle();
    });
    // The number comes from the saved application, not from the session.
    expect(dialler.handed).toEqual([{ kind: 'call', number: '13924000001', prompt: false }]);
  });

  it('a staff move reads the record again, sends the new status alone and closes', async () => {
    signInAs(8, true);
    rest.on('POST', 'Rongzilists/update', { count: 1 });
    const { navigation, refreshPage } = await open({ data: SAVED });
    await press('-->已流标');
    const [move] = rest.requests('POST', 'Rongzilists/update');
    // Only the status is sent, so the move cannot overwrite other parts of the record with what
    // this screen happens to hold.
    expect([move.where, move.body]).toEqual([{ id: 24100 }, { status: '已流标' }]);
    expect(toastTexts()).toEqual(['提交中...', '提交成功']);
    expect(refreshPage).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Two ways to be refused. In the first, the record read again already has another status, so no
  // update goes out (0); in the second, the update is sent (1) but changes nothing.
  it.each([
    ['moved meanwhile', { ...SAVED, status: '补填资料' }, { count: 1 }, 0],
    ['an update that changes nothing', SAVED, { count: 0 }, 1],
  ])('a move refused when %s: "提交失败" and the form stays', async (_, now, answer, updates) => {
    signInAs(8, true);
    // Replaces the answers before `open()`; the form itself still starts from `SAVED`, which
    // creates the difference between the screen and the server.
    rest.on('GET', 'Rongzilists/24100', now).on('POST', 'Rongzilists/update', answer);
    const { navigation } = await open({ data: SAVED });
    await press('完成初审->补填资料');
    expect(rest.requests('POST', 'Rongzilists/update')).toHaveLength(updates);
    expect(toastTexts()).toEqual(['提交中...', '提交失败']);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a second press while a move is on its way sends nothing more', async () => {
    signInAs(8, true);
    let answer: (value: unknown) => void = () => undefined;
    // The answer is held back until the test resolves it, which keeps the first move in flight
    // during the second press.
    rest.on('POST', 'Rongzilists/update', () => new Promise((resolve) => (answer = resolve)));
    await open({ data: SAVED });
    await press('完成初审->补填资料');
    await press('完成初审->补填资料');
    // The first press gives one '提交中...', the second another one followed by the request to wait.
    expect(toastTexts()).toEqual(['提交中...', '提交中...', '请等待,正在提交中...']);
    await act(async () => {
      // Releases the held answer so that the first move ends inside the test; the count afterwards
      // shows that the second press was dropped and not queued.
      answer({ count: 1 });
      await settle();
    });
    expect(rest.requests('POST', 'Rongzilists/update')).toHaveLength(1);
  });

  it('"补填资料" opens the materials, whose callback closes the form after its caller reloads', async () => {
    const { navigation, refreshPage } = await open({ data: SAVED });
    await press('补填资料');
    expect(navigation.navigate).toHaveBeenCalledWith('RongziApplyFilesPage', {
      applyid: 24100,
      refreshPage: expect.any(Function),
    });
    // Calls the callback taken from the recorded navigation, as the materials page does after a
    // successful submit. The application has then moved on, so the caller is refreshed and this
    // form closes too.
    act(() => navigation.navigate.mock.calls[0][1].refreshPage());
    expect(refreshPage).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
