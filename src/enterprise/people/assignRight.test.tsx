/*
 * Renders the page for one right against a fake REST layer and checks the requests sent, the
 * toasts shown and the tiles left on screen. Each test starts with a new fake holding default
 * answers; a test that needs another answer registers the route again before it calls open(),
 * which renders the page and lets the opening read run. Where the order of taps and answers
 * matters, the route returns a promise that the test resolves by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { Authority } from '@/core/records/rights';
import { ownerSession } from '@test/enterprise/people';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';
import { signIn } from '@test/session';

import EmployeeManagementAssignRightPage from './EmployeeManagementAssignRightPage';

/**
 * The three rows cover the shapes a membership can take: no rights, right 17 held with a position,
 * and an owner whose customer has no rights list at all. Nobody holds right 6, so tests opening
 * that right start without a holder.
 */
const members = [
  {
    id: 31,
    customerid: 12,
    enterpriseid: 2,
    status: 1,
    customer: { realname: '赵敏', customerHasManyAuthorityRelations: [] },
  },
  {
    id: 32,
    customerid: 13,
    enterpriseid: 2,
    status: 1,
    position: '经理',
    customer: {
      realname: '钱进',
      customerHasManyAuthorityRelations: [{ authorityid: 17, enterpriseid: 2, status: 1 }],
    },
  },
  { id: 33, customerid: 11, enterpriseid: 2, status: 1, role: 'owner', customer: { realname: '王强' } },
];

let rest: FakeRest;
// The count answer decides how a right is given: 0 leads to a POST of a new record, 1 to an update
// of the existing one. Toasts are cleared because the tests compare the whole list.
beforeEach(() => {
  signIn(ownerSession());
  clearToasts();
  rest = installFakeRest()
    .on('GET', 'customerenterpriserelations', members)
    .on('GET', 'customerauthorityrelations/count', { count: 0 })
    .on('POST', 'customerauthorityrelations', { id: 90 })
    .on('POST', 'customerauthorityrelations/update', { count: 1 });
});

/**
 * Settling inside act lets the opening read finish and its state reach the screen. A read whose
 * promise is still unresolved stays pending here, which the tests with hand-made answers rely on.
 */
async function open(rightItem: Authority) {
  const page = fakeScreenProps('EmployeeManagementAssignRightPage', { rightItem });
  render(<EmployeeManagementAssignRightPage {...page} />);
  await act(() => settle());
  return page.navigation;
}

it('closes at once for a right without id', async () => {
  const navigation = await open({ name: 'x' });
  expect(navigation.goBack).toHaveBeenCalled();
  // Not even the member read goes out.
  expect(rest.sent).toHaveLength(0);
});

it('right 17 with a holder offers no add tile until the holder is taken away', async () => {
  await open({ id: 17, name: '商城客服' });
  expect(screen.getByText('钱进')).toBeOnTheScreen();
  expect(screen.getByText('经理')).toBeOnTheScreen();
  expect(screen.queryByLabelText('添加')).toBeNull();
  // The remove badge exists only on tiles that receive onRemove, so edit mode has to be on before
  // its label can be found.
  fireEvent.press(screen.getByText('编辑'));
  await act(async () => {
    fireEvent.press(screen.getByLabelText('移除钱进'));
    await settle();
  });
  const [update] = rest.requests('POST', 'customerauthorityrelations/update');
  // The record is found by the customer's id 13, not by the membership's id 32, and is switched to
  // status 0 instead of being deleted.
  expect(update.where).toEqual({ customerid: 13, enterpriseid: 2, authorityid: 17 });
  expect(update.body).toEqual({ status: 0 });
  expect(toastTexts()).toEqual(['成功']);
  expect(screen.queryByText('钱进')).toBeNull();
  // Edit mode outlasts the removal, and the add tile returns because right 17 now has no holder.
  expect(screen.getByText('完成')).toBeOnTheScreen();
  expect(screen.getByLabelText('添加')).toBeOnTheScreen();
});

it('gives the right through the picker once, however often the tile is tapped', async () => {
  let answerCount: (value: unknown) => void = () => undefined;
  // Holding the count open keeps the first submission unfinished, so the second tap falls into it.
  rest.on('GET', 'customerauthorityrelations/count', () => new Promise((resolve) => (answerCount = resolve)));
  await open({ id: 6, name: '审批管理' });
  expect(screen.getByText('审批管理')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('添加'));
  const offered = screen.getAllByTestId('picker-tile');
  expect(offered).toHaveLength(3);
  await act(async () => {
    fireEvent.press(screen.getAllByText('赵敏')[0]);
    fireEvent.press(screen.getAllByText('赵敏')[0]);
    await settle();
  });
  await act(async () => {
    answerCount({ count: 0 });
    await settle();
  });
  expect(rest.requests('GET', 'customerauthorityrelations/count')).toHaveLength(1);
  expect(rest.requests('POST', 'customerauthorityrelations')).toHaveLength(1);
  // The body carries customerid 12, not the membership id 31, and id 0 for a record that does not
  // exist yet.
  expect(rest.requests('POST', 'customerauthorityrelations')[0].body).toEqual({
    customerid: 12,
    enterpriseid: 2,
    authorityid: 6,
    status: 1,
    id: 0,
  });
  // The waiting text comes from the second tap, the success text from the first once its count is
  // answered.
  expect(toastTexts()).toEqual(['请等待,正在提交中...', '成功']);
  expect(screen.queryAllByTestId('picker-tile')).toHaveLength(0);
  // getByText throws on more than one match, so this also proves that the name is left only on the
  // holder's tile.
  expect(screen.getByText('赵敏')).toBeOnTheScreen();
});

// The two failures differ in what stays open: an update that changed 0 records keeps the picker
// with its 3 tiles for another try, a rejected request closes it.
it.each([
  ['an answer that confirms nothing', { count: 0 }, '请重新尝试', 3],
  ['a failed request', 'fail', '失败', 0],
])('after %s toasts the failure text', async (_, reply, text, tilesLeft) => {
  // A count of 1 sends the page down the update path, the one whose reply this table varies.
  rest.on('GET', 'customerauthorityrelations/count', { count: 1 });
  if (reply === 'fail')
    rest.on('POST', 'customerauthorityrelations/update', () => Promise.reject(new TypeError('down')));
  else rest.on('POST', 'customerauthorityrelations/update', reply);
  await open({ id: 6, name: '审批管理' });
  fireEvent.press(screen.getByLabelText('添加'));
  await act(async () => {
    fireEvent.press(screen.getAllByText('王强')[0]);
    await settle();
  });
  expect(toastTexts()).toEqual([text]);
  expect(screen.queryAllByTestId('picker-tile')).toHaveLength(tilesLeft);
});

it('a failed read shows no holder but the add tile', async () => {
  rest.on('GET', 'customerenterpriserelations', () => Promise.reject(new TypeError('down')));
  await open({ id: 6, name: '审批管理' });
  expect(screen.getByLabelText('添加')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-spinner')).toBeNull();
  expect(toastTexts()).toEqual([]);
});

it('a picker opened before the members have loaded fills in when they arrive', async () => {
  let answerMembers: (value: unknown) => void = () => undefined;
  rest.on('GET', 'customerenterpriserelations', () => new Promise((resolve) => (answerMembers = resolve)));
  await open({ id: 6, name: '审批管理' });
  fireEvent.press(screen.getByLabelText('添加'));
  expect(screen.queryAllByTestId('picker-tile')).toHaveLength(0);
  await act(async () => {
    answerMembers(members);
    await settle();
  });
  expect(screen.getAllByTestId('picker-tile')).toHaveLength(3);
});

it('a pull while the opening load is on its way shows the later answer', async () => {
  // Resolvers are kept in request order: answers[0] belongs to the opening load, answers[1] to the
  // pull.
  const answers: ((value: unknown) => void)[] = [];
  rest.on('GET', 'customerenterpriserelations', () => new Promise((resolve) => answers.push(resolve)));
  await open({ id: 6, name: '审批管理' });
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await settle();
  });
  expect(answers).toHaveLength(2);
  const granted = members.map((m) =>
    m.customerid === 12
      ? {
          ...m,
          customer: {
            realname: '赵敏',
            customerHasManyAuthorityRelations: [{ authorityid: 6, enterpriseid: 2, status: 1 }],
          },
        }
      : m,
  );
  await act(async () => {
    answers[1](granted);
    await settle();
  });
  // The opening load answers last and still shows nobody with right 6. If it were applied, the
  // holder would vanish and the picker would offer 3 tiles.
  await act(async () => {
    answers[0](members);
    await settle();
  });
  expect(screen.getByText('赵敏')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('添加'));
  // Three members less the one who now holds right 6.
  expect(screen.getAllByTestId('picker-tile')).toHaveLength(2);
});
