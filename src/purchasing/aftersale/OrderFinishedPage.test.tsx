/*
 * Renders the finished orders page against a fake REST server and checks it from outside: the
 * requests it sends, the cards it lists, its toasts and its navigation. Each test starts signed in
 * as a purchaser, with four stored orders and no toasts left over. The page is built with the
 * route of a buyer or of a seller, and `settle` lets the opening load finish before anything is
 * checked. `shown` turns the cards into strings, so whole lists can be compared in order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import type { Order } from '@/core/records/orders';
import { order, serveOrders, purchaserSession, STORE } from '@test/purchasing/aftersale';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';
import { signIn } from '@test/session';

import OrderFinishedPage from './OrderFinishedPage';

let rest: FakeRest;
let stored: Order[];
beforeEach(() => {
  signIn(purchaserSession());
  clearToasts();
  // The order at 95 is in neither expected list, while the two at 91 show that one tab can hold
  // several cards in stored order.
  stored = [
    order(1, 91, [[71, '扳手']]),
    order(2, 92, [[72, '冲击钻']]),
    order(3, 95, [[73, '电动机']]),
    order(4, 91, [[74, '螺栓']]),
  ];
  rest = serveOrders(installFakeRest(), () => stored);
});

const buyer = () =>
  fakeScreenProps('OrderFinishedPage', { page: 'PurchaseManagementPage', selectedStatus: 9 });
const seller = () =>
  fakeScreenProps('OrderFinishedPage', { page: 'StoreManagementPage', selectedStatus: 9, store: STORE });

/**
 * Gives one string per card, such as "订单已经完结 扳手". Only texts matching the pattern are kept, so a
 * fixture with a new goods name must be added there or its name drops out of the result.
 */
const shown = () =>
  screen.getAllByTestId('order-card').map((card) => {
    // Sits inside the helper, so every list comparison also proves that the cards have no buttons.
    expect(within(card).queryByTestId('order-card-actions')).toBeNull();
    return within(card)
      .getAllByText(/订单已|扳手|冲击钻|电动机|螺栓|轴承/)
      .map((t) => String(t.props.children))
      .join(' ');
  });

describe('finished and cancelled orders', () => {
  it.each([
    ['the buyer', buyer, { buyerenterpriseid: 2, status: { between: [91, 92] } }],
    ['the seller', seller, { storeid: 1, status: { between: [91, 92] } }],
  ])(
    '%s reads the closed orders without approvers; each tab lists its code, no card has a button',
    async (_, props, where) => {
      render(<OrderFinishedPage {...props()} />);
      await act(() => settle());
      // One request spans both codes, which is why the tab press below needs no `settle`: the
      // second list is cut from orders already loaded.
      expect(rest.requests('GET', 'orders')[0].filter.where).toEqual(where);
      expect(rest.requests('GET', 'customerauthorityrelations')).toHaveLength(0);
      expect(shown()).toEqual(['订单已经完结 扳手', '订单已经完结 螺栓']);
      fireEvent.press(screen.getByText('已取消'));
      expect(shown()).toEqual(['订单已取消 冲击钻']);
    },
  );

  // The number in each row counts all order reads, the opening one included: 1 means that the
  // event caused no read, 2 that it caused one more.
  it.each([
    [
      'the buyer takes the orders the event carries',
      buyer,
      { key: 'updateStatus', result: { orders: [order(9, 91, [[75, '轴承']])], approvePeople: [] } },
      1,
      ['订单已经完结 轴承'],
    ],
    [
      'the buyer loads again on an event without result',
      buyer,
      { key: 'updateStatus' },
      2,
      ['订单已经完结 扳手', '订单已经完结 螺栓'],
    ],
    [
      'the seller loads its store again, whatever the event carries',
      seller,
      { key: 'updateStatus', result: { orders: [order(9, 91, [[75, '轴承']])] } },
      2,
      ['订单已经完结 扳手', '订单已经完结 螺栓'],
    ],
    [
      'an event of another key changes nothing',
      buyer,
      { key: 'approve' },
      1,
      ['订单已经完结 扳手', '订单已经完结 螺栓'],
    ],
  ])('%s', async (_, props, payload, loads, cards) => {
    render(<OrderFinishedPage {...props()} />);
    await act(() => settle());
    await act(async () => {
      // Emitted inside `act` and followed by `settle`, so both the direct state change and a
      // possible second load are finished before the counts are compared.
      appEvents.emit('updateOrderSuccess', payload);
      await settle();
    });
    expect(rest.requests('GET', 'orders')).toHaveLength(loads);
    expect(shown()).toEqual(cards);
  });

  it.each([
    ['the buyer without a selected enterprise', buyer],
    [
      'the seller without a store',
      () => fakeScreenProps('OrderFinishedPage', { page: 'StoreManagementPage', selectedStatus: 9 }),
    ],
  ])('%s reads nothing and says so', async (_, props) => {
    // Must come after the sign-in of `beforeEach` and before the render, since the opening load
    // would otherwise still find an enterprise.
    globalState.state.selectedEnterprise = null;
    render(<OrderFinishedPage {...props()} />);
    await act(() => settle());
    expect(rest.requests('GET', 'orders')).toHaveLength(0);
    expect(toastTexts()).toEqual(['获取订单出错']);
  });

  it('a card opens the details with the approvers of the last load', async () => {
    // Kept in a variable because the assertion needs the same `navigation` mock that the page was
    // rendered with.
    const props = buyer();
    render(<OrderFinishedPage {...props} />);
    await act(() => settle());
    fireEvent.press(screen.getByText('扳手'));
    expect(props.navigation.navigate).toHaveBeenCalledWith('OrderDetailsPage', {
      page: 'OrderListsPage',
      order: expect.objectContaining({ id: 1 }),
      approvePeople: [],
    });
  });
});
