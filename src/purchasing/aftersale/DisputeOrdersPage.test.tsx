/*
 * Renders the dispute list for buyer and seller against a fake server and checks the cards, their
 * buttons, the requests sent and the toasts. The server reads the orders through a function over
 * one shared variable, so a test that replaces that variable inside its update handler changes
 * what the next load returns. Each test opens the page and lets pending work settle before it
 * looks at the screen; the moves then go through the confirmation dialog.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { appEvents } from '@/core/events';
import type { Order } from '@/core/records/orders';
import { order, serveOrders, purchaserSession, STORE } from '@test/purchasing/aftersale';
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

import DisputeOrdersPage from './DisputeOrdersPage';
import { bucketsOf } from './sideOrders';

let rest: FakeRest;
/**
 * What the server currently holds. Handlers assign a new array instead of altering the old one, so
 * orders already loaded by the page do not change behind its back.
 */
let stored: Order[];
beforeEach(() => {
  signIn(purchaserSession());
  clearToasts();
  // The id is 100 plus the status, so 81 becomes order 181, and the goods number is 70 plus the
  // last digit, here 71. Status 31 lies outside the disputes and is there to be filtered out.
  stored = [81, 82, 83, 84, 85, 31].map((status) =>
    order(100 + status, status, [[70 + (status % 10), '货品' + status]]),
  );
  // A function, not the array itself: passing the array would fix the answers to the state before
  // a move.
  rest = serveOrders(installFakeRest(), () => stored);
});

const buyer = () =>
  fakeScreenProps('DisputeOrdersPage', { page: 'PurchaseManagementPage', selectedStatus: 8 });
const seller = () =>
  fakeScreenProps('DisputeOrdersPage', { page: 'StoreManagementPage', selectedStatus: 8, store: STORE });

/**
 * Settling inside act lets the opening load finish and its state updates render, so callers can
 * query the cards straight away.
 */
async function open(props: ReturnType<typeof buyer>) {
  render(<DisputeOrdersPage {...props} />);
  await act(() => settle());
}

/** Each card as its title and its buttons, in the order drawn. */
function cards(): [string, string[]][] {
  return screen.getAllByTestId('order-card').map((card) => {
    const texts = within(card)
      .getAllByText(/./)
      .map((t) => String(t.props.children));
    // The title is recognised as the first text on the card containing "处理"; a card without one
    // yields an empty string and fails the comparison.
    const title = texts.find((t) => t.includes('处理')) ?? '';
    // The query form returns null where a card has no action row, which becomes an empty button
    // list instead of an error.
    const actions = within(card).queryByTestId('order-card-actions');
    return [
      title,
      actions
        ? within(actions)
            .getAllByRole('button')
            .map((b) => within(b).getByText(/./).props.children)
        : [],
    ];
  });
}

describe('the dispute tabs of either side', () => {
  // The comparison covers the order of cards and of buttons as well. The sides differ in two
  // places: only the buyer can withdraw a waiting complaint, and only the seller can appeal
  // against a handled one while it is in progress.
  it.each([
    [
      'buyer, 处理中',
      buyer,
      '处理中',
      [
        ['买家投诉, 等待平台处理', ['投诉详情', '取消投诉']],
        ['买家投诉, 平台已处理', ['投诉详情']],
        ['卖家申诉, 等待平台处理', ['投诉详情']],
        ['卖家申诉, 平台已处理', ['投诉详情']],
      ],
    ],
    [
      'buyer, 已完结',
      buyer,
      '已完结',
      [
        ['买家投诉, 平台已处理', ['投诉详情']],
        ['卖家申诉, 平台已处理', ['投诉详情']],
      ],
    ],
    [
      'seller, 处理中',
      seller,
      '处理中',
      [
        ['买家投诉, 等待平台处理', ['投诉详情']],
        ['买家投诉, 平台已处理', ['投诉详情', '我要申诉']],
        ['卖家申诉, 等待平台处理', ['投诉详情']],
        ['卖家申诉, 平台已处理', ['投诉详情']],
      ],
    ],
  ])('%s', async (_, props, tab, shown) => {
    await open(props());
    fireEvent.press(screen.getByText(tab));
    expect(cards()).toEqual(shown);
  });

  // Both pages are opened in one test, so the first order request is the buyer's and the second
  // the seller's. One approver request in total means only one side asked for them.
  it("the buyer loads all purchases with the approvers; the seller the store's codes 81 to 90 without", async () => {
    await open(buyer());
    await open(seller());
    const [buyerLoad, sellerLoad] = rest.requests('GET', 'orders');
    expect(buyerLoad.filter.where).toEqual({ buyerenterpriseid: 2 });
    expect(sellerLoad.filter.where).toEqual({ storeid: 1, status: { between: [81, 90] } });
    expect(rest.requests('GET', 'customerauthorityrelations')).toHaveLength(1);
  });

  it("opened with the opener's buckets, shows them without a load", async () => {
    await open(
      fakeScreenProps('DisputeOrdersPage', {
        page: 'PurchaseManagementPage',
        selectedStatus: 8,
        orderArr: bucketsOf([order(9, 81)]),
      }),
    );
    expect(cards()).toHaveLength(1);
    expect(rest.requests('GET', 'orders')).toHaveLength(0);
  });

  it('a failed load keeps the list and says so', async () => {
    await open(buyer());
    // Replaced only after opening, so the first load fills the list and the reload set off by the
    // event is the one that fails.
    rest.on('GET', 'orders', NETWORK_FAILURE);
    await act(async () => {
      appEvents.emit('updateOrderSuccess', { key: 'updateStatus' });
      await settle();
    });
    expect(toastTexts()).toEqual(['获取订单出错']);
    expect(cards()).toHaveLength(4);
  });
});

describe('moves on the dispute list', () => {
  // Presses the confirm button twice before anything settles, so the second press meets a move
  // still running. Button 1 is the confirming one; button 0 keeps things as they are.
  async function confirm(props: ReturnType<typeof buyer>, button: string) {
    await open(props);
    fireEvent.press(screen.getAllByText(button)[0]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('tip-modal-button-1'));
      fireEvent.press(screen.getByTestId('tip-modal-button-1'));
      await settle();
    });
  }

  it('the buyer withdraws a complaint: 31 sent once, the list follows the event', async () => {
    rest.on('POST', 'orders/update', () => {
      stored = stored.map((o) => (o.id === 181 ? { ...o, status: 31 } : o));
      return { count: 1 };
    });
    await confirm(buyer(), '取消投诉');
    const updates = rest.requests('POST', 'orders/update');
    expect(updates.map((u) => [u.where, u.body])).toEqual([[{ id: 181 }, { status: 31 }]]);
    // The waiting toast comes first because the second press is refused at once, while the success
    // toast needs the server's answer.
    expect(toastTexts()).toEqual(['请等待,正在提交中...', '撤销投诉成功']);
    expect(screen.queryByText('撤销投诉后，订单将继续进行，不计纠纷或违约。')).toBeNull();
    expect(cards().map(([title]) => title)).not.toContain('买家投诉, 等待平台处理');
  });

  it("the seller appeals: 83 sent, then the store's orders are read again", async () => {
    rest.on('POST', 'orders/update', () => {
      stored = stored.map((o) => (o.id === 182 ? { ...o, status: 83 } : o));
      return { count: 1 };
    });
    await confirm(seller(), '我要申诉');
    expect(rest.requests('POST', 'orders/update')[0].body).toEqual({ status: 83 });
    expect(toastTexts()).toContain('申诉成功');
    const storeLoads = rest.requests('GET', 'orders').filter((r) => r.filter.where.storeid === 1);
    // Two loads: one from opening the page and one after the appeal.
    expect(storeLoads.length).toBe(2);
    expect(cards().filter(([, actions]) => actions.includes('我要申诉'))).toEqual([]);
  });

  // Covers both ways to fail: an update that matched no order (count 0) and a request that never
  // got through. A single order request shows that a failed move does not reload the list.
  it.each([
    ['the withdrawal', buyer, '取消投诉', { count: 0 }, '撤销投诉失败，请重新尝试', '不计纠纷或违约'],
    ['the appeal', seller, '我要申诉', NETWORK_FAILURE, '申诉失败，请重新尝试', '请耐心等待平台处理'],
  ])(
    '%s that fails keeps its dialog open and the list as it was',
    async (_, props, button, answer, toast, dialogText) => {
      rest.on('POST', 'orders/update', answer);
      await confirm(props(), button);
      expect(toastTexts()).toContain(toast);
      expect(screen.getByText(new RegExp(dialogText))).toBeOnTheScreen();
      expect(rest.requests('GET', 'orders')).toHaveLength(1);
    },
  );

  it('"投诉详情" opens the recorded complaint; a card opens the details', async () => {
    const props = buyer();
    await open(props);
    // The first card is order 181, the waiting complaint, as the id in the expected parameters
    // confirms.
    fireEvent.press(screen.getAllByText('投诉详情')[0]);
    expect(props.navigation.navigate).toHaveBeenCalledWith('OrderComplaintsPage', {
      page: 'OrderListsPage',
      order: expect.objectContaining({ id: 181 }),
      approvePeople: expect.any(Array),
      isDetail: true,
    });
    fireEvent.press(screen.getByText('货品81'));
    expect(props.navigation.navigate).toHaveBeenLastCalledWith(
      'OrderDetailsPage',
      expect.objectContaining({ page: 'OrderListsPage' }),
    );
  });
});
