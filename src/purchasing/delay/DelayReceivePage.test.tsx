/*
 * Drives the rendered delay form through its visible texts against a fake REST layer, so the page,
 * submitDelay and the request are checked together. Before each test the toasts and the session
 * are reset and the update is set to answer a count of 1; a test that needs another answer
 * registers it on the same path before it submits. The checks read what comes out: the field's
 * text, the button's state, the toasts, the recorded requests and whether the screen was closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { globalState, resetSessionState } from '@/core/globalState';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  NETWORK_FAILURE,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';

import DelayReceivePage from './DelayReceivePage';

const UPDATE = 'orders/update';
const shipped = { id: 77, status: 31, ordercode: '1700000000077' };
let rest: FakeRest;

beforeEach(() => {
  clearToasts();
  resetSessionState();
  // The enterprise id 2 comes back in the reload's filter as buyerenterpriseid, so the success
  // test depends on this value.
  globalState.state.selectedEnterprise = { enterpriseid: 2, enterprise: { id: 2, customer: { id: 3 } } };
  rest = installFakeRest()
    .on('POST', UPDATE, { count: 1 })
    .on('GET', 'orders', [])
    .on('GET', 'customerauthorityrelations', []);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

function renderPage(order: Record<string, unknown> = shipped) {
  const props = fakeScreenProps('DelayReceivePage', { page: 'OrderListsPage', order });
  render(<DelayReceivePage {...props} />);
  return props.navigation;
}

const submitButton = () => screen.getByRole('button', { name: '确认延期' });
const daysField = () => screen.getByPlaceholderText('工作日');
const typeDays = (text: string) => fireEvent.changeText(daysField(), text);
const choose = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));
/**
 * The press starts the update without waiting for it; settling afterwards lets the answer, the
 * toast and the closing happen before a test asserts.
 */
const submit = async () => {
  await act(async () => fireEvent.press(submitButton()));
  await settle();
};
const sentUpdates = () => rest.requests('POST', UPDATE);

describe('the days field', () => {
  it.each([
    // typed in turn, the field's text after each, whether the button is enabled at the end
    ['a letter is refused', ['3', '3a'], '3', true],
    ['a minus sign is refused', ['-'], '', false],
    ['0 keeps the button inert', ['0'], '0', false],
    ['1 enables it', ['1'], '1', true],
    ['clearing disables it again', ['12', ''], '', false],
    ['leading zeros read as a number', ['007'], '007', true],
    ['no upper bound', ['9999'], '9999', true],
  ])('%s', (_label, typed, shown, enabled) => {
    renderPage();
    expect(submitButton()).toBeDisabled();
    // Each text stands for the whole field after a change. After "3" the change to "3a" is refused
    // and "3" stays, while "007" is kept as typed and enables the button because it parses to 7.
    typed.forEach(typeDays);
    expect(daysField().props.value).toBe(shown);
    if (enabled) expect(submitButton()).toBeEnabled();
    else expect(submitButton()).toBeDisabled();
  });
});

describe('the reason', () => {
  it('starts at the first reason, without the input', () => {
    renderPage();
    expect(screen.getByRole('checkbox', { name: '商家需补发货物' })).toBeChecked();
    expect(screen.queryByPlaceholderText('请输入理由')).toBeNull();
  });

  it('restarts the typed reason at "其它" whenever "其他" is chosen again', () => {
    renderPage();
    choose('其他');
    expect(screen.getByPlaceholderText('请输入理由').props.value).toBe('其它');
    // The typed text must not survive a detour over another reason: choosing 其他 again sets its
    // starting text.
    fireEvent.changeText(screen.getByPlaceholderText('请输入理由'), '包装破损');
    choose('货物调换');
    expect(screen.queryByPlaceholderText('请输入理由')).toBeNull();
    choose('其他');
    expect(screen.getByPlaceholderText('请输入理由').props.value).toBe('其它');
  });

  it.each([
    ['the first reason', () => undefined, '商家需补发货物'],
    ['the second reason', () => choose('货物调换'), '货物调换'],
    ['"其他" as it starts', () => choose('其他'), '其它'],
    [
      'a typed reason',
      () => (choose('其他'), fireEvent.changeText(screen.getByPlaceholderText('请输入理由'), '少发两件')),
      '少发两件',
    ],
    [
      'a cleared reason',
      () => (choose('其他'), fireEvent.changeText(screen.getByPlaceholderText('请输入理由'), '')),
      '',
    ],
  ])('sends %s', async (_label, pick, delayreason) => {
    renderPage();
    pick();
    typeDays('007');
    await submit();
    // The typed "007" leaves as the number 7, and a cleared reason is sent as an empty text rather
    // than blocking the update.
    expect(sentUpdates().map((r) => [r.where, r.body])).toEqual([
      [{ id: 77 }, { status: 32, delayoption: '延期', delayreason, delayinterval: 7 }],
    ]);
  });
});

describe('submitting', () => {
  it('tells of the delay, reloads the orders with the event key and closes', async () => {
    const navigation = renderPage();
    typeDays('3');
    await submit();
    expect(toastTexts()).toEqual(['订单延期成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(rest.requests('GET', 'orders')[0].filter.where).toEqual({ buyerenterpriseid: 2 });
  });

  it.each([
    ['an update that changed nothing', { count: 0 }, '订单延期失败'],
    ['an update that changed two', { count: 2 }, '订单延期失败'],
    ['an error record', { error: { statusCode: 403 } }, '订单延期失败'],
    ['a lost connection', NETWORK_FAILURE, '请求失败'],
  ])('keeps the form after %s', async (_label, answer, text) => {
    // A count other than 1 and an error record both end as 订单延期失败, a lost connection as the
    // general request text. The form then stays open with its days, and no reload goes out because
    // that belongs to a successful move.
    rest.on('POST', UPDATE, answer);
    const navigation = renderPage();
    typeDays('3');
    await submit();
    expect(toastTexts()).toEqual([text]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(daysField().props.value).toBe('3');
    expect(rest.requests('GET', 'orders')).toEqual([]);
  });

  it('sends one update for a second press while the first runs', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeping the promise's resolve holds the answer back, so the second press falls into the
    // running update. Its waiting toast therefore comes before the success toast.
    rest.on('POST', UPDATE, () => new Promise((resolve) => (answer = resolve)));
    const navigation = renderPage();
    typeDays('3');
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    await act(async () => {
      answer({ count: 1 });
      await settle();
    });
    expect(sentUpdates()).toHaveLength(1);
    expect(toastTexts()).toEqual(['请等待,正在提交中...', '订单延期成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for an order without id', async () => {
    renderPage({ status: 31 });
    typeDays('3');
    await submit();
    expect(toastTexts()).toEqual(['订单出错, 请重新尝试']);
    // submitDelay returns before the move, so neither the update nor the reload goes out.
    expect(rest.sent).toEqual([]);
  });
});
