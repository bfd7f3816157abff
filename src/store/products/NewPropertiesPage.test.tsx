/*
 * Renders the SKU editor against a fake REST backend and checks the requests it sends, the toasts
 * it shows and what it leaves in the shared working product. Each test may first replace routes or
 * seed SKUs, then opens the screen, fills inputs by label and presses buttons by text. The helpers
 * wait for pending work inside `act`, so the assertions see settled results. The working product,
 * toasts and recorded sheets outlive a single test, which is why the setup resets them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ActionSheetHost, chooseSheetOption, shownSheets } from '@/platform/actionSheet/memory';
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
import { storeOwnerSession } from '@test/store/products';

import NewPropertiesPage from './NewPropertiesPage';
import { freshProduct, setWorkingProduct, workingProduct } from './productDraft';

let rest: FakeRest;
/**
 * The order matters: the first key is the one preselected for a first SKU, and the picker lists
 * them in this order.
 */
const KEYS = [
  { id: 41, name: '颜色', type: 4, status: 1 },
  { id: 42, name: '尺寸', type: 4, status: 1 },
];

// `shownSheets` is emptied in place because the test and the action sheet module share the one
// array. The category matches the `categoryId` the screen is opened with.
beforeEach(() => {
  signIn(storeOwnerSession());
  clearToasts();
  shownSheets.length = 0;
  setWorkingProduct({ ...freshProduct(16), categoryid: 11 });
  // The POST routes echo the body with a fixed id, 500 for a key value and 600 for a SKU, so
  // assertions can tell which answer an id came from.
  rest = installFakeRest()
    .on('GET', 'productattrkeys', KEYS)
    .on('POST', 'productkeyvalues', (request: SentRequest) => ({ ...request.body, id: 500 }))
    .on('POST', 'skus', (request: SentRequest) => ({ ...request.body, id: 600 }));
});

/**
 * `ActionSheetHost` wraps the screen so that the picker can open. Settling lets the key request
 * finish before a test goes on, and the returned navigation shows whether the screen closed.
 */
async function openSkuEditor(params: Record<string, unknown> = {}) {
  const props = fakeScreenProps('NewPropertiesPage', { categoryId: 11, storeId: 1, ...params });
  render(<NewPropertiesPage {...props} />, { wrapper: ActionSheetHost });
  await act(() => settle());
  return props.navigation;
}

async function fill(fields: Record<string, string>) {
  await act(async () => {
    // All fields change within one `act`, in the order given, before the wait.
    Object.entries(fields).forEach(([label, text]) =>
      fireEvent.changeText(screen.getByLabelText(label), text),
    );
    await settle();
  });
}

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    await settle();
  });
}

describe('NewPropertiesPage', () => {
  it("offers the enterprise's keys of the category and adds a SKU to the working product", async () => {
    const navigation = await openSkuEditor();
    expect(rest.requests('GET', 'productattrkeys')[0]!.filter).toEqual({
      where: { categoryid: 11, enterpriseid: 1, status: 1, type: 4 },
    });
    expect(screen.getByText('添加规格')).toBeOnTheScreen();
    await press('颜色');
    // Cancel is 0 and creating a key is 1, so the keys start at 2 and option 3 below picks 尺寸, the
    // key with id 42.
    expect(shownSheets[0]!.request.options).toEqual(['取消', '新增', '颜色', '尺寸']);
    await act(async () => {
      chooseSheetOption(3);
      await settle();
    });
    await fill({ 属性名称: '大号', '价格(元)': '19.90', 库存: '100' });
    await press('确定');
    const sku = rest.requests('POST', 'skus')[0]!.body;
    // The code field was never filled, so 无 is its default, and the typed "19.90" is sent as the
    // number 19.9.
    expect(sku).toMatchObject({
      sku: '无',
      price: 19.9,
      quantity: 100,
      productid: '',
      storeid: 1,
      categoryid: 11,
    });
    // `properties` travels as a JSON string. Its id 500 comes from the answer to the key value
    // request, so the value has to be created before the SKU.
    expect(JSON.parse(sku.properties)).toEqual([
      { id: 500, key: '尺寸', value: '大号', attrid: 42, categoryid: 11 },
    ]);
    expect(toastTexts()).toEqual(['添加成功']);
    expect(workingProduct().skus).toEqual([{ ...sku, id: 600 }]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("a second SKU gets the first SKU's key, locked", async () => {
    // The stored SKU uses key 42, the second of the list, so showing 尺寸 proves that it overrides
    // the usual preselection of 颜色.
    setWorkingProduct({
      ...workingProduct(),
      skus: [{ id: 61, properties: '[{"id":801,"key":"尺寸","value":"小号","attrid":42}]' }],
    });
    await openSkuEditor();
    expect(screen.getByText('尺寸')).toBeOnTheScreen();
    await press('尺寸');
    expect(toastTexts()).toEqual(['规格已经选定, 请删除创建的规格再试']);
    expect(shownSheets).toHaveLength(0);
  });

  it('a SKU key the category no longer lists stays, by its name', async () => {
    // Attribute 77 is not in `KEYS`, so its name and id can only come from the SKU itself.
    setWorkingProduct({
      ...workingProduct(),
      skus: [{ id: 61, properties: '[{"id":801,"key":"型号","value":"A","attrid":77}]' }],
    });
    await openSkuEditor();
    await fill({ 属性名称: 'B', '价格(元)': '1', 库存: '1' });
    await press('确定');
    expect(rest.requests('POST', 'productkeyvalues')[0]!.body).toMatchObject({ key: '型号', attrid: 77 });
  });

  it('checks the inputs before anything is sent, the key last', async () => {
    // Without keys none is preselected, which makes the final check for a missing key reachable.
    rest.on('GET', 'productattrkeys', []);
    await openSkuEditor();
    await press('确定');
    await fill({ 库存: '5', '价格(元)': '1.005' });
    await press('确定');
    await fill({ '价格(元)': '1.5' });
    await press('确定');
    await fill({ 属性名称: '红' });
    await press('确定');
    // One toast per press: stock is empty, then 1.005 has too many decimals, then 1.5 passes but
    // the name is missing, and at last only the key is missing.
    expect(toastTexts()).toEqual(['库存数为整数', '价格应为数为数字', '请填写属性名称', '请选择规格']);
    expect(screen.getByLabelText('商家编码').props.value).toBe('无');
    expect(rest.requests('POST', 'productkeyvalues')).toHaveLength(0);
  });

  it('a refused SKU leaves the screen open and takes its key value back', async () => {
    // The key value is still created by the default route before the SKU is refused, so there is
    // something to take back, which happens by setting its status to 0.
    rest.on('POST', 'skus', { error: { message: 'no' } }).on('POST', 'productkeyvalues/update', { count: 1 });
    const navigation = await openSkuEditor();
    await fill({ 属性名称: '红', '价格(元)': '1', 库存: '1' });
    await press('确定');
    expect(rest.requests('POST', 'productkeyvalues/update')[0]!.body).toEqual({ status: 0 });
    expect(toastTexts()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(workingProduct().skus).toEqual([]);
  });

  it('creates a spec key from the picker and reloads the keys', async () => {
    // Replaces nothing that the screen reads: the GET route still answers with `KEYS`, so the test
    // counts the reloads instead of looking for the new key.
    rest.on('POST', 'productattrkeys', (request: SentRequest) => ({ ...request.body, id: 43 }));
    await openSkuEditor();
    await press('颜色');
    await act(async () => {
      chooseSheetOption(1);
      await settle();
    });
    await act(async () => {
      // The spaces around the name are there on purpose; the request below must carry it trimmed.
      fireEvent.changeText(screen.getByPlaceholderText('请输入, 如:颜色,尺寸,型号'), '  型号 ');
      await settle();
    });
    await press('创建');
    expect(rest.requests('POST', 'productattrkeys')[0]!.body).toEqual({
      id: 0,
      name: '型号',
      type: 4,
      categoryid: 11,
      enterpriseid: 1,
      storeid: 1,
      customerid: 1,
      status: 1,
    });
    // One read on opening and one after the key was created.
    expect(rest.requests('GET', 'productattrkeys')).toHaveLength(2);
    expect(toastTexts()).toEqual(['添加成功']);
  });

  it('changes a SKU in place, keeping the key', async () => {
    const sku = {
      id: 61,
      sku: 'A1',
      price: 12.5,
      quantity: 3,
      productid: 70,
      properties: '[{"id":801,"key":"颜色","value":"红","attrid":41}]',
    };
    // The second SKU has no price, so it shows that only the edited entry changes and the order
    // stays.
    setWorkingProduct({ ...workingProduct(), skus: [sku, { id: 62 }] });
    rest.on('POST', 'productkeyvalues/update', { count: 1 }).on('POST', 'skus/update', { count: 1 });
    const navigation = await openSkuEditor({ skuInfo: sku, isEdit: true });
    expect(screen.getByText('修改规格')).toBeOnTheScreen();
    expect(screen.getByLabelText('价格(元)').props.value).toBe('12.5');
    await fill({ '价格(元)': '11' });
    await press('确定');
    // The id 801 is taken from the SKU's `properties` string, so the existing key value is updated
    // under its own id.
    expect(rest.requests('POST', 'productkeyvalues/update')[0]!.where).toEqual({ id: 801 });
    expect(rest.requests('POST', 'skus/update')[0]!.where).toEqual({ id: 61 });
    expect(toastTexts()).toEqual(['修改成功']);
    expect(workingProduct().skus.map((entry) => entry.price)).toEqual([11, undefined]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
