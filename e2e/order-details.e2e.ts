/**
 * Journeys of the buyer's orders after they were placed (the seeded orders 17501 and 17502 of
 * 苏州恒达机械制造有限公司): the purchaser delays the receipt of a shipped order and reads its
 * details (goods taxed line by line, the express tracking); reminds the approvers of an order in
 * approval, which the sandbox records for 钱审批 and 王总 alone; and reads that order's approval
 * progress. Everything is pressed from the Work tab on, as a person would.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { journey } from './support/app';
import { restSession } from './support/rest';
import { seeToast, signIn, tab, visible } from './support/steps';

const PURCHASER = '13800000012'; // 赵采购, right 2
const APPROVER = { id: 5, phone: '13800000013' }; // 钱审批
const OWNER = { id: 3, phone: '13800000011' }; // 王总
const PAYER = '13800000014'; // 孙出纳, right 8
const SHIPPED = { id: 17501, pump: '联创 齿轮液压泵 CBN-E310', waybill: 'ZT7517501001' };
const IN_APPROVAL = { id: 17502, product: '精工 双头呆扳手套装 8件' };

interface Order {
  status: number;
  delayoption?: string;
  delayreason?: string;
  delayinterval?: number;
}
interface Pushmessage {
  targetid: number;
  title: string;
  action: string;
}

function text(page: Page, value: string): Locator {
  return visible(page.getByText(value, { exact: true }));
}

/** The order card that shows the product. */
function card(page: Page, product: string): Locator {
  return visible(page.getByTestId('order-card')).filter({ has: page.getByText(product, { exact: true }) });
}

/** From the tabs to the purchase management hub of the selected enterprise. */
async function openHub(page: Page): Promise<void> {
  await tab(page, '工作').click();
  await text(page, '企业采购').click();
  await text(page, '采购管理').first().waitFor();
}

journey(
  'the buyer delays the receipt of a shipped order, then reads its goods, tax and tracking',
  async (app) => {
    const { page } = app;
    await app.sandbox.admin('reset', {});
    await signIn(page, PURCHASER);
    await openHub(page);
    await visible(page.getByLabel(/^待收货 \d+$/)).click();
    const shipped = card(page, SHIPPED.pump);
    await shipped.waitFor();
    await shipped.getByText('延期收货', { exact: true }).click();

    await text(page, '请选择理由').waitFor();
    await text(page, '其他').click();
    const reason = visible(page.getByPlaceholder('请输入理由'));
    assert.equal(await reason.inputValue(), '其它');
    await reason.fill('液压泵需换货');
    await visible(page.getByPlaceholder('工作日')).fill('5');
    await app.screenshot('order-details-delay-form');
    await text(page, '确认延期').click();
    await seeToast(page, '订单延期成功');

    // Back on the list, the order stays under "待收货" with its new title.
    await card(page, SHIPPED.pump).getByText('已延期收货', { exact: true }).waitFor();
    const buyer = await restSession(app, PURCHASER);
    const [stored] = await buyer.read<Order[]>('orders', { where: { id: SHIPPED.id } });
    assert.deepEqual(
      [stored.status, stored.delayoption, stored.delayreason, stored.delayinterval],
      [32, '延期', '液压泵需换货', 5],
    );

    await card(page, SHIPPED.pump).getByText(SHIPPED.pump, { exact: true }).click();
    await text(page, '延期收货').waitFor();
    await text(page, '赵采购').waitFor();
    await app.screenshot('order-details-management');
    await text(page, '订单详情').last().click();
    // The lubricant: 3 × 10.50 at 13 % and 2 × 19.90 at 16 %; the pump: 420.00 at 16 %.
    await text(page, '税率: 13%/16%').waitFor();
    for (const shown of [
      '￥ 71.30(未税)',
      '税金: 10.46',
      '￥ 81.76(含税)',
      '税金: 67.20',
      '货品种类: 2种',
      '￥ 568.97 (含税)',
    ]) {
      await text(page, shown).waitFor();
    }
    const header = text(page, '中通快递(单号:' + SHIPPED.waybill + ')');
    await header.scrollIntoViewIfNeeded();
    await header.click();
    await text(page, '快件已从发货城市发出').waitFor();
    await text(page, '暂无评论').waitFor();
    await app.screenshot('order-details-goods-tracking');
    assert.deepEqual(app.pageErrors, []);
  },
);

journey('the buyer reminds the approvers of an order in approval and reads its progress', async (app) => {
  const { page } = app;
  await app.sandbox.admin('reset', {});
  await signIn(page, PURCHASER);
  await openHub(page);
  await text(page, '审批中').click();
  const waiting = card(page, IN_APPROVAL.product);
  await waiting.waitFor();
  await waiting.getByText('提醒审批', { exact: true }).click();
  await text(page, '立刻提醒').click();
  await seeToast(page, '发送成功');

  // Recorded once for each of the approval line, 钱审批 then the owner 王总, and for nobody else of
  // the enterprise (each person reads only the notices addressed to them).
  const notices: Pushmessage[] = [];
  for (const phone of [APPROVER.phone, OWNER.phone, PURCHASER, PAYER]) {
    const person = await restSession(app, phone);
    notices.push(
      ...(await person.read<Pushmessage[]>('Pushmessages', {
        where: { title: '您有待审批订单，请尽快审批' },
      })),
    );
  }
  assert.deepEqual(notices.map((n) => n.targetid).sort(), [OWNER.id, APPROVER.id].sort());
  for (const notice of notices) {
    const action = JSON.parse(notice.action) as { type: string; order: { id: number } };
    assert.deepEqual([action.type, action.order.id], ['pushorderapprove', IN_APPROVAL.id]);
  }

  await card(page, IN_APPROVAL.product).getByText(IN_APPROVAL.product, { exact: true }).click();
  await text(page, '审批中(1/2)').waitFor();
  await visible(page.getByText(/^最近处理: /)).waitFor();
  await app.screenshot('order-details-approval');
  assert.deepEqual(app.pageErrors, []);
});
