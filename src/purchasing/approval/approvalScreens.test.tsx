/*
 * Renders the approval screen and the records screen against a fake REST layer and checks what
 * each approver or the owner sees and sends. Before each test the fake is installed and given the
 * approvers; the test then signs in, registers its own replies, renders, and lets pending loads
 * finish inside act before looking. The approval screen starts from the order in its props and
 * later takes a newer one from GET orders, after a decision or an event. The records screen loads
 * its own list, from audits or from orders depending on the page that opened it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appEvents } from '@/core/events';
import type { ApproverEntry } from '@/core/records/rights';
import {
  APPROVAL_RIGHT,
  FIRST,
  OWNER,
  placedOrder,
  SECOND,
  serveApprovers,
  memberSession,
} from '@test/purchasing/approval';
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

import OrderApprovePage from './OrderApprovePage';
import OrderRecordersPage from './OrderRecordersPage';

let rest: FakeRest;
beforeEach(() => {
  // The fake has to exist before serveApprovers and the owner's reply are registered on it.
  rest = installFakeRest();
  clearToasts();
  serveApprovers(rest);
  rest.on('GET', 'customers/' + OWNER.id, OWNER);
});

/**
 * FIRST stands before SECOND, and this position decides whose turn it is.
 */
const line: ApproverEntry[] = [FIRST, SECOND].map((customer, at) => ({
  id: 500 + at,
  customerid: customer.id,
  belongsToCustomer: customer,
  belongsToAuthority: APPROVAL_RIGHT,
}));

/**
 * Signing in comes before rendering, since the screen's buttons depend on the user. The default
 * user is the first approver, who has the turn on an order without audits.
 */
async function openApproval(order: Record<string, unknown>, who = FIRST) {
  signIn(memberSession(who));
  const props = fakeScreenProps('OrderApprovePage', { order, approvePeople: line, page: 'OrderListsPage' });
  render(<OrderApprovePage {...props} />);
  await act(() => settle(8));
  return props;
}

describe('the approval screen', () => {
  // Each row gives the user, the order, the texts expected in the line and whether the decision is
  // offered. In the last row the order is in status 2, so the second approver reads 待审批 instead of
  // 审批中 and cannot decide.
  it.each([
    ['the first approver of a new order', FIRST, placedOrder(1, 1), ['审批中', '待审批'], true],
    ['the second approver of a new order', SECOND, placedOrder(1, 1), ['审批中', '待审批'], false],
    [
      'the second after the first passed',
      SECOND,
      placedOrder(1, 1, { hasManyOrderAudits: [{ customerid: FIRST.id, status: 1 }] }),
      ['通过', '审批中'],
      true,
    ],
    [
      'anyone on a passed order',
      SECOND,
      placedOrder(1, 11, {
        hasManyOrderAudits: [
          { customerid: FIRST.id, status: 1 },
          { customerid: SECOND.id, status: 1 },
        ],
      }),
      ['通过', '通过'],
      false,
    ],
    [
      'the second on an order the first sent back',
      SECOND,
      placedOrder(1, 2, { hasManyOrderAudits: [{ customerid: FIRST.id, status: 2, reason: '超预算' }] }),
      ['审批未通过', '待审批'],
      false,
    ],
  ])('%s', async (_label, who, order, states, decides) => {
    await openApproval(order, who);
    // A text can appear more than once, as 通过 does when both approvers passed, and getByText would
    // throw on two matches.
    for (const text of states) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // The button 审批通过 stands for having the turn; comparing its presence with the flag covers both
    // outcomes.
    expect(screen.queryByText('审批通过') !== null).toBe(decides);
    expect(screen.getByText('查看订单')).toBeOnTheScreen();
    expect(screen.getAllByTestId('approver-row')).toHaveLength(2);
  });

  it('shows the reason under the approver who sent the order back', async () => {
    await openApproval(
      placedOrder(1, 2, { hasManyOrderAudits: [{ customerid: FIRST.id, status: 2, reason: '超预算' }] }),
    );
    expect(screen.getByText('退回原因: 超预算')).toBeOnTheScreen();
    // Status 2 maps to the picture approve_failed, which is part of the test id.
    expect(screen.getByTestId('approval-state-approve_failed')).toBeOnTheScreen();
  });

  it('passes once, reloads the enterprise, and follows the event to the next approver', async () => {
    rest.on('POST', 'orderaudits', { id: 900, status: 1 });
    // The reloaded order is still in status 1 but holds the first approver's pass, so the turn
    // moves on to the second.
    rest.on('GET', 'orders', [
      placedOrder(1, 1, { hasManyOrderAudits: [{ customerid: FIRST.id, status: 1 }] }),
    ]);
    await openApproval(placedOrder(1, 1));
    // The first press opens the dialog and the second confirms it; the request goes out on the
    // confirmation.
    fireEvent.press(screen.getByText('审批通过'));
    fireEvent.press(screen.getByText('审核通过'));
    await act(() => settle(12));
    expect(rest.requests('POST', 'orderaudits')).toHaveLength(1);
    expect(toastTexts()).toContain('审核通过');
    // The signed-in user is still the first approver, whose turn has ended, so the button must be
    // gone.
    expect(screen.queryByText('审批通过')).toBeNull();
    // The match is on the whole text and must be unique: one row reads 通过, and 审批通过 would not
    // count.
    expect(screen.getByText('通过')).toBeOnTheScreen();
  });

  it('keeps the dialog when the decision cannot be sent', async () => {
    rest.on('POST', 'orderaudits', NETWORK_FAILURE);
    await openApproval(placedOrder(1, 1));
    // No reason is typed before confirming, so an empty one does not keep the send-back from being
    // posted.
    fireEvent.press(screen.getByText('退回'));
    fireEvent.press(screen.getByText('确定'));
    await act(() => settle(8));
    expect(toastTexts()).toContain('请求失败');
    // The prompt for the reason is part of the dialog, so finding it shows that the dialog is
    // still open.
    expect(screen.getByText('请输入退回原因')).toBeOnTheScreen();
    // A failed decision must not trigger the reload that follows a successful one.
    expect(rest.requests('GET', 'orders')).toHaveLength(0);
  });

  it('reloads its order on an event without result', async () => {
    rest.on('GET', 'orders', [placedOrder(1, 11)]);
    await openApproval(placedOrder(1, 1));
    // The event changes the screen's state, so it is emitted inside act together with the wait for
    // the reload.
    await act(async () => {
      appEvents.emit('updateOrderSuccess', { key: 'updateStatus' });
      await settle(8);
    });
    expect(rest.requests('GET', 'orders')[0].filter.where).toEqual({ buyerenterpriseid: 2, id: 1 });
    // The picture for status 11 can come only from the reloaded order, since the props hold status
    // 1.
    expect(screen.getByTestId('approval-state-approve_success')).toBeOnTheScreen();
  });
});

describe('the records', () => {
  it('lists one card per audit of the user, without orders whose lines are gone', async () => {
    signIn(memberSession(FIRST));
    // Audits 1 and 2 point to the same order and still give two cards; audit 3 points to an order
    // with an empty orderHasManySkus and gives none.
    rest.on('GET', 'orderaudits', [
      { id: 1, belongsToOrder: placedOrder(1, 11, { storename: '甲店' }) },
      { id: 2, belongsToOrder: placedOrder(1, 11, { storename: '甲店' }) },
      { id: 3, belongsToOrder: placedOrder(2, 91, { orderHasManySkus: [] }) },
      { id: 4, belongsToOrder: placedOrder(3, 91, { storename: '乙店' }) },
    ]);
    render(
      <OrderRecordersPage {...fakeScreenProps('OrderRecordersPage', { page: 'ApproveManagementPage' })} />,
    );
    await act(() => settle(8));
    // The audits are the first request sent, limited to the selected enterprise and the signed-in
    // user.
    expect(rest.sent[0].filter.where).toEqual({ enterpriseid: 2, customerid: FIRST.id });
    expect(screen.getAllByText('甲店')).toHaveLength(2);
    expect(screen.getAllByText('审批通过等待支付')).toHaveLength(2);
    expect(screen.getByText('乙店')).toBeOnTheScreen();
    // Leaving out the order without lines is not reported to the user as an error.
    expect(toastTexts()).toEqual([]);
  });

  it('shows an approver who decided nothing an empty list without a failure', async () => {
    signIn(memberSession(SECOND));
    rest.on('GET', 'orderaudits', []);
    render(
      <OrderRecordersPage {...fakeScreenProps('OrderRecordersPage', { page: 'ApproveManagementPage' })} />,
    );
    await act(() => settle(8));
    // queryAllByTestId returns an empty array when nothing matches, where getAllByTestId would
    // throw.
    expect(screen.queryAllByTestId('order-card')).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it('lists the payment records with their pay type from 12 to 91', async () => {
    signIn(memberSession(OWNER));
    // Pay type 4 reads 月结; order 6 has none, so the unique match below belongs to order 5.
    rest.on('GET', 'orders', [placedOrder(5, 21, { paytype: 4 }), placedOrder(6, 91, {})]);
    const props = fakeScreenProps('OrderRecordersPage', { page: 'PayManagementPage' });
    render(<OrderRecordersPage {...props} />);
    await act(() => settle(8));
    expect(rest.requests('GET', 'orders')[0].filter.where).toEqual({
      buyerenterpriseid: 2,
      status: { between: [12, 91] },
    });
    expect(screen.getByText('月结')).toBeOnTheScreen();
    // The name appears more than once, and the first match is on the card of order 5.
    fireEvent.press(screen.getAllByText('上海精工')[0]);
    // The approvers are handed on with the order; arrayContaining asks for the first one and
    // allows others beside it.
    expect(props.navigation.navigate).toHaveBeenCalledWith('OrderDetailsPage', {
      page: 'OrderListsPage',
      order: expect.objectContaining({ id: 5 }),
      approvePeople: expect.arrayContaining([expect.objectContaining({ customerid: FIRST.id })]),
    });
  });
});
