/*
 * Checks the older certification at two levels: its check and text functions are called directly,
 * then the screen is rendered against a fake REST layer. The fake's handlers read `memberships`
 * and `applyAnswer` when a request arrives, so a test steers the server by assigning them, even
 * between two requests of one test. `beforeEach` puts both back to an owner without a store and an
 * accepted application. `memberships` has to be assigned before `open()` to affect the first load,
 * because the screen reloads the enterprises on opening. The expected toasts are mostly compared
 * as whole lists, so their order and any extra toast count.
 */
import { act, render, screen } from '@testing-library/react-native';

import { resetSessionState } from '@/core/globalState';
import type { Store } from '@/core/records/stores';
import { userStore } from '@/core/stores';
import { clipboard } from '@/platform/clipboard/memory';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  NETWORK_FAILURE,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';
import { press, type } from '@test/store/certification';

import StoreAuthPage from './StoreAuthPage';
import {
  accountInFours,
  checkOlderAccount,
  checkOlderBasicInfo,
  receivingAccountText,
  type StoreForm,
} from './storeCertification';

const OWNER = { id: 20001, userId: 20001, username: '13920000001', token: 't' };

/**
 * Builds one membership record as the relations request returns it. The screen reads `rolelevel`
 * (0 is the owner), `enterpriseid` and the enterprise with its stores; `stores` may be empty for
 * an enterprise that has none.
 */
function relation(rolelevel: number, stores: Store[]) {
  return {
    id: 20001,
    customerid: 20001,
    enterpriseid: 20001,
    rolelevel,
    status: 1,
    customer: { id: 20001 },
    enterprise: { id: 20001, name: '南京启明精密零件有限公司', hasManyStores: stores },
  };
}

/**
 * The base for the other review states: tests spread it and override `status`, `auditreason` or
 * `id`, so a case shows just what differs.
 */
const UNDER_REVIEW: Store = {
  id: 20010,
  name: '启明零件店',
  scope: '轴承',
  brand: '启明',
  linkman: '陈晨',
  phone: '13920000001',
  telephone: '',
  depositbank: '工商银行',
  bankaccount: '6222000011112222',
  accountphone: '13920000001',
  status: 0,
};

let rest: FakeRest;
let memberships: unknown;
let applyAnswer: unknown;

// Runs before each test so that toasts, clipboard text and recorded requests of one test cannot
// satisfy the expectations of the next.
beforeEach(() => {
  resetSessionState();
  clearToasts();
  clipboard.reset();
  userStore.setCurrentUser(OWNER);
  // An owner without a store is the default, which makes a test that assigns nothing open on step
  // 1 with the "no store" toast.
  memberships = [relation(0, [])];
  applyAnswer = { err: 0, result: { id: 20010 } };
  // The handlers are arrows that read the variables late. Passing the values themselves would fix
  // the answers here, and later assignments in a test would have no effect.
  rest = installFakeRest()
    .on('GET', 'Customerenterpriserelations', () => memberships)
    .on('POST', 'stores/new', () => applyAnswer);
});
afterAll(() => userStore.resetUserData());

/**
 * Settles inside `act`, so the reload after opening, its toasts and the resulting step are in
 * place when this returns. The navigation fake is handed back for tests that check where the
 * screen goes.
 */
async function open() {
  const props = fakeScreenProps('StoreAuthPage', undefined);
  render(<StoreAuthPage {...props} />);
  await act(() => settle());
  return props.navigation;
}

/**
 * Fills the landline and leaves the mobile number untouched. That is enough for the contact check,
 * and it is why the application's body is expected to have an undefined `phone`.
 */
async function fillStep1() {
  await type('商铺名称', '启明零件店');
  await type('经营范围', '轴承');
  await type('经营品牌', '启明');
  await type('联系人', '陈晨');
  await type('联系方式 固话', '025-52000001');
}

/** Fills step 1, ticks the box, goes on and fills the bank fields of step 2. */
async function fillBothSteps() {
  // The order matters: "下一步" is refused while a field is missing or the box is unticked, and the
  // bank fields are rendered only once step 2 shows.
  await fillStep1();
  await press('我已阅读并同意');
  await press('下一步');
  await type('企业银行开户行', '工商银行');
  await type('企业银行的账号', '6222000011112222');
  await type('银行预留手机号', '13920000001');
}

describe('older store certification: the checks', () => {
  // The three-digit `phone` is deliberate input for the rule below: a contact number has to be
  // present, but its form is not checked.
  const BASIC: StoreForm = { name: '店', scope: '轴承', brand: '启明', linkman: '陈晨', phone: '139' };
  // The last two rows fix the order of the checks. A full form with the box unticked gives
  // 'notAgreed', while a missing brand with the box unticked gives 'noBrand', so the box is
  // reported only when the fields are complete.
  it.each<[string, StoreForm, boolean, string | null]>([
    ['all given, box ticked', BASIC, true, null],
    ['no form rule on the numbers', { ...BASIC, phone: 'abc', telephone: '1' }, true, null],
    ['no name', { ...BASIC, name: '' }, true, 'noName'],
    ['no contact', { ...BASIC, phone: '' }, true, 'noContact'],
    ['the box last', BASIC, false, 'notAgreed'],
    ['a missing field before the box', { ...BASIC, brand: '' }, false, 'noBrand'],
  ])('%s', (_case, form, agreed, problem) => {
    expect(checkOlderBasicInfo(form, agreed)).toBe(problem);
  });

  // Covers a field that is absent and one that is an empty string; both count as missing.
  it.each<[StoreForm, string | null]>([
    [{ depositbank: '工行', bankaccount: '6222', accountphone: '139' }, null],
    [{ bankaccount: '6222', accountphone: '139' }, 'noBank'],
    [{ depositbank: '工行', accountphone: '139' }, 'noAccount'],
    [{ depositbank: '工行', bankaccount: '6222', accountphone: '' }, 'noAccountPhone'],
  ])('account %j', (form, problem) => {
    expect(checkOlderAccount(form)).toBe(problem);
  });

  // Nineteen digits make four groups of four and a last group of three, with no trailing space.
  // The second line shows that an account already spaced is not spaced twice, the third that
  // copying takes the spaces out again.
  it('writes the account in fours and copies it without spaces', () => {
    expect(accountInFours('6222021001000000000')).toBe('6222 0210 0100 0000 000');
    expect(accountInFours('6222 0210')).toBe('6222 0210');
    expect(receivingAccountText({ company: '某公司', account: '6222 0210 01' })).toBe('某公司 6222021001');
  });
});

describe('older store certification: the screen', () => {
  // Each row gives the case name, the enterprise's stores, the exact toasts after opening and one
  // text that must be on the screen.
  it.each<[string, Store[], string[], string]>([
    [
      'under review',
      [UNDER_REVIEW],
      ['正在审核中，请耐心等待'],
      '您的商铺认证信息已成功提交，我们将会在三个工作日内完成审核，请你耐心等待',
    ],
    ['approved', [{ ...UNDER_REVIEW, status: 1 }], ['审核通过'], '您的企业认证成功'],
    ['refused', [{ ...UNDER_REVIEW, status: 2, auditreason: '名称不符' }], ['审核未通过'], '名称不符'],
    ['disabled', [{ ...UNDER_REVIEW, status: 3, auditreason: '违规' }], ['被禁用'], '违规'],
    ['no store', [], ['没有注册商铺,请注册'], '所属企业'],
    // The last store stands for the enterprise, as everywhere.
    [
      'a refused store and a later application',
      [{ ...UNDER_REVIEW, id: 20009, status: 2 }, UNDER_REVIEW],
      ['正在审核中，请耐心等待'],
      '商铺名称:启明零件店',
    ],
  ])('opens on the store of the reloaded enterprise: %s', async (_case, stores, toasts, shown) => {
    memberships = [relation(0, stores)];
    await open();
    // Opening must cause exactly one load of the enterprises.
    expect(rest.requests('GET', 'Customerenterpriserelations')).toHaveLength(1);
    expect(toastTexts()).toEqual(toasts);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The member's enterprise does have a store, so the "no store" toast stays away as well. The
  // step never leaves its starting value 6, which has no body; the text found comes from the step
  // bar.
  it('a member who does not own the enterprise sees the step bar only', async () => {
    memberships = [relation(1, [UNDER_REVIEW])];
    await open();
    expect(screen.getByText('商铺基本信息')).toBeTruthy();
    expect(screen.queryByText('所属企业')).toBeNull();
    expect(screen.queryByText('下一步')).toBeNull();
    expect(toastTexts()).toEqual([]);
  });

  // Three toasts are expected in turn: the missing store on opening, the first missing field on an
  // empty form, and the box once the fields are filled. Pressing the terms text in between adds
  // neither a toast nor a navigation.
  it('checks step 1 in order, the box last; the terms text opens nothing', async () => {
    const navigation = await open();
    expect(screen.getByText('南京启明精密零件有限公司')).toBeTruthy();
    await press('下一步');
    await fillStep1();
    await press('《Quorvel网服务条款》');
    expect(navigation.navigate).not.toHaveBeenCalled();
    await press('下一步');
    expect(toastTexts()).toEqual(['没有注册商铺,请注册', '请填写商铺名称', '请勾选同意协议']);
    await press('我已阅读并同意');
    await press('下一步');
    expect(screen.getByText('验证对公账户说明')).toBeTruthy();
  });

  it("copies the platform's account, checks the bank fields and applies with id 0", async () => {
    await open();
    await fillStep1();
    await press('我已阅读并同意');
    await press('下一步');
    expect(screen.getByText('6222 0210 0100 0000 000')).toBeTruthy();
    // The screen shows the account in groups of four, but the copied text has the company, one
    // space and the digits without spaces.
    await press('Quorvel收款银行账号');
    expect(clipboard.text).toBe('Quorvel平台服务有限公司 6222021001000000000');
    expect(toastTexts().at(-1)).toBe('复制账号信息成功');

    // Pressed with empty bank fields, so the check stops the application before a request is made
    // and names the bank first.
    await press('提交认证');
    expect(toastTexts().at(-1)).toBe('请填写您的企业银行开户行');
    await type('企业银行开户行', '工商银行');
    await type('企业银行的账号', '6222000011112222');
    await type('银行预留手机号', '139');
    // Swapped in before the press, because a successful application reloads the enterprises at
    // once and must then find the new store under review.
    memberships = [relation(0, [{ ...UNDER_REVIEW, phone: '', telephone: '025-52000001' }])];
    clearToasts();
    await press('提交认证');
    // The first request recorded is the accepted one, which shows that the earlier press with
    // empty fields sent nothing. `enterpriseid` comes from the loaded membership, not from the
    // form.
    expect(rest.requests('POST', 'stores/new')[0].body).toEqual({
      id: 0,
      name: '启明零件店',
      phone: undefined,
      telephone: '025-52000001',
      scope: '轴承',
      brand: '启明',
      linkman: '陈晨',
      depositbank: '工商银行',
      bankaccount: '6222000011112222',
      accountphone: '139',
      enterpriseid: 20001,
    });
    // The first two toasts come from the submission, the third from the reload that follows it and
    // moves the screen to the review view.
    expect(toastTexts()).toEqual(['提交中...', '提交审核成功', '正在审核中，请耐心等待']);
    expect(screen.getByText('联系方式:025-52000001')).toBeTruthy();
    expect(screen.getByText('所属企业:')).toBeTruthy();
  });

  // A name in use has a text of its own; another refusal and a lost connection share the general
  // one.
  it.each<[string, unknown, string]>([
    ['a name in use', { err: 1000, msg: '店铺名称已存在' }, '商铺名称已存在'],
    ['another refusal', { err: 1 }, '提交审核失败'],
    ['a lost connection', NETWORK_FAILURE, '提交审核失败'],
  ])('%s keeps the form filled and frees the button', async (_case, answer, text) => {
    applyAnswer = answer;
    await open();
    await fillBothSteps();
    clearToasts();
    await press('提交认证');
    // The second press shows that a failed application gives the lock back at once: it sends a
    // second request instead of being told to wait.
    await press('提交认证');
    expect(toastTexts()).toEqual(['提交中...', text, '提交中...', text]);
    expect(rest.requests('POST', 'stores/new')).toHaveLength(2);
    expect(screen.getByLabelText('企业银行的账号').props.value).toBe('6222000011112222');
  });

  it('a second press while the application is on its way is refused', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the application pending: the promise resolves only when the test calls `answer`, so
    // the second press surely falls inside the first request.
    rest.on('POST', 'stores/new', () => new Promise((resolve) => (answer = resolve)));
    await open();
    await fillBothSteps();
    clearToasts();
    await press('提交认证');
    await press('提交认证');
    // The second press also shows "提交中...", because that toast comes before the lock is tried; the
    // refusal follows it. Only one request has gone out.
    expect(toastTexts()).toEqual(['提交中...', '提交中...', '请等待,正在提交中...']);
    expect(rest.requests('POST', 'stores/new')).toHaveLength(1);
    await act(async () => {
      answer({ err: 0 });
      await settle();
    });
    expect(toastTexts()).toContain('提交审核成功');
  });

  // The form is not filled from the refused store: the name is empty although the store has one.
  it('"重新认证" returns to an empty form', async () => {
    memberships = [relation(0, [{ ...UNDER_REVIEW, status: 2, auditreason: '名称不符' }])];
    await open();
    await press('重新认证');
    expect(screen.getByLabelText('商铺名称').props.value).toBe('');
    expect(screen.getByText('下一步')).toBeTruthy();
  });
});
