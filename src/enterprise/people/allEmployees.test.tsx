/*
 * Runs the employee page against a fake REST layer and an in-memory action sheet, covering the
 * list, the filter by right, the search and the two ways to add an employee. The setup before each
 * test renews the fake layer and empties the recorded toasts and sheets, but it does not sign in:
 * each test does so before calling `open`, since the role decides what the page allows. `open`
 * renders and waits for the first load, and `rowOf` narrows the queries to one employee. The
 * checks rely on the recorded requests, toasts, sheets and navigation calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ActionSheetHost, chooseSheetOption, shownSheets } from '@/platform/actionSheet/memory';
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

import AllEmployeesPage from './AllEmployeesPage';

/**
 * One record per case of the rights column: a member with authority 6, shown as "审批管理", a member
 * without any, shown as "无", and the owner. The owner has no authority records either, yet must
 * show "所有权限", so that text follows from the role.
 */
const employees = [
  {
    id: 32,
    customerid: 13,
    role: 'member',
    position: '审批员',
    customer: {
      realname: '钱进',
      customerHasManyAuthorityRelations: [{ authorityid: 6, enterpriseid: 2, status: 1 }],
    },
  },
  {
    id: 31,
    customerid: 12,
    role: 'member',
    customer: { realname: '赵敏', customerHasManyAuthorityRelations: [] },
  },
  {
    id: 30,
    customerid: 11,
    role: 'owner',
    customer: { realname: '王强', customerHasManyAuthorityRelations: [] },
  },
];

const page = fakeScreenProps('AllEmployeesPage');
/**
 * Taken from the same props that the page receives, so the checks look at the very mock the page
 * calls.
 */
const { navigation } = page;

let rest: FakeRest;
beforeEach(() => {
  clearToasts();
  // The array is imported, so it cannot be replaced by a new one; setting its length to 0 empties
  // it in place.
  shownSheets.length = 0;
  // Two kinds of read use this path. A request whose filter has `fields` gets an empty list, and
  // the others get the three employees.
  rest = installFakeRest().on('GET', 'customerenterpriserelations', (request: { filter: any }) =>
    request.filter.fields ? [] : employees,
  );
});

/**
 * The wrapper supplies the host for the action sheet. The session must be signed in before this
 * call.
 */
async function open() {
  render(<AllEmployeesPage {...page} />, { wrapper: ActionSheetHost });
  await act(() => settle());
}

/**
 * Finds the row that contains the name and returns queries limited to it, since a text such as a
 * right can occur elsewhere on the page. With no matching row `within` receives undefined and the
 * test fails here.
 */
function rowOf(name: string) {
  return within(screen.getAllByTestId('employee-row').find((row) => within(row).queryByText(name))!);
}

it('lists the employees with their current rights and filters by a right without reading again', async () => {
  signIn(ownerSession());
  await open();
  expect(rowOf('钱进').getByText('审批管理')).toBeOnTheScreen();
  expect(rowOf('赵敏').getByText('无')).toBeOnTheScreen();
  expect(rowOf('王强').getByText('企业主')).toBeOnTheScreen();
  expect(rowOf('王强').getByText('所有权限')).toBeOnTheScreen();
  // Counted after the first load; the unchanged count at the end shows that choosing a filter
  // works on the employees already held.
  const reads = rest.sent.length;
  fireEvent.press(screen.getByTestId('filter-label'));
  // The search is limited to the menu because the same text also stands in the row of "钱进".
  fireEvent.press(within(screen.getByTestId('filter-menu')).getByText('审批管理'));
  expect(screen.queryByTestId('filter-menu')).toBeNull();
  // Only the member with the matching authority record remains. The owner is filtered out as well,
  // although that row reads "所有权限".
  expect(screen.getAllByTestId('employee-row')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('filter-label'));
  fireEvent.press(within(screen.getByTestId('filter-menu')).getByText('所有员工'));
  expect(screen.getAllByTestId('employee-row')).toHaveLength(3);
  expect(rest.sent).toHaveLength(reads);
});

it('reads with each change of the search text, by real name, nickname or user name', async () => {
  signIn(ownerSession());
  await open();
  await act(async () => {
    // The typed text starts with a space and the expected pattern is "%钱%", so the page has to
    // trim the text before it builds the filter.
    fireEvent.changeText(screen.getByPlaceholderText('请输入员工名称'), ' 钱');
    await settle();
  });
  const last = rest.sent[rest.sent.length - 1].filter;
  expect(last.include.scope.where.or).toEqual([
    { realname: { like: '%钱%' } },
    { nickname: { like: '%钱%' } },
    { username: { like: '%钱%' } },
  ]);
});

// Index 0 is the cancel entry, and it brings the same refusal as the two real choices. The sheet
// itself still opens for a member; the role is looked at only after a choice.
it.each([0, 1, 2])('refuses option %p of the sheet to a member who is not the owner', async (index) => {
  signIn(ownerSession({ role: 'member' }));
  await open();
  fireEvent.press(screen.getByText('新增'));
  expect(shownSheets[0].request).toEqual({
    title: '添加方式',
    options: ['取消', '手动添加', '通讯录添加'],
    cancelButtonIndex: 0,
  });
  act(() => chooseSheetOption(index));
  expect(toastTexts()).toEqual(['企业法人才有权限邀请员工']);
  expect(screen.queryByText('新增员工')).toBeNull();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

it('opens the address book with "froment" for the owner', async () => {
  signIn(ownerSession());
  await open();
  fireEvent.press(screen.getByText('新增'));
  // Index 2 is "通讯录添加", as the order of the options in the test above shows.
  act(() => chooseSheetOption(2));
  expect(navigation.navigate).toHaveBeenCalledWith('MyContactLocalPage', 'froment');
});

// Covers the whole path of the manual entry: a number that is too short, a valid one, the closing
// of the dialog and its state when opened again.
it('invites a typed number; the send button works only for a valid number', async () => {
  signIn(ownerSession());
  rest.on('POST', 'enterprises/invite', { err: 0 });
  await open();
  fireEvent.press(screen.getByText('新增'));
  act(() => chooseSheetOption(1));
  expect(screen.getByText('新增员工')).toBeOnTheScreen();
  // Ten digits, one fewer than the valid number used below, so the press must send nothing.
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '1380000009');
  await act(async () => {
    fireEvent.press(screen.getByText('发送邀请'));
    await settle();
  });
  expect(rest.requests('POST', 'enterprises/invite')).toHaveLength(0);
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '13800000099');
  await act(async () => {
    fireEvent.press(screen.getByText('发送邀请'));
    await settle();
  });
  expect(rest.requests('POST', 'enterprises/invite')[0].body).toEqual({
    enterpriseid: 2,
    type: 1,
    who: '13800000099',
  });
  expect(toastTexts()).toEqual(['邀请加入成功']);
  // After a success the dialog closes, and opening it again must show an empty field: the typed
  // number may not survive.
  expect(screen.queryByText('新增员工')).toBeNull();
  fireEvent.press(screen.getByText('新增'));
  act(() => chooseSheetOption(1));
  expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe('');
});

// The counterpart to the success above. With `err` 1 instead of 0 the dialog stays open and keeps
// the number, so the user can send it again without typing.
it('keeps the dialog and its text after a refused invitation', async () => {
  signIn(ownerSession());
  rest.on('POST', 'enterprises/invite', { err: 1 });
  await open();
  fireEvent.press(screen.getByText('新增'));
  act(() => chooseSheetOption(1));
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '13800000099');
  await act(async () => {
    fireEvent.press(screen.getByText('发送邀请'));
    await settle();
  });
  expect(toastTexts()).toEqual(['发送邀请失败']);
  expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe('13800000099');
});
