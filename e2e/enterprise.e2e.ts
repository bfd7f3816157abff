/**
 * Enterprise journeys: a verified user certifies an enterprise in the form's steps with the region
 * picker, sees the review state, is approved by the sandbox's staff action and gets the owner's work
 * grid; a second user with an invitation joins with its four-digit code and gets the member's grid.
 * The region table stays out of the start bundle.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { journey, type AppContext } from './support/app';
import { DEMO_PASSWORD, restSession } from './support/rest';

/** A 1x1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Gets past the start pages to the tabs. `logIn` needs this first, because it begins by pressing a
 * tab.
 */
async function enterClient(page: Page): Promise<void> {
  await page.getByTestId('consent-box').click();
  await page.getByText('确认', { exact: true }).click();
  const enter = page.getByText('立即体验 >>>');
  // `isVisible` answers at once without waiting, so the loop tests after each press and works for
  // any number of intro pages.
  while (!(await enter.isVisible())) await page.getByLabel('下一页').click();
  await enter.click();
  await page.getByText('首页', { exact: true }).first().waitFor();
}

/**
 * Reaches the login form by pressing "消息" while signed out, then waits for the password field to
 * disappear, so callers continue only once the form is gone.
 */
async function logIn(page: Page, phone: string): Promise<void> {
  await page.getByText('消息', { exact: true }).first().click();
  await page.getByPlaceholder('请输入您的手机号').fill(phone);
  await page.getByPlaceholder('请输入登录密码').fill(DEMO_PASSWORD);
  await page.getByText('登录', { exact: true }).click();
  // "登录成功" may give way to the push binding's toast at once, so the closing login screen tells it
  await page.getByPlaceholder('请输入登录密码').waitFor({ state: 'hidden' });
}

async function openWorkTab(page: Page): Promise<void> {
  await page.getByText('工作', { exact: true }).last().click();
}

/**
 * Picks a name in one column, counted from 0 at the left. The match is exact, so a longer name
 * containing the same characters isn't hit. The click waits for the name to appear, which lets a
 * column fill after the pick to its left.
 */
async function pickInWheel(page: Page, wheel: number, name: string): Promise<void> {
  await page
    .getByTestId('wheel-' + wheel)
    .getByText(name, { exact: true })
    .click();
}

async function fill(page: Page, id: string, text: string): Promise<void> {
  await page.getByTestId(id).fill(text);
}

/** Every option of the "企业类型" sheet lies inside the window and can be chosen; ends on `last`. */
async function chooseEveryEnterpriseType(page: Page, last: string): Promise<void> {
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  const sheet = page.getByTestId('action-sheet');
  const window = page.viewportSize();
  // True only if the text's box lies fully between the window's top and bottom edges. In a window
  // 640 high, a box at y 600 with height 50 ends at 650 and fails. A missing box or unknown window
  // size also counts as outside.
  const inWindow = async (text: string) => {
    const box = await sheet.getByText(text, { exact: true }).boundingBox();
    return !!box && !!window && box.y >= 0 && box.y + box.height <= window.height;
  };
  // The field is found by the text it currently shows, so `current` must follow each choice or the
  // next round could not reopen the sheet.
  let current = '请选择';
  await shown(current).click();
  // The options are read from the sheet itself, without "取消", which closes it without choosing.
  // The count below pins the list at 18, so adding or removing a type means changing that number.
  const options = (await sheet.getByRole('button').allInnerTexts()).filter((t) => t !== '取消');
  assert.equal(options.length, 18);
  assert.ok(await inWindow('企业类型'), "the sheet's title is inside the window");
  assert.ok(await inWindow('取消'), '"取消" is inside the window');
  await sheet.getByText('取消', { exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
  // `last` is already among the options and is chosen a second time, making 19 rounds, so the form
  // ends on the type the caller wants.
  for (const option of [...options, last]) {
    await shown(current).click();
    const choice = sheet.getByText(option, { exact: true });
    // Options may need scrolling before they are measured, whereas the title and "取消" above must
    // be in the window without it.
    await choice.scrollIntoViewIfNeeded();
    assert.ok(await inWindow(option), option + ' can be brought inside the window');
    await choice.click();
    // The sheet has to be gone before the text is looked up; otherwise the option inside the sheet
    // could be taken for the field's new value.
    await sheet.waitFor({ state: 'hidden' });
    await shown(option).waitFor();
    current = option;
  }
}

/** The enterprise certification protocol opens in full, however long, and "同意" comes back. */
async function readWholeProtocol(app: AppContext): Promise<void> {
  const { page } = app;
  await page.getByText('《Quorvel企业认证协议条款》', { exact: true }).click();
  const box = page.getByTestId('protocol-box');
  await box.waitFor();
  const frame = page.frameLocator('[data-testid="protocol-box"] iframe');
  const lastArticle = frame.getByText(
    '十四、本协议自您勾选同意之日起生效，至企业认证撤销或企业注销之日终止。',
  );
  // Waiting for the closing article shows the text has loaded; heights read earlier could belong
  // to an unfinished page.
  await lastArticle.waitFor();
  // The box grows to the whole text once it has laid out (the frame's page is of another origin,
  // so its height is read inside it).
  const contentHeight = () => frame.locator('html').evaluate((html) => html.scrollHeight);
  const boxHeight = async () => (await box.boundingBox())?.height ?? 0;
  // Both heights are read afresh each round, with up to 100 pauses of 100 ms, about ten seconds
  // plus the reads. Running out of tries does not fail here; the assertions below decide.
  for (let tries = 0; tries < 100 && (await boxHeight()) < (await contentHeight()); tries++) {
    await page.waitForTimeout(100);
  }
  const [grown, whole] = [await boxHeight(), await contentHeight()];
  // Without a minimum height, a short or empty text would fit any box and the next assertion would
  // prove nothing.
  assert.ok(whole > 600, 'a long protocol: ' + whole);
  assert.ok(grown >= whole, `the box (${grown}) holds the whole text (${whole})`);
  await lastArticle.scrollIntoViewIfNeeded();
  await app.screenshot('enterprise-protocol-end');
  await page.getByTestId('header-agree').click();
  await page.getByText('请填写其他信息').waitFor();
}

journey(
  'a verified user certifies an enterprise, is approved and gets the owner grid',
  async (app: AppContext) => {
    const { page } = app;
    const phone = '13800000021';
    const name = '天津测试精密机械有限公司';
    await enterClient(page);
    await logIn(page, phone);
    await openWorkTab(page);
    await page.getByText('以员工身份申请加入一家企业').waitFor();
    await page.getByText('企业认证', { exact: true }).click();
    await page.getByText('上传完整营业执照图片').waitFor();

    // first page
    const chooser = page.waitForEvent('filechooser');
    // This click opens the file dialog. The wait for its event was started beforehand, since an
    // event fired before anyone listens would be missed.
    await page.getByText('营业执照', { exact: true }).click();
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText('图片上传成功').first().waitFor();

    // Pressed on purpose with the form still empty: the message about the missing registered
    // address shows that the step is refused, and filling goes on in the same page.
    await page.getByText('下一步', { exact: true }).click();
    await page.getByText('请选择注册地址').first().waitFor();

    await fill(page, 'name', name);
    await chooseEveryEnterpriseType(page, '有限责任公司');

    await page.getByText('省/市/区', { exact: true }).click();
    await page.getByTestId('wheel-picker').waitFor();
    await pickInWheel(page, 0, '天津市');
    await pickInWheel(page, 1, '市辖区');
    await pickInWheel(page, 2, '和平区');
    await app.screenshot('enterprise-region-picker');
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('天津市/市辖区/和平区').waitFor();

    // The street has a picker of its own with its names in column 0, and is chosen after the
    // district it belongs to.
    await page.getByText('街/区/县', { exact: true }).click();
    await pickInWheel(page, 0, '劝业场街道');
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('劝业场街道', { exact: true }).waitFor();

    await fill(page, 'detailaddress', '南京路100号');
    await fill(page, 'legalperson', '周杰');
    await fill(page, 'registrationcapital', '100');
    await fill(page, 'registrationauthority', '天津市市场监督管理局');
    await fill(page, 'invoice', name);
    await fill(page, 'taxnumber', '91120101MA05TEST01');
    await page.getByText('年/月/日', { exact: true }).click();
    // Only the year is picked; the expected 2020-01-01 relies on month and day resting on their
    // first entries.
    await pickInWheel(page, 0, '2020');
    await page.getByText('确定', { exact: true }).click();
    await page.getByText(/^2020-01-01$/).waitFor();
    await app.screenshot('enterprise-first-page');

    await page.getByText('下一步', { exact: true }).click();
    // The entered data is shown for checking before the second page, and a further "下一步" leads on.
    // `last()` picks one button where several carry that text.
    await page.getByText('发票抬头:' + name, { exact: false }).waitFor();
    await page.getByText('下一步', { exact: true }).last().click();

    // second page
    await page.getByText('请填写其他信息').waitFor();
    await fill(page, 'linkman', '周杰');
    await fill(page, 'phone', '13800000021');
    await fill(page, 'email', 'Zhou@Quorvel.cn');
    // Ticking the terms without a logo uploaded brings up the reminder first; the protocol is read
    // after it has been dismissed.
    await page.getByTestId('terms-box').click();
    const reminder = page.getByText('您没有上传企业Logo(可选)');
    await reminder.waitFor();
    const understood = page.getByText('知道了', { exact: true });
    await app.screenshot('enterprise-logo-reminder');
    // Compares the reminder's lower edge with the button's upper edge: text at y 300 with height
    // 40 ends at 340, so the button must start at 340 or below.
    const [textBox, buttonBox] = [await reminder.boundingBox(), await understood.boundingBox()];
    assert.ok(
      textBox && buttonBox && textBox.y + textBox.height <= buttonBox.y,
      'the reminder stands above its button',
    );
    await understood.click();
    await app.screenshot('enterprise-second-page');
    await readWholeProtocol(app);
    await page.getByText('提交认证', { exact: true }).click();
    // the toast "提交审核成功" may give way at once to the reload's own toasts; the view tells the outcome

    // review state
    await page
      .getByText('您的企业认证信息已成功提交，我们将会在三个工作日内完成审核，请你耐心等待')
      .waitFor();
    await page.getByText('注册资本:100万元').waitFor();
    await app.screenshot('enterprise-waiting');

    // A separate session of the same user reads the stored record, which also supplies the id
    // needed for the approval.
    const rest = await restSession(app, phone);
    const created = await rest.read<{ id: number; email: string; registrationaddress: string }[]>(
      'Enterprises',
      {
        where: { name },
      },
    );
    assert.equal(created.length, 1);
    // The address was typed with capitals and is expected back in lower case.
    assert.equal(created[0].email, 'zhou@quorvel.cn');
    // The region, street and detail inputs end up in one column as JSON text, so it is parsed
    // before comparing.
    assert.deepEqual(JSON.parse(created[0].registrationaddress), {
      province: '天津市',
      city: '市辖区',
      location: '和平区',
      zone: '劝业场街道',
      address: '南京路100号',
    });
    await app.sandbox.admin('enterprises/' + created[0].id + '/audit', { status: 1 });

    // The approval happens outside the client, so the waiting view's button is pressed before the
    // owner's grid is expected.
    await page.getByText('确定', { exact: true }).click();
    for (const label of [
      '企业组织',
      '企业采购',
      '企业订单',
      '审批管理',
      '财务管理',
      '商铺管理',
      '企业招聘',
      '个人应聘',
    ]) {
      await page.getByText(label, { exact: true }).first().waitFor();
    }
    await page.getByText(name, { exact: true }).first().waitFor();
    await app.screenshot('enterprise-owner-grid');
    assert.deepEqual(app.pageErrors, []);
  },
);

journey(
  'an invited user joins with the four-digit code and gets the member grid',
  async (app: AppContext) => {
    const { page } = app;
    const phone = '13800000099';
    // The account is prepared over REST before the client opens: identity data is written in the
    // user's own session, then the sandbox's admin call sets the real-name status, and the
    // invitation is created last.
    const rest = await restSession(app, phone);
    await rest.update(
      'customers',
      { id: rest.userId },
      { realnamestatus: 3, realname: '新用户', idcardno: '110101199001011234' },
    );
    await app.sandbox.admin('customers/' + rest.userId + '/realname', { status: 1 });
    await app.sandbox.admin('invites', { enterpriseid: 1, phone, invitecode: '4321' });

    await enterClient(page);
    await logIn(page, phone);
    await openWorkTab(page);
    await page.getByText('加入企业', { exact: true }).click();
    await page.getByText('上海精工五金机电有限公司', { exact: true }).waitFor();
    // A wrong code comes first and must be refused with the form still open; `fill` then replaces
    // it with the code from the invitation.
    await page.getByPlaceholder('请输入您的邀请码').fill('1234');
    await page.getByText('确定加入', { exact: true }).click();
    await page.getByText('邀请码错误').first().waitFor();
    await page.getByPlaceholder('请输入您的邀请码').fill('4321');
    await app.screenshot('enterprise-join');
    await page.getByText('确定加入', { exact: true }).click();

    await page.getByText('上海精工五金机电有限公司', { exact: true }).first().waitFor();
    await page.getByText('个人应聘', { exact: true }).waitFor();
    // `count` does not wait, so this absence is checked only after a member's label has appeared;
    // on a grid not yet drawn, zero would mean nothing.
    assert.equal(await page.getByText('企业采购', { exact: true }).count(), 0);
    await app.screenshot('enterprise-member-grid');
    assert.deepEqual(app.pageErrors, []);
  },
);

journey(
  'the region table is a chunk of its own, outside the start bundle',
  async (app: AppContext) => {
    const dir = path.join(app.distDir, '_expo/static/js/web');
    const files = readdirSync(dir);
    const html = readFileSync(path.join(app.distDir, 'index.html'), 'utf8');
    // A file belongs to the start bundle if `index.html` mentions its name. The list must not be
    // empty, or the loop below would pass without checking a file.
    const start = files.filter((file) => html.includes(file));
    assert.ok(start.length > 0);
    for (const file of start)
      assert.equal(readFileSync(path.join(dir, file), 'utf8').includes('110101001'), false, file);
    const table = files.filter((file) => file.startsWith('pcas-code-'));
    assert.equal(table.length, 1);
    // The same code must be present here, which proves it is a real marker of the table and gives
    // its absence from the start files meaning.
    assert.ok(readFileSync(path.join(dir, table[0]), 'utf8').includes('110101001'));
  },
  { open: false },
);
