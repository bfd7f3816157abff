/*
 * Pins down the rules that fill and check the working product, plus the selling figures of the
 * product list. Everything under test is a synchronous function over plain records, so no server
 * or store is set up. Products start from `freshProduct`, with the tax rate passed in so the
 * global state is not consulted, and `complete` fills in what the first step asks for. The cases
 * then change a field or two and compare the result, which keeps each failure tied to one rule.
 */
import {
  categoryFields,
  firstStepProblem,
  freshProduct,
  lowestNonZeroPrice,
  specOf,
  storedAttributes,
  taxNumber,
  withAttrValue,
  withoutPicture,
  type WorkingProduct,
} from './productDraft';
import { withSellingFigures } from './productList';

/** A product that passes every check of the first step. */
function complete(): WorkingProduct {
  // The tax is not listed because `freshProduct(16)` already sets it to the text '16'.
  return {
    ...freshProduct(16),
    groupid: 3,
    groupName: '扳手',
    categoryfullpath: '五金工具/手动工具',
    categoryid: 11,
    name: '活动扳手',
    unit: '把',
    images: [{ image: 'http://img/a.png' }],
    skus: [{ id: 1, price: 10, properties: '' }],
  };
}

describe('the checks of the first step', () => {
  it('shows the group first when nothing is entered', () => {
    // Pictures and SKUs are empty here too, but the group check returns before the list of other
    // checks is built.
    expect(firstStepProblem(freshProduct(16))).toBe('请选择商品分组');
  });

  it.each<[string, Partial<WorkingProduct>, string | null]>([
    ['a complete product', {}, null],
    ['group 0', { groupid: 0 }, '请选择商品分组'],
    ['no category', { categoryfullpath: '' }, '请选择商品分类'],
    ['no name', { name: '' }, '请填写商品名称'],
    ['no unit', { unit: '' }, '请填写单位'],
    ['no tax', { tax: '' }, '请填写税率'],
    ['no pictures', { images: [] }, '请添加商品图片'],
    ['no SKUs', { skus: [] }, '请添加商品规格'],
    ['no name and no unit: the name first', { name: '', unit: '' }, '请填写商品名称'],
    ['a name of blanks passes', { name: '  ' }, null],
  ])('%s', (_, change, text) => {
    // `change` is spread last so it overrides the complete product. Emptiness is judged by length
    // without trimming, so a name of two blanks has length 2 and passes.
    expect(firstStepProblem({ ...complete(), ...change })).toBe(text);
  });

  it('counts a SKU without properties for the SKU check', () => {
    // Only the length of `skus` matters to this check; a SKU with neither price nor properties is
    // enough.
    expect(firstStepProblem({ ...complete(), skus: [{ id: 9 }] })).toBeNull();
  });
});

describe('the new product', () => {
  it('takes the current tax rate as text and never shares its lists', () => {
    const one = freshProduct(16);
    // If the defaults were handed out without a deep copy, this picture would turn up in the next
    // fresh product.
    one.images.push({ image: 'x' });
    expect(freshProduct(16)).toMatchObject({
      tax: '16',
      images: [],
      skus: [],
      productAttrs: [],
      minbuycount: 1,
      groupid: 0,
    });
  });
});

describe('the category path', () => {
  it('writes each chosen level, the names joined by "/" and the deepest id', () => {
    // Levels are keyed from 1 while `LEVEL_FIELDS` counts from 0, so level 3 lands in
    // `thirdcategoryid`. Absent levels 4 and 5 write nothing.
    const fields = categoryFields(
      {
        1: { categoryid: 1, name: '五金工具' },
        2: { categoryid: 11, name: '手动工具' },
        3: { categoryid: 111, name: '扳手' },
      },
      freshProduct(16),
    );
    expect(fields).toEqual({
      rootcategoryid: 1,
      secondcategoryid: 11,
      thirdcategoryid: 111,
      categoryfullpath: '五金工具/手动工具/扳手',
      categoryid: 111,
    });
  });

  it('keeps the category id when the deepest level is 0', () => {
    // An id of 0 counts as no category, so `categoryid` falls back to the current 5.
    expect(
      categoryFields({ 1: { categoryid: 0, name: '其他' } }, { ...freshProduct(16), categoryid: 5 })
        .categoryid,
    ).toBe(5);
  });
});

describe('pictures, attributes and specs', () => {
  it('removes the last picture of a URL that stands twice', () => {
    const images = [{ image: 'a', id: 1 }, { image: 'b' }, { image: 'a', id: 2 }];
    expect(withoutPicture(images, 'a')).toEqual([{ image: 'a', id: 1 }, { image: 'b' }]);
    // `toBe` asks for the same array: without a match no copy is made.
    expect(withoutPicture(images, 'zz')).toBe(images);
  });

  it('writes a typed value into every entry of the same id only', () => {
    const entries = [
      { id: 1, key: '材质' },
      { id: 2, key: '产地' },
      { id: 1, key: '材质' },
    ];
    expect(withAttrValue(entries, 1, '钢').map((entry) => entry.value)).toEqual(['钢', undefined, '钢']);
  });

  it.each([
    ['a list', '[{"id":1,"key":"材质","value":"钢"}]', 1],
    ['a record', '{"id":1}', 0],
    ['a number', '5', 0],
    ['broken JSON', '[{', 0],
    ['nothing', undefined, 0],
  ])('reads stored attributes from %s', (_, text, count) => {
    // Valid JSON is not enough: a record or a number also yields an empty list.
    expect(storedAttributes(text)).toHaveLength(count);
  });

  it('reads the spec of a SKU from the first element of its properties', () => {
    expect(specOf({ properties: '[{"key":"颜色","value":"红"},{"key":"x"}]' })).toEqual({
      key: '颜色',
      value: '红',
    });
    expect(specOf({ properties: '' })).toBeUndefined();
    expect(specOf({ properties: '[]' })).toBeUndefined();
  });
});

describe('prices and tax', () => {
  it.each<[string, unknown[], number]>([
    ['the lowest price that is not 0', [12.5, 0, 9], 9],
    ['0 only when every price is 0', [0, 0], 0],
    ['a missing price does not count', [undefined, 7.1], 7.1],
    ['text prices on cents', ['0.10', '0.2', '0.3'], 0.1],
    ['no SKUs', [], 0],
  ])('defaultprice: %s', (_, prices, expected) => {
    // Prices are compared in whole cents and divided by 100 at the end: '0.10' is 10 cents and
    // comes back as 0.1.
    expect(lowestNonZeroPrice(prices.map((price) => ({ price: price as number })))).toBe(expected);
  });

  it.each([
    ['16', 16],
    ['13.5%', 13.5],
    ['', undefined],
    ['税', undefined],
  ])('tax %j is sent as %j', (text, number) => {
    // `parseFloat` reads the number at the start, so '13.5%' gives 13.5, while text without one
    // becomes undefined instead of NaN.
    expect(taxNumber(text)).toBe(number);
  });

  it.each<[string, Record<string, unknown>, number, number]>([
    [
      'defaultprice 0: the lowest non-zero SKU',
      { defaultprice: 0, hasManySkus: [{ price: 0 }, { price: 8 }, { price: 5 }] },
      5,
      0,
    ],
    ['defaultprice set: kept', { defaultprice: 7, hasManySkus: [{ price: 3 }, { price: 4 }] }, 7, 0],
    ['no SKUs: stock 0', { defaultprice: 2 }, 2, 0],
    ['stock summed', { defaultprice: 1, hasManySkus: [{ quantity: 3 }, { quantity: '4' }] }, 1, 7],
  ])('list figures: %s', (_, product, price, stock) => {
    // Quantities are turned into numbers before adding, so 3 and '4' make 7 and not the text '34'.
    expect(withSellingFigures(product)).toMatchObject({
      productPriceSelling: price,
      productQuantitySelling: stock,
    });
  });
});
