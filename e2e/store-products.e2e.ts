/**
 * Store product journeys of 张经理, owner of 精工五金旗舰店 (store 1): from the workbench's "商品管理"
 * the owner publishes a product with two SKUs and two pictures in a category whose attribute keys
 * another store made, takes it off the shelf and puts it back, changes a SKU's price and sees the
 * buyer's product page follow; and a publish whose picture link fails is retried without a second
 * product.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { journey, type AppContext } from './support/app';
import { restSession } from './support/rest';
import { openRoute, seeToast, signIn, tab, visible } from './support/steps';

const OWNER = '13800000001';
const STORE = 1;
// A one-pixel PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

interface Product {
  id: number;
  name: string;
  status: number;
  defaultprice: number;
  properties: string;
}

function text(page: Page, value: string): Locator {
  return visible(page.getByText(value, { exact: true }));
}

async function fill(page: Page, label: string, value: string): Promise<void> {
  await visible(page.getByLabel(label, { exact: true })).fill(value);
}

/** The product list from the Work tab, through the workbench. */
async function openProductList(page: Page): Promise<void> {
  await signIn(page, OWNER);
  await tab(page, '工作').click();
  await text(page, '商铺管理').click();
  await text(page, '商品管理').click();
  await text(page, '商品列表').waitFor();
  await text(page, '出售中').waitFor();
}

async function addPicture(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await text(page, '商品图片').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await seeToast(page, '图片上传成功');
}

async function addSku(page: Page, value: string, price: string, stock: string): Promise<void> {
  await text(page, '商品规格').click();
  await text(page, '添加规格').waitFor();
  // The enterprise's only spec key of the category is chosen at once.
  await text(page, '尺寸').waitFor();
  await fill(page, '属性名称', value);
  await fill(page, '价格(元)', price);
  await fill(page, '库存', stock);
  await text(page, '确定').click();
  await text(page, '名称:' + value).waitFor();
}

/** Fills the first step of a new product in category 105 and group "手动工具". */
async function fillFirstStep(
  page: Page,
  name: string,
  skus: [string, string][],
  pictures: number,
): Promise<void> {
  await text(page, '新建').click();
  await text(page, '基本信息').waitFor();
  await text(page, '商品分类').click();
  for (const level of ['五金工具', '手动工具', '手动工具(工业型)', '手动工具工业型标准款'])
    await text(page, level).click();
  await text(page, '五金工具/手动工具/手动工具(工业型)/手动工具工业型标准款').waitFor();
  await text(page, '商品分组').click();
  await text(page, '手动工具').click();
  await fill(page, '商品名称', name);
  await fill(page, '单位', '把');
  for (let i = 0; i < pictures; i += 1) await addPicture(page, `picture-${i}.png`);
  for (const [value, price] of skus) await addSku(page, value, price, '100');
}

async function productsNamed(app: AppContext, name: string): Promise<Product[]> {
  const rest = await restSession(app, OWNER);
  return rest.read('products', {
    where: { storeid: STORE, name },
    include: ['hasManySkus', 'hasManyImages'],
  });
}

journey(
  'an owner publishes a product with two SKUs, takes it off and on the shelf, and a changed price reaches the buyer',
  async (app) => {
    await app.sandbox.admin('reset', {});
    const { page } = app;
    const name = '精工 重型活动扳手 12寸';
    await openProductList(page);
    await seeToast(page, '加载完成');
    assert.equal(await visible(page.getByText('库存:', { exact: false })).count(), 10);
    await app.screenshot('store-products-list');

    await fillFirstStep(
      page,
      name,
      [
        ['小号', '12.5'],
        ['大号', '20'],
      ],
      2,
    );
    // A second SKU keeps the first one's key.
    await text(page, '规格:尺寸').first().waitFor();
    await app.screenshot('store-products-first-step');
    await text(page, '下一步').first().click();
    await text(page, '商品属性信息').waitFor();
    // The category's attributes, made by another store, are offered to this one.
    await fill(page, '材质', '铬钒钢');
    await fill(page, '适用场景', '工地');
    // An attribute without a name is not added.
    await text(page, '添加属性').click();
    await visible(page.getByPlaceholder('请输入名称', { exact: true })).waitFor();
    await text(page, '添加').click();
    await seeToast(page, '请填写名称');
    await text(page, '取消').click();
    await visible(page.getByPlaceholder('请输入名称', { exact: true })).waitFor({ state: 'hidden' });
    await app.screenshot('store-products-details');
    await text(page, '发布上架').click();
    await seeToast(page, '商品发布成功');
    await text(page, '商品列表').waitFor();
    await text(page, name).waitFor();

    const [product, ...others] = await productsNamed(app, name);
    assert.equal(others.length, 0);
    assert.equal(product!.status, 1);
    assert.equal(product!.defaultprice, 12.5);
    assert.deepEqual(
      JSON.parse(product!.properties).map((entry: { key: string; value: string }) => [
        entry.key,
        entry.value,
      ]),
      [
        ['材质', '铬钒钢'],
        ['适用场景', '工地'],
      ],
    );
    const linked = product as unknown as { hasManySkus: unknown[]; hasManyImages: unknown[] };
    assert.equal(linked.hasManySkus.length, 2);
    assert.equal(linked.hasManyImages.length, 2);

    // Off the shelf, and on again.
    await text(page, name).click();
    await text(page, '下架').click();
    await seeToast(page, '下架成功');
    await text(page, '未上架').click();
    await text(page, name).click();
    await text(page, '上架').click();
    await seeToast(page, '上架成功');
    await text(page, '出售中').click();
    await text(page, name).waitFor();

    // A new price for the cheaper SKU.
    await text(page, name).click();
    await text(page, '编辑').click();
    await text(page, '名称:小号').waitFor();
    await text(page, '编辑').first().click();
    await text(page, '修改规格').waitFor();
    await fill(page, '价格(元)', '9.9');
    await app.screenshot('store-products-sku-editor');
    await text(page, '确定').click();
    await text(page, '价格(元-税前):9.9').waitFor();
    await text(page, '下一步').first().click();
    await text(page, '确认修改').click();
    await seeToast(page, '商品发布成功');
    await text(page, '商品列表').waitFor();
    const [edited] = await productsNamed(app, name);
    assert.equal(edited!.defaultprice, 9.9);

    await openRoute(text(page, '商品列表'), 'ProductDetailsPage', { productId: edited!.id });
    await text(page, '￥9.9/把(未税)').waitFor();
    await app.screenshot('store-products-buyer-page');
  },
  { timeoutMs: 240_000 },
);

journey('a publish whose picture link failed is retried without a second product', async (app) => {
  await app.sandbox.admin('reset', {});
  const { page } = app;
  const name = '精工 加长梅花扳手';
  await openProductList(page);
  await fillFirstStep(page, name, [['标准款', '15']], 1);
  await text(page, '下一步').first().click();
  await text(page, '商品属性信息').waitFor();

  await app.sandbox.admin('faults/updates', { collection: 'productimages' });
  await text(page, '保存,不上架').click();
  await seeToast(page, '商品发布失败');
  await text(page, '商品详情').waitFor();
  const [failed, ...none] = await productsNamed(app, name);
  assert.equal(none.length, 0);
  assert.equal((failed as unknown as { hasManyImages: unknown[] }).hasManyImages.length, 0);

  await text(page, '保存,不上架').click();
  await seeToast(page, '商品发布成功');
  await text(page, '商品列表').waitFor();
  const products = await productsNamed(app, name);
  assert.equal(products.length, 1);
  assert.equal(products[0]!.status, 2);
  assert.equal((products[0] as unknown as { hasManyImages: unknown[] }).hasManyImages.length, 1);
});
