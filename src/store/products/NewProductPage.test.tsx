/*
 * Renders the product editor against a fake server and drives it by pressing texts and typing into
 * labelled fields. The working product lives outside the page, so a test seeds it before or after
 * opening and reads it back to see what the editor did. Toasts, shown sheets, navigation calls and
 * sent requests are the other evidence. Shared state is reset and the default server answers are
 * installed before each test, which may then replace single answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appEvents } from '@/core/events';
import { userStore } from '@/core/stores';
import { ActionSheetHost, chooseSheetOption, shownSheets } from '@/platform/actionSheet/memory';
import { resetPicker, scriptPickerAnswers } from '@/platform/imagePicker/memory';
import { resetUploads } from '@/platform/upload/memory';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  settle,
  toastTexts,
  type FakeRest,
  type SentRequest,
} from '@test/screen';
import { signIn } from '@test/session';
import { STORE, storeOwnerSession } from '@test/store/products';

import NewProductPage from './NewProductPage';
import { freshProduct, setWorkingProduct, workingProduct, type WorkingProduct } from './productDraft';

/**
 * Replaced before each test. It serves both to change an answer and to look up what was sent.
 */
let rest: FakeRest;
/**
 * Starts far above the ids of the fixtures, so a record created by the server is easy to tell from
 * a seeded one.
 */
let nextId = 2000;
/**
 * Echoes what was posted, one record or a list, with a fresh id. The id comes after the spread, so
 * it wins over one in the body: a key posted with id 0 comes back as 2000.
 */
const created = (request: SentRequest) =>
  Array.isArray(request.body)
    ? request.body.map((record: object) => ({ ...record, id: nextId++ }))
    : { ...request.body, id: nextId++ };

// The session, toasts, picker, uploads, groups and working product are held outside the page and
// would otherwise carry over from one test to the next.
beforeEach(() => {
  signIn(storeOwnerSession());
  clearToasts();
  resetPicker();
  resetUploads();
  // Emptied in place, because the sheet host's module holds this same array; index 0 is then the
  // first sheet of the test.
  shownSheets.length = 0;
  nextId = 2000;
  userStore.setProductGroups([
    { id: 3, name: '扳手', storeid: 1 },
    { id: 4, name: '钳子', storeid: 1 },
  ]);
  // The tax rate given here is what the publishing test later finds again as '16'.
  setWorkingProduct(freshProduct(16));
  // By default every write succeeds. The updates of SKUs and pictures answer with as many records
  // as the request named: the length of the `inq` list, or 1 for a single id.
  rest = installFakeRest()
    .on('GET', 'Utils/getQiniuUploadToken', { err: 0, result: 'up-fresh' })
    .on('GET', 'productattrkeys', [
      { id: 21, name: '材质', type: 1, status: 1, categoryid: 11 },
      { id: 22, name: '产地', type: 1, status: 1, categoryid: 11 },
    ])
    .on('POST', 'productattrkeys', created)
    .on('POST', 'productattrkeys/update', { count: 1 })
    .on('POST', 'productkeyvalues', created)
    .on('POST', 'productkeyvalues/update', { count: 1 })
    .on('POST', 'productimages', created)
    .on('POST', 'products', created)
    .on('POST', 'skus/update', (request: SentRequest) => ({ count: request.where.id.inq?.length ?? 1 }))
    .on('POST', 'productimages/update', (request: SentRequest) => ({
      count: request.where.id.inq?.length ?? 1,
    }))
    .on('POST', 'products/update', { count: 1 })
    .on('POST', 'Pushmessages/pushtocolletstoreusers', {});
});

/**
 * The given params are laid over the store's. The wrapper supplies the host for action sheets, and
 * settling before the return lets the opening reads finish, so a test starts with their answers in
 * place.
 */
async function openEditor(params: Record<string, unknown> = {}) {
  const props = fakeScreenProps('NewProductPage', { ...STORE, ...params });
  const view = render(<NewProductPage {...props} />, { wrapper: ActionSheetHost });
  await act(() => settle());
  return { navigation: props.navigation, view };
}

/**
 * Takes the first element with this text when several match, and settles inside act so that the
 * effects of the press are visible to the next expectation.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getAllByText(text)[0]!);
    await settle();
  });
}

/** A new product filled in up to the SKUs, as the SKU editor leaves it. */
function filledIn(): WorkingProduct {
  // Builds a new object on each call, so a test can change its copy. The properties of a SKU are
  // JSON text as the server stores them; the ids 801 and 802 inside are the key values that the
  // leaving test expects to be taken back.
  return {
    ...freshProduct(16),
    groupid: 3,
    groupName: '扳手',
    categoryfullpath: '五金工具/手动工具',
    categoryid: 11,
    rootcategoryid: 1,
    secondcategoryid: 11,
    name: '活动扳手',
    unit: '把',
    images: [{ image: 'http://127.0.0.1:3003/a.png' }],
    skus: [
      { id: 61, price: 12.5, quantity: 3, properties: '[{"id":801,"key":"颜色","value":"红","attrid":41}]' },
      { id: 62, price: 9, quantity: 4, properties: '[{"id":802,"key":"颜色","value":"蓝","attrid":41}]' },
    ],
  };
}

describe('the first step', () => {
  it('"下一步" runs the checks in order and opens the details once all pass', async () => {
    await openEditor();
    await press('下一步');
    expect(toastTexts()).toEqual(['请选择商品分组']);
    // Everything but the unit is filled in, so the earlier checks pass and the unit's is reached.
    // The toasts accumulate, which is why the next expectation lists both texts.
    setWorkingProduct({ ...filledIn(), unit: '' });
    await press('下一步');
    expect(toastTexts()).toEqual(['请选择商品分组', '请填写单位']);
    expect(screen.getByText('基本信息')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('单位'), '把');
      await settle();
    });
    await press('下一步');
    expect(screen.getByText('商品详情')).toBeOnTheScreen();
    expect(screen.getByText('商品属性信息')).toBeOnTheScreen();
    // "上一步" goes back with nothing lost.
    await press('上一步');
    expect(screen.getByText('基本信息')).toBeOnTheScreen();
    expect(screen.getByLabelText('单位').props.value).toBe('把');
  });

  it('reads the category keys of the working product when it opens', async () => {
    // Set before opening, since the read of the keys is triggered by the category the product
    // already has.
    setWorkingProduct({ ...freshProduct(16), categoryid: 11 });
    await openEditor();
    expect(rest.requests('GET', 'productattrkeys')[0]!.filter).toEqual({
      where: { categoryid: 11, status: 1, type: { inq: [1, 2] } },
    });
    expect(workingProduct().productAttrs.map((entry) => [entry.attrid, entry.key])).toEqual([
      [21, '材质'],
      [22, '产地'],
    ]);
  });

  it('the group row offers the groups in a sheet; without groups it opens the group screen', async () => {
    const { navigation } = await openEditor();
    await press('商品分组');
    expect(shownSheets[0]!.request).toEqual({
      title: '商品分组',
      options: ['取消', '扳手', '钳子'],
      cancelButtonIndex: 0,
    });
    // Index 0 is "取消", so choosing 2 means the second group, "钳子", with id 4.
    await act(async () => {
      chooseSheetOption(2);
      await settle();
    });
    expect(workingProduct()).toMatchObject({ groupid: 4, groupName: '钳子' });
    expect(screen.getByText('钳子')).toBeOnTheScreen();

    // The row now shows the chosen group's name, so pressing "钳子" hits the same row as before,
    // this time with no groups to offer.
    userStore.setProductGroups([]);
    await press('钳子');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'StoreGroupManagementPage',
      expect.objectContaining({ id: 1 }),
    );
  });

  it('a chosen category writes its path and, in a new product, replaces the attributes by its keys', async () => {
    // The product has no id and is therefore new. Its own attribute 99 must be gone once the
    // category's keys arrive.
    setWorkingProduct({
      ...freshProduct(16),
      productAttrs: [{ id: 99, name: '自加', attrid: 99, value: 'x', status: 2 }],
    });
    const { navigation } = await openEditor();
    await press('商品分类');
    // The editor passes its callback in the navigation params; calling it here stands for the
    // category screen returning a choice.
    const { handleResult } = navigation.navigate.mock.calls[0]![1];
    await act(async () => {
      // The choice is keyed by level. The names of levels 1 and 2 are joined with a slash, and the
      // keys are read for the deeper one, 11.
      handleResult({ 1: { categoryid: 1, name: '五金工具' }, 2: { categoryid: 11, name: '手动工具' } });
      await settle();
    });
    expect(screen.getByText('五金工具/手动工具')).toBeOnTheScreen();
    expect(workingProduct().productAttrs.map((entry) => [entry.key, entry.value])).toEqual([
      ['材质', undefined],
      ['产地', undefined],
    ]);
  });

  it('a category read that answers after a later choice, or after closing, changes nothing', async () => {
    // Holds the resolver of each pending read by category id, so the test decides which answer
    // arrives first.
    const answers = new Map<number, (value: unknown) => void>();
    rest.on(
      'GET',
      'productattrkeys',
      (request: { filter: { where: { categoryid: number } } }) =>
        new Promise((resolve) => answers.set(request.filter.where.categoryid, resolve)),
    );
    const { navigation, view } = await openEditor();
    await press('商品分类');
    const { handleResult } = navigation.navigate.mock.calls[0]![1];
    // Both choices are made before anything settles, so the reads for 11 and 12 are pending
    // together.
    await act(async () => {
      handleResult({ 1: { categoryid: 1, name: '五金工具' }, 2: { categoryid: 11, name: '手动工具' } });
      handleResult({ 1: { categoryid: 1, name: '五金工具' }, 2: { categoryid: 12, name: '电动工具' } });
      await settle();
    });
    await act(async () => {
      answers.get(12)?.([{ id: 31, name: '电压', type: 1, status: 1, categoryid: 12 }]);
      await settle();
    });
    // The answer for the earlier choice comes last. If it were applied, "材质" would replace "电压".
    await act(async () => {
      answers.get(11)?.([{ id: 21, name: '材质', type: 1, status: 1, categoryid: 11 }]);
      await settle();
    });
    expect(workingProduct().productAttrs.map((entry) => entry.key)).toEqual(['电压']);

    await press('商品分类');
    // The second navigation carries its own callback, hence calls[1].
    const again = navigation.navigate.mock.calls[1]![1].handleResult;
    await act(async () => {
      again({ 1: { categoryid: 1, name: '五金工具' }, 2: { categoryid: 13, name: '量具' } });
      await settle();
    });
    // Closes the editor while the read for 13 is still open; its answer must not reach the working
    // product, which outlives the page.
    view.unmount();
    await act(async () => {
      answers.get(13)?.([{ id: 41, name: '精度', type: 1, status: 1, categoryid: 13 }]);
      await settle();
    });
    expect(workingProduct().productAttrs.map((entry) => entry.key)).not.toContain('精度');
  });

  it('adds a SKU only once a category is chosen', async () => {
    const { navigation } = await openEditor();
    await press('商品规格');
    expect(toastTexts()).toEqual(['请先选择商品分类']);
    // The same press now passes the check, and the category id travels on to the SKU editor.
    setWorkingProduct({ ...freshProduct(16), categoryid: 11 });
    await press('商品规格');
    expect(navigation.navigate).toHaveBeenCalledWith('NewPropertiesPage', { categoryId: 11, storeId: 1 });
  });

  it('lists the SKUs with a spec, edits one and deletes another on the server', async () => {
    // The third SKU has empty properties: it gets no row, so two rows are expected, yet it must
    // survive the deletion below.
    setWorkingProduct({ ...filledIn(), skus: [...filledIn().skus, { id: 63, price: 1, properties: '' }] });
    const { navigation } = await openEditor();
    expect(screen.getAllByTestId('sku-rows')).toHaveLength(2);
    expect(screen.getByText('价格(元-税前):12.5')).toBeOnTheScreen();
    expect(screen.getByText('名称:蓝')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getAllByText('编辑')[0]!);
      await settle();
    });
    expect(navigation.navigate).toHaveBeenCalledWith('NewPropertiesPage', {
      categoryId: 11,
      storeId: 1,
      skuInfo: filledIn().skus[0],
      isEdit: true,
    });
    await act(async () => {
      fireEvent.press(screen.getAllByText('删除')[0]!);
      await settle();
    });
    // Deleting a SKU is an update to status 0 on its id, and the working product drops it as well,
    // leaving 62 and 63.
    const [remove] = rest.requests('POST', 'skus/update');
    expect(remove!.where).toEqual({ id: 61 });
    expect(remove!.body).toEqual({ status: 0 });
    expect(toastTexts()).toEqual(['删除成功']);
    expect(workingProduct().skus.map((sku) => sku.id)).toEqual([62, 63]);
  });

  it('adds an uploaded picture and removes it again without a request', async () => {
    // The picker answers from this script, so the press on the picture row goes straight on to the
    // upload.
    scriptPickerAnswers({ status: 'picked', uri: 'file:///photo.jpg', fileName: 'photo.jpg' });
    await openEditor();
    await press('商品图片');
    expect(workingProduct().images).toHaveLength(1);
    expect(workingProduct().images[0]!.image).toContain('http');
    // Counted after the upload, so the comparison at the end covers the removal alone.
    const before = rest.sent.length;
    await act(async () => {
      fireEvent.press(screen.getByLabelText('移除图片1'));
      await settle();
    });
    expect(workingProduct().images).toEqual([]);
    expect(rest.sent.length).toBe(before);
  });
});

describe('the second step and publishing', () => {
  // Opens the second step with a filled-in product. The category answers with a single key here,
  // so one attribute row is the starting point for the tests that count rows. The answer must be
  // replaced before opening, because that is when it is read.
  async function atDetails() {
    rest.on('GET', 'productattrkeys', [{ id: 21, name: '材质', type: 1, status: 1, categoryid: 11 }]);
    setWorkingProduct(filledIn());
    const opened = await openEditor();
    await press('下一步');
    return opened;
  }

  it('publishes on the shelf, tells the list, resets the working product and closes', async () => {
    const listUpdates = jest.fn();
    const off = appEvents.on('storeProductListUpdate', listUpdates);
    const { navigation } = await atDetails();
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('材质'), '钢');
      await settle();
    });
    await press('发布上架');
    // Unsubscribes so that later tests do not call this listener.
    off();
    // Status 1 stands for on the shelf, and the default price is 9, the lower of the SKU prices
    // 12.5 and 9.
    expect(rest.requests('POST', 'products')[0]!.body).toMatchObject({
      status: 1,
      defaultprice: 9,
      storeid: 1,
    });
    // The attributes travel as JSON text inside the product, so they are parsed before comparing.
    expect(JSON.parse(rest.requests('POST', 'products')[0]!.body.properties)[0]).toMatchObject({
      key: '材质',
      value: '钢',
    });
    expect(rest.requests('POST', 'Pushmessages/pushtocolletstoreusers')).toHaveLength(1);
    expect(toastTexts()).toEqual(['商品发布成功']);
    expect(listUpdates).toHaveBeenCalledWith('');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The next new product must start blank, with the tax rate back at its preset.
    expect(workingProduct()).toMatchObject({ name: '', skus: [], tax: '16' });
  });

  it('a failed link keeps the editor open, and the retry creates no second product', async () => {
    // The request itself succeeds, but a count of 0 means no picture was linked, and the editor
    // must treat that as a failure.
    rest.on('POST', 'productimages/update', { count: 0 });
    const { navigation } = await atDetails();
    await press('保存,不上架');
    expect(toastTexts()).toEqual(['商品发布失败']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('商品详情')).toBeOnTheScreen();

    rest.on('POST', 'productimages/update', (request: SentRequest) => ({
      count: request.where.id.inq.length,
    }));
    await press('保存,不上架');
    expect(toastTexts()).toEqual(['商品发布失败', '商品发布成功']);
    // The product was already created by the first press, so the retry goes through an update of
    // it. Status 2 is the one saved off the shelf.
    expect(rest.requests('POST', 'products')).toHaveLength(1);
    expect(rest.requests('POST', 'products/update')[0]!.body.status).toBe(2);
    // Saved off the shelf: the followers hear nothing.
    expect(rest.requests('POST', 'Pushmessages/pushtocolletstoreusers')).toHaveLength(0);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('adds an attribute key for this product and takes it off again on the server', async () => {
    await atDetails();
    await press('添加属性');
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText('请输入名称'), '颜色深浅');
      await settle();
    });
    await press('添加');
    // The key is sent with id 0 and comes back with the first created id, 2000. Status and type 2
    // set it apart from the category's own keys, which have 1 in these fixtures.
    expect(rest.requests('POST', 'productattrkeys')[0]!.body).toEqual({
      id: 0,
      name: '颜色深浅',
      type: 2,
      categoryid: 11,
      enterpriseid: 1,
      storeid: 1,
      customerid: 1,
      status: 2,
    });
    expect(screen.getAllByTestId('attribute-row')).toHaveLength(2);
    await act(async () => {
      // The first row belongs to the category's key, so index 1 is the row just added.
      fireEvent.press(screen.getAllByText('删除')[1]!);
      await settle();
    });
    expect(rest.requests('POST', 'productattrkeys/update')[0]!.where).toEqual({ id: 2000, storeid: 1 });
    expect(toastTexts()).toEqual(['添加成功', '删除成功']);
  });

  it('adds no attribute without a name: it asks for one and the dialog stays open', async () => {
    await atDetails();
    await press('添加属性');
    await press('添加');
    expect(toastTexts()).toEqual(['请填写名称']);
    expect(rest.requests('POST', 'productattrkeys')).toHaveLength(0);
    // The one row is the category's key; nothing was added to it.
    expect(screen.getAllByTestId('attribute-row')).toHaveLength(1);
    expect(screen.getByPlaceholderText('请输入名称')).toBeOnTheScreen();
  });

  it('deleting a category key takes it off this product only, without disabling it', async () => {
    await atDetails();
    await act(async () => {
      // getByText fails on more than one match, so this also relies on the single attribute row.
      fireEvent.press(screen.getByText('删除'));
      await settle();
    });
    // The key belongs to the category and not to this product, so the server must not be told to
    // disable it.
    expect(rest.requests('POST', 'productattrkeys/update')).toHaveLength(0);
    expect(screen.queryAllByTestId('attribute-row')).toHaveLength(0);
    expect(toastTexts()).toEqual(['删除成功']);
  });
});

describe('leaving', () => {
  it('an unsaved new product takes back its SKUs, their key values and the keys added for it', async () => {
    setWorkingProduct(filledIn());
    const { view } = await openEditor();
    // The category's keys have loaded; the seller adds one of its own.
    const added = { id: 31, name: '自加', attrid: 31, key: '自加', status: 2 };
    // Appended to the attributes present after opening; replacing the list would lose the
    // category's keys, whose absence from the request below is part of the test.
    setWorkingProduct({ ...workingProduct(), productAttrs: [...workingProduct().productAttrs, added] });
    view.unmount();
    // The clean-up is sent on unmount, so it needs time to go out before the requests are read.
    await act(() => settle());
    expect(rest.requests('POST', 'skus/update')[0]!.where).toEqual({ id: { inq: [61, 62] } });
    // These ids are not fields of the SKUs; they have to be parsed out of each SKU's properties
    // text.
    expect(rest.requests('POST', 'productkeyvalues/update')[0]!.where).toEqual({ id: { inq: [801, 802] } });
    // Only 31, the key with status 2, is taken back. The category's keys 21 and 22 stay untouched.
    expect(rest.requests('POST', 'productattrkeys/update')[0]!.where).toEqual({
      id: { inq: [31] },
      storeid: 1,
    });
    expect(workingProduct().skus).toEqual([]);
  });

  it('an edited product sends nothing when left', async () => {
    setWorkingProduct({ ...filledIn(), id: 70 });
    rest.on('GET', 'products', []).on('GET', 'productimages', []);
    const { view } = await openEditor({ productId: 70 });
    // Opening in edit mode sends reads of its own, so the count is taken after them.
    const before = rest.sent.length;
    view.unmount();
    await act(() => settle());
    expect(rest.sent.length).toBe(before);
  });
});

describe('edit mode', () => {
  it('loads pictures, SKUs and attributes by the product id and saves the changes', async () => {
    // Pictures, SKUs and the group's name are left empty on purpose: whatever the screen shows of
    // them must come from the reads or, for group 4, from the store's groups. The tax rate is a
    // number here, against its declared type, and must still be saved as 13.
    setWorkingProduct({
      ...filledIn(),
      id: 70,
      tax: 13 as unknown as string,
      groupid: 4,
      groupName: '',
      skus: [],
      images: [],
    });
    rest
      .on('GET', 'products', [
        {
          id: 70,
          properties: '[{"id":801,"key":"材质","value":"钢","attrid":21,"categoryid":11}]',
          hasManySkus: [
            {
              id: 61,
              price: 20,
              quantity: 1,
              properties: '[{"id":811,"key":"颜色","value":"红","attrid":41}]',
            },
          ],
        },
      ])
      .on('GET', 'productimages', [
        { id: 5, image: 'http://127.0.0.1:3003/a.png', productid: 70, status: 1 },
      ]);
    const { navigation } = await openEditor({ productId: 70 });
    expect(rest.requests('GET', 'products')[0]!.filter.where).toEqual({ id: 70 });
    expect(rest.requests('GET', 'productimages')[0]!.filter).toEqual({ where: { productid: 70, status: 1 } });
    // The name was empty, so it has been looked up by group id 4.
    expect(screen.getByText('钳子')).toBeOnTheScreen();
    expect(screen.getAllByTestId('product-picture')).toHaveLength(1);
    expect(screen.getByText('名称:红')).toBeOnTheScreen();
    await press('下一步');
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('材质'), '铜');
      await settle();
    });
    await press('确认修改');
    // The changed attribute updates its existing key value, 801.
    expect(rest.requests('POST', 'productkeyvalues/update')[0]!.where).toEqual({ id: 801 });
    const update = rest.requests('POST', 'products/update')[0]!;
    expect(update.where).toEqual({ id: 70 });
    // The default price follows the one SKU that was loaded, priced 20.
    expect(update.body).toMatchObject({ tax: 13, defaultprice: 20, groupid: 4 });
    expect(toastTexts()).toEqual(['商品发布成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a refused update keeps the editor open', async () => {
    setWorkingProduct({ ...filledIn(), id: 70 });
    rest
      .on('GET', 'products', [{ id: 70, properties: '[]', hasManySkus: [] }])
      .on('GET', 'productimages', [])
      .on('POST', 'products/update', { count: 0 });
    const { navigation } = await openEditor({ productId: 70 });
    // The opening reads answered with no SKUs and no pictures, so these are put back afterwards;
    // otherwise the first step would have nothing of either and the refused update might never be
    // reached.
    setWorkingProduct({ ...workingProduct(), skus: filledIn().skus, images: filledIn().images });
    await press('下一步');
    await press('确认修改');
    expect(toastTexts()).toEqual(['修改失败，请重新尝试']);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
