/*
 * Checks the texts of an order's goods block, from the order lines to the product rows, SKU rows
 * and footer. Lines are first grouped by product, and a group then yields its untaxed, tax and
 * taxed amounts; a SKU row is built straight from one line, the footer from a count of kinds and a
 * stored total. Computed amounts are rounded to two decimals, while stored prices and totals are
 * printed unchanged.
 */
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';

import { goodsFooterTexts, productGroups, productRowTexts, skuRowTexts, type OrderLine } from './goodsBlock';

/**
 * The `unknown` amounts let a case pass numbers, texts or nothing, which the cast accepts; the
 * fixed orderid puts all lines in one order.
 */
const line = (productid: number, skuprice: unknown, skuquantity: unknown, producttax: unknown): OrderLine =>
  ({ orderid: 9, productid, productname: 'P' + productid, skuprice, skuquantity, producttax }) as OrderLine;

describe('the amounts of a product', () => {
  it.each([
    // label, lines of one product, untaxed, tax, taxed, rate
    [
      'three pieces at 12.50 at 13 %: the tie of the tax goes up',
      [line(1, 12.5, 3, 13)],
      '37.50',
      '4.88',
      '42.38',
      '13%',
    ],
    ['100 at 16 %', [line(1, 100, 1, 16)], '100.00', '16.00', '116.00', '16%'],
    ['a price and a count given as texts', [line(1, '19.9', '3', '13')], '59.70', '7.76', '67.46', '13%'],
    // Each line at its own rate: not the last line's rate over the whole amount (32.00).
    [
      'a line at 13 % and a line at 16 %',
      [line(1, 100, 1, 13), line(1, 100, 1, 16)],
      '200.00',
      '29.00',
      '229.00',
      '13%/16%',
    ],
    [
      '10.50 at 13 % and three at 19.90 at 16 %',
      [line(1, 10.5, 1, 13), line(1, 19.9, 3, 16)],
      '70.20',
      '10.92',
      '81.12',
      '13%/16%',
    ],
    // The exact taxes are added before rounding: two lines rounded apart would give 0.14.
    ['two SKUs at 0.50 at 13 %', [line(1, 0.5, 1, 13), line(1, 0.5, 1, 13)], '1.00', '0.13', '1.13', '13%'],
    ['0.10 three times: no drift of doubles', [line(1, 0.1, 3, 16)], '0.30', '0.05', '0.35', '16%'],
    ['a price that is no number counts 0', [line(1, 'abc', 2, 13)], '0.00', '0.00', '0.00', '13%'],
    [
      'a line without a rate is not taxed and shows no rate',
      [line(1, 8, 2, undefined)],
      '16.00',
      '0.00',
      '16.00',
      '',
    ],
  ])('%s', (_label, lines, untaxed, tax, taxed, rate) => {
    // Each case uses one product id, so the first group holds all its lines. For 10.50 at 13 % and
    // 59.70 at 16 %, the taxes 1.365 and 9.552 add to 10.917, shown as 10.92.
    const [group] = productGroups(lines);
    expect(productRowTexts(group)).toMatchObject({
      untaxed: '￥ ' + untaxed + '(未税)',
      tax: '税金: ' + tax,
      taxed: '￥ ' + taxed + '(含税)',
      rate: '税率: ' + rate,
    });
  });
});

describe('the product groups of an order', () => {
  it('keeps one group per product in the order of its first line, with its lines under it', () => {
    // Product 7 comes back after product 8, so grouping only neighbouring lines would fail here.
    const lines = [line(7, 1, 1, 13), line(8, 2, 1, 16), line(7, 3, 1, 13)];
    const groups = productGroups(lines);
    expect(groups.map((g) => [g.productid, g.skuCount, g.skus])).toEqual([
      [7, 2, [lines[0], lines[2]]],
      [8, 1, [lines[1]]],
    ]);
    // Three lines give two kinds: the footer gets the number of groups, not of lines.
    expect(goodsFooterTexts(groups.length, 12.9).kinds).toBe('货品种类: 2种');
  });

  it('has no group without lines', () => {
    expect(productGroups(undefined)).toEqual([]);
    expect(productGroups([])).toEqual([]);
  });

  it('shows the placeholder picture for a product without one', () => {
    expect(productRowTexts(productGroups([line(1, 1, 1, 13)])[0]).image).toBe(DEFAULT_LOCAL_IAMGE);
  });
});

describe('a SKU row', () => {
  it('shows the spec, the price as stored, 0 when absent, and the count', () => {
    expect(
      skuRowTexts({ skuprice: '12.5', skuquantity: 3, skuproperties: '[{"key":"规格","value":"8件套"}]' }),
    ).toEqual({
      spec: '规格 8件套',
      price: '￥12.5',
      count: '3个',
    });
    expect(skuRowTexts({ skuquantity: 1 }).price).toBe('￥0');
  });
});

it('shows the order total as stored', () => {
  expect(goodsFooterTexts(1, 206.48).total).toBe('￥ 206.48 (含税)');
  // The trailing zero must survive, so converting the text to a number would fail here.
  expect(goodsFooterTexts(1, '206.480').total).toBe('￥ 206.480 (含税)');
});
