/**
 * Buying journeys of the buyer enterprise (苏州恒达机械制造有限公司): the purchaser fills the cart
 * from two stores and checks one of them out; "立刻购买" goes to the order form without the cart;
 * a member without the purchase right, and an enterprise without an approver, cannot buy; a double
 * press on "提交订单" places one order.
 *
 * No screen of the mall leads to a product yet, so each journey opens the product details screen
 * by its route; from there on everything is pressed and typed as a person would.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { journey, type AppContext } from './support/app';
import { restSession, type RestSession } from './support/rest';
import { openRoute, seeToast, signIn, tab, visible } from './support/steps';

const PURCHASER = '13800000012'; // 赵采购, right 2
const APPROVER = '13800000013'; // 钱审批, right 6, no right 2
const OWNER = '13800000011'; // 王总
const BUYER_ENTERPRISE = 2;

/** Products of the two stores, with the spec each journey picks. */
const WRENCHES = {
  id: 71,
  name: '精工 双头呆扳手套装 8件',
  store: '精工五金旗舰店',
  storeId: 1,
  spec: '8件套',
};
// Tax 13 %, at least 10 a order; SKU "1L装" costs 10.5, "2L装" 19.9.
const OIL = { id: 78, name: '联创 工业润滑油 1L', store: '联创工业品专营店', storeId: 2, spec: '1L装' };

interface Order {
  id: number;
  storeid: number;
  status: number;
  totalmoney: number;
}
interface OrderLine {
  skuid: number;
  skuprice: number;
  skuquantity: number;
}
interface CartRecord {
  sellerstoreid: number;
  status: number;
}

function text(page: Page, value: string): Locator {
  return visible(page.getByText(value, { exact: true }));
}

/** Opens the product's screen from the tabs and waits for its name. */
async function openProduct(page: Page, product: { id: number; name: string }): Promise<void> {
  const home = tab(page, '首页');
  await home.waitFor();
  await openRoute(home, 'ProductDetailsPage', { productId: product.id });
  await text(page, product.name).first().waitFor();
}

/** Opens the SKU sheet with the bar's button and sets the spec's quantity. */
async function chooseQuantity(page: Page, button: string, spec: string, count: number): Promise<void> {
  await text(page, button).first().click();
  const quantity = visible(page.getByLabel('数量 ' + spec, { exact: true }));
  await quantity.fill(String(count));
}

/** The sheet's confirm button: the last one of that text, above the bar's. */
function sheetConfirm(page: Page, title: string): Locator {
  return text(page, title).last();
}

/** Fills the form's five required inputs. */
async function fillOrderForm(page: Page): Promise<void> {
  await text(page, '确认订单').first().waitFor();
  const inputs: [string, string][] = [
    ['发票抬头', '苏州恒达机械制造有限公司'],
    ['统一社会信用代码', '91320500MA1XYZ1234'],
    ['送货地址', '江苏省苏州市工业园区星湖街328号'],
    ['联系人', '赵敏'],
    ['联系电话', '13800000012'],
  ];
  for (const [label, value] of inputs) await visible(page.getByLabel(label, { exact: true })).fill(value);
}

async function ordersOf(rest: RestSession): Promise<Order[]> {
  return rest.read<Order[]>('orders', {
    where: { buyerid: rest.userId, buyerenterpriseid: BUYER_ENTERPRISE },
    order: 'id ASC',
  });
}

/** The user's orders placed since `seeded` was read (the seed holds a finished one of the purchaser). */
async function newOrdersOf(rest: RestSession, seeded: readonly Order[]): Promise<Order[]> {
  const before = new Set(seeded.map((o) => o.id));
  return (await ordersOf(rest)).filter((o) => !before.has(o.id));
}

/** Back to the seed, and the purchaser's orders there. */
async function resetAndReadOrders(app: AppContext): Promise<{ rest: RestSession; seeded: Order[] }> {
  await app.sandbox.admin('reset', {});
  const rest = await restSession(app, PURCHASER);
  return { rest, seeded: await ordersOf(rest) };
}

async function linesOf(rest: RestSession, orderId: number): Promise<OrderLine[]> {
  return rest.read<OrderLine[]>('orderdetails', { where: { orderid: orderId }, order: 'id ASC' });
}

async function sheetsOf(rest: RestSession, orderId: number): Promise<unknown[]> {
  return rest.read<unknown[]>('orderauditsheets', { where: { orderid: orderId } });
}

/** The store group of the cart by its store's name. */
function cartStore(page: Page, store: string): Locator {
  return visible(page.getByTestId('cart-store')).filter({ hasText: store });
}

/** The footer of a store's group in the cart: the first store footer after the store's own row. */
function cartStoreFooter(page: Page, store: string): Locator {
  return cartStore(page, store).locator('xpath=following::*[@data-testid="cart-store-footer"][1]');
}

journey(
  'a purchaser fills the cart from two stores, checks one out and the order awaits approval',
  async (app) => {
    const { rest, seeded } = await resetAndReadOrders(app);
    const { page } = app;
    await signIn(page, PURCHASER);

    await openProduct(page, WRENCHES);
    await chooseQuantity(page, '加入购物车', WRENCHES.spec, 2);
    // 89 at 16 %: 103.24 a set
    await text(page, '总计(含税):￥206.48').waitFor();
    await sheetConfirm(page, '加入购物车').click();
    await seeToast(page, '成功添加到购物车');
    await app.screenshot('buying-product');
    await visible(page.getByTestId('header-back')).click();

    await openProduct(page, OIL);
    await chooseQuantity(page, '加入购物车', OIL.spec, 10);
    // the product page takes 10.5 at 13 % half up: 11.87
    await text(page, '总计(含税):￥118.70').waitFor();
    await sheetConfirm(page, '加入购物车').click();
    await seeToast(page, '成功添加到购物车');
    await visible(page.getByLabel('购物车', { exact: true })).click();

    await text(page, '购物车').first().waitFor();
    await cartStoreFooter(page, WRENCHES.store).getByText('￥ 206.48 (含税)', { exact: true }).waitFor();
    // the cart floors the taxed unit price: 11.86 a can
    await cartStoreFooter(page, OIL.store).getByText('￥ 118.60 (含税)', { exact: true }).waitFor();
    assert.equal(await visible(page.getByTestId('cart-store')).count(), 2);
    // Each SKU line names its spec, from the SKU's properties as the server keeps them.
    for (const spec of ['规格 ' + WRENCHES.spec, '规格 ' + OIL.spec]) {
      await visible(page.getByTestId('cart-sku')).filter({ hasText: spec }).waitFor();
    }
    await app.screenshot('buying-cart-two-stores');

    await cartStoreFooter(page, OIL.store).getByTestId('cart-order').click();
    await fillOrderForm(page);
    await text(page, '￥ 118.70 (含税)').waitFor();
    await text(page, OIL.store).waitFor();
    await text(page, '规格 ' + OIL.spec).waitFor();
    await app.screenshot('buying-order-form');
    await text(page, '提交订单').click();
    await seeToast(page, '订单已提交，请等待审核');

    // back in the cart, only the other store is left
    await cartStore(page, WRENCHES.store).waitFor();
    await cartStore(page, OIL.store).waitFor({ state: 'detached' });
    await app.screenshot('buying-cart-after-order');

    const orders = await newOrdersOf(rest, seeded);
    assert.deepEqual(
      orders.map((o) => [o.storeid, o.status, o.totalmoney]),
      [[OIL.storeId, 1, 118.7]],
    );
    const lines = await linesOf(rest, orders[0].id);
    assert.deepEqual(
      lines.map((l) => [l.skuid, l.skuprice, l.skuquantity]),
      [[15, 10.5, 10]],
    );
    assert.equal((await sheetsOf(rest, orders[0].id)).length, 1);
    const carts = await rest.read<CartRecord[]>('carts', {
      where: { buyerenterpriseid: BUYER_ENTERPRISE },
      order: 'id ASC',
    });
    assert.deepEqual(
      carts.map((c) => [c.sellerstoreid, c.status]),
      [
        [WRENCHES.storeId, 1],
        [OIL.storeId, 2],
      ],
    );
    assert.deepEqual(app.pageErrors, []);
  },
);

journey('"立刻购买" opens the order form without the cart and the order is placed', async (app) => {
  const { rest, seeded } = await resetAndReadOrders(app);
  const { page } = app;
  await signIn(page, PURCHASER);
  await openProduct(page, OIL);
  await chooseQuantity(page, '立刻购买', '2L装', 3);
  await sheetConfirm(page, '确定').click();
  await seeToast(page, '起批量为10');
  await visible(page.getByLabel('数量 2L装', { exact: true })).fill('10');
  await sheetConfirm(page, '确定').click();

  await fillOrderForm(page);
  // 19.9 at 13 % half up: 22.49
  await text(page, '￥ 224.90 (含税)').waitFor();
  await text(page, '10个').waitFor();
  await text(page, '提交订单').click();
  await seeToast(page, '订单已提交，请等待审核');
  await text(page, '确认订单').waitFor({ state: 'hidden' });
  await text(page, OIL.name).first().waitFor();

  const orders = await newOrdersOf(rest, seeded);
  assert.deepEqual(
    orders.map((o) => [o.storeid, o.status, o.totalmoney]),
    [[OIL.storeId, 1, 224.9]],
  );
  assert.deepEqual(
    (await linesOf(rest, orders[0].id)).map((l) => [l.skuid, l.skuprice, l.skuquantity]),
    [[16, 19.9, 10]],
  );
  assert.equal((await sheetsOf(rest, orders[0].id)).length, 1);
  assert.deepEqual(await rest.read('carts', { where: { buyerenterpriseid: BUYER_ENTERPRISE } }), []);
  assert.deepEqual(app.pageErrors, []);
});

journey('a member without the purchase right cannot buy', async (app) => {
  await app.sandbox.admin('reset', {});
  const { page } = app;
  await signIn(page, APPROVER);
  await openProduct(page, WRENCHES);
  await text(page, '没有权限').click();
  await seeToast(page, '没有采购权限，暂不能购买');
  await app.screenshot('buying-no-right');
  await visible(page.getByTestId('toast')).waitFor({ state: 'hidden' });
  await text(page, '加入购物车').click();
  await page.waitForFunction(
    () => (window.shownToastTexts ?? []).filter((t) => t === '没有采购权限，暂不能购买').length === 2,
  );
  assert.equal(await text(page, '总计(含税):￥0').count(), 0, 'the SKU sheet stays closed');
  assert.deepEqual(app.pageErrors, []);
});

journey('a buyer enterprise without an approver cannot order', async (app) => {
  const { rest, seeded } = await resetAndReadOrders(app);
  const owner = await restSession(app, OWNER);
  // the owner takes the approval right from its only holder, 钱审批
  await owner.update(
    'customerauthorityrelations',
    { enterpriseid: BUYER_ENTERPRISE, authorityid: 6 },
    { status: 0 },
  );
  const { page } = app;
  await signIn(page, PURCHASER);
  await openProduct(page, WRENCHES);
  await chooseQuantity(page, '立刻购买', WRENCHES.spec, 1);
  await sheetConfirm(page, '确定').click();
  await fillOrderForm(page);
  await text(page, '提交订单').click();
  await seeToast(page, '企业未设置审批权限，暂不能购买');
  await text(page, '确认订单').first().waitFor();
  assert.deepEqual(await newOrdersOf(rest, seeded), []);
  assert.deepEqual(app.pageErrors, []);
});

journey('a double press on "提交订单" places one order', async (app) => {
  const { rest, seeded } = await resetAndReadOrders(app);
  const { page } = app;
  await signIn(page, PURCHASER);
  await openProduct(page, WRENCHES);
  await chooseQuantity(page, '立刻购买', WRENCHES.spec, 1);
  await sheetConfirm(page, '确定').click();
  await fillOrderForm(page);
  // slow answers keep the first submission on its way while the second press lands
  await app.sandbox.admin('settings', { latency: 300 });
  try {
    await text(page, '提交订单').dblclick();
    await seeToast(page, '订单已提交，请等待审核');
    await text(page, '确认订单').waitFor({ state: 'hidden' });
  } finally {
    await app.sandbox.admin('settings', { latency: 0 });
  }
  const orders = await newOrdersOf(rest, seeded);
  assert.deepEqual(
    orders.map((o) => [o.storeid, o.totalmoney]),
    [[WRENCHES.storeId, 103.24]],
  );
  assert.equal((await linesOf(rest, orders[0].id)).length, 1);
  assert.equal((await sheetsOf(rest, orders[0].id)).length, 1);
  assert.deepEqual(app.pageErrors, []);
});
