/**
 * Journeys of the seller's orders, the seller (张经理 of 精工五金旗舰店) and the buyer (苏州恒达机械制造有限公司)
 * each in a browser context of their own. The buyer's people place, approve and pay the orders
 * through the server; the seller finds a paid order on its list and ships it with a courier, a
 * waybill and photos; the buyer follows the tracking and confirms the receipt; the seller issues
 * the electronic invoice, which the buyer confirms; a second order gets its paper invoice by courier.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { journey, withApp, type AppContext } from './support/app';
import { restSession, type RestSession } from './support/rest';
import { recordToasts, seeToast, signIn, tab, visible } from './support/steps';

/**
 * The same account works in the browser and over REST: the journeys sign in with it, and statusOf
 * and recordsOf read the stored rows through its session.
 */
const SELLER = '13800000001'; // 张经理, owner of the seller enterprise 1
const PURCHASER = '13800000012'; // 赵采购
/**
 * placeApprovedAndPaid posts the audits in this order, one after the other.
 */
const APPROVERS = ['13800000013', '13800000011']; // 钱审批, then the owner 王总
const PAYER = '13800000014'; // 孙出纳
const BUYER_NAME = '苏州恒达机械制造有限公司';

/**
 * The price is before tax; placeApprovedAndPaid adds the 16 percent. The name is stored on the
 * order line and is also what card looks for on the screen, so both uses need the exact same text.
 */
const CALIPER = { productid: 76, skuid: 11, price: 168, name: '数显游标卡尺 0-150mm', spec: '0-150mm' };
const MOTOR = { productid: 73, skuid: 5, price: 1280, name: '三相异步电动机 YE3-1.5kW', spec: '2极' };

/** A 1x1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

interface StoredOrder {
  id: number;
  status: number;
}
/**
 * One shape for the rows of both 'logistics' and 'invoicerecords'. Everything but orderid is
 * optional because a row carries only the fields of its own kind: code and number are read from
 * invoices, the courier fields from logistics.
 */
interface StoredRecord {
  orderid: number;
  goodstype?: number;
  logisticscompany?: string;
  logisticscode?: string;
  kuaidicomcode?: string;
  waybillimages?: string;
  productimages?: string;
  invoiceimages?: string;
  code?: string;
  number?: string;
}

/**
 * The match is exact, which keeps a label apart from longer ones that contain it, such as 发货 and
 * 待发货.
 */
function text(page: Page, value: string): Locator {
  return visible(page.getByText(value, { exact: true }));
}

/** The order card that shows the product. */
function card(page: Page, product: string): Locator {
  // A locator is resolved anew at each use, so a card kept in a constant still finds its order
  // after the list has been drawn again.
  return visible(page.getByTestId('order-card')).filter({ has: page.getByText(product, { exact: true }) });
}

/**
 * The HTTP status is not turned into an error: a refusal that comes as JSON is returned like a
 * success. A caller that depends on the outcome therefore asserts on the body, such as a numeric
 * id or err being 0.
 */
async function post(app: AppContext, session: RestSession, path: string, body: unknown): Promise<any> {
  const res = await fetch(
    app.sandbox.urls.rest + path + '?access_token=' + encodeURIComponent(session.token),
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  return res.json();
}

/**
 * The buyer's side of an order of one product: 赵采购 places it, 钱审批 and 王总 pass it in turn,
 * 孙出纳 pays it offline in full; the server then holds it in 21. Answers its id.
 */
async function placeApprovedAndPaid(
  app: AppContext,
  product: typeof CALIPER | typeof MOTOR,
): Promise<number> {
  const purchaser = await restSession(app, PURCHASER);
  // Adds 16 percent tax and rounds to whole cents: 168 * 116 = 19488, so 194.88; 1280 * 116 =
  // 148480, so 1484.8. The same amount is paid below, which makes the payment a full one.
  const actualmoney = Math.round(product.price * 116) / 100;
  // The order goes first because the lines, the audit sheet, the audits and the payment all refer
  // to the id in its reply.
  const order = await post(app, purchaser, 'orders', {
    id: 0,
    ordercode: String(Date.now()),
    buyerid: purchaser.userId,
    buyerenterpriseid: 2,
    sellerenterpriseid: 1,
    storeid: 1,
    storename: '精工五金旗舰店',
    totalmoney: actualmoney,
    actualmoney,
    note: '请走普通物流',
    purchasecomment: '',
    invoice: BUYER_NAME,
    taxnumber: '91320500MA1HD0002Y',
    address: '江苏省苏州市吴中区机械产业园6号',
    receivername: '赵敏',
    receiverphone: PURCHASER,
    status: 1,
    electronicinvoicestatus: 1,
  });
  assert.equal(typeof order.id, 'number', JSON.stringify(order));
  // The line keeps the price before tax and the tax rate separately, while the order's total above
  // already includes the tax. The properties travel as a JSON string, not as a nested object.
  const lines = await post(app, purchaser, 'orderdetails', [
    {
      id: 0,
      orderid: order.id,
      productid: product.productid,
      skuid: product.skuid,
      skuquantity: 1,
      skuprice: product.price,
      producttax: 16,
      productname: product.name,
      skuproperties: JSON.stringify([{ key: '规格', value: product.spec }]),
      status: 1,
    },
  ]);
  assert.ok(Array.isArray(lines), JSON.stringify(lines));
  await post(app, purchaser, 'orderauditsheets', { id: 0, enterpriseid: 2, orderid: order.id });
  // Each approval needs a session of its own, since customerid is that person's user id. Awaiting
  // inside the loop keeps the second approval from overtaking the first.
  for (const phone of APPROVERS) {
    const approver = await restSession(app, phone);
    const audit = await post(app, approver, 'orderaudits', {
      id: 0,
      orderid: order.id,
      enterpriseid: 2,
      customerid: approver.userId,
      status: 1,
    });
    assert.equal(typeof audit.id, 'number', JSON.stringify(audit));
  }
  const payer = await restSession(app, PAYER);
  // Payment wraps its fields in params and reports success as err 0 instead of answering a row
  // with an id, hence the different check.
  const paid = await post(app, payer, 'orders/pay', {
    params: {
      type: 1,
      orderid: order.id,
      buyerenterpriseid: 2,
      sellerenterpriseid: 1,
      money: actualmoney,
      paydes: JSON.stringify({ paystatus: 0, paystatusdes: '', paytype: '线下全款支付' }),
    },
  });
  assert.equal(paid.err, 0, JSON.stringify(paid));
  // Checked here so that a setup that went wrong stops at once, and not later as a card missing
  // from the seller's list.
  assert.equal(await statusOf(app, order.id), 21);
  return order.id;
}

/**
 * Reads the status from the server, independent of what any browser shows. The order must exist:
 * with an empty result, order is undefined and reading its status throws.
 */
async function statusOf(app: AppContext, orderId: number): Promise<number> {
  const seller = await restSession(app, SELLER);
  const [order] = await seller.read<StoredOrder[]>('orders', { where: { id: orderId } });
  return order.status;
}

/**
 * Answers the full list, because one order can have several logistics rows: its shipment and the
 * parcel with its paper invoice.
 */
async function recordsOf(app: AppContext, resource: string, orderId: number): Promise<StoredRecord[]> {
  const seller = await restSession(app, SELLER);
  return seller.read<StoredRecord[]>(resource, { where: { orderid: orderId } });
}

/** From the Work tab to the seller's order list under the workbench tile. */
async function openSellerList(page: Page, tile: '待发货' | '开发票'): Promise<void> {
  // The tab bar must be on screen when this starts. It returns once the list's title is visible,
  // so callers can look for cards straight away.
  await tab(page, '工作').click();
  await text(page, '商铺管理').click();
  await visible(page.getByLabel(tile, { exact: true })).click();
  await text(page, '商铺订单管理').waitFor();
}

/** The header's back arrow of the screen in front. */
async function back(page: Page): Promise<void> {
  // Screens below the front one can match too, so the last match is taken.
  await visible(page.getByTestId('header-back')).last().click();
}

/** Pulls the screen in front down (the refresh button on the web). */
async function pull(page: Page): Promise<void> {
  await visible(page.getByLabel('刷新', { exact: true }))
    .first()
    .click();
}

async function addPhoto(page: Page, label: string, name: string): Promise<void> {
  // The wait is set up before the click; the chooser event could otherwise fire with nobody
  // listening and the wait would run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await visible(page.getByLabel(label, { exact: true })).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await visible(page.getByTestId('photo-thumbnail')).first().waitFor();
}

/** The buyer, in a browser of its own, from the Work tab to the purchase list of a stage. */
async function asBuyer(stage: RegExp, steps: (page: Page, app: AppContext) => Promise<void>): Promise<void> {
  // The seller's page stays open where it was while the buyer acts. The buyer's page errors are
  // asserted here because the journey's own check looks only at the seller's app.
  await withApp(
    async (buyer) => {
      await signIn(buyer.page, PURCHASER);
      await recordToasts(buyer.page);
      await tab(buyer.page, '工作').click();
      await text(buyer.page, '企业采购').click();
      // The label ends in a count, so the stage is a pattern: /^待收货 \d+$/ accepts "待收货 1" as well
      // as "待收货 12".
      await visible(buyer.page.getByLabel(stage)).click();
      await steps(buyer.page, buyer);
      assert.deepEqual(buyer.pageErrors, []);
    },
    { name: 'seller-orders-buyer' },
  );
}

/** Ticks the dialog's box and presses its confirmation. */
async function confirmInDialog(page: Page, label: string): Promise<void> {
  // Searching inside the dialog matters because the card behind it has an action with the same
  // words, such as 确认收货.
  const dialog = visible(page.getByTestId('tip-modal-box'));
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: label }).click();
}

// The order goes from 21 (paid) through 31 (shipped), 41 (received) and 43 (electronic invoice
// issued) to 51 (invoice confirmed). Each new status is read back from the server after the screen
// action that causes it, so a toast without a stored change fails the journey.
journey(
  'a paid order is shipped with a courier, a waybill and photos, received, invoiced electronically and confirmed',
  async (app) => {
    await app.sandbox.admin('reset', {});
    const orderId = await placeApprovedAndPaid(app, CALIPER);
    const { page } = app;
    await signIn(page, SELLER);
    await recordToasts(page);
    await openSellerList(page, '待发货');

    const paid = card(page, CALIPER.name);
    await paid.getByText(BUYER_NAME, { exact: true }).waitFor();
    await paid.getByText('待发货', { exact: true }).waitFor();
    await app.screenshot('seller-orders-list');
    await paid.getByText('发货', { exact: true }).click();

    await text(page, '买方名称:' + BUYER_NAME).waitFor();
    // Confirming the untouched form must name the courier as missing. Further down everything but
    // the goods photo is filled in, and the form must still refuse.
    await text(page, '确认').click();
    await seeToast(page, '请填写物流公司');
    await visible(page.getByTestId('courier-line')).click();
    await text(page, '顺丰速运').click();
    await visible(page.getByLabel('物流单号', { exact: true })).fill('SF2100100001');
    await visible(page.getByLabel('联系电话', { exact: true })).fill('13800000001');
    // The empty date field is found by its placeholder; the picker is confirmed without turning
    // it, which takes the date it opens with.
    await text(page, '年/月/日').click();
    await visible(page.getByTestId('wheel-picker')).getByText('确定', { exact: true }).click();
    await addPhoto(page, '添加运单图片', 'waybill.png');
    await text(page, '确认').click();
    await seeToast(page, '请上传产品图片');
    await addPhoto(page, '添加产品图片', 'goods.png');
    await app.screenshot('seller-orders-ship-form');
    await text(page, '确认').click();
    await seeToast(page, '发货成功');

    // Back on the list, which read the store's orders again: the order has moved to "已发货".
    await text(page, '商铺订单管理').waitFor();
    await visible(page.getByRole('tab', { name: '已发货' })).click();
    const shipped = card(page, CALIPER.name);
    await shipped.getByText('查看物流', { exact: true }).waitFor();
    assert.equal(await statusOf(app, orderId), 31);
    const [shipment] = await recordsOf(app, 'logistics', orderId);
    // The courier was picked by its Chinese name, but the row must hold the code shunfeng.
    assert.deepEqual([shipment.kuaidicomcode, shipment.logisticscode], ['shunfeng', 'SF2100100001']);
    // Both photos must have been uploaded and stored as links.
    assert.ok(shipment.waybillimages?.startsWith('http') && shipment.productimages?.startsWith('http'));

    await shipped.getByText(CALIPER.name, { exact: true }).click();
    await text(page, '已发货，等待买方收货').waitFor();
    await text(page, '江苏省 苏州市 江苏省苏州市吴中区 机械产业园6号').waitFor();
    await app.screenshot('seller-orders-details');
    // The seller follows its own shipment on the shared details.
    await visible(page.getByTestId('order-actions')).getByText('查看物流', { exact: true }).click();
    await text(page, '顺丰速运(单号:SF2100100001)').waitFor();
    await text(page, '卖家已发货,快递员已揽件').waitFor();
    // The first step back leaves the tracking for the details, the second leaves the details for
    // the list, which has to be in front for the pull after the receipt.
    await back(page);
    await text(page, '已发货，等待买方收货').waitFor();
    await back(page);

    await asBuyer(/^待收货 \d+$/, async (buyer, buyerApp) => {
      const received = card(buyer, CALIPER.name);
      await received.getByText('物流信息', { exact: true }).click();
      // Opened for its logistics, the details show the tracking unfolded.
      await text(buyer, '顺丰速运(单号:SF2100100001)').waitFor();
      await text(buyer, '卖家已发货,快递员已揽件').waitFor();
      await buyerApp.screenshot('seller-orders-buyer-tracking');
      await back(buyer);
      await card(buyer, CALIPER.name).getByText('确认收货', { exact: true }).click();
      await confirmInDialog(buyer, '确认收货');
      await seeToast(buyer, '确认收货成功');
    });
    assert.equal(await statusOf(app, orderId), 41);

    // The seller's list learns of the receipt when pulled.
    await pull(page);
    await visible(page.getByRole('tab', { name: '开发票' })).click();
    await card(page, CALIPER.name).getByText('发送电子发票', { exact: true }).click();
    await text(page, '电子发票').waitFor();
    // Nothing was typed here: the form must open with the tax number and the company title that
    // were sent with the order.
    assert.equal(
      await visible(page.getByLabel('统一社会信用代码', { exact: true })).inputValue(),
      '91320500MA1HD0002Y',
    );
    assert.equal(await visible(page.getByLabel('公司抬头', { exact: true })).inputValue(), BUYER_NAME);
    await app.screenshot('seller-orders-electronic-invoice');
    await text(page, '确定').click();
    await seeToast(page, '更新成功');
    await text(page, '商铺订单管理').waitFor();
    await card(page, CALIPER.name).getByText('电子发票', { exact: true }).waitFor();
    // An electronic invoice leads to 43, a paper one to 42, as the second journey shows.
    assert.equal(await statusOf(app, orderId), 43);
    const invoices = await recordsOf(app, 'invoicerecords', orderId);
    // Comparing the whole list also proves that just one invoice was stored. In this row code
    // holds the tax number and number holds the company title.
    assert.deepEqual(
      invoices.map((record) => [record.code, record.number]),
      [['91320500MA1HD0002Y', BUYER_NAME]],
    );

    await asBuyer(/^待开发票 \d+$/, async (buyer) => {
      await card(buyer, CALIPER.name).getByText('确认发票', { exact: true }).click();
      await confirmInDialog(buyer, '确认发票');
      await seeToast(buyer, '确认发票成功');
    });
    assert.equal(await statusOf(app, orderId), 51);
    assert.deepEqual(app.pageErrors, []);
  },
  { timeoutMs: 240_000 },
);

// Starts at 41, reached through the server, and ends at 42: the buyer only looks at the order and
// does not confirm the invoice.
journey(
  'a second order gets its paper invoice by courier',
  async (app) => {
    await app.sandbox.admin('reset', {});
    const orderId = await placeApprovedAndPaid(app, MOTOR);
    // Shipped by the seller and received by the buyer through the server.
    const seller = await restSession(app, SELLER);
    await post(app, seller, 'logistics', {
      id: 0,
      orderid: orderId,
      logisticscompany: '中通快递',
      logisticscode: 'ZT2100200002',
      kuaidicomcode: 'zhongtong',
      type: 1,
      status: 1,
    });
    // Each side writes its own step, the seller 31 and then the buyer 41, in the order the screens
    // would.
    await seller.update('orders', { id: orderId }, { status: 31 });
    const purchaser = await restSession(app, PURCHASER);
    await purchaser.update('orders', { id: orderId }, { status: 41 });

    const { page } = app;
    await signIn(page, SELLER);
    await recordToasts(page);
    await openSellerList(page, '开发票');
    await card(page, MOTOR.name).getByText('快递纸质发票', { exact: true }).click();
    await text(page, '纸质发票').waitFor();
    await text(page, '确定').click();
    await seeToast(page, '请填写物流公司');
    // The courier is typed as free text here, not picked from a list, so the stored row has no
    // kuaidicomcode, as asserted below.
    await visible(page.getByLabel('物流公司', { exact: true })).fill('苏州同城快递');
    await visible(page.getByLabel('物流单号', { exact: true })).fill('TC-2100200002');
    await text(page, '确定').click();
    await seeToast(page, '请上传发票图片');
    await addPhoto(page, '添加发票图片', 'invoice.png');
    await app.screenshot('seller-orders-paper-invoice');
    await text(page, '确定').click();
    await seeToast(page, '更新成功');
    await text(page, '商铺订单管理').waitFor();
    await card(page, MOTOR.name).getByText('已开发票', { exact: true }).waitFor();

    assert.equal(await statusOf(app, orderId), 42);
    // The order now has two logistics rows. The shipment posted above was sent without a
    // goodstype; the invoice's parcel is the one with 2.
    const paper = (await recordsOf(app, 'logistics', orderId)).filter((record) => record.goodstype === 2);
    assert.equal(paper.length, 1);
    assert.deepEqual(
      [paper[0].logisticscompany, paper[0].logisticscode, paper[0].kuaidicomcode],
      ['苏州同城快递', 'TC-2100200002', undefined],
    );
    assert.ok(paper[0].invoiceimages?.startsWith('http'));

    await asBuyer(/^待开发票 \d+$/, async (buyer) => {
      await card(buyer, MOTOR.name).getByText('已开发票', { exact: true }).waitFor();
      await card(buyer, MOTOR.name).getByText('确认发票', { exact: true }).waitFor();
    });
    assert.deepEqual(app.pageErrors, []);
  },
  { timeoutMs: 180_000 },
);
