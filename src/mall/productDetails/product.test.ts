/*
 * Checks the rules behind the product page without rendering anything: money, the right to buy,
 * quantity entry, the minimum order, the fields derived for display and the data handed to the
 * cart and the order form. Most groups share one product with two SKUs and vary it through spread
 * copies, so it must stay unchanged from case to case. Quantities go in as text keyed by SKU id,
 * become a selection with numeric counts and totals in cents, and that selection feeds the confirm
 * check, the cart rows and the order.
 */
import { centsText, taxedUnitCentsHalfUp } from '@/core/utils/money';

import {
  buyNowOrder,
  cartRows,
  changeQuantity,
  checkPurchase,
  confirmProblem,
  introduction,
  selectionOf,
  shownProducts,
  withDerivedFields,
  type ShownProduct,
  type Quantities,
} from './product';

/**
 * Builds a SKU's properties the way the code under test reads them: a JSON text holding a list of
 * key and value pairs.
 */
const spec = (value: string) => JSON.stringify([{ key: '规格', value }]);
const SELLER = { id: 40, name: '卖家企业' };
/**
 * The cases below lean on these numbers: seller enterprise 40, minimum 10, and stocks of 50 and
 * 100. One price is a number and the other is text, so both forms get exercised.
 */
const PRODUCT: ShownProduct = {
  id: 7,
  name: '六角螺栓',
  unit: '件',
  tax: 13,
  minbuycount: 10,
  storeid: 5,
  belongsToStore: {
    id: 5,
    name: '紧固件店',
    enterpriseid: 40,
    linkman: '王',
    phone: '1390',
    belongsToEnterprise: SELLER,
  },
  hasManySkus: [
    { id: 71, price: 10.5, quantity: 50, properties: spec('M8') },
    { id: 72, price: '19.9', quantity: 100, properties: spec('M10') },
  ],
};

// The unit price is rounded first and then multiplied. For 10.5 at 13 % that is 11.87 × 2 = 23.74,
// where rounding the whole amount would give 23.73.
describe('money of the product page: the taxed unit price to the nearest cent', () => {
  it.each([
    // price, tax %, count, total shown
    [100, 16, 1, '116.00'],
    [1, 16, 3, '3.48'],
    [12.34, 16, 3, '42.93'], // 14.3144 → 14.31
    [10.5, 13, 1, '11.87'], // 11.865 exactly: the half goes up
    [10.5, 13, 2, '23.74'],
    [19.9, 13, 3, '67.47'], // 22.487 → 22.49
    [0.1, 16, 1, '0.12'], // 0.116
    ['99.99', '13', 2, '225.98'], // 112.9887 → 112.99
    [100, undefined, 2, '200.00'],
    [0, 16, 5, '0.00'],
  ])('%p at %p %% × %p is %p', (price, tax, count, shown) => {
    const product: ShownProduct = { id: 1, tax, hasManySkus: [{ id: 1, price, quantity: 1000 }] };
    const selection = selectionOf(product, { 1: String(count) });
    expect(selection.totalText).toBe(shown);
    // Ties the total in cents to the shared money helper, while the text above is compared with a
    // figure written out by hand.
    expect(selection.totalCents).toBe(taxedUnitCentsHalfUp(price, tax) * count);
  });

  // Amounts under one unit need a leading zero and two decimals, and the minus sign has to survive
  // when the whole part is 0, as in -0.05.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [2374, '23.74'],
    [-5, '-0.05'],
    [123456789, '1234567.89'],
  ])('%p cents read %p', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });
});

describe('the purchase right', () => {
  const user = { id: 'token-id', userId: 9 };
  const member = { enterpriseid: 30, rolelevel: 1 };
  // The order of the checks matters: the seller's own enterprise, 40, is turned away although its
  // role level 0 would otherwise allow buying without any right. Other members need a right with
  // authorityid 2 whose customerid equals the user's userId, 9, whether the ids are numbers or
  // text.
  it.each([
    ['no user', null, member, [], 'login'],
    ['no user id', { userId: 9 }, member, [], 'login'],
    ['no selected enterprise', user, null, [], 'noEnterprise'],
    ['own product', user, { enterpriseid: 40, rolelevel: 0 }, [], 'ownProduct'],
    ['owner without rights', user, { enterpriseid: 30, rolelevel: 0 }, [], 'allowed'],
    ['member with right 2', user, member, [{ authorityid: 2, customerid: 9 }], 'allowed'],
    ['member with right 2 as text ids', user, member, [{ authorityid: '2', customerid: '9' }], 'allowed'],
    ['right 2 of another member', user, member, [{ authorityid: 2, customerid: 8 }], 'noRight'],
    ['another right of the member', user, member, [{ authorityid: 6, customerid: 9 }], 'noRight'],
  ] as const)('%s: %s', (_case, who, selected, rights, verdict) => {
    // The spread makes a mutable copy, since as const turns the lists in the table into readonly
    // ones.
    expect(checkPurchase(who, selected, PRODUCT, [...rights])).toBe(verdict);
  });
});

describe('SKU quantities', () => {
  const M8 = PRODUCT.hasManySkus![0];
  const M10 = PRODUCT.hasManySkus![1];

  // Number() would accept '1e2' and ' 3', so these two show that the text itself must consist of
  // digits.
  it.each(['-1', '1.5', 'a', '1e2', ' 3'])('refuses %p and keeps what is stored', (value) => {
    expect(changeQuantity(PRODUCT, { 71: '4' }, M8, value)).toEqual({ kind: 'ignored' });
  });

  it('refuses every change before the product has loaded', () => {
    expect(changeQuantity({}, {}, M8, '1')).toEqual({ kind: 'ignored' });
  });

  it('refuses more than the stock, with the stock and unit', () => {
    // The stock is an inclusive limit: 51 is refused and 50, checked last, is stored. Without a
    // unit the message simply ends after the number.
    expect(changeQuantity(PRODUCT, {}, M8, '51')).toEqual({ kind: 'overStock', text: '最多不能超过50件' });
    expect(changeQuantity({ ...PRODUCT, unit: undefined }, {}, M8, '51')).toEqual({
      kind: 'overStock',
      text: '最多不能超过50',
    });
    expect(changeQuantity(PRODUCT, {}, M8, '50').kind).toBe('stored');
  });

  it('chooses the SKUs with a quantity in list order, an empty entry counting 0', () => {
    let quantities: Quantities = {};
    // Carries the returned quantities into the next change, as a screen holding state would. The
    // throw also narrows the result type, so quantities and selection can be read below it.
    const step = (sku: typeof M8, value: string) => {
      const change = changeQuantity(PRODUCT, quantities, sku, value);
      if (change.kind !== 'stored') throw new Error(change.kind);
      quantities = change.quantities;
      return change.selection;
    };
    // M10 is entered before M8 on purpose: the selection must still follow the product's list and
    // put 71 first.
    step(M10, '3');
    const both = step(M8, '2');
    expect(both.selectedSkus.map((sku) => [sku.id, sku.count])).toEqual([
      [71, 2],
      [72, 3],
    ]);
    // A chosen SKU keeps its original fields, including the price as text, with count added.
    expect(both.selectedSkus[1]).toMatchObject({ price: '19.9', quantity: 100, properties: spec('M10') });
    expect(both.totalCount).toBe(5);
    expect(both.totalText).toBe('91.21'); // 11.87 × 2 + 22.49 × 3
    // Clearing the entry drops M8 from the selection, leaving the 3 of M10.
    const cleared = step(M8, '');
    expect(cleared.selectedSkus.map((sku) => sku.id)).toEqual([72]);
    expect(cleared.totalCount).toBe(3);
  });
});

describe('confirming the sheet', () => {
  const choose = (product: ShownProduct, quantities: Quantities) =>
    confirmProblem(product, selectionOf(product, quantities));
  // The minimum applies to the sum over the SKUs, so 4 + 6 passes although neither reaches 10
  // alone. With nothing chosen the request to pick a specification wins over the minimum message,
  // and undefined means there is no objection.
  it.each([
    ['nothing chosen', PRODUCT, {}, '请选择产品规格'],
    ['below the minimum 10: 4 + 5', PRODUCT, { 71: '4', 72: '5' }, '起批量为10'],
    ['the minimum reached: 4 + 6', PRODUCT, { 71: '4', 72: '6' }, undefined],
    ['a minimum as text', { ...PRODUCT, minbuycount: '10' }, { 71: '9' }, '起批量为10'],
    ['no minimum', { ...PRODUCT, minbuycount: undefined }, { 71: '1' }, undefined],
  ] as const)('%s', (_case, product, quantities, problem) => {
    expect(choose(product, quantities)).toBe(problem);
  });
});

describe('what the product read shows', () => {
  it('keeps only products with an active store and seller, and derives their fields', () => {
    // The first entry is dropped because its store has no enterprise. In the second, the expected
    // price 9.9 is the lowest one above 0: the SKU priced 0 does not count.
    const shown = shownProducts([
      { id: 1, belongsToStore: { id: 5 } },
      {
        ...PRODUCT,
        properties: JSON.stringify([{ key: '材质', value: '碳钢' }]),
        hasManySkus: [
          { id: 1, price: 0, properties: spec('A') },
          { id: 2, price: '12.5' },
          { id: 3, price: 9.9 },
          { id: 4, price: 9.9 },
        ],
      },
    ]);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      id: 7,
      skuPrice: 9.9,
      showPropertyName: '规格',
      showProperties: [{ key: '材质', value: '碳钢' }],
    });
    // An answer that is not a list gives an empty list instead of throwing.
    expect(shownProducts({ error: 'x' })).toEqual([]);
  });

  it('has a price of 0 and no spec name without SKUs', () => {
    expect(withDerivedFields({ id: 1 })).toMatchObject({ skuPrice: 0, showPropertyName: undefined });
  });

  // Each img tag gains a width of 100%, not just the first. A space before the tag is enough to
  // make the introduction count as plain text, which is then kept as it stands.
  it.each([
    [
      '<p><img src="a.png"><img src="b.png"></p>',
      { html: '<p><img width="100%" src="a.png"><img width="100%" src="b.png"></p>' },
    ],
    [' <p>空格开头</p>', { text: ' <p>空格开头</p>' }],
    [undefined, { text: '' }],
  ])('introduction %p', (intro, shown) => {
    expect(introduction(intro)).toEqual(shown);
  });
});

describe('what the screen hands over', () => {
  const chosen = selectionOf(PRODUCT, { 71: '4', 72: '6' }).selectedSkus;

  it('posts one cart row per chosen SKU', () => {
    // toEqual also rejects additional defined fields, so a SKU's price or stock must not slip into
    // a row. The quantity is the numeric count, not the entered text.
    expect(cartRows(PRODUCT, chosen, 9, 30)).toEqual([
      {
        id: 0,
        buyerid: 9,
        buyerenterpriseid: 30,
        sellerstoreid: 5,
        productid: 7,
        skuid: 71,
        quantity: 4,
        status: 1,
      },
      {
        id: 0,
        buyerid: 9,
        buyerenterpriseid: 30,
        sellerstoreid: 5,
        productid: 7,
        skuid: 72,
        quantity: 6,
        status: 1,
      },
    ]);
  });

  it('hands the purchase-order form one store order with the product and its chosen SKUs', () => {
    const order = buyNowOrder(PRODUCT, chosen);
    expect(order).toMatchObject({
      id: 5,
      name: '紧固件店',
      enterpriseid: 40,
      linkman: '王',
      phone: '1390',
      belongsToEnterprise: SELLER,
    });
    // The store's fields sit at the top of the order and the product is nested below it with its
    // chosen SKUs. An order made straight from the product page has no cart rows behind it, hence
    // no cartIds.
    expect(order.products).toHaveLength(1);
    expect(order.products[0]).toMatchObject({ id: 7, name: '六角螺栓', tax: 13, selectedSkus: chosen });
    expect(order.products[0].cartIds).toBeUndefined();
  });
});
