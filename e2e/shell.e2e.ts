/**
 * App shell journeys: the start pages with the terms consent on a first start and none on the
 * next one, the offline page of the network gate and its retry, and the login page that the
 * "消息" tab opens over everything while nobody is signed in.
 *
 * Scripts for the page go in as text: the runner's compiler adds helpers to functions that the
 * page does not have.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { journey } from './support/app';
import { dragOver, enterClient } from './support/steps';

const TABS = ['首页', '工作', '消息', '往来', '我的'];
const OFFLINE_TEXT = '当前无网络,请开启网络后,请点击重试';

async function tabsShown(page: Page): Promise<void> {
  for (const label of TABS) await page.getByText(label, { exact: true }).last().waitFor({ state: 'visible' });
}

/** Makes the page look offline from its first script on, until `goOnline` is called. */
async function startOffline(page: Page): Promise<void> {
  await page.addInitScript(
    "window.__offline = true; Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: function () { return !window.__offline; } });",
  );
}

async function goOnline(page: Page): Promise<void> {
  // The browser says so at once; nothing else tells the client before the retry asks again.
  await page.evaluate("window.__offline = false; window.dispatchEvent(new Event('online'));");
}

journey(
  'a first start shows the start pages with the consent; the next start shows none',
  async ({ page, open, screenshot, pageErrors }) => {
    await page.getByTestId('consent-dialog').waitFor({ state: 'visible' });
    await page.getByText('我已阅读并同意', { exact: true }).waitFor();

    await page.getByText('确认', { exact: true }).click();
    await page.getByText('请勾选已读协议', { exact: true }).waitFor({ state: 'visible' });
    await screenshot('shell-consent-unticked');

    await page.getByTestId('consent-box').click();
    await page.getByText('确认', { exact: true }).click();
    await page.getByTestId('consent-dialog').waitFor({ state: 'detached' });

    assert.equal(await page.getByText('立即体验 >>>').count(), 0);
    await page.getByLabel('下一页').click();
    await page.getByLabel('下一页').click();
    await page.getByText('立即体验 >>>').click();
    await tabsShown(page);
    await screenshot('shell-tabs');

    await open();
    await tabsShown(page);
    assert.equal(await page.getByTestId('start-pages').count(), 0);
    assert.equal(await page.getByTestId('consent-dialog').count(), 0);
    assert.deepEqual(pageErrors, []);
  },
);

journey(
  'offline at start shows the offline page after the checks; retry online enters the client',
  async ({ page, open, screenshot }) => {
    await startOffline(page);
    const began = Date.now();
    await open();
    const retry = page.getByText(OFFLINE_TEXT, { exact: true });
    await retry.waitFor({ state: 'visible', timeout: 10_000 });
    assert.ok(Date.now() - began > 3000, 'the offline page waits for the whole series of checks');
    await screenshot('shell-offline');

    await goOnline(page);
    await retry.click();
    await page.getByTestId('start-pages').waitFor({ state: 'visible' });
    assert.equal(await retry.count(), 0);
  },
  { open: false },
);

journey('entering 消息 signed out opens the login page over the tab bar', async ({ page }) => {
  await enterClient(page);
  await tabsShown(page);
  await page.getByText('消息', { exact: true }).last().click();
  await page.getByPlaceholder('请输入登录密码').first().waitFor({ state: 'visible' });
  // The login page covers the whole main screen, tab bar included.
  await page.getByTestId('tab-MyTab').waitFor({ state: 'hidden' });
});

journey('dragging sideways turns the start pages and changes the tab, also over text', async ({ page }) => {
  await page.getByTestId('consent-box').click();
  await page.getByText('确认', { exact: true }).click();
  await page.getByTestId('consent-dialog').waitFor({ state: 'detached' });
  await dragOver(page, { x: 300, y: 400 }, { x: 100, y: 400 });
  await page.getByLabel('上一页').waitFor({ state: 'visible' });
  await dragOver(page, { x: 300, y: 400 }, { x: 100, y: 400 });
  await page.getByText('立即体验 >>>').click();
  await tabsShown(page);

  // The Home tab's splash and start-up advertisement cover the tabs first.
  await page.getByText('五金机电城', { exact: true }).waitFor({ state: 'visible' });
  await page.getByTestId('startup-ad').waitFor({ state: 'detached', timeout: 20_000 });
  // A mouse drag over the first tab's page selects its text on the way.
  await dragOver(page, { x: 300, y: 400 }, { x: 100, y: 400 });
  await page.waitForURL((url) => url.pathname === '/work');
  await dragOver(page, { x: 100, y: 400 }, { x: 300, y: 400 });
  await page.waitForURL((url) => url.pathname === '/');
});
