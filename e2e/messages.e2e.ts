/**
 * Messages journeys: a message of the store's service raises the buyer's unread count on the
 * Messages tab and opening the room clears it; a notice sent by the staff action shows after a
 * reload and opens its screen, while the notice to an inactive tag never shows; contacts are added
 * by a registered and by an unregistered number, found by the search and opened on the person card.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { io } from 'socket.io-client';

import { journey } from './support/app';
import { restSession } from './support/rest';
import { screenOpened, seeToast, signIn, tab, visible } from './support/steps';

const PURCHASER = '13800000012'; // 赵采购, the store room's customer
const SERVICE = '13800000002'; // 李客服, the store room's service
const BUYER_OWNER = '13800000011'; // 王总, owner of the seeded contacts and of an inactive tag
const BUYER_OWNER_ID = 3;
const ROOM = '5e2200000000000000022000';
const STORE_NAME = '精工五金旗舰店';

function text(page: Page, value: string): Locator {
  return visible(page.getByText(value, { exact: true }));
}

/** The chat room's row on the Messages tab. */
function roomRow(page: Page, name: string): Locator {
  return visible(page.getByTestId('chat-room-row')).filter({ has: page.getByText(name, { exact: true }) });
}

async function back(page: Page): Promise<void> {
  await visible(page.getByTestId('header-back')).last().click();
}

const pad = (n: number) => String(n).padStart(2, '0');
const localNow = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

journey(
  'a message of another member raises the unread count on the Messages tab; opening the room clears it',
  async (app) => {
    const page = app.page;
    await signIn(page, PURCHASER);
    await tab(page, '消息').click();
    await text(page, '我的聊天').waitFor();
    const row = roomRow(page, STORE_NAME);
    await row.waitFor();
    assert.equal(await row.getByTestId('unread-badge').count(), 0);

    // The store's service writes over its own chat connection.
    const service = await restSession(app, SERVICE);
    const socket = io(
      app.sandbox.urls.chat +
        '?token=' +
        service.userId +
        '&access_token=' +
        encodeURIComponent(service.token),
      {
        transports: ['websocket'],
        forceNew: true,
      },
    );
    try {
      await new Promise<void>((resolve, reject) => {
        socket.on('connect', () => resolve());
        socket.on('connect_error', reject);
      });
      socket.emit('event', [
        {
          gid: ROOM,
          gidfake: 'gid_' + ROOM,
          type: 'text',
          content: '新到一批扳手',
          status: 1,
          createtime: localNow(),
        },
      ]);
      await row.getByText('新到一批扳手', { exact: true }).waitFor();
      await row.getByTestId('unread-badge').getByText('1', { exact: true }).waitFor();
      await app.screenshot('messages-tab-unread');

      await row.click();
      await text(page, '新到一批扳手').waitFor();
      await back(page);
      await text(page, '我的聊天').waitFor();
      await row.getByTestId('unread-badge').waitFor({ state: 'detached' });
    } finally {
      socket.close();
    }
  },
);

journey(
  'a notice of the staff action shows after a reload and opens its screen; a notice to an inactive tag never shows',
  async (app) => {
    const page = app.page;
    await signIn(page, BUYER_OWNER);
    await tab(page, '消息').click();
    await text(page, '通知').click();
    await text(page, '新的非标加工订单').waitFor();
    assert.equal(await text(page, '停用标签的通知').count(), 0);

    await app.sandbox.admin('notices', {
      title: '企业认证结果',
      body: '您的企业认证已通过审核',
      type: 1,
      action: { type: 'enterpriseapproveagree' },
      target: 'ACCOUNT',
      targetid: BUYER_OWNER_ID,
    });
    await visible(page.getByLabel('刷新')).last().click();
    await text(page, '您的企业认证已通过审核').waitFor();
    assert.equal(await text(page, '停用标签的通知').count(), 0);
    await app.screenshot('messages-notices');
    await text(page, '您的企业认证已通过审核').click();
    await text(page, '企业认证').waitFor();
  },
);

async function addByNumber(page: Page, number: string): Promise<void> {
  await text(page, '添加').click();
  await text(page, '手动添加').click();
  await visible(page.getByPlaceholder('请输入手机号码', { exact: true })).fill(number);
  await text(page, '邀请').click();
}

journey(
  'contacts are added by a registered and an unregistered number, found by search and opened on the card',
  async (app) => {
    const page = app.page;
    await signIn(page, BUYER_OWNER);
    await tab(page, '我的').click();
    await text(page, '我的联系人').click();
    await text(page, '曹师傅').waitFor();
    await app.screenshot('messages-contacts');

    // 孙出纳 is registered and not yet a contact: added at once.
    await addByNumber(page, '13800000014');
    await seeToast(page, '添加联系人成功');

    // An unregistered number: the question, then the name.
    await addByNumber(page, '13923000001');
    await text(page, '对方还未注册成为Quorvel用户，是否立刻邀请并添加为我的联系人？').waitFor();
    await text(page, '邀请').click();
    await visible(page.getByPlaceholder('请输入姓名', { exact: true })).fill('新客户甲');
    await text(page, '邀请').click();
    // The dialog closes at once; the contact is there once the answer has come.
    await visible(page.getByPlaceholder('请输入姓名', { exact: true })).waitFor({ state: 'hidden' });

    const search = visible(page.getByPlaceholder('请输入姓名/手机号'));
    await search.fill('孙出纳');
    await visible(page.getByTestId('contact-row')).filter({ hasText: '孙出纳' }).waitFor();
    // The unregistered contact's answer may still be on its way: search again until it is listed.
    const found = visible(page.getByTestId('contact-row'));
    for (let attempt = 0; ; attempt += 1) {
      await search.fill('');
      await search.fill('新客户');
      try {
        await found.filter({ hasText: '新客户甲' }).waitFor({ timeout: 2000 });
        break;
      } catch (error) {
        if (attempt === 4) throw error;
      }
    }
    assert.equal(await found.count(), 1);
    await found.click();
    await text(page, '+86 13923000001').waitFor();
    await text(page, '新客户甲').waitFor();
    await app.screenshot('messages-person-card');
  },
);

/** From the tabs, signed in, through "我的联系人" to the way of adding by the address book. */
async function openAddressBook(page: Page): Promise<void> {
  await tab(page, '我的').click();
  await text(page, '我的联系人').click();
  await text(page, '曹师傅').waitFor();
  await text(page, '添加').click();
  await text(page, '通讯录添加').click();
}

journey("the address book lists the browser's stand-in book under a plain address", async (app) => {
  const page = app.page;
  await signIn(page, BUYER_OWNER);
  await openAddressBook(page);
  await screenOpened(page, '手机通讯录');
  await visible(page.getByTestId('address-book-row')).filter({ hasText: '13800000001' }).waitFor();
  // Its bare text param is no record of params: nothing of it is spread into the address.
  const address = new URL(page.url());
  assert.equal(address.pathname, '/MyContactLocalPage');
  assert.equal(address.search, '');
});

journey(
  'a page opened with ?addressbook=denied has the address book refuse access',
  async (app) => {
    const page = app.page;
    await app.open('/?addressbook=denied');
    await signIn(page, BUYER_OWNER);
    await openAddressBook(page);
    await seeToast(page, '权限不够，请开启通讯录读取权限');
    await screenOpened(page, '我的联系人');
  },
  { open: false },
);
