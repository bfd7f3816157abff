/*
 * Pins down the purchase-order form's rules: its money, required inputs, right to order and the
 * records it posts. Amounts are worked out in whole cents and become decimals when shown or
 * posted. Tax is rounded per unit before multiplying by the count, so taxed totals can differ from
 * untaxed total plus tax. The tests call plain functions on literal orders, with no server or
 * screen, and several fixtures mix numbers with numeric texts because both must give the same
 * result.
 */
import type { OrderProduct, StoreOrder } from '@/core/navigation';
import { centsText, lineCents, taxedUnitCentsHalfUp, taxOnCents } from '@/core/utils/money';

import {
  checkPurchaseRight,
  orderBody,
  orderedCartIds,
  orderLines,
  productFigures,
  requiredFilled,
  storeOrderFigures,
  taxedMoneyText,
  type Buyer,
} from './purchaseOrder';

describe('money of the form', () => {
  // Two rows land on an exact half cent and must go up: 10.5 at 13 % is 11.865, giving 11.87, and
  // 0.05 at 10 % is 0.055, giving 0.06. A missing tax counts as 0 %.
  it.each([
    // price, tax %, taxed unit (half up)
    [100, 16, '116.00'],
    [10.5, 13, '11.87'],
    [19.9, 13, '22.49'],
    ['19.90', '13', '22.49'],
    [1, 16, '1.16'],
    [0.05, 10, '0.06'],
    [2.5, 0, '2.50'],
    [2.5, undefined, '2.50'],
    [33.33, 6, '35.33'],
  ])('%p at %p %% is %s with tax per unit', (price, tax, expected) => {
    expect(centsText(taxedUnitCentsHalfUp(price, tax))).toBe(expected);
  });

  // Here tax is taken on the whole line: 10.5 × 10 is 105.00 plus 13.65, or 118.65, while the
  // per-unit way gives 11.87 × 10 = 118.70. The 0.1 × 3 row guards against binary fractions
  // leaking into the cents.
  it.each([
    // price, count, tax %, untaxed line, tax line
    [19.9, 3, 13, '59.70', '7.76'],
    [10.5, 10, 13, '105.00', '13.65'],
    [100, 1, 16, '100.00', '16.00'],
    [0.1, 3, 16, '0.30', '0.05'],
  ])('%p × %p at %p %%: untaxed %s, tax %s', (price, count, tax, untaxed, taxLine) => {
    const cents = lineCents(price, count);
    expect(centsText(cents)).toBe(untaxed);
    expect(centsText(taxOnCents(cents, tax))).toBe(taxLine);
  });

  it('a product sums its SKUs: the taxed money per unit times the whole count', () => {
    const product: OrderProduct = {
      id: 80,
      tax: 13,
      selectedSkus: [
        { id: 1, price: 19.9, count: 3 },
        { id: 2, price: '10.5', count: 10 },
      ],
    };
    // The three figures do not add up by design of the rounding: 5970 + 10500 is 16470 and 13 % of
    // it is 2141.1, about 18611 together, yet taxedCents is 6747 + 11870 = 18617.
    expect(productFigures(product)).toEqual({
      totalCents: 5970 + 10500,
      taxCents: taxOnCents(16470, 13),
      taxedCents: 3 * 2249 + 10 * 1187,
    });
  });

  it('a store order counts its SKUs and sums the taxed money of its products', () => {
    const order: StoreOrder = {
      id: 2,
      products: [
        {
          id: 80,
          tax: 13,
          selectedSkus: [
            { id: 1, price: 19.9, count: 3 },
            { id: 2, price: 10.5, count: 1 },
          ],
        },
        { id: 71, tax: 16, selectedSkus: [{ id: 3, price: 100, count: 2 }] },
      ],
    };
    const figures = storeOrderFigures(order);
    // Counts SKU entries, not units: the quantities 3, 1 and 2 add up to 6, but there are three
    // SKUs.
    expect(figures.skuCount).toBe(3);
    expect(centsText(figures.storeCents)).toBe('311.34'); // 67.47 + 11.87 + 232.00
  });

  // Zero shows as a bare 0 without decimals, while other amounts keep two, padded as in 0.05.
  it.each([
    [0, '0'],
    [1187, '11.87'],
    [5, '0.05'],
  ])('the taxed money %p shows as %s', (cents, text) => {
    expect(taxedMoneyText(cents)).toBe(text);
  });
});

describe('the inputs', () => {
  const filled = { invoice: 'a', taxnumber: 'b', address: 'c', receivername: 'd', receiverphone: 'e' };

  // A single space counts as filled, so the text is not trimmed; empty and undefined do not. The
  // last row shows that note and purchasecomment cannot stand in for the required five.
  it.each([
    [filled, true],
    [{ ...filled, receiverphone: ' ' }, true],
    [{ ...filled, address: '' }, false],
    [{ ...filled, invoice: undefined }, false],
    [{ note: 'x', purchasecomment: 'y' }, false],
  ])('required fields %p filled: %p', (inputs, expected) => {
    expect(requiredFilled(inputs)).toBe(expected);
  });
});

describe('the right to order', () => {
  // A right is a row linking a customerid to an authorityid; in these fixtures 6 marks the
  // approver and 2 the purchaser. A buyer's userId is matched against customerid.
  const approver = { customerid: 5, authorityid: 6 };
  const purchaser = { customerid: 4, authorityid: 2 };
  const member: Buyer = { signedIn: true, userId: 4, selected: { enterpriseid: 2, rolelevel: 1 } };
  // Differs from member by rolelevel 0, which lets this user order without a purchase row of their
  // own.
  const owner: Buyer = { signedIn: true, userId: 3, selected: { enterpriseid: 2, rolelevel: 0 } };

  // The rows also fix the precedence. Without a sign-in, complete rights do not help, and a
  // missing approver blocks even the owner. A purchase right held by someone else, customer 9,
  // does not count for user 4.
  it.each([
    ['nobody signed in', [approver, purchaser], { signedIn: false }, 'notSignedIn'],
    ['no approver, even for the owner', [purchaser], owner, 'noApprover'],
    ['the owner with an approver', [approver], owner, 'allowed'],
    ['a purchaser with an approver', [approver, purchaser], member, 'allowed'],
    [
      'a member without the purchase right',
      [approver, { customerid: 9, authorityid: 2 }],
      member,
      'noPurchaseRight',
    ],
    [
      'ids as texts',
      [
        { customerid: '5', authorityid: '6' },
        { customerid: '4', authorityid: '2' },
      ],
      member,
      'allowed',
    ],
  ] as const)('%s: %s', (_case, rights, buyer, expected) => {
    // The table is declared as const, so its rows are readonly; the spread passes a fresh mutable
    // array and the cast restores the buyer's type.
    expect(checkPurchaseRight([...rights], buyer as Buyer)).toBe(expected);
  });
});

describe('the records posted', () => {
  // Covers the shapes an order may carry: a spec as JSON text or as a list, a price as number or
  // text, and a second product with neither tax nor cart ids.
  const order: StoreOrder = {
    id: 2,
    name: '杭州联创工业品专营店',
    enterpriseid: 3,
    products: [
      {
        id: 80,
        name: '不锈钢扎带',
        defaultimage: 'http://files/p80.png',
        tax: 13,
        selectedSkus: [
          { id: 21, price: 19.9, count: 3, properties: '[{"key":"规格","value":"200mm"}]' },
          { id: 22, price: '10.5', count: 10, properties: [{ key: '规格', value: '100mm' }] },
        ],
        cartIds: [7, 8],
      },
      { id: 81, name: '扎带枪', selectedSkus: [{ id: 23, price: 50, count: 1 }] },
    ],
  };
  const buyer: Buyer = { signedIn: true, userId: 4, selected: { enterpriseid: 2, rolelevel: 1 } };

  it('the order carries the parties, the taxed total and the inputs, never-edited texts left out', () => {
    const inputs = {
      invoice: '发票',
      taxnumber: '税号',
      address: '地址',
      receivername: '赵敏',
      receiverphone: '138',
    };
    // The last argument is the time in milliseconds, passed in so that ordercode is predictable.
    const body = orderBody(order, inputs, buyer, 1710000000000);
    expect(body).toEqual({
      id: 0,
      ordercode: 1710000000000,
      buyerid: 4,
      buyerenterpriseid: 2,
      sellerenterpriseid: 3,
      storeid: 2,
      storename: '杭州联创工业品专营店',
      totalmoney: 236.17, // 67.47 + 118.70 + 50.00
      actualmoney: 236.17,
      ...inputs,
      status: 1,
      electronicinvoicestatus: 1,
    });
    // toEqual treats an undefined field as absent, so the round trip through JSON checks the text
    // that would really be sent.
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('note');
    // A store order without an enterprise id posts 0 as the seller, and empty inputs are accepted
    // here because requiredFilled is a separate check.
    expect(orderBody({ ...order, enterpriseid: undefined }, {}, buyer, 1).sellerenterpriseid).toBe(0);
  });

  it('one line per SKU in order, prices and rates as numbers, the spec as text', () => {
    // The first line is compared in full, the others on what differs: the text price 10.5 becomes
    // a number, the spec list is serialised to JSON text, and a missing tax becomes 0.
    expect(orderLines(order, 55)).toEqual([
      {
        id: 0,
        orderid: 55,
        productid: 80,
        productimage: 'http://files/p80.png',
        productname: '不锈钢扎带',
        skuid: 21,
        skuquantity: 3,
        skuprice: 19.9,
        skuproperties: '[{"key":"规格","value":"200mm"}]',
        status: 1,
        producttax: 13,
      },
      expect.objectContaining({
        skuid: 22,
        skuquantity: 10,
        skuprice: 10.5,
        skuproperties: '[{"key":"规格","value":"100mm"}]',
      }),
      expect.objectContaining({ productid: 81, skuid: 23, skuprice: 50, producttax: 0 }),
    ]);
    // Cart ids are gathered into one flat list; product 81 has none and adds nothing.
    expect(orderedCartIds(order)).toEqual([7, 8]);
  });
});
