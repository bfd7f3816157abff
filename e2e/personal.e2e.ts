/**
 * Personal-page journeys: the My tab signed in and out, the member name through the one-field
 * editor and a new avatar, the logout, the real-name verification through its review by the
 * platform's staff, and the platform's web pages with the token hand-over and "goback".
 */
import assert from 'node:assert/strict';
import type { FrameLocator, Locator, Page } from 'playwright-core';

import { journey, type AppContext } from './support/app';
import { enterClient, seeToast, visible } from './support/steps';

/** The smallest PNG: one white pixel. */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

function text(page: Page, value: string): Locator {
  return visible(page.getByText(value, { exact: true }));
}

/** The element is brought into view first, as a person scrolls to it. */
async function press(locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  await locator.click();
}

/**
 * The name matches as a substring, so a label with further text beside it is still found.
 */
function tab(page: Page, label: string): Locator {
  return page.getByRole('tab', { name: label });
}

/** Accepts the terms, leaves the start pages and opens "我的". */
async function enterMyTab(page: Page): Promise<void> {
  await enterClient(page);
  await tab(page, '我的').click();
  // Needs a signed-out client; `loginFromMyTab` presses this same text to reach the login form.
  await text(page, '未登录').waitFor();
}

/** Logs in from the My tab's header and comes back to the tab. */
async function loginFromMyTab(page: Page, username: string): Promise<void> {
  await text(page, '未登录').click();
  await visible(page.getByPlaceholder('请输入您的手机号', { exact: true })).fill(username);
  await visible(page.getByPlaceholder('请输入登录密码', { exact: true })).fill('demo1234');
  await text(page, '登录').click();
  await seeToast(page, '登录成功');
  // The toast can appear while the form is still on screen; waiting for the password field to go
  // keeps the next press off the form.
  await visible(page.getByPlaceholder('请输入登录密码', { exact: true })).waitFor({ state: 'hidden' });
}

/** The web page shown whose address starts with `prefix`. */
function frameOf(page: Page, prefix: string): FrameLocator {
  // The address is compared by its beginning, so a query string after the path does not matter.
  return visible(page.locator(`iframe[src^="${prefix}"]`)).contentFrame();
}

async function pickFile(page: Page, open: () => Promise<void>, name: string): Promise<void> {
  // `open` is passed as a function so that the press happens once the listener is in place; a
  // chooser opened earlier would be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PIXEL_PNG });
}

journey(
  'the My tab shows the member, whose name and avatar change, and the logout signs out',
  async (app) => {
    const { page } = app;
    await enterMyTab(page);
    await loginFromMyTab(page, '13800000011');
    await text(page, '王总').waitFor();
    await text(page, '苏州恒达机械制造有限公司').waitFor();
    await app.screenshot('personal-my-tab-signed-in');

    await text(page, '会员信息').click();
    await text(page, '退出登录').waitFor();
    await text(page, '会员名称').click();
    const input = visible(page.getByPlaceholder('请输入名称', { exact: true }));
    // The editor opens with the current name in it; `fill` then replaces it as a whole instead of
    // appending.
    assert.equal(await input.inputValue(), '王总');
    await input.fill('王总经理');
    await text(page, '保存').click();
    await seeToast(page, '更新成功');
    // The exact match matters here, as the old name "王总" is the beginning of the new one.
    await text(page, '王总经理').waitFor();

    await pickFile(page, () => text(page, '头像').click(), 'avatar.png');
    await seeToast(page, '头像更新成功');
    await app.screenshot('personal-member-information');

    await text(page, '退出登录').click();
    await seeToast(page, '已退出登录');
    // The header's signed-out text shows that the logout has also led back to the My tab.
    await text(page, '未登录').waitFor();
    await app.screenshot('personal-my-tab-signed-out');
    assert.deepEqual(app.pageErrors, []);
  },
);

journey(
  'a real-name check is submitted with both photos, reviewed by staff and shown passed',
  async (app: AppContext) => {
    const { page } = app;
    await enterMyTab(page);
    await loginFromMyTab(page, '13800000099');
    // The screen reloads the user when it opens; what is typed meanwhile stays.
    await text(page, '实名认证').click();
    await visible(page.getByTestId('input-realname')).fill('陈新');
    await visible(page.getByTestId('input-idcardno')).fill('110101199001011234');
    await pickFile(page, () => visible(page.getByTestId('add-onlyFront')).click(), 'front.png');
    await seeToast(page, '图片上传成功');
    await pickFile(page, () => visible(page.getByTestId('add-onlyBack')).click(), 'back.png');
    // The second upload is recognised by its add button disappearing: the toast has the same
    // wording for both photos, and the first one might still be showing.
    await visible(page.getByTestId('add-onlyBack')).waitFor({ state: 'hidden' });
    // The button stands below the photos and may be out of view, hence `press`.
    await press(text(page, '确定'));
    await seeToast(page, '提交审核成功');
    await text(page, '认证审核中').waitFor();
    await app.screenshot('personal-realname-under-review');

    // Customer 8 has to be the account signed in above; a change of the seed's ids must be
    // followed here.
    await app.sandbox.admin('customers/8/realname', { status: 1 });
    // Under review, "确定" leaves the screen. Opening "实名认证" again loads the user anew, and so the
    // staff's decision shows.
    await press(text(page, '确定'));
    await text(page, '实名认证').click();
    await text(page, '审核通过').waitFor();
    assert.deepEqual(app.pageErrors, []);
  },
);

journey(
  'a platform page receives the token and closes itself with "goback"; the help page gets none',
  async (app) => {
    const { page } = app;
    await enterMyTab(page);
    await loginFromMyTab(page, '13800000011');

    await text(page, '使用说明').click();
    // The trailing slash is cut so that a base ending in "/m/" gives "/m/help" and not "/m//help",
    // which the prefix match would miss.
    const help = frameOf(page, app.sandbox.urls.mobile.replace(/\/$/, '') + '/help');
    await help.getByText('帮助中心').waitFor();
    // That no token arrives cannot be awaited, so a fixed pause leaves time in which one sent by
    // mistake would show.
    await page.waitForTimeout(1500);
    assert.equal(await help.locator('#token').getAttribute('data-received'), 'false');
    await help.locator('#goback').click();
    await text(page, '我的企业').waitFor();

    await text(page, '我的企业').click();
    await text(page, '企业详情').click();
    const entinfo = frameOf(page, app.sandbox.urls.mobile.replace(/\/$/, '') + '/entinfo');
    // Here the token is expected, so the selector waits for the attribute to turn "true" and no
    // pause is needed.
    await entinfo.locator('#token[data-received="true"]').waitFor();
    await app.screenshot('personal-platform-page-token');
    await entinfo.locator('#goback').click();
    // The menu entry can be seen again once the web page has closed itself.
    await text(page, '企业详情').waitFor();
    assert.deepEqual(app.pageErrors, []);
  },
);

journey('the About page shows the version and the build number of the running build', async (app) => {
  const { page } = app;
  await enterMyTab(page);
  await loginFromMyTab(page, '13800000099');
  await text(page, '关于我们').click();
  // The text is matched exactly here and in the toast below, so a new version or build number must
  // be entered in both places.
  await text(page, 'version_1.0.0 / build_1').waitFor();
  await text(page, '版本').click();
  await seeToast(page, '当前版本version_1.0.0 / build_1');
  await app.screenshot('personal-about');
});
