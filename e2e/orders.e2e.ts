/**
 * The buyer's order lists of 苏州恒达机械制造有限公司: a purchase order placed by the purchaser
 * stands in the approval list, and as the platform and the seller move it (approval, payment,
 * shipment, invoice) it travels through the stage tabs of "采购管理"; the purchaser confirms receipt
 * and the invoice, and the list follows the order to its new stage.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { journey, type AppContext } from './support/app';
import { restSession, type RestSession } from './support/rest';
import { recordToasts, seeToast, signIn, tab, visible } from './support/steps';

const PURCHASER = '13800000012'; // 赵采购, right 2

function text(page: Page, value: string | RegExp): Locator {
  return visible(page.getByText(value, typeof value === 'string' ? { exact: true } : undefined));
}

/** The hub's tile of a stage: its label and counter are one button named "label count". */
function tile(page: Page, label: string, count?: number): Locator {
  const name = count === undefined ? new RegExp('^' + label + ' \\d+$') : label + ' ' + count;
  return visible(page.getByRole('button', { name, exact: true }));
}

function cards(page: Page): Locator {
  return visible(page.getByTestId('order-card'));
}

/** The purchaser places an order of one 8-piece wrench set at the first store, as the order form does. */
async function placeOrder(app: AppContext, rest: RestSession): Promise<number> {
  const post = async (resource: string, body: unknown) => {
    const res = await fetch(
      app.sandbox.urls.rest + resource + '?access_token=' + encodeURIComponent(rest.token),
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      },
    );
    return (await res.json()) as { id: number } & Record<string, unknown>;
  };
  const order = await post('orders', {
    id: 0,
    ordercode: String(Date.now()),
    buyerid: rest.userId,
    buyerenterpriseid: 2,
    sellerenterpriseid: 1,
    storeid: 1,
    storename: '精工五金旗舰店',
    totalmoney: 103.24,
    actualmoney: 103.24,
    note: '',
    purchasecomment: '旅程订单',
    invoice: '苏州恒达机械制造有限公司',
    taxnumber: '91320500MA1HD0002Y',
    address: '江苏省苏州市吴中区机械产业园6号',
    receivername: '赵敏',
    receiverphone: '13800000012',
    status: 1,
    electronicinvoicestatus: 1,
  });
  assert.equal(typeof order.id, 'number', JSON.stringify(order));
  await post('orderdetails', [
    {
      id: 0,
      orderid: order.id,
      productid: 71,
      productname: '精工 双头呆扳手套装 8件',
      skuid: 1,
      skuquantity: 1,
      skuprice: 89,
      producttax: 16,
      status: 1,
    },
  ]);
  await post('orderauditsheets', { id: 0, enterpriseid: 2, orderid: order.id });
  return order.id;
}

/** How many of the buyer enterprise's orders stand in each stage (the whole part of (code - 1) / 10). */
async function stageCounts(rest: RestSession): Promise<number[]> {
  const orders = await rest.read<{ status: number }[]>('orders', { where: { buyerenterpriseid: 2 } });
  const counts = Array.from({ length: 11 }, () => 0);
  for (const order of orders) counts[Math.floor((order.status - 1) / 10)] += 1;
  return counts;
}

async function statusOf(rest: RestSession, id: number): Promise<number> {
  const [order] = await rest.read<{ status: number }[]>('orders', { where: { id } });
  return order.status;
}

/** The staff move the order (the platform's approval and payment, the seller's shipment and invoice). */
async function staffMoves(app: AppContext, id: number, ...statuses: number[]): Promise<void> {
  for (const status of statuses) await app.sandbox.admin(`orders/${id}/status`, { status });
}

/** Back to the hub and its counters read again. */
async function backToHub(page: Page): Promise<void> {
  await visible(page.getByTestId('header-back')).click();
  await text(page, '采购订单管理').waitFor();
  await visible(page.getByLabel('刷新', { exact: true })).click();
}

journey(
  'a placed order travels through the stage lists; the buyer confirms receipt and the invoice',
  async (app) => {
    await app.sandbox.admin('reset', {});
    const rest = await restSession(app, PURCHASER);
    const id = await placeOrder(app, rest);
    const { page } = app;
    await signIn(page, PURCHASER);
    await recordToasts(page);

    const counts = await stageCounts(rest);
    await tab(page, '工作').click();
    await text(page, '企业采购').click();
    await text(page, '采购订单管理').waitFor();
    await tile(page, '待收货', counts[3]).waitFor();
    await tile(page, '待开发票', counts[4]).waitFor();
    // The seed's one monthly-settlement order is due this month.
    await tile(page, '所有订单', 1).waitFor();
    await tile(page, '当月结算', 1).waitFor();
    await app.screenshot('orders-hub');

    // The new order leads the approval list, none of its two approvers has decided yet.
    await text(page, '审批中').first().click();
    await text(page, '审批订单').waitFor();
    await cards(page).first().getByText('审批中(0/2)', { exact: true }).waitFor();
    await cards(page).filter({ hasText: '审批中(1/2)' }).first().waitFor();
    await cards(page).filter({ hasText: '审批未通过' }).waitFor();
    await app.screenshot('orders-approval-list');

    // Approved, paid and shipped: it stands first under "待收货".
    await staffMoves(app, id, 11, 21, 31);
    await backToHub(page);
    await tile(page, '待收货', counts[3] + 1).click();
    await visible(page.getByRole('tab', { name: '待收货', selected: true })).waitFor();
    const shipped = cards(page).first();
    await shipped.getByText('待收货', { exact: true }).waitFor();
    await shipped.getByText('精工 双头呆扳手套装 8件', { exact: true }).waitFor();
    await shipped.getByText('￥ 89(未税)', { exact: true }).waitFor();
    await shipped.getByText('￥ 103.24 (含税)', { exact: true }).waitFor();
    await app.screenshot('orders-receipt-tab');

    await shipped.getByText('确认收货', { exact: true }).click();
    const dialog = visible(page.getByTestId('tip-modal-box'));
    await dialog.getByText('我已确认货物完好无损、数量正确，且质量合格', { exact: true }).click();
    await app.screenshot('orders-receipt-dialog');
    await dialog.getByRole('button', { name: '确认收货', exact: true }).click();
    await seeToast(page, '确认收货成功');
    // The list follows the order to "待开发票".
    await visible(page.getByRole('tab', { name: '待开发票', selected: true })).waitFor();
    await cards(page).first().getByText('待开发票', { exact: true }).waitFor();
    assert.equal(await statusOf(rest, id), 41);

    // The seller issues an electronic invoice; a reload shows it with "确认发票".
    await staffMoves(app, id, 43);
    await visible(page.getByLabel('刷新', { exact: true })).click();
    const invoiced = cards(page).first();
    await invoiced.getByText('电子发票', { exact: true }).waitFor();
    await invoiced.getByText('确认发票', { exact: true }).click();
    await dialog.getByText('我已确认发票抬头和金额准确无误', { exact: true }).click();
    await dialog.getByRole('button', { name: '确认发票', exact: true }).click();
    await seeToast(page, '确认发票成功');
    await visible(page.getByRole('tab', { name: '待评价', selected: true })).waitFor();
    await cards(page).first().getByText('待评价', { exact: true }).waitFor();
    await cards(page).first().getByText('评价', { exact: true }).waitFor();
    assert.equal(await statusOf(rest, id), 51);
    await app.screenshot('orders-rating-tab');

    // Back in the hub the counters follow.
    await visible(page.getByTestId('header-back')).click();
    await tile(page, '待评价', counts[5] + 1).waitFor();
    await tile(page, '待收货', counts[3]).waitFor();
    assert.deepEqual(app.pageErrors, []);
  },
);

journey('a cancelled order leaves the payment list', async (app) => {
  await app.sandbox.admin('reset', {});
  const rest = await restSession(app, PURCHASER);
  const { page } = app;
  await signIn(page, PURCHASER);
  await recordToasts(page);
  const counts = await stageCounts(rest);
  await tab(page, '工作').click();
  await text(page, '企业采购').click();
  await tile(page, '待付款', counts[1]).click();
  // 17003 awaits payment (seeded); 17004's payment was refused and offers nothing.
  const payable = cards(page).filter({ hasText: '取消订单' });
  await payable.waitFor();
  await payable.getByText('取消订单', { exact: true }).click();
  const dialog = visible(page.getByTestId('tip-modal-box'));
  await dialog.getByText('您确认要取消这笔订单么？', { exact: true }).waitFor();
  await dialog.getByRole('button', { name: '取消订单', exact: true }).click();
  await seeToast(page, '订单取消成功');
  await cards(page).filter({ hasText: '取消订单' }).waitFor({ state: 'detached' });
  assert.equal(await cards(page).count(), counts[1] - 1);
  assert.equal(await statusOf(rest, 17003), 92);
  const records = await rest.read<{ type: number; content: string }[]>('exceptionorderrecords', {
    where: { orderid: 17003 },
  });
  assert.deepEqual(
    records.map((r) => [r.type, r.content]),
    [[7, '买家主动取消订单']],
  );
  assert.deepEqual(app.pageErrors, []);
});
