/**
 * Chat journeys in two browsers at once: the purchaser 赵采购 opens the store's customer service
 * from a product and the store's service member 李客服 (right 17) has the same room open. They
 * talk in real time; the purchaser sends a picture and a document, finds them among the room's
 * files, copies a reply, loads the earlier messages of the seeded history (none twice), opens an
 * order from its card, and a message sent while the chat server is down is marked as not sent;
 * once it is back up they talk again.
 *
 * No screen of the client lists the service member's rooms yet, so 李客服 opens the room by its
 * route; everything else is pressed and typed as a person would.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { journey, PHONE, type AppContext } from './support/app';
import { restSession } from './support/rest';
import { openRoute, seeToast, signIn, tab, visible } from './support/steps';

const PURCHASER = '13800000012'; // 赵采购
const SERVICE = '13800000002'; // 李客服, right 17
const ROOM = '5e2200000000000000022000';
const PRODUCT = { id: 71, name: '精工 双头呆扳手套装 8件' };

function text(page: Page, value: string): Locator {
  return visible(page.getByText(value, { exact: true }));
}

/** A one-pixel PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function send(page: Page, message: string): Promise<void> {
  await visible(page.getByPlaceholder('输入...')).fill(message);
  await text(page, '发送').click();
}

/** Holds the press on the element until the action sheet shows, as a person would. */
async function longPress(page: Page, target: Locator, sheetOption: string): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the message is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await text(page, sheetOption).waitFor();
  await page.mouse.up();
}

/** Waits until the chat server holds a connection of each of the users again (for at most 30 s). */
async function connectedAgain(app: AppContext, userIds: number[]): Promise<void> {
  const until = Date.now() + 30_000;
  for (;;) {
    const { connected } = await app.sandbox.admin<{ connected: unknown[] }>('chat');
    if (userIds.every((id) => connected.some((user) => String(user) === String(id)))) return;
    assert.ok(
      Date.now() < until,
      `only ${JSON.stringify(connected)} of ${JSON.stringify(userIds)} connected again`,
    );
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The back button of the screen in front. */
async function back(page: Page): Promise<void> {
  await visible(page.getByTestId('header-back')).last().click();
}

/** Picks a file for the attachment tile through the browser's file dialog. */
async function attach(page: Page, tile: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await text(page, tile).click();
  await (await chooser).setFiles(file);
}

journey(
  'a buyer and the store service chat, send attachments, copy, page back and open an order',
  async (app) => {
    const buyer = app.page;
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(buyer, PURCHASER);
    await openRoute(tab(buyer, '首页'), 'ProductDetailsPage', { productId: PRODUCT.id });
    await text(buyer, PRODUCT.name).first().waitFor();
    await text(buyer, '客服').click();
    await text(buyer, '精工五金旗舰店').waitFor();
    await text(buyer, '历史消息 25').waitFor();

    const serviceContext = await app.browser.newContext(PHONE);
    try {
      const service = await serviceContext.newPage();
      service.setDefaultTimeout(15_000);
      await service.goto(app.appUrl + '/');
      await signIn(service, SERVICE);
      await openRoute(tab(service, '首页'), 'ChatRoomPage', {
        gid: ROOM,
        gname: '苏州恒达机械制造有限公司',
        groupInfo: { id: ROOM, type: 'hardwaremall' },
      });
      await text(service, '历史消息 25').waitFor();

      // Real time, both ways; the sender's own message counts as delivered once the server echoes it.
      await send(buyer, '请问扳手套装有现货吗');
      await text(service, '请问扳手套装有现货吗').waitFor();
      await text(buyer, '发送中...').waitFor({ state: 'hidden' });
      assert.equal(await text(buyer, '未发送').count(), 0);
      await send(service, '有现货，今天就能发出');
      await text(buyer, '有现货，今天就能发出').waitFor();
      assert.equal(await text(service, '请问扳手套装有现货吗').count(), 1);
      assert.equal(await text(buyer, '请问扳手套装有现货吗').count(), 1);

      // Copying a reply.
      await longPress(buyer, text(buyer, '有现货，今天就能发出'), '复制');
      await text(buyer, '复制').click();
      await seeToast(buyer, '复制成功');
      assert.equal(await buyer.evaluate(() => navigator.clipboard.readText()), '有现货，今天就能发出');

      // A picture and a document, which the service member receives and the room's files list.
      await buyer.getByLabel('附件').click();
      await attach(buyer, '相册', { name: 'photo.png', mimeType: 'image/png', buffer: PNG });
      await visible(service.getByTestId('chat-image')).last().waitFor();
      await attach(buyer, '文件', {
        name: '报价单.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
      });
      await text(service, '报价单.pdf').waitFor();
      await buyer.getByLabel('聊天文件').click();
      const fileRow = (name: string) => visible(buyer.getByTestId('chat-file-row')).filter({ hasText: name });
      await fileRow('报价单.pdf').waitFor();
      await fileRow('产品手册.pdf').waitFor();
      await fileRow('photo.png').or(fileRow('.png')).first().waitFor();
      await app.screenshot('chat-files');
      await back(buyer);
      await text(buyer, '精工五金旗舰店').waitFor();

      // The seeded history, page by page: the four new messages shift the pages, nothing shows twice.
      await text(buyer, '^ 加载历史消息').click();
      await text(buyer, '历史消息 11').waitFor();
      await text(buyer, '^ 加载历史消息').click();
      await text(buyer, '历史消息 1').waitFor();
      // The four new messages leave nine records for the third page: the offer ends.
      await text(buyer, '^ 加载历史消息').waitFor({ state: 'hidden' });
      for (const n of [1, 2, 11, 13, 14, 16, 17, 23, 25]) {
        assert.equal(await text(buyer, '历史消息 ' + n).count(), 1, '历史消息 ' + n);
      }
      await app.screenshot('chat-room-buyer');

      // The card written when the order shipped opens that order.
      const card = visible(buyer.getByTestId('chat-order-card')).filter({ hasText: '您的订单已发货' });
      await card.getByText('详情', { exact: true }).click();
      // The seeded order 1 has since been finished.
      await text(buyer, '订单已经完成').waitFor();
      await text(buyer, '车间备件').waitFor();
      await back(buyer);
      await text(buyer, '精工五金旗舰店').waitFor();

      // With the chat server down a message is marked as not sent.
      await app.sandbox.admin('chat/down', { down: true });
      await send(buyer, '服务器断开时的消息');
      await text(buyer, '未发送').waitFor();
      await app.sandbox.admin('chat/down', { down: false });
      await app.screenshot('chat-room-buyer-not-sent');

      // Back up, both phones connect again by themselves, and the talk goes on both ways; the message
      // of the outage stays not sent.
      const ids = await Promise.all(
        [PURCHASER, SERVICE].map(async (phone) => (await restSession(app, phone)).userId),
      );
      await connectedAgain(app, ids);
      await send(buyer, '服务器恢复后的消息');
      await text(service, '服务器恢复后的消息').waitFor();
      await text(buyer, '发送中...').waitFor({ state: 'hidden' });
      await send(service, '收到，连接已恢复');
      await text(buyer, '收到，连接已恢复').waitFor();
      assert.equal(await text(buyer, '未发送').count(), 1);
      assert.equal(await text(service, '服务器断开时的消息').count(), 0);
      await app.screenshot('chat-room-buyer-reconnected');
    } finally {
      await serviceContext.close();
    }
  },
  { timeoutMs: 240_000 },
);
