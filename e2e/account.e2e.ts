/**
 * Account journeys: registering a new number with its SMS code, logging in with a wrong and the
 * right password, and recovering a forgotten password. The login screen is reached through the
 * "消息" tab, which opens it while nobody is signed in.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { journey, type AppContext } from './support/app';
import { enterClient, login, openLogin, screenOpened, seeToast, tab, visible } from './support/steps';

/** Asks for a code on the open screen and reads it from the sandbox's test hook. */
async function smsCodeFor(app: AppContext, phone: string): Promise<string> {
  // The toast is awaited before the hook is read, so the lookup can't run ahead of the request
  // that this press starts.
  await visible(app.page.getByText('获取验证码', { exact: true })).click();
  await seeToast(app.page, '发送成功');
  const sent = await app.sandbox.admin<{ code: string | number }>('sms/' + phone);
  // The hook may answer with a number, while the callers pass the code to `fill`, which takes a
  // string.
  return String(sent.code);
}

/** Signed in: entering "消息" again opens no login screen. */
async function assertSignedIn(page: Page): Promise<void> {
  // Leaving for "首页" first makes the next press a fresh entry into "消息", even when that tab is
  // already in front.
  await tab(page, '首页').click();
  await tab(page, '消息').click();
  // Signed in, the tab itself comes to the front instead of the login screen.
  await screenOpened(page, '我的聊天');
  // `isVisible` answers at once without waiting, so this check means something only after the wait
  // above has seen the tab's own screen.
  assert.equal(await visible(page.getByPlaceholder('请输入登录密码', { exact: true })).isVisible(), false);
}

journey('a new number registers with its SMS code, enters the home page and is signed in', async (app) => {
  const { page } = app;
  const phone = '13912340001';
  await enterClient(page);
  await openLogin(page);
  await visible(page.getByText('新用户注册', { exact: true })).click();
  await page.getByText('用户注册', { exact: true }).waitFor();

  await visible(page.getByPlaceholder('请输入您的手机号', { exact: true })).fill(phone);
  const code = await smsCodeFor(app, phone);
  // Matches this one value of the resend countdown, so it has to be on show once the hook has
  // answered.
  await page.getByText('59秒后重发').waitFor();
  await visible(page.getByPlaceholder('短信验证码', { exact: true })).fill(code);
  await visible(page.getByText('我已阅读并同意', { exact: true })).click();
  // `exact` matters here: as a substring, "注册" would also match "新用户注册" and "用户注册".
  await visible(page.getByText('注册', { exact: true })).click();
  // The first step submits only the phone and its code; the name and password are asked for after
  // this toast.
  await seeToast(page, '验证成功');

  await visible(page.getByPlaceholder('请输入会员名称', { exact: true })).fill('新注册');
  await visible(page.getByPlaceholder('请设置登录密码', { exact: true })).fill('first123');
  await visible(page.getByText('确认', { exact: true })).click();
  await page.getByTestId('register-complete-modal').waitFor();
  await seeToast(page, '注册成功');
  // Registering also signs the account in: the journey never fills in the login form.
  await seeToast(page, '登录成功');
  await app.screenshot('account-register-success-dialog');

  await visible(page.getByText('进入首页', { exact: true })).click();
  await page.getByTestId('register-complete-modal').waitFor({ state: 'hidden' });
  // Closing the dialog isn't enough: the login screen that registration was opened from must be
  // gone too, or the tabs pressed next could still be covered.
  await visible(page.getByPlaceholder('请输入登录密码', { exact: true })).waitFor({ state: 'hidden' });
  await assertSignedIn(page);
  assert.deepEqual(app.pageErrors, []);
});

journey('a wrong password is refused, the right one logs in', async (app) => {
  const { page } = app;
  await enterClient(page);
  await openLogin(page);
  await login(page, '13800000011', 'wrong999');
  await seeToast(page, '用户名或密码不正确');
  // A refusal keeps the login form open, which the retry below relies on.
  assert.equal(await visible(page.getByPlaceholder('请输入登录密码', { exact: true })).isVisible(), true);
  await app.screenshot('account-login-refused');

  // `fill` replaces the refused password, and the phone number stays as `login` entered it.
  await visible(page.getByPlaceholder('请输入登录密码', { exact: true })).fill('demo1234');
  await visible(page.getByText('登录', { exact: true })).click();
  await seeToast(page, '登录成功');
  await visible(page.getByPlaceholder('请输入登录密码', { exact: true })).waitFor({ state: 'hidden' });
  await assertSignedIn(page);
  assert.deepEqual(app.pageErrors, []);
});

journey('a forgotten password is reset with an SMS code and the new one logs in', async (app) => {
  const { page } = app;
  const phone = '13800000099';
  await enterClient(page);
  await openLogin(page);
  await visible(page.getByText('忘记密码', { exact: true })).click();
  // The confirmation field marks the recovery form, since the login form's password field has a
  // different placeholder; its disappearance later shows that the form has closed.
  await visible(page.getByPlaceholder('请确认您的登录密码', { exact: true })).waitFor();

  await visible(page.getByPlaceholder('请输入您的手机号', { exact: true })).fill(phone);
  const code = await smsCodeFor(app, phone);
  await visible(page.getByPlaceholder('短信验证码', { exact: true })).fill(code);
  await visible(page.getByPlaceholder('设置登录密码', { exact: true })).fill('renewed77');
  await visible(page.getByPlaceholder('请确认您的登录密码', { exact: true })).fill('renewed77');
  await app.screenshot('account-recovery-filled');
  await visible(page.getByText('确定', { exact: true })).click();
  await seeToast(page, '密码设置成功');
  await visible(page.getByPlaceholder('请确认您的登录密码', { exact: true })).waitFor({ state: 'hidden' });

  // Recovery returns to the login screen it was opened from, so `openLogin` isn't called again.
  // The refusal of "demo1234" shows that this password doesn't open the account after the reset.
  await login(page, phone, 'demo1234');
  await seeToast(page, '用户名或密码不正确');
  await visible(page.getByPlaceholder('请输入登录密码', { exact: true })).fill('renewed77');
  await visible(page.getByText('登录', { exact: true })).click();
  await seeToast(page, '登录成功');
  await visible(page.getByPlaceholder('请输入登录密码', { exact: true })).waitFor({ state: 'hidden' });
  await assertSignedIn(page);
  // Checked last, so that page errors collected during any earlier step fail the journey as well.
  assert.deepEqual(app.pageErrors, []);
});
