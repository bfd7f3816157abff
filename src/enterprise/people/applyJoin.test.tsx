/*
 * Runs the page for join applications against a fake REST layer. The page starts from the
 * memberships stored in the session, so most tests render and act without a first read; searching
 * and filtering do read from the server. The later tests cover decisions, single and for all open
 * applications, and answers that arrive late or in the wrong order. For those, the fake layer
 * returns promises whose resolvers the test collects in `pending`, which lets it choose the moment
 * and the order of the answers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ownerSession } from '@test/enterprise/people';
import { clearToasts, installFakeRest, settle, toastTexts, type FakeRest } from '@test/screen';
import { signIn } from '@test/session';

import ApplyJoinPage from './ApplyJoinPage';

/**
 * Three of the five records may appear: 41 and 43 are open applications (status 2) and 42 is
 * refused (status 3). Record 40 is left out for its role, and 44 for its status 0.
 */
const stored = [
  { id: 40, status: 1, role: 'owner', name: '王强' },
  {
    id: 41,
    status: 2,
    role: 'member',
    name: '申请甲',
    contact: '13800000031',
    createdtime: '2026-12-30T08:00:00.000Z',
    comment: '想加入',
  },
  { id: 42, status: 3, role: 'member', name: '申请乙' },
  { id: 43, status: 2, role: 'member', name: '申请丙' },
  { id: 44, status: 0, role: 'member', name: '离开丁' },
];

let rest: FakeRest;
beforeEach(() => {
  signIn(ownerSession({ allEmployees: stored }));
  clearToasts();
  rest = installFakeRest();
});

/**
 * Returns queries limited to the row with this name. The limit is needed because each open
 * application has its own "同意" and "拒绝".
 */
function rowOf(name: string) {
  return within(screen.getAllByTestId('application-row').find((row) => within(row).queryByText(name))!);
}

// Nothing is awaited after the render: the rows must be there at once, and no request may have
// been sent.
it('starts from the stored memberships of members that applied, were agreed or refused', () => {
  render(<ApplyJoinPage />);
  expect(screen.getAllByTestId('application-row')).toHaveLength(3);
  // The stored time "2026-12-30T08:00:00.000Z" must appear as "2026-12-30 08:00:00", separated
  // from the contact by three spaces.
  expect(rowOf('申请甲').getByText('13800000031   2026-12-30 08:00:00')).toBeOnTheScreen();
  expect(rowOf('申请乙').getByText('已拒绝')).toBeOnTheScreen();
  expect(rest.sent).toHaveLength(0);
});

it('opens empty without stored memberships', () => {
  signIn(ownerSession());
  render(<ApplyJoinPage />);
  expect(screen.queryAllByTestId('application-row')).toHaveLength(0);
});

// The columns are the button to press, the server's answer, the expected toast and the text that
// takes the place of the buttons.
it.each([
  ['agreeing', '同意', { count: 1 }, '加入企业成功', '已同意'],
  ['refusing', '拒绝', { count: 1 }, '已拒绝加入', '已拒绝'],
])('%s one application turns its buttons in place', async (_, button, reply, text, after) => {
  rest.on('POST', 'customerenterpriserelations/update', reply);
  render(<ApplyJoinPage />);
  await act(async () => {
    fireEvent.press(rowOf('申请甲').getByText(button));
    await settle();
  });
  const [sent] = rest.requests('POST', 'customerenterpriserelations/update');
  // A single decision uses the same list condition as the decision for all, here with one id.
  expect(sent.where).toEqual({ id: { inq: [41] } });
  expect(toastTexts()).toEqual([text]);
  expect(rowOf('申请甲').getByText(after)).toBeOnTheScreen();
});

// Three ways to fail: an update that changed no record, an answer holding an error, and 'fail',
// for which no answer is registered at all.
it.each([[{ count: 0 }], [{ error: { status: 401 } }], ['fail']])(
  'a decision answered by %p shows "加入失败" and changes nothing',
  async (reply) => {
    if (reply !== 'fail') rest.on('POST', 'customerenterpriserelations/update', reply);
    render(<ApplyJoinPage />);
    await act(async () => {
      fireEvent.press(rowOf('申请甲').getByText('拒绝'));
      await settle();
    });
    expect(toastTexts()).toEqual(['加入失败']);
    // The button is still there, so the row counts as open and the decision can be made again.
    expect(rowOf('申请甲').getByText('同意')).toBeOnTheScreen();
  },
);

it('agrees to every open application, also those the filter hides, after the filter reloads', async () => {
  // Each read gets the same records 41 to 43, whatever its filter asks for, so hiding rows by
  // status is left to the page.
  rest
    .on('GET', 'Customerenterpriserelations', stored.slice(1, 4))
    .on('POST', 'customerenterpriserelations/update', { count: 2 });
  render(<ApplyJoinPage />);
  fireEvent.changeText(screen.getByPlaceholderText('请输入员工名称'), '申请');
  await act(() => settle());
  fireEvent.press(screen.getByTestId('filter-label'));
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('filter-menu')).getByText('已拒绝'));
    await settle();
  });
  const reads = rest.requests('GET', 'Customerenterpriserelations');
  // The first read comes from the search text. The second comes from the filter and carries no
  // name condition, though the typed text stays in its field.
  expect(reads[0].filter.where.name).toEqual({ like: '%申请%' });
  expect(reads[1].filter.where).toEqual({ enterpriseid: 2, status: { inq: [1, 2, 3] }, role: 'member' });
  expect(screen.getByPlaceholderText('请输入员工名称').props.value).toBe('申请');
  // Only 42 is visible under "已拒绝". The request below must still name 41 and 43, the open
  // applications that the filter hides, and must leave out 42.
  expect(screen.getAllByTestId('application-row')).toHaveLength(1);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('全部同意'));
    await settle();
  });
  expect(rest.requests('POST', 'customerenterpriserelations/update')[0].where).toEqual({
    id: { inq: [41, 43] },
  });
  expect(toastTexts()).toEqual(['加入企业成功']);
});

it('sends nothing for "同意" in the header without open applications', async () => {
  // Record 42 alone is already refused, so there is nothing to agree to and the press must stay
  // without request and toast.
  signIn(ownerSession({ allEmployees: [stored[2]] }));
  render(<ApplyJoinPage />);
  fireEvent.press(screen.getByLabelText('全部同意'));
  await act(() => settle());
  expect(rest.sent).toHaveLength(0);
  expect(toastTexts()).toEqual([]);
});

it('keeps the answer to the latest search text when an earlier one arrives after it', async () => {
  // Holds the resolvers in the order of the requests: index 0 answers the search for "申", index 1
  // the one for "申请丙".
  const pending: ((value: unknown) => void)[] = [];
  rest.on('GET', 'Customerenterpriserelations', () => new Promise((resolve) => pending.push(resolve)));
  render(<ApplyJoinPage />);
  fireEvent.changeText(screen.getByPlaceholderText('请输入员工名称'), '申');
  fireEvent.changeText(screen.getByPlaceholderText('请输入员工名称'), '申请丙');
  await act(async () => {
    // The later search is answered first, with one record. The older answer then brings three, and
    // the page has to ignore it: one row stays and the spinner is gone.
    pending[1]([stored[3]]);
    await settle();
    pending[0](stored.slice(1, 4));
    await settle();
  });
  expect(screen.getAllByTestId('application-row')).toHaveLength(1);
  expect(screen.queryByTestId('loading-spinner')).toBeNull();
});

// The guard against a second decision works per record, not for the whole page.
it('decides on another record while a decision is on its way, but not twice on the same one', async () => {
  const pending: ((value: unknown) => void)[] = [];
  rest.on(
    'POST',
    'customerenterpriserelations/update',
    () => new Promise((resolve) => pending.push(resolve)),
  );
  render(<ApplyJoinPage />);
  await act(async () => {
    // Three presses in a row before an answer arrives: agree to 41, refuse 41, refuse 43. The
    // second must be dropped because 41 already has a decision on its way, so two requests remain,
    // with status 1 for 41 and status 3 for 43.
    fireEvent.press(rowOf('申请甲').getByText('同意'));
    fireEvent.press(rowOf('申请甲').getByText('拒绝'));
    fireEvent.press(rowOf('申请丙').getByText('拒绝'));
    await settle();
  });
  expect(rest.requests('POST', 'customerenterpriserelations/update').map((r) => [r.where, r.body])).toEqual([
    [{ id: { inq: [41] } }, { status: 1 }],
    [{ id: { inq: [43] } }, { status: 3 }],
  ]);
  await act(async () => {
    // Both answers are released in sending order, which gives the order of the two toasts. Each
    // answer must change only its own row.
    pending.forEach((answer) => answer({ count: 1 }));
    await settle();
  });
  expect(toastTexts()).toEqual(['加入企业成功', '已拒绝加入']);
  expect(rowOf('申请甲').getByText('已同意')).toBeOnTheScreen();
  expect(rowOf('申请丙').getByText('已拒绝')).toBeOnTheScreen();
});
