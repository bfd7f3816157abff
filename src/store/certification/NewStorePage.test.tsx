/*
 * Renders the store certification page in a signed-in session with a fake REST layer, and drives
 * it through its labels and buttons. What the page opens on depends on `userStore.myStore`: a
 * record with an application under review, approved or refused shows its status, others lead to
 * the two-step form. The tests therefore set that record before calling `open`. Typed values go
 * back into the same record, and a successful application raises "enterpriseUpdateSuccess", which
 * the listener here counts and may answer with a new record.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { appEvents } from '@/core/events';
import type { Config } from '@/core/records/configs';
import type { Store } from '@/core/records/stores';
import { userStore } from '@/core/stores';
import { blankStore } from '@/core/stores/userStore';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  NETWORK_FAILURE,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';
import { signIn } from '@test/session';
import { press, type } from '@test/store/certification';

import NewStorePage from './NewStorePage';

/**
 * The enterprise id goes into the application's body and decides whether a store record belongs to
 * this session; the name is shown on the form and on the status view.
 */
const MEMBERSHIP = {
  enterpriseid: 20001,
  customerid: 20001,
  rolelevel: 0,
  enterprise: { id: 20001, name: '南京启明精密零件有限公司' },
};
/**
 * Kept as its own constant so that the navigation test can compare the protocol handed over with
 * it.
 */
const TERMS: Config = { id: 3, type: 3, typestring: '店铺认证协议', content: '<p>条款</p>', status: 1 };
/**
 * The `content` of the first entry is a JSON string; its bank name and account are the texts
 * expected on step 2. That entry also serves alone as a configuration list without terms.
 */
const CONFIGS: Config[] = [
  {
    id: 4,
    type: 4,
    content: '{"bankName":"中国工商银行上海分行营业部","bankAccount":"6222021001000000000"}',
  },
  TERMS,
  { id: 5, type: 5, content: '16' },
];
/**
 * Passes the checks of both steps without typing, since a mobile number is enough without a
 * landline. It has no `id` or `status`, so it opens the form; the status tests add those.
 */
const FILLED: Store = {
  ...blankStore(),
  name: '启明零件店',
  scope: '轴承',
  brand: '启明',
  linkman: '陈晨',
  phone: '13920000001',
  depositbank: '工商银行',
  bankaccount: '6222000011112222',
  accountphone: '13920000001',
};

let rest: FakeRest;
/**
 * Read by the handler when the request arrives, so a test can still change the answer after
 * `beforeEach` has registered it.
 */
let applyAnswer: unknown;
/** What the Work tab's reload puts into `myStore` after "enterpriseUpdateSuccess". */
let reloaded: Store | null;
let reloads: number;
let unsubscribe: () => void;

beforeEach(() => {
  // Several tests compare the whole list of toasts, so those of an earlier test must be gone.
  clearToasts();
  signIn({ isLogin: false, systemConfigs: CONFIGS, in: MEMBERSHIP });
  userStore.setMyStore(blankStore());
  applyAnswer = { err: 0, result: { id: 20010, status: 0 } };
  reloaded = null;
  reloads = 0;
  rest = installFakeRest().on('POST', 'stores/new', () => applyAnswer);
  // With `reloaded` null the event is only counted and the store record stays as it was.
  unsubscribe = appEvents.on('enterpriseUpdateSuccess', () => {
    reloads += 1;
    if (reloaded) userStore.setMyStore(reloaded);
  });
});
// A listener left behind would also raise the shared counter, and one event would then count as
// two reloads.
afterEach(() => unsubscribe());

async function open() {
  const props = fakeScreenProps('NewStorePage', undefined);
  render(<NewStorePage {...props} />);
  // Lets work started on mounting finish inside `act`, so that the queries that follow see the
  // settled page.
  await act(() => settle());
  return props.navigation;
}

/**
 * A function rather than a stored element, because the disabled state must be read afresh after
 * each press.
 */
const nextButton = () => screen.getByRole('button', { name: '下一步' });

describe('store certification: basic information', () => {
  it('"下一步" waits for the tick box, and the checks stop at the first problem', async () => {
    await open();
    expect(screen.getByText('商铺基本信息')).toBeTruthy();
    expect(screen.getByText('南京启明精密零件有限公司')).toBeTruthy();
    expect(nextButton().props.accessibilityState.disabled).toBe(true);
    // The box toggles: two presses leave it unticked and the button disabled, the third enables
    // it.
    await press('我已阅读并同意');
    await press('我已阅读并同意');
    expect(nextButton().props.accessibilityState.disabled).toBe(true);
    await press('我已阅读并同意');
    expect(nextButton().props.accessibilityState.disabled).toBe(false);

    // Three presses give three toasts, one each: no name, then neither phone nor landline, then a
    // mobile number of only ten digits.
    await press('下一步');
    await type('商铺名称', '启明零件店');
    await type('经营范围', '轴承');
    await type('经营品牌', '启明');
    await type('联系人', '陈晨');
    await press('下一步');
    await type('手机', '1392000000');
    await press('下一步');
    expect(toastTexts()).toEqual(['请填写商铺名称', '手机和固话至少填写其中一项', '手机号码格式不正确']);
    // An empty mobile passes once the landline is filled, since one of the two is enough.
    await type('手机', '');
    await type('固话', '025-52000001');
    await press('下一步');
    expect(screen.getByText('验证对公账号')).toBeTruthy();
    // Typed values live in the user store's record.
    expect(userStore.myStore).toMatchObject({ name: '启明零件店', telephone: '025-52000001', phone: '' });
  });

  it('the terms link opens the last terms, and agreeing there ticks the box', async () => {
    const navigation = await open();
    await press('《Quorvel商铺认证协议条款》');
    expect(navigation.navigate).toHaveBeenCalledWith('ProtocolPage', {
      page: 'NewStorePage',
      protocol: TERMS,
      needAgree: true,
      handleProtocolResult: expect.any(Function),
    });
    // Calls the callback handed over in the navigation parameters, as the terms page would on
    // agreement.
    const { handleProtocolResult } = navigation.navigate.mock.calls[0][1];
    await act(async () => handleProtocolResult('agree'));
    expect(nextButton().props.accessibilityState.disabled).toBe(false);
    // Agreeing again must leave the box ticked: the callback sets the tick, whereas a press on the
    // box toggles it.
    await act(async () => handleProtocolResult('agree'));
    expect(nextButton().props.accessibilityState.disabled).toBe(false);
  });

  it('a store record of another enterprise, left from before a switch, opens an empty form', async () => {
    // The record is approved but belongs to enterprise 1, not to 20001 of the session, so neither
    // its status nor its values may appear.
    userStore.setMyStore({ ...FILLED, id: 7, status: 1, enterpriseid: 1 });
    await open();
    expect(screen.getByLabelText('商铺名称').props.value).toBe('');
    await type('商铺名称', '启明零件店');
    // The whole record is compared, so a value left over from the other enterprise would fail the
    // test even where the form does not show it.
    expect(userStore.myStore).toEqual({ ...blankStore(), name: '启明零件店' });
  });

  it('without terms among the configurations the link does nothing', async () => {
    userStore.setSystemConfigs([CONFIGS[0]]);
    const navigation = await open();
    await press('《Quorvel商铺认证协议条款》');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('store certification: corporate account and the application', () => {
  async function openAtStep2() {
    // A copy, so that typing cannot alter the constant that other tests share.
    userStore.setMyStore({ ...FILLED });
    const navigation = await open();
    await press('我已阅读并同意');
    await press('下一步');
    return navigation;
  }

  it("shows the platform's account, checks the account fields, and applies with the form and the enterprise", async () => {
    await openAtStep2();
    expect(screen.getByText('Quorvel开户银行:  中国工商银行上海分行营业部')).toBeTruthy();
    expect(screen.getByText('Quorvel银行账户:  6222021001000000000')).toBeTruthy();
    await type('银行预留手机号', '0392000000');
    await press('提交审核');
    // The reserved phone number is still wrong at this point, yet the second toast names the bank:
    // the bank is checked before the phone, and only one problem is reported per press.
    await type('企业开户银行', '');
    await press('提交');
    expect(toastTexts()).toEqual(['手机号码格式不正确', '请填写开户银行']);
    expect(rest.requests('POST', 'stores/new')).toHaveLength(0);

    await type('企业开户银行', '工商银行');
    await type('银行预留手机号', '13920000001');
    // Must be set before the press, because the event raised on success copies it into the store;
    // its `id` and status 0 are what turn the form into the review notice.
    reloaded = { ...FILLED, id: 20010, status: 0 };
    await press('提交审核');
    const [sent] = rest.requests('POST', 'stores/new');
    // The body holds the form's fields plus the enterprise id; the empty landline is sent as an
    // empty string.
    expect(sent.body).toEqual({
      name: '启明零件店',
      phone: '13920000001',
      telephone: '',
      scope: '轴承',
      brand: '启明',
      linkman: '陈晨',
      depositbank: '工商银行',
      bankaccount: '6222000011112222',
      accountphone: '13920000001',
      enterpriseid: 20001,
    });
    expect(toastTexts().at(-1)).toBe('已经提交，请等待审核');
    expect(reloads).toBe(1);
    expect(screen.getByText('您的商铺入驻信息已成功提交')).toBeTruthy();
    expect(screen.queryByText('上一步')).toBeNull();
  });

  // The toasts are the page's own texts, not the server's `msg`: code 1000 has its own wording,
  // while another code and a lost connection share the general one.
  it.each<[string, unknown, string]>([
    ['a name in use', { err: 1000, msg: '店铺名称已存在' }, '商铺名称已存在'],
    ['another refusal', { err: 1, msg: '无权开店' }, '提交审核失败'],
    ['a lost connection', NETWORK_FAILURE, '提交审核失败'],
  ])('%s keeps the form on step 2 with its values', async (_case, answer, text) => {
    applyAnswer = answer;
    await openAtStep2();
    await press('提交审核');
    expect(toastTexts()).toEqual([text]);
    // A failed application raises no event, so the store record is not replaced and the form keeps
    // its values.
    expect(reloads).toBe(0);
    expect(screen.getByText('验证对公账号')).toBeTruthy();
    expect(screen.getByLabelText('企业银行账号').props.value).toBe('6222000011112222');
  });

  it('a second press while the application is on its way sends nothing more', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the request open by storing its resolver in `answer`, so the second press falls while
    // the first application is unanswered.
    rest.on('POST', 'stores/new', () => new Promise((resolve) => (answer = resolve)));
    await openAtStep2();
    await press('提交审核');
    // Uses the other submit button, which must respect the same pending application.
    await press('提交');
    expect(rest.requests('POST', 'stores/new')).toHaveLength(1);
    expect(toastTexts()).toEqual(['请等待,正在提交中...']);
    // The answer is released inside `act` and settled there, so the page's updates are done before
    // the toast is read.
    await act(async () => {
      answer({ err: 0, result: { id: 20010 } });
      await settle();
    });
    expect(toastTexts().at(-1)).toBe('已经提交，请等待审核');
  });

  it('"上一步" goes back to step 1, and a new opening starts on step 1 with the typed values', async () => {
    await openAtStep2();
    await type('企业开户银行', '建设银行');
    await press('上一步');
    expect(screen.getByText('商铺基本信息')).toBeTruthy();
    // The step is lost with the mounted page, but the values survive because they live in the user
    // store.
    screen.unmount();
    await open();
    expect(screen.getByLabelText('商铺名称').props.value).toBe('启明零件店');
    expect(userStore.myStore.depositbank).toBe('建设银行');
  });
});

describe('store certification: the status of an application', () => {
  it.each<[string, Store, string[]]>([
    [
      'under review',
      { ...FILLED, id: 20010, status: 0 },
      ['您的商铺入驻信息已成功提交', '我们将会在三个工作日内完成审核，请你耐心等待。'],
    ],
    [
      'approved',
      { ...FILLED, id: 20010, status: 1 },
      ['您的商铺入驻信息审核通过', '您可以在商铺中创建和管理您的商品。'],
    ],
    [
      'refused',
      { ...FILLED, id: 20010, status: 2, auditreason: '名称不符' },
      ['您的商铺入驻信息审核未通过', '原因:名称不符'],
    ],
    ['refused without reason', { ...FILLED, id: 20010, status: 2 }, ['原因:']],
  ])('%s', async (_case, store, texts) => {
    userStore.setMyStore(store);
    await open();
    texts.forEach((shown) => expect(screen.getByText(shown)).toBeTruthy());
    expect(screen.getByText('企业名称:  南京启明精密零件有限公司')).toBeTruthy();
    expect(screen.getByText('联系方式:  13920000001')).toBeTruthy();
  });

  it('shows the landline when there is no mobile; "确定" closes; a pull asks for the reload', async () => {
    userStore.setMyStore({ ...FILLED, phone: '', telephone: '025-52000001', id: 20010, status: 1 });
    const navigation = await open();
    expect(screen.getByText('联系方式:  025-52000001')).toBeTruthy();
    // Calls the refresh handler directly instead of simulating a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(reloads).toBe(1);
    await press('确定');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('"重新编辑" opens the form with the refused values; a disabled store opens the form', async () => {
    userStore.setMyStore({ ...FILLED, id: 20010, status: 2, auditreason: '名称不符' });
    await open();
    await press('重新编辑');
    expect(screen.getByLabelText('商铺名称').props.value).toBe('启明零件店');
    // Editing again clears the status, so the record no longer counts as a refused application,
    // while its values stay in the form.
    expect(userStore.myStore.status).toBeUndefined();
    screen.unmount();

    // Status 3 leads to the form although the record has an `id`, and the earlier values are
    // filled in.
    userStore.setMyStore({ ...FILLED, id: 20011, status: 3 });
    await open();
    expect(screen.getByLabelText('经营范围').props.value).toBe('轴承');
  });
});
