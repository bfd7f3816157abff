/**
 * Home tab journeys: the splash and the start-up advertisement, the service grid's gates for a
 * visitor, a user under real-name review, a refused one and a verified one, and opened push notices
 * of every action type, delivered through the push layer's hook of the journeys' web export (the
 * shipped export has no such hook).
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { journey, type AppContext } from './support/app';
import { DIST_DIR } from './support/paths';
import { enterClient, screenOpened, seeToast, signIn, tab, visible } from './support/steps';

const UNDER_REVIEW = '13916000001';
const REFUSED = '13916000002';
const VERIFIED = '13800000011'; // 王总, owner of the buyer enterprise

/** Waits until the start-up advertisement has gone (it closes itself after five seconds). */
async function homeShown(page: Page): Promise<void> {
  await visible(page.getByText('五金机电城', { exact: true })).waitFor();
  await page.getByTestId('startup-ad').waitFor({ state: 'detached', timeout: 20_000 });
}

async function pressGrid(page: Page, name: string): Promise<void> {
  await visible(page.getByText(name, { exact: true })).click();
}

/** Waits for a web page of the platform's sites whose address starts with `prefix`. */
async function webPageAt(page: Page, prefix: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => Array.from(document.querySelectorAll('iframe')).some((frame) => frame.src.startsWith(wanted)),
    prefix,
  );
}

/** Waits for the site's page at `prefix` with the token handed over, and leaves it by its own "返回". */
async function leaveWebPage(page: Page, prefix: string): Promise<void> {
  await webPageAt(page, prefix);
  const frame = page.frameLocator(`iframe[src^="${prefix}"]`).last();
  await frame.getByText('已收到令牌').waitFor();
  await frame.getByText('返回', { exact: true }).click();
  await page.locator('iframe').first().waitFor({ state: 'detached' });
}

async function deliver(page: Page, extras: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (notice) => (window as unknown as { __journeyPushNotice(n: unknown): void }).__journeyPushNotice(notice),
    { actionIdentifier: 'opened', extras },
  );
}

async function back(page: Page): Promise<void> {
  await visible(page.getByTestId('header-back')).last().click();
  await tab(page, '首页').waitFor();
}

journey(
  'the splash gives way to the home content with the start-up picture over it, which closes',
  async (app) => {
    const { page } = app;
    await enterClient(page);
    await page.getByTestId('startup-ad').waitFor();
    const pictures = page.getByTestId('startup-ad').locator('img');
    // Only the home-page picture: neither the other place's nor the record without a picture.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="startup-ad"] img').length > 0);
    const sources = await pictures.evaluateAll((nodes) =>
      nodes.map((node) => (node as HTMLImageElement).src),
    );
    assert.ok(
      sources.every((src) => src.endsWith('/ad_start.png')),
      sources.join(', '),
    );
    await app.screenshot('home-startup-ad');
    await visible(page.getByLabel('关闭广告')).click();
    await homeShown(page);
    await app.screenshot('home-content');
    assert.deepEqual(app.pageErrors, []);
  },
);

journey(
  'the grid opens the mall and the device market for a visitor, and gated entries lead to the login',
  async (app) => {
    const { page } = app;
    await enterClient(page);
    await homeShown(page);
    await pressGrid(page, '五金机电城');
    await visible(page.getByText('销量排名', { exact: true })).waitFor();
    await back(page);
    await pressGrid(page, '设备市场');
    await screenOpened(page, '设备市场');
    await back(page);
    await pressGrid(page, '非标加工');
    await visible(page.getByPlaceholder('请输入登录密码', { exact: true })).waitFor();
  },
);

const GATES: [string, string, string, string][] = [
  ['under review', UNDER_REVIEW, '共享设计', '实名认证审核中，待审核通过后方可查看'],
  ['refused', REFUSED, '非标加工', '请先完成实名认证'],
];
for (const [who, phone, entry, toast] of GATES) {
  journey(`a user whose real-name check is ${who} is led to the real-name check`, async (app) => {
    const { page } = app;
    await signIn(page, phone);
    await tab(page, '首页').click();
    await homeShown(page);
    await pressGrid(page, entry);
    await seeToast(page, toast);
    await visible(page.getByText('实名认证', { exact: true }))
      .first()
      .waitFor();
    await app.screenshot('home-gate-' + who.replace(' ', '-'));
  });
}

journey(
  'a verified user reaches the sites, and every opened notice leads to its screen',
  async (app: AppContext) => {
    const { page, sandbox } = app;
    await signIn(page, VERIFIED);
    await tab(page, '首页').click();
    await homeShown(page);
    const mobile = sandbox.urls.mobile;

    await pressGrid(page, '非标加工');
    await leaveWebPage(page, mobile);

    const opened = async (title: string) => {
      await screenOpened(page, title);
      await back(page);
    };
    const web = (prefix: string) => leaveWebPage(page, prefix);
    await deliver(page, { type: 'pushorderapprove' });
    await opened('待审批订单');
    await deliver(page, { type: 'pushorderpay' });
    await opened('待支付订单');
    await deliver(page, { type: 'pushmouthpaymentapplication', protocol: { status: 2 } });
    await opened('月结订单申请');
    await deliver(page, { type: 'pushmouthpaymentresult', protocol: { status: 3 } });
    await opened('月结订单申请');
    await deliver(page, { type: 'ravoradorderrecommend', log_nsorder_id: 58 });
    await web(mobile + '/offer/58');
    await deliver(page, { type: 'designorderrecommend', log_dsorder_id: 7 });
    await web(mobile + '/offerdesign/7');
    await deliver(page, { type: 'ravoradorders' });
    await web(mobile);
    await deliver(page, { type: 'designorders' });
    await web(mobile + '/design');
    await deliver(page, { type: 'hrmanagerecommend' });
    await web(sandbox.urls.hr);
    for (const type of ['enterpriseapproverefuse', 'enterpriseapproveagree', 'enterpriseapprovefreeze']) {
      await deliver(page, { type, enterpriseid: 2 });
      await visible(page.getByText('企业认证', { exact: true }))
        .first()
        .waitFor();
      await back(page);
    }
    // Types without a screen leave the tab as it is.
    await deliver(page, { type: 'pushordercomment' });
    await deliver(page, { type: 'collectstoreupdate' });
    await visible(page.getByText('五金机电城', { exact: true })).waitFor();
    assert.deepEqual(app.pageErrors, []);
  },
);

function scriptsOf(dir: string): string[] {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  // The scripts themselves, not their source maps (which hold every source's text).
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(js, name), 'utf8'));
}

journey(
  "the journeys' export carries the push hook",
  async (app) => {
    assert.ok(scriptsOf(app.distDir).some((script) => script.includes('__journeyPushNotice')));
  },
  { open: false },
);

test('the shipped web export carries no push hook', (t) => {
  let scripts: string[];
  try {
    scripts = scriptsOf(DIST_DIR);
  } catch {
    t.skip('no shipped web export in dist/ (scripts/test.sh builds it before the journeys)');
    return;
  }
  assert.equal(scripts.filter((script) => script.includes('__journeyPushNotice')).length, 0);
});
