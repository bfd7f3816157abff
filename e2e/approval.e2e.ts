/**
 * Approval, payment and monthly settlement of the buyer enterprise (苏州恒达机械制造有限公司), whose
 * approval line is 钱审批 then the owner 王总: the first passes and the second sends the order back
 * with a reason the purchaser reads; an order passed by both is paid offline by the payer; an
 * approver out of turn is refused; the payer applies for monthly settlement, the seller agrees with
 * a settlement day, the payer pays monthly, the buyer marks the month paid and the seller confirms.
 *
 * Orders are placed through the REST server (the buying journeys place them through the screens);
 * each person works in a browser context of their own.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { APP_NAME, journey, PHONE, type AppContext } from './support/app';
import { ARTIFACTS_DIR } from './support/paths';
import { restSession, type RestSession } from './support/rest';
import { dragSideways, openRoute, seeToast, signIn, tab, visible } from './support/steps';

const PURCHASER = '13800000012'; // 赵采购, right 2
const FIRST_APPROVER = '13800000013'; // 钱审批, the approval right
const OWNER = '13800000011'; // 王总, last in the approval line
const PAYER = '13800000014'; // 孙出纳, right 8
const SELLER = '13800000001'; // 张经理, owner of the seller enterprise 1 and its store 1
const BUYER_ENTERPRISE = 2;
const SELLER_ENTERPRISE = 1;
const REASON = '数量超出本月预算';

interface Order {
  id: number;
  status: number;
  paytype?: number;
  paydes?: string;
  payresult?: number;
}

function text(page: Page, value: string): Locator {
  return visible(page.getByText(value, { exact: true }));
}

async function post(
  rest: RestSession,
  app: AppContext,
  path: string,
  body: unknown,
): Promise<{ status: number; body: any }> {
  const res = await fetch(app.sandbox.urls.rest + path + '?access_token=' + encodeURIComponent(rest.token), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/** The purchaser's order of two wrench sets at the first store, awaiting approval. */
async function placeOrder(app: AppContext, purchaser: RestSession): Promise<number> {
  const order = await post(purchaser, app, 'orders', {
    id: 0,
    ordercode: String(Date.now()),
    buyerid: purchaser.userId,
    buyerenterpriseid: BUYER_ENTERPRISE,
    sellerenterpriseid: SELLER_ENTERPRISE,
    storeid: 1,
    storename: '精工五金旗舰店',
    totalmoney: 206.48,
    actualmoney: 206.48,
    note: '',
    purchasecomment: '',
    invoice: '苏州恒达机械制造有限公司',
    taxnumber: '91320500MA1HD0002Y',
    address: '江苏省苏州市吴中区机械产业园6号',
    receivername: '赵敏',
    receiverphone: PURCHASER,
    status: 1,
    electronicinvoicestatus: 1,
  });
  const id = order.body.id as number;
  const lines = await post(purchaser, app, 'orderdetails', [
    {
      id: 0,
      orderid: id,
      productid: 71,
      skuid: 1,
      skuquantity: 2,
      skuprice: 89,
      producttax: 16,
      status: 1,
      productname: '精工 双头呆扳手套装 8件',
      skuproperties: '[]',
    },
  ]);
  assert.equal(lines.status, 200, JSON.stringify(lines.body));
  await post(purchaser, app, 'orderauditsheets', { id: 0, enterpriseid: BUYER_ENTERPRISE, orderid: id });
  return id;
}

async function audit(app: AppContext, who: RestSession, orderid: number, status: 1 | 2) {
  return post(who, app, 'orderaudits', {
    id: 0,
    orderid,
    enterpriseid: BUYER_ENTERPRISE,
    customerid: who.userId,
    status,
  });
}

async function orderOf(rest: RestSession, id: number): Promise<Order> {
  return rest.read<Order>('orders/' + id, {});
}

/** One more person on a phone of their own, signed in on the tabs. */
async function personOn(app: AppContext, phone: string): Promise<{ page: Page; context: BrowserContext }> {
  const context = await app.browser.newContext(PHONE);
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  page.on('pageerror', (error) => app.pageErrors.push(error.message));
  await page.goto(app.appUrl);
  await page.waitForFunction((name) => document.documentElement.dataset.app === name, APP_NAME);
  await signIn(page, phone);
  return { page, context };
}

/** The Work tab with the enterprise loaded, then one of its entries. */
async function openWorkEntry(page: Page, entry: string): Promise<void> {
  await tab(page, '工作').click();
  await text(page, entry).click();
}

/**
 * Opens a screen that the buyer's purchase hub or the seller's workbench leads to, from the Work tab
 * once it shows the entry `loaded` (the enterprise is then the selected one).
 */
async function openScreen(
  page: Page,
  loaded: string,
  route: string,
  params: Record<string, unknown>,
): Promise<void> {
  await tab(page, '工作').click();
  await text(page, loaded).waitFor();
  await openRoute(tab(page, '工作'), route, params);
}

/** The card of the journey's order: two wrench sets, 206.48 with tax (the seed has one set in approval). */
function card(page: Page): Locator {
  return visible(page.getByTestId('order-card'))
    .filter({ hasText: '精工五金旗舰店' })
    .filter({ hasText: '206.48' });
}

journey(
  'the first approver passes, the second sends back with a reason the purchaser reads; out of turn is refused',
  async (app) => {
    await app.sandbox.admin('reset', {});
    const purchaser = await restSession(app, PURCHASER);
    const owner = await restSession(app, OWNER);
    const id = await placeOrder(app, purchaser);

    // The owner is second in the line: his audit before the first approver's is refused.
    const early = await audit(app, owner, id, 1);
    assert.equal(early.status, 403);
    assert.equal((await orderOf(purchaser, id)).status, 1);

    const { page } = app;
    await signIn(page, FIRST_APPROVER);
    await openWorkEntry(page, '审批管理');
    await text(page, '采购订单审批').waitFor();
    await app.screenshot('approval-hub');
    await text(page, '待审批订单').click();
    await card(page).getByText('审批中(0/2)', { exact: true }).waitFor();
    await app.screenshot('approval-queue');
    await card(page).getByText('通过审批', { exact: true }).click();
    await text(page, '您确认同意该笔订单采购么？').waitFor();
    await text(page, '审核通过').click();
    await seeToast(page, '审核通过');
    await card(page).getByText('审批中(1/2)', { exact: true }).waitFor();
    assert.equal(await card(page).getByText('通过审批', { exact: true }).count(), 0);

    const second = await personOn(app, OWNER);
    try {
      await openWorkEntry(second.page, '审批管理');
      await text(second.page, '待审批订单').click();
      await card(second.page).getByText('退回', { exact: true }).click();
      await visible(second.page.getByLabel('退回原因', { exact: true })).fill(REASON);
      await text(second.page, '确定').click();
      await seeToast(second.page, '审核退回');
      await card(second.page).getByText('审批未通过', { exact: true }).waitFor();
    } finally {
      await second.context.close();
    }
    assert.equal((await orderOf(purchaser, id)).status, 2);

    const buyer = await personOn(app, PURCHASER);
    try {
      await openScreen(buyer.page, '企业采购', 'PurchaseOrdersApprovePage', {
        page: 'ApproveManagementPage',
        selectedStatus: 0,
      });
      await card(buyer.page).getByText('审批未通过', { exact: true }).waitFor();
      await text(buyer.page, '退回原因: ' + REASON).waitFor();
      await card(buyer.page).click();
      await text(buyer.page, '订单审批').waitFor();
      await text(buyer.page, '退回原因: ' + REASON).waitFor();
      await buyer.page.screenshot({ path: path.join(ARTIFACTS_DIR, 'approval-returned-buyer.png') });
    } finally {
      await buyer.context.close();
    }
    assert.deepEqual(app.pageErrors, []);
  },
);

journey('an order passed by both approvers is paid offline and reaches the paid bucket', async (app) => {
  await app.sandbox.admin('reset', {});
  const purchaser = await restSession(app, PURCHASER);
  const first = await restSession(app, FIRST_APPROVER);
  const id = await placeOrder(app, purchaser);
  assert.equal((await audit(app, first, id, 1)).status, 200);

  const { page } = app;
  await signIn(page, OWNER);
  await openWorkEntry(page, '审批管理');
  await text(page, '待审批订单').click();
  await card(page).getByText('通过审批', { exact: true }).click();
  await text(page, '审核通过').click();
  await seeToast(page, '审核通过');
  await card(page).waitFor({ state: 'detached' });
  assert.equal((await orderOf(purchaser, id)).status, 11);

  const payer = await personOn(app, PAYER);
  try {
    await openWorkEntry(payer.page, '财务管理');
    await text(payer.page, '采购订单支付').waitFor();
    await text(payer.page, '待支付订单').click();
    await card(payer.page).getByText('待付款', { exact: true }).waitFor();
    await card(payer.page).getByText('线下支付', { exact: true }).click();
    await text(payer.page, '您已选择线下支付，若已支付完成，请点击已完成支付！').waitFor();
    await text(payer.page, '已支付').click();
    await seeToast(payer.page, '支付成功');
    await card(payer.page).waitFor({ state: 'detached' });
  } finally {
    await payer.context.close();
  }
  const paid = await orderOf(purchaser, id);
  assert.equal(paid.status, 21);
  assert.equal(paid.paytype, 1);
  assert.deepEqual(app.pageErrors, []);
});

journey(
  'monthly settlement: applied, agreed with a settlement day, paid monthly, marked paid and confirmed',
  async (app) => {
    await app.sandbox.admin('reset', {});
    const purchaser = await restSession(app, PURCHASER);
    const first = await restSession(app, FIRST_APPROVER);
    const owner = await restSession(app, OWNER);
    const id = await placeOrder(app, purchaser);
    await audit(app, first, id, 1);
    await audit(app, owner, id, 1);
    assert.equal((await orderOf(purchaser, id)).status, 11);

    const { page } = app;
    await signIn(page, PAYER);
    await openWorkEntry(page, '财务管理');
    await text(page, '待支付订单').click();
    await card(page).getByText('月结', { exact: true }).click();
    await text(page, '月结协议提醒').waitFor();
    await text(page, '每月15日').waitFor();
    await app.screenshot('monthly-apply');
    await text(page, '提交申请').click();
    await seeToast(page, '提交成功,等待商家同意');

    const seller = await personOn(app, SELLER);
    try {
      await openScreen(seller.page, '商铺管理', 'MonthOrderApplicationsPage', {
        page: 'StoreManagementPage',
      });
      await text(seller.page, '月结订单申请').waitFor();
      const row = visible(seller.page.getByTestId('application-row')).filter({
        hasText: '苏州恒达机械制造有限公司',
      });
      // The seeded applicant's pending application stands beside the journey's own.
      await visible(seller.page.getByTestId('application-row'))
        .filter({ hasText: '无锡远达精密机械有限公司' })
        .waitFor();
      await row.getByText('详情', { exact: true }).click();
      await text(seller.page, '商家提出月结申请，请确认月结日和月结周期！').waitFor();
      await visible(seller.page.getByLabel('选择结算日', { exact: true })).click();
      await text(seller.page, '每月03日').click();
      await seller.page.screenshot({ path: path.join(ARTIFACTS_DIR, 'monthly-seller-decides.png') });
      await text(seller.page, '同意').click();
      await seeToast(seller.page, '同意月结申请');
      await row.waitFor();
    } finally {
      await seller.context.close();
    }

    // The queue opened again loads the agreed terms, which allow the monthly payment.
    await visible(page.getByTestId('header-back')).click();
    await text(page, '待支付订单').click();
    await card(page).getByText('月结', { exact: true }).click();
    await text(page, '您已经与商家确定月结协议').waitFor();
    await text(page, '每月03日').waitFor();
    await text(page, '加入月结').click();
    await seeToast(page, '支付成功');
    const monthly = await orderOf(purchaser, id);
    assert.equal(monthly.status, 21);
    assert.equal(monthly.paytype, 4);

    // Back to the Work tab through the hub, then to the current month's list.
    await visible(page.getByTestId('header-back')).click();
    await text(page, '采购订单支付').waitFor();
    await visible(page.getByTestId('header-back')).click();
    await openScreen(page, '财务管理', 'CurrentMonthPaymentOrderPage', { page: 'PayManagementPage' });
    await text(page, '当月月结订单列表').waitFor();
    await text(page, '月结已支付').click();
    await text(page, '我已经确认，请通知卖家').click();
    await text(page, '确认').click();
    await seeToast(page, '确认月结成功');
    await text(page, '买家已经支付').waitFor();
    await app.screenshot('monthly-buyer-paid');

    const sellerAgain = await personOn(app, SELLER);
    try {
      await openScreen(sellerAgain.page, '商铺管理', 'CurrentMonthPaymentOrderPage', {
        page: 'StoreManagementPage',
        store: { id: 1 },
      });
      await text(sellerAgain.page, '收到月结付款').click();
      await text(sellerAgain.page, '我已经确认，请通知买家').click();
      await text(sellerAgain.page, '确认').click();
      await seeToast(sellerAgain.page, '确认月结成功');
      await text(sellerAgain.page, '卖家已确认月结').waitFor();
    } finally {
      await sellerAgain.context.close();
    }
    const confirmed = await orderOf(purchaser, id);
    assert.equal(confirmed.payresult, 1);
    assert.equal(JSON.parse(String(confirmed.paydes)).paystatus, 3);
    assert.deepEqual(app.pageErrors, []);
  },
);

journey(
  'a swipe that starts on an application\'s "详情" uncovers "删除" and opens no details; a press then does',
  async (app) => {
    const { page } = app;
    await app.sandbox.admin('reset', {});
    await signIn(page, SELLER);
    await openScreen(page, '商铺管理', 'MonthOrderApplicationsPage', { page: 'StoreManagementPage' });
    const row = visible(page.getByTestId('application-row')).filter({ hasText: '无锡远达精密机械有限公司' });
    const details = row.getByRole('button').filter({ hasText: '详情' });
    const question = text(page, '商家提出月结申请，请确认月结日和月结周期！');
    // Within the button from its right edge: the release lands on the button.
    const width = (await details.boundingBox())?.width ?? 0;
    await dragSideways(page, details, -(width - 8), 0.9);
    const remove = visible(page.getByLabel('删除', { exact: true }));
    await remove.waitFor();
    assert.equal(await question.count(), 0);
    await app.screenshot('monthly-application-swiped-open');

    // A press on the open row closes it; the next press on the button opens the details.
    const box = await row.boundingBox();
    assert.ok(box, 'the row is on screen');
    await page.mouse.click(box.x + box.width / 4, box.y + box.height / 2);
    await remove.waitFor({ state: 'detached' });
    await details.click();
    await question.waitFor();
  },
);

journey("the approver's records show each order's seller logo", async (app) => {
  const { page } = app;
  await app.sandbox.admin('reset', {});
  await signIn(page, FIRST_APPROVER);
  await openWorkEntry(page, '审批管理');
  await text(page, '采购审批记录').click();
  // The seeded order 1, which 钱审批 approved, from the store of the seller enterprise 1.
  const seeded = visible(page.getByTestId('order-card')).filter({ hasText: '精工五金旗舰店' }).first();
  await seeded.waitFor();
  await seeded.locator('img[src$="logo_1.png"]').waitFor({ state: 'attached' });
  await app.screenshot('approval-records');
});
