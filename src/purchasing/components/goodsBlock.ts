/**
 * The goods of an order as the details screens show them: one group per product in the order of
 * its first line, with the amount before tax, the tax and the amount with tax on exact cents, each
 * line taxed at its own rate; and the texts of a product row, a SKU row and the footer.
 */
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import type { OrderLine } from '@/core/records/orders';
import type { Id, ServerRecord } from '@/core/types';
import { centsText, lineCents, linesTaxCents } from '@/core/utils/money';
import { skuSpecText } from '@/core/utils/text';

export type { OrderLine };

export interface ProductGroup {
  orderid?: Id;
  productid?: Id;
  productname?: string;
  productimage?: string;
  skus: OrderLine[];
  skuCount: number;
  /** Amount before tax: the lines added exactly. */
  priceCents: number;
  /** Tax: each line at its own rate, rounded once. */
  taxCents: number;
  /** Amount with tax: before tax plus tax, so the two figures always add up. */
  taxedCents: number;
  /** The stored rates of the lines, each once, in line order. */
  rates: string[];
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The order's lines grouped by product, in the order of each product's first line. */
export function productGroups(lines: readonly ServerRecord[] | undefined): ProductGroup[] {
  const groups: ProductGroup[] = [];
  const byProduct = new Map<
    string,
    { group: ProductGroup; taxed: { cents: number; taxPercent: unknown }[] }
  >();
  for (const line of (lines ?? []) as readonly OrderLine[]) {
    const key = String(line.productid);
    let entry = byProduct.get(key);
    if (!entry) {
      const group: ProductGroup = {
        orderid: line.orderid,
        productid: line.productid,
        productname: line.productname,
        productimage: line.productimage,
        skus: [],
        skuCount: 0,
        priceCents: 0,
        taxCents: 0,
        taxedCents: 0,
        rates: [],
      };
      entry = { group, taxed: [] };
      byProduct.set(key, entry);
      groups.push(group);
    }
    const { group, taxed } = entry;
    const cents = lineCents(line.skuprice, line.skuquantity);
    taxed.push({ cents, taxPercent: line.producttax });
    group.skus.push(line);
    group.skuCount = group.skus.length;
    group.priceCents += cents;
    group.taxCents = linesTaxCents(taxed);
    group.taxedCents = group.priceCents + group.taxCents;
    const rate = hasValue(line.producttax) ? String(line.producttax) : '';
    if (rate !== '' && !group.rates.includes(rate)) group.rates.push(rate);
  }
  return groups;
}

/** The texts of a product row. */
export function productRowTexts(group: ProductGroup) {
  return {
    image: group.productimage || DEFAULT_LOCAL_IAMGE,
    name: group.productname ?? '',
    rate: '税率: ' + group.rates.map((rate) => rate + '%').join('/'),
    untaxed: '￥ ' + centsText(group.priceCents) + '(未税)',
    tax: '税金: ' + centsText(group.taxCents),
    taxed: '￥ ' + centsText(group.taxedCents) + '(含税)',
  };
}

/** The texts of a SKU row under its product. */
export function skuRowTexts(line: OrderLine) {
  return {
    spec: skuSpecText(line.skuproperties),
    price: '￥' + String(hasValue(line.skuprice) ? line.skuprice : 0),
    count: String(line.skuquantity ?? '') + '个',
  };
}

/** The footer: the number of products and the order's stored total. */
export function goodsFooterTexts(groupCount: number, actualmoney: unknown) {
  return {
    kinds: '货品种类: ' + groupCount + '种',
    total: '￥ ' + (hasValue(actualmoney) ? String(actualmoney) : '') + ' (含税)',
  };
}
