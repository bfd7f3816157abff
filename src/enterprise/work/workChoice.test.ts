/*
 * Exercises the rules behind adding and removing work items without rendering a page: the row
 * labels, the request each action sends, the outcome for each answer, and what is kept in the
 * session. Owner and member take different paths. The owner's choice is a comma-separated text on
 * the customer record, while a member's is a flag on each held right. A last group checks the
 * height the subtitle dialog adds for its text.
 */
import { appEvents } from '@/core/events';
import { initialSessionState, type SessionState } from '@/core/globalState';
import { installFakeRest, type FakeRest } from '@test/screen';

import {
  addButtonLabel,
  addWork,
  addWorkRows,
  CHOICE_TEXTS,
  removeWork,
  type ChoiceOutcome,
} from './workChoice';
import { subtitleHeightUnits } from '../components/TipConfirmSubtitleModal';

let rest: FakeRest;
beforeEach(() => {
  rest = installFakeRest();
});

/** Each update answers the next of `answers` (an Error makes the request fail). */
function updatesAnswer(path: string, ...answers: unknown[]) {
  // The answers are used up in order across calls, so one list scripts several updates. Once it is
  // empty, further calls answer undefined.
  rest.on('POST', path, () => {
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next;
  });
}

/** The toast an outcome shows (none: undefined), or the dialog. */
const shown = (outcome: ChoiceOutcome) => (outcome === 'notHeld' ? 'dialog' : CHOICE_TEXTS[outcome]);

/**
 * The owner holds rights 2 and 6, with 2 already chosen; the member holds only 6. The member's
 * record id 31 differs from the right's id 6, so a test can tell which of the two a request used.
 */
function session(owner: boolean): SessionState {
  const state = initialSessionState();
  state.currentUser = { id: 't', username: 'u', token: 't', userId: 7, mobileauthorityarr: '2' };
  state.authorityMenu = [
    { id: 2, name: '采购' },
    { id: 6, name: '审批' },
    { id: 17, name: '客服' },
    { id: 99, name: '其他' },
  ];
  state.selectedEnterprise = {
    enterpriseid: 40,
    customerid: 7,
    enterAuths: owner
      ? [
          { id: 2, authorityid: 2, isOwner: true, mobileshow: 1 },
          { id: 6, authorityid: 6, isOwner: true },
        ]
      : [{ id: 31, authorityid: 6, customerid: 7, enterpriseid: 40 }],
  };
  return state;
}

const sentWhere = (call: number) => rest.sent[call].where;

describe('work item rows', () => {
  it('offers every right but the mall service, with the label of its state', () => {
    // Right 17 is dropped from the four in the menu. Right 2 is held and chosen, 6 is held but not
    // chosen, and 99 is not held at all.
    const rows = addWorkRows(session(true));
    expect(rows.map((row) => [row.id, addButtonLabel(row), row.icon])).toEqual([
      [2, '已添加', 'work_buy'],
      [6, '添加', 'work_approve'],
      [99, '无权限', undefined],
    ]);
  });
});

describe('adding and removing', () => {
  it('an added item toasts and sends nothing; a right not held opens the dialog', async () => {
    const state = session(true);
    // Skips the middle row, right 6, which could really be added.
    const [added, , none] = addWorkRows(state);
    expect(shown(await addWork(state, added))).toBe('已经添加');
    expect(shown(await addWork(state, none))).toBe('dialog');
    // Both outcomes are decided from the session alone, before any request.
    expect(rest.sent).toEqual([]);
  });

  it('the owner adds to the customer record and keeps it on exactly one change', async () => {
    const state = session(true);
    const events = jest.fn();
    const off = appEvents.on('updateUserInfoSuccess', events);
    // The first answer serves the add, the second the removal further down.
    updatesAnswer('customers/update', { count: 1 }, { count: 2 });
    const row = addWorkRows(state)[1];
    expect(shown(await addWork(state, row))).toBe('添加成功');
    // The stored text "2" gains the 6, and the whole list is sent, not just the addition.
    expect(rest.sent[0].body).toEqual({ mobileauthorityarr: '2,6' });
    expect(state.currentUser.mobileauthorityarr).toBe('2,6');
    // The held right is marked in the session as well, so pages see the choice without another
    // read.
    expect(
      (state.selectedEnterprise as { enterAuths: { mobileshow?: number }[] }).enterAuths[1].mobileshow,
    ).toBe(1);
    expect(events).toHaveBeenCalledWith({ key: 'enterprise' });
    // A count of 2 is reported as a failure although the request itself succeeded.
    expect(shown(await removeWork(state, { id: 2, authorityid: 2, isOwner: true }))).toBe('更新失败');
    off();
  });

  it('removing the owner’s last item stores an empty text', async () => {
    const state = session(true);
    updatesAnswer('customers/update', { count: 1 });
    // Taking 2 out of "2" leaves nothing, and that empty text is still sent and kept.
    expect(shown(await removeWork(state, { id: 2, authorityid: 2, isOwner: true }))).toBe('删除成功');
    expect(state.currentUser.mobileauthorityarr).toBe('');
  });

  it('a member adds by the record id and removes by the right; no change shows nothing', async () => {
    const state = session(false);
    // One answer for each of the three calls below: a change, no change, and a failed request.
    updatesAnswer('Customerauthorityrelations/update', { count: 1 }, { count: 0 }, new TypeError('down'));
    const row = addWorkRows(state)[1];
    expect(shown(await addWork(state, row))).toBe('添加成功');
    expect(sentWhere(0)).toEqual({ customerid: 7, enterpriseid: 40, id: 31 });
    const held = { id: 31, authorityid: 6, customerid: 7, enterpriseid: 40 };
    // Compared as the raw outcome, since it has no text and shown would give undefined.
    expect(await removeWork(state, held)).toBe('unchanged');
    // The add above named the record by its id 31; the removal names the right by authorityid 6
    // instead.
    expect(sentWhere(1)).toEqual({ customerid: 7, enterpriseid: 40, authorityid: 6 });
    expect(shown(await removeWork(state, held))).toBe('移除失败');
  });
});

// The height grows in steps of 60: 16 characters add nothing, the 29 of the real subtitle add 60,
// and 34 add 120.
describe('subtitle dialog height', () => {
  it.each([
    ['', 0],
    ['x'.repeat(16), 0],
    ['您暂此权限，无法添加该工作功能，请联系企业权限管理员开通~', 60],
    ['x'.repeat(34), 120],
  ])('a subtitle of %j adds %i units', (subTitle, units) => {
    expect(subtitleHeightUnits(subTitle)).toBe(units);
  });
});
