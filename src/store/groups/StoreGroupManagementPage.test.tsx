/*
 * Renders the product-group page of one store against a fake REST service and drives it through
 * presses and typing. Each test checks the requests sent, the toasts, the names on screen and the
 * groups held in the shared `userStore`. The answers live in variables that the fake handlers read
 * at request time, so a test can change the outcome between two presses. An answer must therefore
 * be set before the action that triggers its request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { userStore } from '@/core/stores';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  NETWORK_FAILURE,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';

import StoreGroupManagementPage from './StoreGroupManagementPage';

const STORE = { id: 20, name: '启明零件店', status: 1 };
const BEARINGS = { id: 301, name: '轴承', storeid: 20, status: 1 };
const TOOLS = { id: 302, name: '刀具', storeid: 20, status: 1 };
/**
 * Products 1 and 2 give group 301 the count 2, and product 3 gives group 302 the count 1. Its
 * `groupid` is the text '302', so the match must hold between text and number.
 */
const PRODUCTS = [
  { id: 1, storeid: 20, groupid: 301, status: 1 },
  { id: 2, storeid: 20, groupid: 301, status: 1 },
  { id: 3, storeid: 20, groupid: '302', status: 1 },
  // Off the shelf, sold out, and a product of another store that names the group: not counted.
  { id: 4, storeid: 20, groupid: 302, status: 2 },
  { id: 5, storeid: 20, groupid: 302, status: 3 },
  { id: 6, storeid: 21, groupid: 301, status: 1 },
];

let rest: FakeRest;
let groupsAnswer: unknown;
let createAnswer: unknown;
let updateAnswer: unknown;

// `userStore` and the toasts outlive a single test, so both are emptied here; otherwise groups or
// messages of an earlier test would show up in the next one's lists.
beforeEach(() => {
  clearToasts();
  userStore.setProductGroups([]);
  groupsAnswer = [BEARINGS, TOOLS];
  createAnswer = { id: 303, name: '量具', storeid: 20, status: 1 };
  updateAnswer = { count: 1 };
  // The three group routes take functions, not values, so that a later assignment to an answer
  // variable still takes effect.
  rest = installFakeRest()
    .on('GET', 'groups', () => groupsAnswer)
    .on('GET', 'products', PRODUCTS)
    .on('POST', 'groups', () => createAnswer)
    .on('POST', 'groups/update', () => updateAnswer);
});

/**
 * Waits inside `act` until the reads made on opening have settled, so the assertions after it see
 * the finished list.
 */
async function open() {
  const props = fakeScreenProps('StoreGroupManagementPage', STORE);
  render(<StoreGroupManagementPage {...props} />);
  await act(() => settle());
}

/**
 * `index` picks among equal texts, such as the edit button that each row repeats; 1 means the
 * second row.
 */
async function press(text: string, index = 0) {
  await act(async () => {
    fireEvent.press(screen.getAllByText(text)[index]);
    await settle();
  });
}

/**
 * Replaces the whole text of the field instead of appending to it, so an empty string clears it.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText('请输入名称'), text);
    await settle();
  });
}

/**
 * Finds only the names listed in the pattern, in screen order, so a test that uses a new group
 * name must add it here. Text typed into the dialog's field is not matched.
 */
const shownNames = () =>
  screen.queryAllByText(/^(轴承|刀具|量具|夹具| {2})$/).map((node) => node.props.children);

describe('product groups of a store', () => {
  it('reads the active groups and counts only their products on sale in this store', async () => {
    await open();
    expect(rest.requests('GET', 'groups')[0].filter).toEqual({ where: { status: 1, storeid: 20 } });
    expect(rest.requests('GET', 'products')[0].filter).toEqual({ where: { storeid: 20, status: 1 } });
    expect(shownNames()).toEqual(['轴承', '刀具']);
    expect(userStore.productGroups.map((group) => group.productCount)).toEqual([2, 1]);
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
  });

  // The group of store 99 stands for what was held before. The failed read leaves it in place, and
  // the second opening, answered with an empty list, removes it.
  it('a store without active groups empties the list; a failed read keeps what was held', async () => {
    userStore.setProductGroups([{ id: 9, name: '别店分组', storeid: 99, productCount: 4 }]);
    groupsAnswer = NETWORK_FAILURE;
    await open();
    expect(userStore.productGroups.map((group) => group.name)).toEqual(['别店分组']);
    screen.unmount();

    groupsAnswer = [];
    await open();
    expect(userStore.productGroups).toEqual([]);
    // The same fake service serves both openings, so zero requests means that neither the failed
    // nor the empty group read was followed by a read of products.
    expect(rest.requests('GET', 'products')).toHaveLength(0);
    expect(screen.queryByText('别店分组')).toBeNull();
    expect(toastTexts()).toEqual([]);
  });

  it('creates a group under the name as typed and puts it first with the count 0', async () => {
    await open();
    await press('新建');
    expect(screen.getByText('创建商品分组')).toBeTruthy();
    await press('创建');
    expect(toastTexts()).toEqual(['请填写分组名称']);
    expect(rest.requests('POST', 'groups')).toHaveLength(0);

    await type('量具');
    await press('创建');
    // The body carries the placeholder id 0; the real id, 303, comes with the answer.
    expect(rest.requests('POST', 'groups')[0].body).toEqual({ id: 0, name: '量具', storeid: 20, status: 1 });
    expect(toastTexts()).toEqual(['请填写分组名称', '添加商品分组成功']);
    expect(shownNames()).toEqual(['量具', '轴承', '刀具']);
    // The answer has no `productCount`, so the page itself must supply the 0.
    expect(userStore.productGroups[0].productCount).toBe(0);
    expect(screen.queryByPlaceholderText('请输入名称')).toBeNull();

    // The dialog opens empty again; a name of blanks is a name.
    await press('新建');
    expect(screen.getByPlaceholderText('请输入名称').props.value).toBe('');
    createAnswer = { id: 304, name: '  ', storeid: 20, status: 1 };
    await type('  ');
    await press('创建');
    expect(rest.requests('POST', 'groups')[1].body.name).toBe('  ');
    expect(toastTexts().at(-1)).toBe('添加商品分组成功');
  });

  // The name conflict gets a text of its own and another refusal shows the server's message
  // unchanged. An answer without an id counts as a failure even though it carries no error.
  it.each<[string, unknown, string]>([
    ['a name in use', { error: { statusCode: 422, message: 'name has existed' } }, '名称已经存在'],
    [
      'another refusal',
      { error: { statusCode: 403, message: 'Not a member of the enterprise of store 20' } },
      'Not a member of the enterprise of store 20',
    ],
    ['an answer without id', {}, '创建商品分组失败'],
    ['a lost connection', NETWORK_FAILURE, '创建商品分组失败'],
  ])('%s keeps the dialog open with the typed name', async (_case, answer, text) => {
    createAnswer = answer;
    await open();
    await press('新建');
    await type('轴承');
    await press('创建');
    expect(toastTexts()).toEqual([text]);
    expect(screen.getByPlaceholderText('请输入名称').props.value).toBe('轴承');
    expect(shownNames()).toEqual(['轴承', '刀具']);
  });

  it('renames the group of the row in place; a failure keeps the dialog open', async () => {
    await open();
    await press('编辑', 1);
    expect(screen.getByText('新建商品分组')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入名称').props.value).toBe('刀具');
    await type('');
    await press('修改');
    expect(toastTexts()).toEqual(['请填写分组名称']);

    // A count of 0 means that no group was changed, so the page must treat this answer as a
    // failure although the request itself went through.
    updateAnswer = { count: 0 };
    await type('夹具');
    await press('修改');
    expect(toastTexts().at(-1)).toBe('修改失败');
    expect(screen.getByPlaceholderText('请输入名称').props.value).toBe('夹具');

    updateAnswer = { count: 1 };
    // Nothing is retyped: the second attempt sends the name that the open dialog kept.
    await press('修改');
    const renames = rest.requests('POST', 'groups/update');
    // Two requests for three presses, since the empty name was stopped before sending.
    expect(renames).toHaveLength(2);
    expect(renames[1].where).toEqual({ id: 302 });
    expect(renames[1].body).toEqual({ name: '夹具' });
    expect(toastTexts().at(-1)).toBe('修改成功');
    expect(shownNames()).toEqual(['轴承', '夹具']);
    // The update answer holds only a count, so the renamed group must keep the product count it
    // had.
    expect(userStore.productGroups[1].productCount).toBe(1);
    expect(screen.queryByPlaceholderText('请输入名称')).toBeNull();
  });

  it('"取消" forgets the typed name and the group being renamed', async () => {
    await open();
    await press('编辑');
    await type('改名');
    await press('取消');
    await press('新建');
    // The create title and the empty field together show that neither the first row's group nor
    // the typed name carried over.
    expect(screen.getByText('创建商品分组')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入名称').props.value).toBe('');
  });
});
