/*
 * Checks the SKU editor's rules in three groups: which spec key is offered, which inputs pass, and
 * what an add or a change sends. The first two call pure functions and compare their answers. The
 * writing tests first install a fake REST server with answers per method and resource, then call
 * `addSku` or `changeSku`, and read the recorded requests back to check bodies, where clauses and
 * requests that must not happen.
 */
import { NETWORK_FAILURE, installFakeRest } from '@test/screen';

import { addSku, changeSku, checkSkuInputs, specChoice, withSavedSku, type SpecKey } from './skuSpec';

const colour: SpecKey = { id: 41, name: '颜色' };
const size: SpecKey = { id: 42, name: '尺寸' };
/**
 * A SKU holds its spec as a JSON string of a one-element list. The key value's id is 900 + `id`,
 * so 901 by default, which keeps it apart from the key id in `attrid` that `specChoice` matches
 * on.
 */
const skuOf = (attrid: number, key: string, id = 1) => ({
  id,
  properties: JSON.stringify([{ id: 900 + id, key, value: 'v', attrid }]),
});

describe('the spec key of a product', () => {
  it('offers every listed key to a product without SKUs, the first selected, unlocked', () => {
    expect(specChoice([colour, size], [])).toEqual({
      offered: [colour, size],
      selected: colour,
      locked: false,
    });
    // With nothing listed the selection falls back to `NO_KEY`; its empty name is what
    // `checkSkuInputs` later answers with '请选择规格'.
    expect(specChoice([], [])).toEqual({ offered: [], selected: { id: '', name: '' }, locked: false });
  });

  it('locks the key the SKUs use once the product has one', () => {
    // `attrid` 42 matches `size`, so `colour` is dropped although it is listed first.
    expect(specChoice([colour, size], [skuOf(42, '尺寸')])).toEqual({
      offered: [size],
      selected: size,
      locked: true,
    });
  });

  it('keeps, by name, a key the category no longer lists', () => {
    // No listed key has id 77, so the key is rebuilt from the spec's own `attrid` and `key`.
    // Offering `colour` here would let one product mix two spec keys.
    const choice = specChoice([colour], [skuOf(77, '型号')]);
    expect(choice).toEqual({
      offered: [{ id: 77, name: '型号' }],
      selected: { id: 77, name: '型号' },
      locked: true,
    });
  });

  it('keeps the SKUs key when the category lists no key at all', () => {
    // The key carried by the SKUs is tried before the empty list is, so this case does not end in
    // undefined.
    expect(specChoice([], [skuOf(77, '型号')])?.selected).toEqual({ id: 77, name: '型号' });
  });

  it('locks the first listed key for SKUs whose spec carries no key', () => {
    // An empty `properties` gives neither an `attrid` to match nor a name to carry, which leaves
    // the first listed key. The lock depends on the product having a SKU, not on a key being
    // found.
    expect(specChoice([colour, size], [{ id: 3, properties: '' }])).toEqual({
      offered: [colour],
      selected: colour,
      locked: true,
    });
    expect(specChoice([], [{ id: 3, properties: '' }])).toBeUndefined();
  });
});

describe('the checks of a SKU', () => {
  const good = { value: '红', price: '12.5', quantity: '10', code: 'A1' };
  // Each row overrides fields of `good`; null means the inputs pass. Stock must be digits from end
  // to end, so '007' passes while '1.0' and ' 1' fail. The value is tested for emptiness without
  // trimming, so two spaces pass. The last row breaks stock and price together to fix which text
  // comes first.
  it.each<[string, Partial<typeof good>, string | null]>([
    ['all good', {}, null],
    ['stock with a sign', { quantity: '+1' }, '库存数为整数'],
    ['stock with a point', { quantity: '1.0' }, '库存数为整数'],
    ['stock with spaces', { quantity: ' 1' }, '库存数为整数'],
    ['empty stock', { quantity: '' }, '库存数为整数'],
    ['leading zeros', { quantity: '007' }, null],
    ['three decimals', { price: '1.005' }, '价格应为数为数字'],
    ['a point without digits', { price: '1.' }, '价格应为数为数字'],
    ['starting with a point', { price: '.5' }, '价格应为数为数字'],
    ['a sign', { price: '-1' }, '价格应为数为数字'],
    ['price zero', { price: '0' }, null],
    ['no value', { value: '' }, '请填写属性名称'],
    ['a value of spaces', { value: '  ' }, null],
    ['stock checked before price', { quantity: 'x', price: 'y' }, '库存数为整数'],
  ])('%s', (_, change, problem) => {
    const checked = checkSkuInputs({ ...good, ...change }, colour);
    expect('problem' in checked ? checked.problem : null).toBe(problem);
  });

  it('asks for a key last, and an empty merchant code becomes "无"', () => {
    expect(checkSkuInputs({ ...good, code: '' }, colour)).toEqual({ code: '无' });
    // `good` passes the other checks, so the missing key name is what gets reported.
    expect(checkSkuInputs(good, { id: '', name: '' })).toEqual({ problem: '请选择规格' });
  });
});

describe('writing a SKU', () => {
  const target = { categoryId: 11, storeId: 1 };
  // The inputs stay strings as typed; '12.50' and '007' show the conversion to 12.5 and 7 in the
  // SKU sent.
  const inputs = { value: '红', price: '12.50', quantity: '007', code: '无' };

  it('posts the key value, then the SKU holding it, without a product while unpublished', async () => {
    // Both handlers echo the body and put an id over the 0 that was sent, so 500 can be followed
    // from the key value's answer into the SKU's `properties`.
    const rest = installFakeRest()
      .on('POST', 'productkeyvalues', (request: { body: Record<string, unknown> }) => ({
        ...request.body,
        id: 500,
      }))
      .on('POST', 'skus', (request: { body: Record<string, unknown> }) => ({ ...request.body, id: 600 }));
    const outcome = await addSku(target, colour, inputs);
    expect(rest.requests('POST', 'productkeyvalues')[0]!.body).toEqual({
      id: 0,
      key: '颜色',
      value: '红',
      attrid: 41,
      categoryid: 11,
    });
    const sku = rest.requests('POST', 'skus')[0]!.body;
    // `properties` is compared as a string, so key order counts: `id` comes first because the
    // echoed body already had it there.
    expect(sku).toEqual({
      id: 0,
      sku: '无',
      quantity: 7,
      price: 12.5,
      storeid: 1,
      categoryid: 11,
      properties: JSON.stringify([{ id: 500, key: '颜色', value: '红', attrid: 41, categoryid: 11 }]),
      productid: '',
    });
    expect(outcome).toEqual({ kind: 'saved', sku: { ...sku, id: 600 } });
  });

  it.each([
    ['refused', { error: { message: 'no' } }, 'refused'],
    ['lost', NETWORK_FAILURE, 'lost'],
  ])('a %s SKU post sets its key value to 0', async (_, answer, kind) => {
    // The key value succeeds in both rows; the SKU post then fails by an error body or by a
    // dropped connection. The outcome differs, the clean-up does not.
    const rest = installFakeRest()
      .on('POST', 'productkeyvalues', { id: 500 })
      .on('POST', 'skus', answer)
      .on('POST', 'productkeyvalues/update', { count: 1 });
    expect(await addSku(target, colour, inputs)).toEqual({ kind });
    const [takeBack] = rest.requests('POST', 'productkeyvalues/update');
    expect(takeBack!.where).toEqual({ id: 500 });
    expect(takeBack!.body).toEqual({ status: 0 });
  });

  it('sends no SKU when the key value is refused', async () => {
    // An answer without an id is no creation, and `addSku` returns before posting a SKU that would
    // have no key value to hold.
    const rest = installFakeRest().on('POST', 'productkeyvalues', { error: {} });
    expect(await addSku(target, colour, inputs)).toEqual({ kind: 'refused' });
    expect(rest.requests('POST', 'skus')).toHaveLength(0);
  });

  it('changes the key value, then the SKU, leaving its product and status alone', async () => {
    const rest = installFakeRest()
      .on('POST', 'productkeyvalues/update', { count: 1 })
      .on('POST', 'skus/update', { count: 1 });
    const outcome = await changeSku(target, { id: 3, productid: 70 }, 903, colour, inputs);
    expect(rest.requests('POST', 'productkeyvalues/update')[0]!.where).toEqual({ id: 903 });
    const update = rest.requests('POST', 'skus/update')[0]!;
    expect(update.where).toEqual({ id: 3 });
    // A field left out of an update keeps its stored value. Sending an empty `productid`, as an
    // add does, would overwrite product 70.
    expect(update.body).not.toHaveProperty('productid');
    expect(update.body).not.toHaveProperty('status');
    expect(JSON.parse(update.body.properties)).toEqual([
      { key: '颜色', value: '红', attrid: 41, categoryid: 11, id: 903 },
    ]);
    // The saved SKU is built from the fields sent plus the SKU's id, since the update answers with
    // a count and no record.
    expect(outcome).toMatchObject({ kind: 'saved', sku: { id: 3, price: 12.5 } });
  });

  it.each([
    ['no key-value id', { id: 3 }, undefined],
    ['no SKU id', {}, 903],
  ])(
    'sends nothing for a SKU with %s (a where without an id would name every record)',
    async (_, sku, keyValueId) => {
      // No answers are registered, and `rest.sent` covers requests to any resource.
      const rest = installFakeRest();
      expect(await changeSku(target, sku, keyValueId, colour, inputs)).toEqual({ kind: 'refused' });
      expect(rest.sent).toHaveLength(0);
    },
  );

  it('stops after a key value update that changed nothing', async () => {
    // A count of 0 means no key value was changed; going on would give the SKU a spec that its key
    // value record does not have.
    const rest = installFakeRest().on('POST', 'productkeyvalues/update', { count: 0 });
    expect(await changeSku(target, { id: 3 }, 903, colour, inputs)).toEqual({ kind: 'refused' });
    expect(rest.requests('POST', 'skus/update')).toHaveLength(0);
  });

  it('appends an added SKU and replaces a changed one in place', () => {
    const skus = [{ id: 1 }, { id: 2, price: 1 }];
    expect(withSavedSku(skus, { id: 3 }, false)).toEqual([{ id: 1 }, { id: 2, price: 1 }, { id: 3 }]);
    // The same `skus` array served the append above, so the absence of id 3 here also shows that
    // the list passed in is not modified.
    expect(withSavedSku(skus, { id: 2, price: 5 }, true)).toEqual([{ id: 1 }, { id: 2, price: 5 }]);
  });
});
