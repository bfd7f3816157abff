/*
 * Renders the financing home and the repayment records against a fake REST layer and checks both
 * the requests sent and the texts shown. Each test signs in where needed and sets its answers
 * first, then renders and lets the pending promises settle, because the pages load on opening. The
 * navigation is a fake, so moving to another page is checked by its recorded call, and the
 * callback passed along is taken from there to trigger reloads. Session, toasts and REST answers
 * are renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetSessionState } from '@/core/globalState';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';
import { signIn } from '@test/session';

import FinancingPage from './FinancingPage';
import RepaymentOrderPage from './RepaymentOrderPage';

/**
 * The time lies half an hour before midnight UTC at the turn of the year, so a conversion to a
 * local zone ahead of UTC would show another day and year.
 */
const record = (id: number, status: string) => ({
  id,
  status,
  loanAmount: '1000',
  customername: '陈融',
  loanExpiryName: '12个月',
  createdtime: '2026-12-31T23:30:00.000Z',
});

let rest: FakeRest;

/**
 * The user id 7 comes back in the filter expected for an applicant; `staff` decides which of the
 * two views the page opens with.
 */
function signInAs(staff: boolean) {
  signIn({ as: { id: 't', token: 't', username: '13924000001', userId: 7 }, isQVRZ: staff });
}

beforeEach(() => {
  resetSessionState();
  clearToasts();
  rest = installFakeRest();
});

/**
 * Call it after `signInAs` and `rest.on`: the page reads the role on its first render and sends
 * its request during the settling.
 */
async function openHome() {
  const props = fakeScreenProps('FinancingPage', undefined);
  render(<FinancingPage {...props} />);
  await act(async () => {
    await settle();
  });
  return props.navigation;
}

describe('the financing home', () => {
  it('staff land on every application, counted on "概况"', async () => {
    signInAs(true);
    rest.on('GET', 'Rongzilists', [record(1, '融资申请'), record(2, '已流标')]);
    await openHome();
    // Staff get no `where`, so the request is not narrowed to one customer.
    expect(rest.requests('GET', 'Rongzilists')[0].filter).toEqual({ order: 'updatedtime DESC' });
    expect(screen.getByText('管理所有')).toBeOnTheScreen();
    // Found without pressing a tab, since staff start on the list.
    expect(screen.getAllByTestId('application-row')).toHaveLength(2);
    expect(screen.getAllByText('陈融-12个月期@2026-12-31 23:30:00')).toHaveLength(2);
    fireEvent.press(screen.getByText('概况'));
    expect(screen.getByText('您有2笔融资')).toBeOnTheScreen();
  });

  it('an applicant sees their own; "还款记录" only past the first review', async () => {
    signInAs(false);
    // One record for each status, with ids from 1 and indexes from 0; the last three are the ones
    // that offer the records.
    const statuses = ['申请草稿', '融资申请', '业务初审', '补填资料', '财务放款', '已流标'];
    rest.on(
      'GET',
      'Rongzilists',
      statuses.map((s, i) => record(i + 1, s)),
    );
    const navigation = await openHome();
    expect(rest.requests('GET', 'Rongzilists')[0].filter).toEqual({
      where: { customerid: 7 },
      order: 'updatedtime DESC',
    });
    fireEvent.press(screen.getByText('我的'));
    expect(screen.getAllByText('还款记录')).toHaveLength(3);
    // The first button belongs to "补填资料", the fourth status, hence id 4 and index 3 in the call
    // below.
    fireEvent.press(screen.getAllByText('还款记录')[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('RepaymentOrderPage', {
      data: expect.objectContaining({ id: 4 }),
      dataIndex: 3,
      refreshPage: expect.any(Function),
    });
  });

  it('without applications; an empty reload keeps what was shown, a failed one says so', async () => {
    signInAs(false);
    rest.on('GET', 'Rongzilists', []);
    const navigation = await openHome();
    expect(screen.getByText('您当前还没有融资')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('我的'));
    expect(screen.getByText('无记录')).toBeOnTheScreen();
    rest.on('GET', 'Rongzilists', [record(1, '融资申请')]);
    // Back to the first tab, because "提交申请" is drawn only there.
    fireEvent.press(screen.getByText('概况'));
    fireEvent.press(screen.getByText('提交申请'));
    // The second argument of the first navigation holds the callback that the form would call
    // after a change; here the test calls it itself.
    const { refreshPage } = navigation.navigate.mock.calls[0][1];
    await act(async () => {
      refreshPage();
      await settle();
    });
    expect(screen.getByText('您有1笔融资')).toBeOnTheScreen();
    // From one record to none: the count must stay at 1.
    rest.on('GET', 'Rongzilists', []);
    await act(async () => {
      refreshPage();
      await settle();
    });
    expect(screen.getByText('您有1笔融资')).toBeOnTheScreen();
    // A throwing handler makes the load fail.
    rest.on('GET', 'Rongzilists', () => {
      throw new Error('down');
    });
    await act(async () => {
      refreshPage();
      await settle();
    });
    // Exactly one toast also proves that the empty reload before it raised none.
    expect(toastTexts()).toEqual(['失败']);
    expect(screen.getByText('您有1笔融资')).toBeOnTheScreen();
  });
});

describe('the repayment records', () => {
  it('lists the instalments in the order read, with their state and due day in UTC', async () => {
    signInAs(false);
    // The rows mix money as text and as number, and cover three known states and one unknown. The
    // first due time, 20:00 UTC, would already be the next day in a zone eight hours ahead.
    rest.on('GET', 'Rongziorders', [
      {
        id: 1,
        currentcount: 1,
        sumcount: 12,
        money: '833.33',
        lastday: '2027-01-31T20:00:00.000Z',
        status: 'payed',
      },
      {
        id: 2,
        currentcount: 2,
        sumcount: 12,
        money: 833.33,
        lastday: '2027-02-28T00:00:00.000Z',
        status: 'delay',
      },
      {
        id: 3,
        currentcount: 3,
        sumcount: 12,
        money: 833.33,
        lastday: '2027-03-31T00:00:00.000Z',
        status: 'nopay',
      },
      {
        id: 4,
        currentcount: 4,
        sumcount: 12,
        money: 833.37,
        lastday: '2027-04-30T00:00:00.000Z',
        status: 'odd',
      },
    ]);
    const props = fakeScreenProps('RepaymentOrderPage', { data: { id: 24100 } });
    render(<RepaymentOrderPage {...props} />);
    await act(async () => {
      await settle();
    });
    // The id of the application passed in the route must reach the filter.
    expect(rest.requests('GET', 'Rongziorders')[0].filter).toEqual({
      where: { rongziid: 24100 },
      order: 'currentcount ASC',
    });
    expect(screen.getAllByTestId('instalment-row')).toHaveLength(4);
    expect(screen.getByText('第1期')).toBeOnTheScreen();
    expect(screen.getByText('(共12期)-@还款日:2027-01-31')).toBeOnTheScreen();
    // `queryByText` throws on more than one match, so each label has to appear exactly once.
    expect(['已还款', '延迟', '未还款', '未知'].map((t) => screen.queryByText(t) !== null)).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('closes at once without an application', async () => {
    const props = fakeScreenProps('RepaymentOrderPage', {});
    render(<RepaymentOrderPage {...props} />);
    await act(async () => {
      await settle();
    });
    expect(props.navigation.goBack).toHaveBeenCalled();
    // Without an application, closing is not enough: no request may go out either.
    expect(rest.sent).toHaveLength(0);
  });
});
