/*
 * Checks the order card at two levels: the pure functions that sum lines per product and build the
 * title, then the rendered card with its presses. Both levels share one small status table and one
 * builder of order lines, so a change to either fixture shifts expectations in several groups. The
 * summary cases pin exact decimal arithmetic, while the rendered cases pin which texts, pictures
 * and callbacks an order leads to.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import type { Order } from '@/core/records/orders';

import { OrderCard } from './OrderCard';
import { cardTitle, statusRow, summariseProducts, type OrderStatusTable } from './orderCardModel';

/**
 * Codes 32 and 99 are left out on purpose of the cases for a missing row, while 41 has a row with
 * no actions; the tests below need both kinds.
 */
const TABLE: OrderStatusTable<'cancelOrder' | 'pushApprove' | 'comment'> = {
  1: {
    title: '审批中',
    actions: [
      { id: 'cancelOrder', label: '取消订单' },
      { id: 'pushApprove', label: '提醒审批' },
    ],
  },
  41: { title: '待开发票', actions: [] },
  51: { title: '待评价', actions: [{ id: 'comment', label: '评价' }] },
};

/**
 * Builds one order line whose name and picture follow from the product id. `more` is spread last,
 * so it overrides these defaults; price and quantity are `unknown` so that texts and non-numbers
 * can be passed.
 */
function line(
  productid: number,
  skuprice: unknown,
  skuquantity: unknown,
  more: Record<string, unknown> = {},
) {
  return {
    orderid: 9,
    productid,
    productname: '货品' + productid,
    productimage: 'p' + productid + '.png',
    skuprice,
    skuquantity,
    ...more,
  };
}

describe('product summaries', () => {
  // Each expected triple is product id, total and number of lines, not the quantity: 0.1 × 3
  // counts 1. Cutting happens after adding: 1.999 + 1.999 = 3.998 gives 3.99, where cutting each
  // line first would give 3.98. Plain doubles would fail too, as 1.13 * 100 is 112.99999999999999
  // and would cut to 1.12. A quantity of 2.7 counts as 2, so 10 × 2.7 gives 20.
  it.each([
    [
      'two lines of 1.999 × 1, added exactly and cut once',
      [line(1, 1.999, 1), line(1, 1.999, 1)],
      [[1, 3.99, 2]],
    ],
    ['the same read from texts', [line(1, '1.999', '1'), line(1, '1.999', '1')], [[1, 3.99, 2]]],
    ['0.1 × 3 without double drift', [line(1, 0.1, 3)], [[1, 0.3, 1]]],
    ['19.9 × 3', [line(1, 19.9, 3)], [[1, 59.7, 1]]],
    ['1.13 stays 1.13', [line(1, 1.13, 1)], [[1, 1.13, 1]]],
    ['a quantity read as a whole number', [line(1, 10, 2.7)], [[1, 20, 1]]],
    ['a price that is no number', [line(1, 'abc', 2)], [[1, 0, 1]]],
    [
      'products in the order of their first line',
      [line(2, 5, 1), line(1, 3, 1), line(2, 5, 2)],
      [
        [2, 15, 2],
        [1, 3, 1],
      ],
    ],
  ])('%s', (_name, lines, expected) => {
    const summaries = summariseProducts({ id: 9, orderHasManySkus: lines });
    expect(summaries.map(({ productid, priceTotal, skuCount }) => [productid, priceTotal, skuCount])).toEqual(
      expected,
    );
  });

  it('a summary takes the picture, name and order of the product first line', () => {
    // The order has no id here, so the expected `orderid` 9 can only come from the line; the
    // second line's name must not replace the first's.
    const [summary] = summariseProducts({
      orderHasManySkus: [line(4, 2, 1), line(4, 2, 1, { productname: 'other' })],
    });
    expect(summary).toMatchObject({ orderid: 9, productid: 4, productname: '货品4', productimage: 'p4.png' });
  });

  it('an order without lines has no products', () => {
    expect(summariseProducts({ id: 1 })).toEqual([]);
  });
});

describe('card title', () => {
  const audits = [{ status: 1 }, { status: 1 }];
  // An approver count of 0 is still shown, as (2/0), whereas undefined drops the brackets. Missing
  // audits count as 0, the text '1' is read as code 1, and status 51 gets no count even with
  // approvers given.
  it.each([
    [{ status: 1, hasManyOrderAudits: audits }, 3, '审批中(2/3)'],
    [{ status: 1, hasManyOrderAudits: audits }, 0, '审批中(2/0)'],
    [{ status: '1' }, 2, '审批中(0/2)'],
    [{ status: 1, hasManyOrderAudits: audits }, undefined, '审批中'],
    [{ status: 51 }, 3, '待评价'],
    [{ status: 99 }, 3, ''],
  ])('%j with %p approvers reads %p', (order, approvers, title) => {
    expect(cardTitle(order as Order, TABLE, approvers)).toBe(title);
  });

  it('a code without a row has no actions', () => {
    // An unlisted code and a text that is no number both give an empty row, so callers can read
    // `actions` without a check.
    expect(statusRow(TABLE, 32)).toEqual({ title: '', actions: [] });
    expect(statusRow(TABLE, 'x')).toEqual({ title: '', actions: [] });
  });
});

describe('order card', () => {
  // The stored 12.5 deliberately differs from the product totals, 3.99 + 6 = 9.99, so the amount
  // test shows which of the two the card prints.
  const order: Order = {
    id: 9,
    status: 1,
    storename: '好货店',
    actualmoney: 12.5,
    hasManyOrderAudits: [{ status: 1 }],
    belongsToStore: { belongsToEnterprise: { logoimg: 'logo.png' } },
    orderHasManySkus: [line(1, 1.999, 1), line(1, 1.999, 1), line(2, 3, 2)],
  };

  it('shows the store, title, products, kinds and stored amount', () => {
    render(<OrderCard order={order} table={TABLE} approverCount={3} />);
    // `getByText` throws when nothing or more than one element matches, so these bare calls are
    // assertions.
    screen.getByText('好货店');
    screen.getByText('审批中(1/3)');
    expect(screen.getAllByTestId('order-card-product')).toHaveLength(2);
    screen.getByText('2种规格');
    screen.getByText(/￥ 3\.99/);
    screen.getByText(/￥ 6\b/);
    screen.getByText('货品种类: 2种');
    screen.getByText(/￥ 12\.5/);
    // Relies on the logo being the first image in the tree, ahead of the product pictures.
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toEqual({ uri: 'logo.png' });
  });

  it('a store without enterprise logo shows the default picture', () => {
    render(<OrderCard order={{ ...order, belongsToStore: null }} table={TABLE} />);
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toEqual({
      uri: DEFAULT_LOCAL_IAMGE,
    });
  });

  it('runs the pressed action for its order, and opens the order on a press elsewhere', () => {
    const onAction = jest.fn();
    const onPress = jest.fn();
    render(<OrderCard order={order} table={TABLE} onAction={onAction} onPress={onPress} />);
    fireEvent.press(screen.getByText('提醒审批'));
    expect(onAction).toHaveBeenCalledWith(order, { id: 'pushApprove', label: '提醒审批' });
    // Must stand before the second press, which does call `onPress`; it shows that a button's
    // press does not also open the order.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('好货店'));
    expect(onPress).toHaveBeenCalledWith(order);
  });

  it('puts the first action rightmost: table order in a row laid out from the right', () => {
    render(<OrderCard order={order} table={TABLE} />);
    const row = screen.getByTestId('order-card-actions');
    // The labels below are read in tree order, so only together with `row-reverse` do they prove
    // that the first action sits rightmost.
    expect(StyleSheet.flatten(row.props.style).flexDirection).toBe('row-reverse');
    const labels = within(row)
      .getAllByRole('button')
      .map((button) => within(button).getByText(/./).props.children);
    expect(labels).toEqual(['取消订单', '提醒审批']);
  });

  it('a code without actions has no action row', () => {
    render(<OrderCard order={{ ...order, status: 41 }} table={TABLE} />);
    // `queryByText` returns null for no match, where `getByText` would throw.
    expect(screen.queryByText('取消订单')).toBeNull();
    screen.getByText('待开发票');
  });
});
