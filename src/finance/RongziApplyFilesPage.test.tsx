/*
 * Renders the materials page against a fake REST backend and an in-memory action sheet, and checks
 * what the user sees and what is sent. Before each test the session, toasts and sheets are
 * cleared, the applicant is signed in and the stored application is registered as the answer to
 * the load. A test may replace that answer, but must do so before `open()`, because the page reads
 * the record while opening. Saving then goes through the sheet, and the assertions look at
 * recorded requests, toasts and navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetSessionState } from '@/core/globalState';
import { ActionSheetHost, chooseSheetOption, shownSheets } from '@/platform/actionSheet/memory';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';
import { signIn } from '@test/session';

import { COMPANY_FIELDS, OPERATE_FIELDS, PICTURE_TABS } from './materials';
import RongziApplyFilesPage from './RongziApplyFilesPage';

/**
 * Partly filled on purpose: enough to show text, address, money and pictures, yet too little for a
 * complete submit. Only one picture key has content, so the other picture tabs are expected to be
 * empty.
 */
const STORED = {
  compInfo: {
    companyname: '常州晨光精密机械有限公司',
    registrationaddress: { province: '江苏省', city: '常州市', location: '武进区', zone: '' },
  },
  operateState: { houseRent: '120000' },
  opStatePics: ['http://files/a.png', 'http://files/b.png'],
};
/**
 * The materials travel as a JSON string in `moreinfo`. The customer id 7 equals the user signed in
 * by default and the status is the one in which materials may be edited, so the page opens
 * editable.
 */
const APPLICATION = { id: 24101, customerid: 7, status: '补填资料', moreinfo: JSON.stringify(STORED) };

let rest: FakeRest;

function signInAs(userId: number) {
  signIn({ as: { id: 't', token: 't', username: '13924000001', userId } });
}

beforeEach(() => {
  resetSessionState();
  clearToasts();
  // The list of shown sheets is shared between tests, so it is emptied in place; otherwise the
  // last entry could come from an earlier test.
  shownSheets.length = 0;
  signInAs(7);
  rest = installFakeRest().on('GET', 'Rongzilists/24101', APPLICATION);
});

/**
 * Renders the page and waits until the load has settled, so a test can query the loaded fields
 * right after awaiting it. It returns the two mocks by which a test sees whether the page closed.
 */
async function open() {
  const refreshPage = jest.fn();
  const props = fakeScreenProps('RongziApplyFilesPage', { applyid: 24101, refreshPage });
  render(
    <ActionSheetHost>
      <RongziApplyFilesPage {...props} />
    </ActionSheetHost>,
  );
  await act(async () => {
    await settle();
  });
  return { navigation: props.navigation, refreshPage };
}

/**
 * Presses the header button, checks the sheet and picks by index: 1 saves the draft, 2 submits.
 * Index 0 is the cancel entry, which the parameter type rules out.
 */
async function saveOrSubmit(option: 1 | 2) {
  fireEvent.press(screen.getByText('保存/提交'));
  expect(shownSheets[shownSheets.length - 1].request).toEqual({
    title: '选择',
    options: ['取消', '保存草稿', '提交'],
    cancelButtonIndex: 0,
  });
  await act(async () => {
    chooseSheetOption(option);
    await settle();
  });
}

it('shows the stored materials with the capital amount of a money field', async () => {
  await open();
  expect(screen.getByDisplayValue('常州晨光精密机械有限公司')).toBeOnTheScreen();
  expect(screen.getByText('江苏省/常州市/武进区')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('企业经营现状'));
  expect(screen.getByText('壹拾贰万元整')).toBeOnTheScreen();
  // Emptying the field must also remove the amount in words, which shows that the line follows the
  // typed value and not the stored one.
  fireEvent.changeText(screen.getByLabelText('年房租(元)'), '');
  expect(screen.queryByText('壹拾贰万元整')).toBeNull();
  fireEvent.press(screen.getByText('企业现状照片'));
  expect(screen.getAllByTestId('material-picture')).toHaveLength(2);
});

// Builds one case per picture tab from the page's own table, so a new tab is covered without a
// change here.
it.each(PICTURE_TABS.map(({ tab, key, checklist }) => [tab, key, checklist[0]] as const))(
  'the picture tab %s shows its own checklist and the stored %s',
  async (tab, key, firstLine) => {
    await open();
    fireEvent.press(screen.getByText(tab));
    expect(screen.getByText(firstLine)).toBeOnTheScreen();
    const stored = (STORED as Record<string, unknown>)[key];
    // A key missing from `STORED` counts as zero pictures: `opStatePics` expects two cells, the
    // others none.
    const count = Array.isArray(stored) ? stored.length : 0;
    expect(screen.queryAllByTestId('material-picture')).toHaveLength(count);
  },
);

// The list of townships is not stored with the address. It is filled when a county is picked, so
// after a fresh load the township row can only ask for the address first.
it('a saved address asks for its county again before its township', async () => {
  await open();
  fireEvent.press(screen.getAllByText('街/区/县')[1]);
  expect(toastTexts()).toEqual(['请先选择省市地址']);
});

it('a draft is saved as it is and the screen stays', async () => {
  rest.on('POST', 'Rongzilists/update', { count: 1 });
  const { navigation, refreshPage } = await open();
  await saveOrSubmit(1);
  const [sent] = rest.requests('POST', 'Rongzilists/update');
  expect(sent.where).toEqual({ id: 24101 });
  // A draft must not carry a status, or saving would move the application on.
  expect(Object.keys(sent.body)).toEqual(['moreinfo']);
  expect(JSON.parse(sent.body.moreinfo)).toEqual({
    ...STORED,
    compInfo: STORED.compInfo,
    operateState: STORED.operateState,
  });
  expect(toastTexts()).toEqual(['提交中...', '提交成功']);
  expect(refreshPage).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

// `STORED` lacks most fields and pictures, so the check for completeness stops the submit before
// any request.
it('a submit with missing materials sends nothing', async () => {
  await open();
  await saveOrSubmit(2);
  expect(toastTexts()).toEqual(['还有内容未提交,请检查']);
  expect(rest.requests('POST', 'Rongzilists/update')).toHaveLength(0);
});

it.each([
  ['changed', { count: 1 }, '提交成功', true],
  ['unchanged', { count: 0 }, '提交失败', false],
])('a complete submit answered %s', async (_, answer, text, closes) => {
  // Fills every field except the title rows, which hold no value, with '1' and gives each picture
  // tab one URL. The test relies on such a value counting as filled for fields of each kind.
  const complete: Record<string, unknown> = { compInfo: {}, operateState: {} };
  for (const [part, fields] of [
    ['compInfo', COMPANY_FIELDS],
    ['operateState', OPERATE_FIELDS],
  ] as const) {
    for (const field of fields)
      if (field.kind !== 'title') (complete[part] as Record<string, unknown>)[field.id] = '1';
  }
  for (const { key } of PICTURE_TABS) complete[key] = ['http://files/x.png'];
  // Registered after the default answer from `beforeEach` and takes its place, so the page loads
  // the complete materials.
  rest
    .on('GET', 'Rongzilists/24101', { ...APPLICATION, moreinfo: JSON.stringify(complete) })
    .on('POST', 'Rongzilists/update', answer);
  const { navigation, refreshPage } = await open();
  await saveOrSubmit(2);
  const [sent] = rest.requests('POST', 'Rongzilists/update');
  expect(sent.body.status).toBe('风控审核');
  expect(toastTexts()).toEqual(['提交中...', text]);
  // Only an update that changed a record closes the page; with a count of 0 the caller is not
  // refreshed and the user stays on the form.
  expect(refreshPage).toHaveBeenCalledTimes(closes ? 1 : 0);
  expect(navigation.goBack).toHaveBeenCalledTimes(closes ? 1 : 0);
});

// Two separate reasons for read-only: the wrong user with the right status, and the right user
// with a later status.
it.each([
  ['somebody else', 8, '补填资料'],
  ['the applicant after the submit', 7, '风控审核'],
])('read-only for %s', async (_, userId, status) => {
  signInAs(userId);
  rest.on('GET', 'Rongzilists/24101', { ...APPLICATION, status });
  await open();
  expect(screen.queryByText('保存/提交')).toBeNull();
  expect(screen.getByDisplayValue('常州晨光精密机械有限公司').props.editable).toBe(false);
  // The same press that asks for the address in the editable page must do nothing here, so no
  // toast appears.
  fireEvent.press(screen.getAllByText('街/区/县')[1]);
  expect(toastTexts()).toEqual([]);
});
