/*
 * Exercises the contacts page, its add dialog and the phone address book through rendered screens
 * and direct calls to their pure helpers. Before each test the user is signed in afresh and a fake
 * REST layer answers the friend list with nothing; a test then replaces answers before it opens
 * the page. Small helpers drive the page in a fixed order: open it, choose from the action sheet,
 * type a number, press a button. Checks read what the user would see, such as toasts, fields and
 * rows, and also the recorded requests, so both the screen and the wire format are pinned.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { friendsFilter } from '@/core/records/contacts';
import { ActionSheetHost, chooseSheetOption } from '@/platform/actionSheet/memory';
import { shownAlerts } from '@/platform/alert/memory';
import { addressBook } from '@/platform/contacts/memory';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  NETWORK_FAILURE,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';
import { signIn, signOut } from '@test/session';

import { addressBookSections, numberEntries } from './addressBook';
import MyContactLocalPage from './MyContactLocalPage';
import MyContactPage from './MyContactPage';
import { contactSectionsOf, literalLike, ALL_AUTHS } from './myContacts';

// Jest hoists this call above the imports, so the factory has to fetch the in-memory book with
// `require` instead of using the imported binding. The page and the tests then share one
// `addressBook`.
jest.mock('@/platform/contacts', () => require('@/platform/contacts/memory'));

const ME = { id: 7, userId: 7, username: '13800000007', token: 'tk' };

let rest: FakeRest;
// Toasts outlive a single test, and many checks compare the whole toast list, so they are cleared
// here along with the session.
beforeEach(() => {
  signOut();
  signIn({ as: ME });
  clearToasts();
  rest = installFakeRest().on('GET', 'Friends', []);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Waits until the opening read has been handled, so the "Friends" requests already hold that read
 * when a test goes on. The returned props give access to the navigation mock.
 */
async function openContacts() {
  const props = fakeScreenProps('MyContactPage', {});
  render(<MyContactPage {...props} />, { wrapper: ActionSheetHost });
  await act(async () => settle());
  return props;
}

/**
 * Needs the page open. Pressing "邀请" in the number state runs `checkNumber`, so on return the
 * dialog shows the outcome of that check.
 */
async function openDialogWith(number: string) {
  chooseSheet();
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), number);
  await press('邀请');
}

/**
 * Option 1 of the sheet opens the number dialog; option 2 leads to the address book.
 */
function chooseSheet() {
  fireEvent.press(screen.getByText('添加'));
  act(() => chooseSheetOption(1));
}

/**
 * The async `act` with `settle` lets the requests started by the press finish and their state
 * updates land before the next check.
 */
async function press(title: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(title));
    await settle();
  });
}

const friendPosts = () => rest.requests('POST', 'Friends').map((r) => r.body);

describe('the add-contact dialog', () => {
  const NUMBER = '13923000050';
  // The empty nickname makes `addContact` fall back to the user name, which here equals the
  // number.
  const customer = { id: 51, nickname: '', username: NUMBER };

  // The columns after the title are the typed number, the customers found, the contacts found, the
  // expected toast and the expected question. A null toast marks the rows whose number passes the
  // first two checks and reaches the lookups.
  it.each<[string, string, unknown[], unknown[], string | null, string | null]>([
    ["one's own number, before its form is tested", ME.username, [], [], '不能添加自己为联系人', null],
    ['a number with a blank', '139 2300 0050', [], [], '手机号码不正确', null],
    [
      'an unregistered number not yet a contact',
      NUMBER,
      [],
      [],
      null,
      '对方还未注册成为Quorvel用户，是否立刻邀请并添加为我的联系人？',
    ],
    [
      'an unregistered number already a contact',
      NUMBER,
      [],
      [{ id: 1, status: 0 }],
      null,
      '已经添加对方为联系人，是否邀请对方注册成为Quorvel用户？',
    ],
    [
      'a registered number already a contact',
      NUMBER,
      [customer],
      [{ id: 1, status: 0 }],
      null,
      '已经添加对方为联系人，请勿重复添加',
    ],
  ])('%s', async (_name, number, customers, friends, toast, question) => {
    // The page's list read and the lookup of a number both go to "Friends". Only the lookup
    // filters by `phone`, so the row's contacts are given to it alone and the list stays empty.
    rest
      .on('GET', 'customers/', customers)
      .on('GET', 'Friends', (request: { filter: { where: { phone?: string } } }) =>
        request.filter.where.phone ? friends : [],
      );
    await openContacts();
    await openDialogWith(number);
    expect(toastTexts()).toEqual(toast ? [toast] : []);
    // A question replaces the number field, whereas a rejected number stays in the field as typed,
    // blanks included.
    if (question) expect(screen.getByText(question)).toBeOnTheScreen();
    else expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe(number);
    if (!toast) {
      // Index 0 of the "Friends" reads is the list read made on opening, so the lookup of the
      // number is index 1.
      expect(rest.requests('GET', 'customers/')[0].filter).toEqual({ where: { username: NUMBER } });
      expect(rest.requests('GET', 'Friends')[1].filter).toEqual({
        where: { phone: NUMBER, fromcustomerid: 7 },
      });
    }
    expect(friendPosts()).toEqual([]);
  });

  it('adds a registered number at once under its user name, closes and reads the list again', async () => {
    rest.on('GET', 'customers/', [customer]).on('POST', 'Friends', { id: 90 });
    await openContacts();
    // A search is active before the add, so that the later read can be told apart: it must drop
    // the search filter although the box keeps its text.
    fireEvent.changeText(screen.getByPlaceholderText('请输入姓名/手机号'), 'zz');
    await act(async () => settle());
    const reads = rest.requests('GET', 'Friends').length;
    await openDialogWith(NUMBER);
    expect(friendPosts()).toEqual([
      { id: 0, phone: NUMBER, name: NUMBER, fromcustomerid: 7, tocustomerid: 51, status: 1 },
    ]);
    expect(toastTexts()).toEqual(['添加联系人成功']);
    expect(screen.queryByPlaceholderText('请输入手机号码')).toBeNull();
    // The extra 1 skips the lookup of the number. With two reads before the dialog, index 2 is the
    // lookup and index 3 the new list read.
    const reread = rest.requests('GET', 'Friends').slice(reads + 1);
    expect(reread.map((r) => r.filter.where)).toEqual([{ fromcustomerid: 7 }]);
    expect(screen.getByPlaceholderText('请输入姓名/手机号').props.value).toBe('zz');
  });

  it('keeps the dialog as it is when the add fails', async () => {
    rest.on('GET', 'customers/', [customer]).on('POST', 'Friends', { error: { statusCode: 422 } });
    await openContacts();
    await openDialogWith(NUMBER);
    expect(toastTexts()).toEqual(['添加联系人失败']);
    expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe(NUMBER);
  });

  // A failed lookup becomes `noAnswer`, not an empty result; taken as empty, the number would be
  // offered as unregistered.
  it('stays on the number when a lookup gets no answer', async () => {
    rest.on('GET', 'customers/', NETWORK_FAILURE);
    await openContacts();
    await openDialogWith(NUMBER);
    expect(toastTexts()).toEqual([]);
    expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe(NUMBER);
  });

  it('asks for a name on the first "邀请" of an unregistered number and adds it on the second, closing at once', async () => {
    rest.on('GET', 'customers/', []).on('POST', 'Friends', { id: 91 });
    await openContacts();
    await openDialogWith(NUMBER);
    await press('邀请');
    fireEvent.changeText(screen.getByPlaceholderText('请输入姓名'), ' 王五 ');
    await press('邀请');
    // The name is posted with its blanks as typed. An unregistered person gets status 0 and no
    // `tocustomerid`.
    expect(friendPosts()).toEqual([{ id: 0, phone: NUMBER, name: ' 王五 ', fromcustomerid: 7, status: 0 }]);
    expect(toastTexts()).toEqual(['添加联系人成功']);
    expect(screen.queryByPlaceholderText('请输入姓名')).toBeNull();
  });

  // `addContact` returns `noName` before it sends anything.
  it('posts nothing for an empty name, and the dialog opens again empty, on the number', async () => {
    rest.on('GET', 'customers/', []);
    await openContacts();
    await openDialogWith(NUMBER);
    await press('邀请');
    await press('邀请');
    expect(toastTexts()).toEqual(['请输入联系人名称']);
    expect(friendPosts()).toEqual([]);
    chooseSheet();
    expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe('');
  });

  it('"确定" and "取消" close the dialog and reset it', async () => {
    // One customer and one contact give state 4, the question that is closed with "确定".
    rest.on('GET', 'customers/', [customer]).on('GET', 'Friends', [{ id: 1 }]);
    await openContacts();
    await openDialogWith(NUMBER);
    await press('确定');
    chooseSheet();
    expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe('');
    await press('取消');
    expect(screen.queryByPlaceholderText('请输入手机号码')).toBeNull();
  });
});

describe('the contact list', () => {
  // The id ends the phone number, so id 4 has 13923000004. `fields` is spread last and can
  // override the defaults, such as `status`.
  const friend = (id: number, fields: Record<string, unknown>) => ({
    id,
    fromcustomerid: 7,
    phone: '1392300000' + id,
    status: 0,
    ...fields,
  });

  it('sets the shown name, the picture and the owner mark, and puts names without a letter under "其他"', () => {
    const owner = {
      id: 31,
      nickname: '周老板',
      portraiturl: 'p.png',
      hasManyEnterprises: [{ id: 3, enterpriseHasManyCustomerEnterpriseRelations: [{ customerid: 31 }] }],
    };
    const notOwner = {
      id: 32,
      nickname: '',
      username: '13923000032',
      hasManyEnterprises: [{ id: 4, enterpriseHasManyCustomerEnterpriseRelations: [{ customerid: 99 }] }],
    };
    // The records walk through the name fallbacks: 1 takes the nickname, 2 the user name because
    // its nickname is empty, 4 the phone because it has no customer. Only record 1 is an owner,
    // since 31 matches its first membership, while 32 does not match 99.
    const sections = contactSectionsOf([
      friend(1, { name: '', tocustomerid: 31, status: 1, toBelongsToCustomer: owner }),
      friend(2, { name: '', tocustomerid: 32, status: 1, toBelongsToCustomer: notOwner }),
      friend(3, { name: '8号门卫' }),
      friend(4, { name: '' }),
      friend(5, { name: '艾米' }),
    ]);
    expect(
      sections.map((s) => [s.title, s.rows.map((r) => [r.name, r.isOwner ?? false, r.portraiturl])]),
    ).toEqual([
      ['A', [['艾米', false, DEFAULT_LOCAL_IAMGE]]],
      ['Z', [['周老板', true, 'p.png']]],
      [
        '其他',
        [
          ['13923000032', false, DEFAULT_LOCAL_IAMGE],
          ['8号门卫', false, DEFAULT_LOCAL_IAMGE],
          ['13923000004', false, DEFAULT_LOCAL_IAMGE],
        ],
      ],
    ]);
  });

  // The entry with id -1 adds no status condition; ids 0 and 1 are used as the status itself.
  it.each([
    ['blanks read the whole list', '   ', ALL_AUTHS[0], { fromcustomerid: 7 }],
    [
      '"%" and "_" match literally',
      '5%_',
      ALL_AUTHS[0],
      { fromcustomerid: 7, or: [{ name: { like: '%5\\%\\_%' } }, { phone: { like: '%5\\%\\_%' } }] },
    ],
    ['the registered filter', '', ALL_AUTHS[2], { fromcustomerid: 7, status: 1 }],
    ['the unregistered filter', '', ALL_AUTHS[1], { fromcustomerid: 7, status: 0 }],
  ])('%s', (_name, text, auth, where) => {
    expect(friendsFilter(7, text, auth.id).where).toEqual(where);
  });

  it('escapes the escape character too', () => {
    // In characters, the input is a, one backslash, b, and the result holds two backslashes
    // between the percent signs.
    expect(literalLike('a\\b')).toBe('%a\\\\b%');
  });

  it('shows the answer of the latest text when an earlier read answers last, and opens the person card', async () => {
    // Keeps the resolver of each pending read under its search pattern, with '' for the unfiltered
    // read, so the test decides the order of the answers.
    const answers: Record<string, (value: unknown) => void> = {};
    rest.on('GET', 'Friends', (request: { filter: { where: { or?: { name: { like: string } }[] } } }) => {
      const text = request.filter.where.or?.[0].name.like ?? '';
      return new Promise((resolve) => (answers[text] = resolve));
    });
    const { navigation } = await openContacts();
    act(() => answers['']([]));
    fireEvent.changeText(screen.getByPlaceholderText('请输入姓名/手机号'), '王');
    fireEvent.changeText(screen.getByPlaceholderText('请输入姓名/手机号'), '王五');
    // The newer search is answered first. The late answer also contains 王二, who would appear as a
    // second row if it replaced the list.
    await act(async () => {
      answers['%王五%']([friend(1, { name: '王五' })]);
      await settle();
      answers['%王%']([friend(2, { name: '王二' }), friend(1, { name: '王五' })]);
      await settle();
    });
    const rows = screen.getAllByTestId('contact-row');
    expect(rows.map((row) => within(row).getByText(/王/).props.children)).toEqual(['王五']);
    fireEvent.press(rows[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('PersonContactPage', {
      userInfo: expect.objectContaining({
        name: '王五',
        nickname: '王五',
        page: 'MyContactPage',
        phone: '13923000001',
      }),
    });
  });

  it('"通讯录添加" opens the address book', async () => {
    const { navigation } = await openContacts();
    fireEvent.press(screen.getByText('添加'));
    act(() => chooseSheetOption(2));
    expect(navigation.navigate).toHaveBeenCalledWith('MyContactLocalPage', 'frommycontact');
  });
});

describe('the phone address book', () => {
  beforeEach(() => addressBook.reset());

  // Only the name is trimmed: an empty company leaves ' mobile'. 伟 张 is filed under W because the
  // given name comes first, and its three numbers make three rows; 无 has no numbers and gives
  // none.
  it('gives one entry per number with the name trimmed and the company and label, "#" for names without a letter', () => {
    const entries = numberEntries([
      {
        givenName: '伟',
        familyName: '张',
        company: '精工',
        phoneNumbers: [
          { number: '1', label: 'mobile' },
          { number: '2', label: 'work' },
          { number: '3', label: 'home' },
        ],
      },
      { givenName: '', familyName: '李', company: '', phoneNumbers: [{ number: '4', label: 'mobile' }] },
      { givenName: '8号', familyName: '', company: '', phoneNumbers: [{ number: '5', label: '' }] },
      { givenName: '无', familyName: '', company: '', phoneNumbers: [] },
    ]);
    expect(entries.map((e) => [e.name, e.phone, e.infor])).toEqual([
      ['伟 张', '1', '精工 mobile'],
      ['伟 张', '2', '精工 work'],
      ['伟 张', '3', '精工 home'],
      ['李', '4', ' mobile'],
      ['8号', '5', ' '],
    ]);
    expect(addressBookSections(entries).map((s) => [s.title, s.rows.length])).toEqual([
      ['L', 1],
      ['W', 3],
      ['#', 1],
    ]);
  });

  it('closes with its text when access is refused', async () => {
    addressBook.setMode('denied');
    const props = fakeScreenProps('MyContactLocalPage', undefined);
    render(<MyContactLocalPage {...props} />);
    await act(async () => settle());
    expect(toastTexts()).toEqual(['权限不够，请开启通讯录读取权限']);
    expect(props.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps its lone "A" without an index for an empty book, and shows a number on "添加"', async () => {
    addressBook.setContacts([]);
    const view = render(<MyContactLocalPage {...fakeScreenProps('MyContactLocalPage', undefined)} />);
    await act(async () => settle());
    expect(toastTexts()).toEqual(['您的通讯录中没有联系人']);
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.queryByTestId('contact-index')).toBeNull();
    // The empty book would still be in place for the second page, so the first is unmounted and
    // the book reset before rendering again.
    view.unmount();
    addressBook.reset();
    render(<MyContactLocalPage {...fakeScreenProps('MyContactLocalPage', undefined)} />);
    await act(async () => settle());
    fireEvent.press(within(screen.getAllByTestId('address-book-row')[0]).getByText('添加'));
    // The list of alerts is not cleared in this suite, so the check takes the last one.
    expect(shownAlerts[shownAlerts.length - 1].title).toBe('13923000088');
    // Counts from the reset above, so 1 is the single read of the second page; pressing "添加" does
    // not read the book again.
    expect(addressBook.reads).toBe(1);
  });
});
