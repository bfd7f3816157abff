/*
 * Runs publishing, editing and abandoning of a product against a fake REST server and checks which
 * requests go out, in what order and with what content. Publishing creates attribute records and
 * pictures first, then the product that holds those records, and last links SKUs and pictures to
 * the new product id. A publish that fails hands back a draft, which the next attempt or the
 * abandoning takes in through `publishDraft`. Editing works from the difference between the
 * working product and a snapshot. Created ids come from one shared counter, so the ids expected in
 * the publishing tests depend on the request order.
 */
import { NETWORK_FAILURE, installFakeRest, settle, type FakeRest, type SentRequest } from '@test/screen';

import { freshProduct, type WorkingProduct } from './productDraft';
import { abandonNewProduct, editProduct, publishProduct } from './publishing';

const STORE = 1;

/**
 * The SKUs already have ids, so publishing links them and does not create them. Their key values
 * 801 to 803 sit inside the `properties` text, where abandoning has to find them. The second
 * attribute has no value on purpose, to show that the field is then left out of the request.
 */
function newProduct(): WorkingProduct {
  return {
    ...freshProduct(16),
    name: '活动扳手',
    unit: '把',
    groupid: 3,
    intro: '好用',
    categoryfullpath: '五金工具/手动工具',
    categoryid: 11,
    rootcategoryid: 1,
    secondcategoryid: 11,
    images: [{ image: 'http://img/a.png' }, { image: 'http://img/b.png' }],
    skus: [
      { id: 61, price: 12.5, properties: '[{"id":801,"key":"颜色","value":"红","attrid":41}]' },
      { id: 62, price: 0, properties: '[{"id":802,"key":"颜色","value":"蓝","attrid":41}]' },
      { id: 63, price: 9, properties: '[{"id":803,"key":"颜色","value":"黑","attrid":41}]' },
    ],
    productAttrs: [
      { id: 21, name: '材质', attrid: 21, key: '材质', categoryid: 11, value: '钢' },
      { id: 22, name: '产地', attrid: 22, key: '产地', categoryid: 11 },
    ],
  };
}

/**
 * Shared by all creating routes, so a further creation request shifts every id after it.
 */
let nextId = 1000;
/**
 * A list is answered with a list in the same order, a single record with a single record. The new
 * id is spread last and so replaces the `id: 0` that was sent.
 */
const created = (request: SentRequest) =>
  Array.isArray(request.body)
    ? request.body.map((record: object) => ({ ...record, id: nextId++ }))
    : { ...request.body, id: nextId++ };
/**
 * Reports as many changed records as ids were asked for, so a link request looks complete: three
 * SKU ids give a count of 3.
 */
const counted = (request: SentRequest) => ({ count: request.where.id.inq ? request.where.id.inq.length : 1 });

/**
 * Every route succeeds by default; a test makes one step fail by calling `on` again for that
 * route.
 */
function publishServer(): FakeRest {
  return installFakeRest()
    .on('POST', 'productkeyvalues', created)
    .on('POST', 'productimages', created)
    .on('POST', 'products', created)
    .on('POST', 'products/update', { count: 1 })
    .on('POST', 'skus/update', counted)
    .on('POST', 'productimages/update', counted)
    .on('POST', 'Pushmessages/pushtocolletstoreusers', {});
}

const order = (rest: FakeRest) => rest.sent.map((request) => request.method + ' ' + request.path);

describe('publishing a new product', () => {
  // Without this reset the literal ids below, such as 1004, would depend on which tests ran
  // before.
  beforeEach(() => {
    nextId = 1000;
  });

  it('creates attribute records and pictures, then the product, then links SKUs and pictures', async () => {
    const rest = publishServer();
    const outcome = await publishProduct(newProduct(), STORE, 1);
    await settle();
    // The order carries the ids forward: the product's `properties` need the attribute record ids,
    // and both link requests need the product id. The notice comes last, once the product is
    // complete.
    expect(order(rest)).toEqual([
      'POST productkeyvalues',
      'POST productimages',
      'POST products',
      'POST skus/update',
      'POST productimages/update',
      'POST Pushmessages/pushtocolletstoreusers',
    ]);
    // The ids 21 and 22 of the editor entries are not sent as record ids; they travel as `attrid`,
    // and `name` is dropped.
    expect(rest.requests('POST', 'productkeyvalues')[0]!.body).toEqual([
      { id: 0, key: '材质', value: '钢', attrid: 21, categoryid: 11 },
      // A value never typed is left out.
      { id: 0, key: '产地', attrid: 22, categoryid: 11 },
    ]);
    // `productid` is empty because the product does not exist yet; the later link request fills it
    // in.
    expect(rest.requests('POST', 'productimages')[0]!.body).toEqual([
      { id: 0, image: 'http://img/a.png', productid: '', status: 1 },
      { id: 0, image: 'http://img/b.png', productid: '', status: 1 },
    ]);
    const product = rest.requests('POST', 'products')[0]!.body;
    // The whole body is compared, so sending the editor's own lists (`images`, `skus`,
    // `productAttrs`) would fail here. The tax, held as the text '16', goes out as the number 16.
    expect(product).toEqual({
      id: 0,
      storeid: STORE,
      defaultimage: 'http://img/a.png',
      name: '活动扳手',
      groupid: 3,
      tax: 16,
      status: 1,
      properties: expect.any(String),
      unit: '把',
      intro: '好用',
      // 12.5, 0 and 9: the lowest price that is not 0.
      defaultprice: 9,
      minbuycount: 1,
      categoryfullpath: '五金工具/手动工具',
      categoryid: 11,
      rootcategoryid: 1,
      secondcategoryid: 11,
    });
    // The product holds the created attribute records, with their ids.
    expect(JSON.parse(product.properties)).toEqual([
      { id: 1000, key: '材质', value: '钢', attrid: 21, categoryid: 11 },
      { id: 1001, key: '产地', attrid: 22, categoryid: 11 },
    ]);
    const [skuLink] = rest.requests('POST', 'skus/update');
    expect(skuLink!.where).toEqual({ id: { inq: [61, 62, 63] } });
    // Two attribute records took 1000 and 1001 and two pictures 1002 and 1003, which leaves 1004
    // for the product.
    expect(skuLink!.body).toEqual({ productid: 1004 });
    expect(rest.requests('POST', 'productimages/update')[0]!.where).toEqual({ id: { inq: [1002, 1003] } });
    expect(rest.requests('POST', 'Pushmessages/pushtocolletstoreusers')[0]!.body).toEqual({
      storeid: STORE,
      productid: 1004,
      productname: '活动扳手',
      productimage: 'http://img/a.png',
    });
    expect(outcome).toEqual({ kind: 'published', productId: 1004 });
  });

  it('saved off the shelf: status 2 and no notice to the followers', async () => {
    const rest = publishServer();
    expect(await publishProduct(newProduct(), STORE, 2)).toMatchObject({ kind: 'published' });
    await settle();
    expect(rest.requests('POST', 'products')[0]!.body.status).toBe(2);
    expect(rest.requests('POST', 'Pushmessages/pushtocolletstoreusers')).toHaveLength(0);
  });

  it('a notice that fails changes nothing', async () => {
    // The product is created and linked before the notice goes out, so losing the notice must not
    // turn the outcome into a failure.
    publishServer().on('POST', 'Pushmessages/pushtocolletstoreusers', NETWORK_FAILURE);
    expect(await publishProduct(newProduct(), STORE, 1)).toMatchObject({ kind: 'published' });
  });

  // Each row breaks one step of the sequence. An answer that arrives is not enough: lists and ids
  // must be there, and the link counts matter. Three SKUs are linked in one request, so a count of
  // 2 means one was left without its product and the publish fails.
  it.each<[string, string, unknown]>([
    ['the attribute records are not a list', 'POST productkeyvalues', { error: { message: 'bad' } }],
    ['the pictures are refused', 'POST productimages', { error: {} }],
    ['the product has no id', 'POST products', { error: {} }],
    ['a SKU was not linked', 'POST skus/update', { count: 2 }],
    ['no picture was linked', 'POST productimages/update', { count: 0 }],
  ])('fails when %s', async (_, route, answer) => {
    const rest = publishServer();
    const [method, path] = route.split(' ') as ['POST', string];
    rest.on(method, path, answer);
    const outcome = await publishProduct(newProduct(), STORE, 1);
    expect(outcome.kind).toBe('failed');
    // Followers must not be told about a product whose publish did not finish.
    expect(rest.requests('POST', 'Pushmessages/pushtocolletstoreusers')).toHaveLength(0);
  });

  it('a request that does not complete is lost, without a message', async () => {
    publishServer().on('POST', 'products', NETWORK_FAILURE);
    // 'lost' is kept apart from 'failed': here no answer came back, so there is no refusal to
    // report.
    expect((await publishProduct(newProduct(), STORE, 1)).kind).toBe('lost');
  });

  it('a retry after a failed link reuses the records and creates no second product', async () => {
    // Linking pictures is the last step before the notice, so by then the attribute records, both
    // pictures and the product all exist and belong in the draft.
    const rest = publishServer().on('POST', 'productimages/update', { count: 0 });
    const working = newProduct();
    const first = await publishProduct(working, STORE, 1);
    expect(first.kind).toBe('failed');
    // Narrows the type, since a published outcome has no `draft`; the expectation above has
    // already ruled that case out.
    if (first.kind === 'published') return;
    expect(first.draft.productId).toBe(1004);

    rest.on('POST', 'productimages/update', counted);
    // Marks where the first attempt ends, so that the slice below holds the requests of the retry
    // alone.
    const before = rest.sent.length;
    // The seller adds a third picture before trying again.
    const retry: WorkingProduct = {
      ...working,
      images: [...working.images, { image: 'http://img/c.png' }],
      publishDraft: first.draft,
    };
    const second = await publishProduct(retry, STORE, 1);
    const again = rest.sent.slice(before).map((request) => request.method + ' ' + request.path);
    // No attribute request appears because the values are unchanged, and the existing product is
    // updated instead of created. SKUs and pictures are linked again, since the draft does not
    // record which links succeeded.
    expect(again).toEqual([
      'POST productimages',
      'POST products/update',
      'POST skus/update',
      'POST productimages/update',
      'POST Pushmessages/pushtocolletstoreusers',
    ]);
    expect(rest.requests('POST', 'products')).toHaveLength(1);
    // Index 1 is the second creation request: it carries the added picture only, as a.png and
    // b.png already have ids in the draft.
    expect(rest.requests('POST', 'productimages')[1]!.body).toEqual([
      { id: 0, image: 'http://img/c.png', productid: '', status: 1 },
    ]);
    const update = rest.requests('POST', 'products/update')[0]!;
    expect(update.where).toEqual({ id: 1004, storeid: STORE });
    // The reused 1002 and 1003 are joined by 1005, the next id after product 1004.
    expect(rest.requests('POST', 'productimages/update')[1]!.where).toEqual({
      id: { inq: [1002, 1003, 1005] },
    });
    expect(second).toEqual({ kind: 'published', productId: 1004 });
  });

  it('a retry with changed attribute values creates the attribute records again', async () => {
    // Fails at the product itself, so the draft holds attribute records and pictures but no
    // product id.
    const rest = publishServer().on('POST', 'products', { error: {} });
    const working = newProduct();
    const first = await publishProduct(working, STORE, 1);
    // Stops the test if the first attempt went through, and lets the compiler see `first.draft`
    // below.
    if (first.kind === 'published') throw new Error('should fail');
    rest.on('POST', 'products', created);
    // The new values no longer match what the draft's records were created from. Reusing those
    // records would publish the old '钢', so a second creation request is expected.
    const changed: WorkingProduct = {
      ...working,
      productAttrs: working.productAttrs.map((entry) => ({ ...entry, value: '铜' })),
      publishDraft: first.draft,
    };
    await publishProduct(changed, STORE, 1);
    expect(rest.requests('POST', 'productkeyvalues')).toHaveLength(2);
    // The pictures of the first attempt are reused.
    expect(rest.requests('POST', 'productimages')).toHaveLength(1);
  });
});

describe('editing a product', () => {
  // Builds new objects on each call, so a working product and its snapshot share nothing and a
  // change to one cannot hide in the other. Unlike in a new product, pictures and attribute
  // entries carry the ids of their server records.
  function stored(): WorkingProduct {
    return {
      ...newProduct(),
      id: 70,
      images: [
        { image: 'http://img/a.png', id: 5, productid: 70, status: 1 },
        { image: 'http://img/b.png', id: 6, productid: 70, status: 1 },
      ],
      productAttrs: [
        { id: 801, key: '材质', value: '钢', attrid: 21, categoryid: 11 },
        { id: 802, key: '产地', value: '上海', attrid: 22, categoryid: 11 },
      ],
    };
  }
  const editServer = () =>
    installFakeRest()
      .on('POST', 'productimages/update', { count: 1 })
      .on('POST', 'productimages', created)
      .on('POST', 'productkeyvalues/update', { count: 1 })
      .on('POST', 'products/update', { count: 1 });

  it('only a changed name: just the product update, with the lowest SKU price', async () => {
    const rest = editServer();
    const snapshot = stored();
    // Pictures and attributes equal the snapshot, so they cause no requests. `defaultprice` is
    // still worked out from the SKUs: of 12.5, 0 and 9 it is 9.
    expect(await editProduct({ ...stored(), name: '新名字' }, snapshot)).toEqual({ kind: 'edited' });
    expect(order(rest)).toEqual(['POST products/update']);
    const update = rest.requests('POST', 'products/update')[0]!;
    expect(update.where).toEqual({ id: 70 });
    expect(update.body).toMatchObject({ name: '新名字', defaultprice: 9, tax: 16 });
    // An edit leaves out `status` and `storeid`, so it neither moves the product on or off the
    // shelf nor reassigns it.
    expect(update.body).not.toHaveProperty('status');
    expect(update.body).not.toHaveProperty('storeid');
  });

  it('a picture removed and one added: one removal, one creation, then values and the product', async () => {
    const rest = editServer();
    const working = stored();
    // Drops picture 5, keeps picture 6 and adds one without an id; the missing id marks it as not
    // yet created.
    working.images = [working.images[1]!, { image: 'http://img/new.png' }];
    // Changes the value of entry 801 and leaves out 802, so both a changed and a deleted attribute
    // are covered.
    working.productAttrs = [{ ...working.productAttrs[0]!, value: '铜' }];
    await editProduct(working, stored());
    expect(order(rest)).toEqual([
      'POST productimages/update',
      'POST productimages',
      'POST productkeyvalues/update',
      'POST products/update',
    ]);
    expect(rest.requests('POST', 'productimages/update')[0]!.where).toEqual({ id: { inq: [5] } });
    // The product already exists, so the picture is created with `productid` 70 and needs no link
    // request afterwards.
    expect(rest.requests('POST', 'productimages')[0]!.body).toEqual([
      { id: 0, image: 'http://img/new.png', productid: 70, status: 1 },
    ]);
    expect(rest.requests('POST', 'productkeyvalues/update')[0]!.body).toEqual({ value: '铜' });
    // The deleted attribute drops out of the product's properties; its record stays.
    expect(JSON.parse(rest.requests('POST', 'products/update')[0]!.body.properties)).toHaveLength(1);
    // The default picture follows the list: with a.png gone, b.png stands first.
    expect(rest.requests('POST', 'products/update')[0]!.body.defaultimage).toBe('http://img/b.png');
  });

  it('sends nothing for a product without an id', async () => {
    const rest = editServer();
    // The id is checked before anything is sent; otherwise pictures or values could change without
    // a product to update.
    expect(await editProduct({ ...stored(), id: undefined }, stored())).toEqual({ kind: 'refused' });
    expect(rest.sent).toHaveLength(0);
  });

  // The second column is just a flag for whether a snapshot is passed. Working product and
  // snapshot are equal in these rows, so the product update is the one request sent and its answer
  // decides the outcome.
  it.each([
    ['no snapshot', undefined, { count: 1 }, 'noSnapshot'],
    ['an update that changed nothing', 'snapshot', { count: 0 }, 'refused'],
    ['a lost update', 'snapshot', NETWORK_FAILURE, 'lost'],
  ])('%s', async (_, snapshot, answer, kind) => {
    const rest = editServer().on('POST', 'products/update', answer);
    expect(await editProduct(stored(), snapshot ? stored() : undefined)).toEqual({ kind });
    // Without a snapshot there is nothing to compare with, so the edit stops before the first
    // request.
    if (!snapshot) expect(rest.sent).toHaveLength(0);
  });
});

describe('leaving an unsaved new product', () => {
  it('sets its SKUs, their key values, the keys added for it and a failed publish to status 0', async () => {
    const rest = installFakeRest()
      .on('POST', 'skus/update', { count: 3 })
      .on('POST', 'productkeyvalues/update', { count: 5 })
      .on('POST', 'productattrkeys/update', { count: 1 })
      .on('POST', 'productimages/update', { count: 2 })
      .on('POST', 'products/update', { count: 1 });
    const working = newProduct();
    // Its `status: 2` sets this key apart from 21 and 22, which have no status and must survive
    // the abandoning.
    working.productAttrs.push({ id: 31, name: '颜色深浅', attrid: 31, key: '颜色深浅', status: 2 });
    // Stands for a publish that got as far as creating the product: key values 901 and 902,
    // picture 7 and product 88 are all on the server.
    working.publishDraft = {
      keyValues: { signature: 'x', records: [{ id: 901 }, { id: 902 }] },
      images: [{ image: 'http://img/a.png', id: 7 }],
      productId: 88,
    };
    expect(await abandonNewProduct(working, STORE)).toBe(true);
    // Keyed by path, which works because each path is sent once here; a second request to the same
    // path would replace the first in this record.
    const wheres = Object.fromEntries(rest.sent.map((request) => [request.path, request.where]));
    // Key values from two sources share one request: 801 to 803 are read out of the SKUs'
    // `properties`, 901 and 902 come from the draft.
    expect(wheres).toEqual({
      'skus/update': { id: { inq: [61, 62, 63] } },
      'productkeyvalues/update': { id: { inq: [801, 802, 803, 901, 902] } },
      // Only the key added for this product; the category's keys 21 and 22 stay.
      'productattrkeys/update': { id: { inq: [31] }, storeid: STORE },
      'productimages/update': { id: { inq: [7] } },
      'products/update': { id: 88, storeid: STORE },
    });
    // Nothing is deleted: every record is kept and only marked with status 0.
    expect(rest.sent.every((request) => request.body.status === 0)).toBe(true);
  });

  it('sends nothing for a product that created nothing', async () => {
    const rest = installFakeRest();
    // A fresh product has no SKUs, attribute entries or draft, so no update is sent with an empty
    // id list, and the result is false.
    expect(await abandonNewProduct(freshProduct(16), STORE)).toBe(false);
    expect(rest.sent).toHaveLength(0);
  });
});
