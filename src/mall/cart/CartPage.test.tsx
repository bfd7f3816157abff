/*
 * Drives the cart page through a fake server whose cart is a plain array of rows. The array is
 * read at each request, so a test changes the server's content by assigning a new one and then
 * causing a reload, by a delete or by the cart event. The checks cover grouping and money,
 * checkout of one store, edit mode with deletion, and loads that fail or overlap. Helpers settle
 * the pending promises after each press, so the checks see the finished state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { appEvents } from '@/core/events';
import type { Cart } from '@/core/records/carts';
import { cartRow } from '@test/mall/cart';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  NETWORK_FAILURE,
  settle,
  toastTexts,
  type FakeRest,
  type SentRequest,
} from '@test/screen';
import { signIn } from '@test/session';

import CartPage from './CartPage';

let rest: FakeRest;
/**
 * Reassigned rather than mutated by the tests; the answer registered below reads the variable at
 * request time and so returns the newest rows.
 */
let rows: Cart[];
/**
 * Shared by the tests of this file, which is why the navigate spy is cleared before each of them.
 */
const props = fakeScreenProps('CartPage', {});

beforeEach(() => {
  // Enterprise 2 is the one the cart is later expected to be asked for.
  signIn({
    as: { id: 11, userId: 11, username: '13800000011', token: 'tk' },
    in: { enterpriseid: 2, customerid: 11, rolelevel: 0 },
  });
  clearToasts();
  props.navigation.navigate.mockClear();
  // Rows 1 and 3 are the same SKU with 1 and 2 units, so they have to merge into one line of 3,
  // and row 2 of another store lies between them. The '10.5' is a price that comes as text, and
  // row 4 has no tax.
  rows = [
    cartRow({ id: 1, store: 1, product: 11, sku: 111, quantity: 1, price: 100, tax: 16 }),
    cartRow({ id: 2, store: 2, product: 21, sku: 211, quantity: 3, price: '10.5', tax: 13 }),
    cartRow({ id: 3, store: 1, product: 11, sku: 111, quantity: 2, price: 100, tax: 16 }),
    cartRow({ id: 4, store: 1, product: 12, sku: 121, quantity: 1, price: '19.9' }),
  ];
  rest = installFakeRest().on('GET', 'carts', () => rows);
});

/**
 * Settles after rendering, because the first load starts after opening and its answer arrives
 * later still.
 */
async function openCart() {
  render(<CartPage {...props} />);
  await act(() => settle());
}

/** The rows of the store named `name`, looked up at each query: its store row, products and footer. */
function store(name: string) {
  // Run at each query, so a store helper taken once stays usable after ticks and reloads have
  // drawn the rows anew.
  const rowsOf = () => {
    const rows = screen.getAllByTestId(/^cart-(store|product|store-footer)$/);
    // The name is looked for in store rows alone, so a product of the same name couldn't be taken
    // for the store.
    const start = rows.findIndex(
      (row) => row.props.testID === 'cart-store' && within(row).queryByText(name) !== null,
    );
    if (start < 0) throw new Error('no store ' + name);
    // A store's rows reach up to the next store row. For the last store there is none and the
    // search gives -1, so the slice runs to the end of the list.
    const end = rows.findIndex((row, at) => at > start && row.props.testID === 'cart-store');
    return rows.slice(start, end < 0 ? undefined : end);
  };
  return {
    getByText(text: string) {
      const found = rowsOf().flatMap((row) => within(row).queryAllByText(text));
      // Two hits are as wrong as none: a text that shows up twice in one store would leave open
      // which row was meant.
      if (found.length !== 1) throw new Error(`${found.length} texts "${text}" in the rows of ${name}`);
      return found[0];
    },
  };
}

/**
 * Product and store boxes share this label pattern, so the name passed in decides which one is
 * found.
 */
const box = (label: string) => screen.getByLabelText('选择' + label);

/**
 * The settling belongs inside act, so that updates following an answer are drawn before the next
 * check.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
    await settle();
  });
}

describe('cart', () => {
  it("shows the enterprise's cart by store with exact taxed money and checks one store out", async () => {
    await openCart();
    expect(rest.requests('GET', 'carts')[0].filter.where).toEqual({ buyerenterpriseid: 2, status: 1 });

    // Kept across the presses below; it finds the current rows anew each time.
    const first = store('店铺1');
    // 100 at 16 % is 116.00 a unit: 3 units, and 19.90 without tax.
    expect(first.getByText('税率: 16%')).toBeOnTheScreen();
    expect(first.getByText('￥ 300.00(未税)')).toBeOnTheScreen();
    expect(first.getByText('税金: 48.00')).toBeOnTheScreen();
    expect(first.getByText('￥ 348.00(含税)')).toBeOnTheScreen();
    // A product without a tax rate shows an empty rate, and its taxed price equals its plain one.
    expect(first.getByText('税率: %')).toBeOnTheScreen();
    expect(first.getByText('￥ 19.90(含税)')).toBeOnTheScreen();
    expect(first.getByText('规格 S111')).toBeOnTheScreen();
    expect(first.getByText('3个')).toBeOnTheScreen();
    // Kinds count SKUs, not cart rows or units: rows 1 and 3 make one, row 4 the other. The total
    // is 348.00 + 19.90 = 367.90.
    expect(first.getByText('货品种类: 2种')).toBeOnTheScreen();
    expect(first.getByText('￥ 367.90 (含税)')).toBeOnTheScreen();
    // 10.5 at 13 % is 11.865, cut to 11.86: three of them.
    expect(store('店铺2').getByText('￥ 35.58 (含税)')).toBeOnTheScreen();

    // Everything is ticked after loading, so this press takes 商品12 out, and the store falls back
    // to one kind and 348.00.
    await press(box('商品12'));
    expect(first.getByText('货品种类: 1种')).toBeOnTheScreen();
    expect(first.getByText('￥ 348.00 (含税)')).toBeOnTheScreen();
    await press(first.getByText('下单'));
    expect(props.navigation.navigate).toHaveBeenCalledTimes(1);
    const [route, params] = props.navigation.navigate.mock.calls[0];
    expect(route).toBe('PurchaseOrderPage');
    expect(params.page).toBe('CartPage');
    expect(params.orders).toHaveLength(1);
    expect(params.orders[0]).toMatchObject({ id: 1, name: '店铺1', enterpriseid: 10 });
    // The unticked product is missing from the order, and the merged one names both of its cart
    // rows so that they can be marked later.
    expect(
      params.orders[0].products.map((p: { id: number; cartIds: number[] }) => [p.id, p.cartIds]),
    ).toEqual([[11, [1, 3]]]);
    expect(params.orders[0].products[0].selectedSkus).toEqual([
      expect.objectContaining({ id: 111, count: 3 }),
    ]);

    // With its one product unticked, the store has nothing left to order.
    await press(box('店铺2'));
    expect(store('店铺2').getByText('下单')).toBeDisabled();
    expect(store('店铺2').getByText('货品种类: 0种')).toBeOnTheScreen();
  });

  it('deletes the ticked products in edit mode and leaves the rest unticked after the reload', async () => {
    // Takes the rows out of the fake server's cart, so the reload after the delete really returns
    // fewer.
    rest.on('POST', 'carts/update', (request: SentRequest) => {
      const gone: number[] = request.where.id.inq;
      rows = rows.filter((row) => !gone.includes(row.id as number));
      return { count: gone.length };
    });
    await openCart();
    await press(screen.getByText('编辑'));
    expect(screen.getByText('完成')).toBeOnTheScreen();
    expect(screen.getByText('删除')).toBeDisabled();
    expect(screen.getByLabelText('全选')).not.toBeChecked();
    // Entering edit mode clears the ticks that loading had set, and ordering is locked while it
    // lasts.
    screen.getAllByText('下单').forEach((button) => expect(button).toBeDisabled());

    await press(box('商品11'));
    expect(screen.getByText('删除')).toBeEnabled();
    // Locked even though a product is ticked: it is the mode and not the missing tick that blocks
    // it here.
    screen.getAllByText('下单').forEach((button) => expect(button).toBeDisabled());
    await press(screen.getByText('删除'));

    const [update] = rest.requests('POST', 'carts/update');
    // One ticked product stands for two cart rows, and both have to go.
    expect(update.where).toEqual({ id: { inq: [1, 3] } });
    expect(update.body).toEqual({ status: 0 });
    expect(toastTexts()).toEqual(['删除成功']);
    // One read for opening and one for the reload the delete sets off.
    expect(rest.requests('GET', 'carts')).toHaveLength(2);
    expect(screen.queryByText('商品11')).toBeNull();
    // A reload normally ticks everything; after a delete made here that would mark the remaining
    // goods for the next press on 删除.
    expect(box('商品12')).not.toBeChecked();
    expect(box('商品21')).not.toBeChecked();
    expect(screen.getByText('删除')).toBeDisabled();
    expect(screen.getByLabelText('全选')).not.toBeChecked();
    expect(screen.getByText('完成')).toBeOnTheScreen();

    // 全选 then 完成: every store can be checked out again.
    await press(screen.getByLabelText('全选'));
    expect(screen.getByText('删除')).toBeEnabled();
    await press(screen.getByText('完成'));
    screen.getAllByText('下单').forEach((button) => expect(button).toBeEnabled());
  });

  // A count of 0 is a proper answer that changed nothing, while the other case has no answer; both
  // have to read as a failed delete.
  it.each([
    ['an answer without count', { count: 0 }],
    ['a lost connection', NETWORK_FAILURE],
  ])('reports a failed delete after %s and keeps list and ticks', async (_, answer) => {
    // Keeps what is logged about the failure out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    rest.on('POST', 'carts/update', answer);
    await openCart();
    await press(screen.getByText('编辑'));
    await press(box('商品21'));
    await press(screen.getByText('删除'));
    expect(toastTexts()).toEqual(['删除失败']);
    // Still the opening read alone: a failed delete sets off no reload.
    expect(rest.requests('GET', 'carts')).toHaveLength(1);
    expect(box('商品21')).toBeChecked();
    expect(screen.getByText('删除')).toBeEnabled();
  });

  it('reloads on every cart event while open, keeps its list when a read fails, and stops listening when closed', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openCart();
    await press(screen.getByText('编辑'));
    expect(box('商品11')).not.toBeChecked();

    rows = [...rows, cartRow({ id: 5, store: 3, product: 31, sku: 311, quantity: 1, price: 5 })];
    await act(async () => {
      appEvents.emit('updateCartSuccess', { key: 'add' });
      await settle();
    });
    expect(screen.getByText('店铺3')).toBeOnTheScreen();
    // The event came from elsewhere, so the reload ticks everything again, even though the page is
    // still in edit mode.
    expect(box('商品11')).toBeChecked();

    // From here on reads fail. The three stores must stay and no toast may appear, since the user
    // didn't ask for this reload.
    rest.on('GET', 'carts', NETWORK_FAILURE);
    await act(async () => {
      appEvents.emit('updateCartSuccess', { key: 'delete' });
      await settle();
    });
    expect(screen.getAllByTestId('cart-store')).toHaveLength(3);
    expect(toastTexts()).toEqual([]);

    // Compared with the count before closing, so listeners other than the page's don't matter.
    const listeners = appEvents.listenerCount('updateCartSuccess');
    screen.unmount();
    expect(appEvents.listenerCount('updateCartSuccess')).toBe(listeners - 1);
  });

  it('shows the answer of the newest load when an earlier one answers later', async () => {
    // Collects one resolver per load, which lets the test answer them in an order of its choosing.
    const answers: ((value: Cart[]) => void)[] = [];
    rest.on('GET', 'carts', () => new Promise<Cart[]>((resolve) => answers.push(resolve)));
    await openCart();
    await act(async () => {
      appEvents.emit('updateCartSuccess', { key: 'add' });
      await settle();
    });
    expect(answers).toHaveLength(2);
    await act(async () => {
      // The newer load is answered first with one row of 店铺2, the older one after it with four
      // rows. If the late answer were taken, two stores would show.
      answers[1]([rows[1]]);
      await settle();
      answers[0](rows);
      await settle();
    });
    expect(screen.getAllByTestId('cart-store')).toHaveLength(1);
    expect(screen.getByText('店铺2')).toBeOnTheScreen();
  });

  it('an empty cart shows no store; in edit mode 全选 only ticks its box', async () => {
    rows = [];
    await openCart();
    expect(screen.queryAllByTestId('cart-store')).toHaveLength(0);
    await press(screen.getByText('编辑'));
    // With no products there is nothing to tick, so the box changes by itself and 删除 stays
    // disabled.
    await press(screen.getByText('全选'));
    expect(screen.getByLabelText('全选')).toBeChecked();
    expect(screen.getByText('删除')).toBeDisabled();
  });
});
