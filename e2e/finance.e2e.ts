/**
 * Financing lease journeys: 林森 orders a device on a lease and hands in the application that pays
 * it; the financing staff member 周融资 moves it to "补填资料"; 林森 fills in and submits the
 * materials; staff move it on until the repayment instalments show; a move on an application whose
 * status changed meanwhile is refused.
 *
 * The Home tab's grid does not stand yet, so the market and the financing home are opened by their
 * routes; from there on everything is pressed and typed as a person would.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { journey, PHONE, type AppContext } from './support/app';
import { restSession } from './support/rest';
import { enterClient, openRoute, screenOpened, seeToast, signIn, tab, visible } from './support/steps';

const APPLICANT = '13924000002'; // 林森, no records
const STAFF = '13800000021'; // 周融资, tag "qvrz"
const DEVICE = { title: '数控车床 CK6140', price: 168000 };

/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

interface Application {
  id: number;
  status: string;
  loanAmount: string;
  orders?: string;
  moreinfo?: string;
}

function text(page: Page, value: string): Locator {
  return visible(page.getByText(value, { exact: true }));
}

/** Opens a route from the screen in front, found by a text it shows. */
async function openFrom(page: Page, shown: string, route: string): Promise<void> {
  await openRoute(text(page, shown).first(), route);
}

/** Chooses an option of the action sheet the row opens. */
async function choose(page: Page, row: string, option: string): Promise<void> {
  await text(page, row).first().click();
  await text(page, option).last().click();
}

/** The application row of the financing home's list by its amount. */
function applicationRow(page: Page, amount: string): Locator {
  return visible(page.getByTestId('application-row')).filter({ hasText: '金额:' + amount });
}

async function openApplicationAsStaff(page: Page, amount: string, status: string): Promise<void> {
  const row = applicationRow(page, amount);
  await row.getByText(status, { exact: true }).waitFor();
  await row.click();
  await text(page, '融资信息').first().waitFor();
}

/** Signs a second person in beside the first, in a browser context of their own. */
async function secondPerson(app: AppContext, phone: string): Promise<Page> {
  const context = await app.browser.newContext(PHONE);
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  page.on('pageerror', (error) => app.pageErrors.push(error.message));
  await page.goto(app.appUrl);
  await signIn(page, phone);
  return page;
}

/** Fills every field and picture list of the materials, as the applicant. */
async function fillMaterials(page: Page): Promise<void> {
  const typed: [string, string][] = [
    ['企业名称', '常州林森机械有限公司'],
    ['注册资本', '500'],
    ['统一社会信用代码', '91320400MA1X24002C'],
    ['detailaddress', '武进大道1号'],
    ['workdetailaddress', '武进大道1号'],
    ['企业法人', '林森'],
    ['实际控制人', '林森'],
  ];
  for (const [label, value] of typed) await visible(page.getByLabel(label, { exact: true })).fill(value);
  for (const place of ['注册地址', '实际经营地址']) {
    await text(page, place).click();
    await page.getByTestId('wheel-picker').waitFor();
    await text(page, '确认').click();
    await page.getByTestId('wheel-picker').waitFor({ state: 'hidden' });
  }
  await text(page, '北京市/市辖区/东城区').first().waitFor();
  await text(page, '年/月/日').click();
  await text(page, '确定').click();

  await text(page, '企业经营现状').click();
  await choose(page, '员工人数', '20-100');
  await choose(page, '班制', '倒班');
  const figures = [
    '缴纳社保人数(人)',
    '年房租(元)',
    '月电费(元)',
    '月水费(元)',
    '固定资产总值(元)',
    '固定资产净值(元)',
    '年产值(元)',
    '人均产值(元)',
    '抵押物净值(元)',
    '对内投资额(元)',
    '对外投资额(元)',
    '企业负债金额(元)',
  ];
  for (const label of figures) await visible(page.getByLabel(label, { exact: true })).fill('120000');
  await text(page, '壹拾贰万元整').first().waitFor();
  for (const memo of ['production', 'customerDetail', 'supplierDetail', 'relatedEnterprises', 'futurePlan']) {
    await visible(page.getByLabel(memo, { exact: true })).fill('见附件');
  }

  for (const pictures of [
    '企业现状照片',
    '企业基本信息照片',
    '企业经营资料照片',
    '企业财务资料',
    '抵押物详情',
  ]) {
    await text(page, pictures).click();
    const chooser = page.waitForEvent('filechooser');
    await text(page, '上传图片').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    await visible(page.getByTestId('material-picture')).first().waitFor();
  }
}

/** Waits until the check holds, reading again every 100 ms, for at most 5 s. */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  for (let tries = 0; tries < 50; tries += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail('the check never held');
}

async function saveOrSubmit(page: Page, option: '保存草稿' | '提交'): Promise<void> {
  await text(page, '保存/提交').click();
  await text(page, option).last().click();
}

journey(
  'a device on a lease: handed in, materials asked for, filled and submitted, moved on until the repayments show',
  async (app) => {
    await app.sandbox.admin('reset', {});
    const { page } = app;
    await signIn(page, APPLICANT);

    // the applicant orders the device on a lease
    await openRoute(tab(page, '首页'), 'DeviceShopPage');
    await text(page, '设备市场').first().waitFor();
    await text(page, '¥' + DEVICE.price).waitFor();
    await app.screenshot('finance-device-market');
    await text(page, DEVICE.title).click();
    await text(page, '¥' + DEVICE.price).waitFor();
    await text(page, '购买').click();
    await text(page, '总计:￥' + DEVICE.price).waitFor();
    await app.screenshot('finance-buy-sheet');
    await text(page, '以融资租赁方式购买 ->').click();

    // and hands in the application that pays it
    await text(page, '融资信息').first().waitFor();
    await text(page, '选择未支付订单...').click();
    await text(page, '(¥' + DEVICE.price + ')' + DEVICE.title).click();
    await text(page, '确认').click();
    assert.equal(
      await visible(page.getByLabel('融资额度(元)', { exact: true })).inputValue(),
      String(DEVICE.price),
    );
    await choose(page, '融资类型', '租赁贷');
    await choose(page, '租赁期限', '12个月');
    await choose(page, '付款方式', '电汇');
    await text(page, '年/月/日').click();
    await text(page, '确定').click();
    await app.screenshot('finance-application-form');
    await text(page, '提交').first().click();
    await text(page, '重填').waitFor();
    await text(page, '提交').last().click();
    await seeToast(page, '提交成功');
    await text(page, '融资信息').first().waitFor({ state: 'hidden' });

    const applicant = await restSession(app, APPLICANT);
    const [handedIn] = await applicant.read<Application[]>('Rongzilists', { order: 'id DESC' });
    assert.equal(handedIn.status, '融资申请');
    assert.equal(handedIn.loanAmount, String(DEVICE.price));
    const [order] = await applicant.read<{ id: number; status: string; rongziid: number }[]>('Deviceorders', {
      where: { buyerid: applicant.userId },
    });
    assert.deepEqual(JSON.parse(handedIn.orders ?? '[]'), [{ id: order.id }]);
    // the order is marked as paying after the hand-in, without the form waiting for it
    await eventually(
      async () =>
        (await applicant.read<{ status: string }[]>('Deviceorders', { where: { id: order.id } }))[0]
          .status === 'paying',
    );

    // the staff member takes it through the first review to the materials
    const staff = await secondPerson(app, STAFF);
    await openRoute(tab(staff, '首页'), 'FinancingPage');
    await text(staff, '管理所有').waitFor();
    await openApplicationAsStaff(staff, String(DEVICE.price), '融资申请');
    await text(staff, '新的申请,请点击业务初审,告知申请者收到申请').waitFor();
    await text(staff, '->业务初审').click();
    await seeToast(staff, '提交成功');
    await openApplicationAsStaff(staff, String(DEVICE.price), '业务初审');
    await text(staff, '-->已流标').waitFor();
    await app.screenshot('finance-staff-first-review');
    await text(staff, '完成初审->补填资料').click();
    await applicationRow(staff, String(DEVICE.price)).getByText('补填资料', { exact: true }).waitFor();

    // the applicant fills in the materials, saves a draft, then submits them
    await openFrom(page, DEVICE.title, 'FinancingPage');
    await text(page, '您有1笔融资').waitFor();
    await text(page, '信用').click();
    await text(page, '您的信用良好').waitFor();
    // the gauge counts up to the score
    await visible(page.getByTestId('credit-gauge')).getByText('100', { exact: true }).waitFor();
    await app.screenshot('finance-credit');
    await text(page, '我的').click();
    await app.screenshot('finance-home-list');
    await applicationRow(page, String(DEVICE.price)).click();
    await text(page, '请补填资料,任何提交系统会自动保存,资料完整则可提交').waitFor();
    await app.screenshot('finance-applicant-tip');
    await text(page, '补填资料').first().click();
    await text(page, '填补资料').first().waitFor();
    await visible(page.getByLabel('企业名称', { exact: true })).fill('常州林森机械有限公司');
    await saveOrSubmit(page, '提交');
    await seeToast(page, '还有内容未提交,请检查');
    await fillMaterials(page);
    await saveOrSubmit(page, '保存草稿');
    await seeToast(page, '提交成功');
    await app.screenshot('finance-materials');
    await saveOrSubmit(page, '提交');
    await text(page, '填补资料').first().waitFor({ state: 'hidden' });
    await applicationRow(page, String(DEVICE.price)).getByText('风控审核', { exact: true }).waitFor();
    const [submitted] = await applicant.read<Application[]>('Rongzilists', { where: { id: handedIn.id } });
    assert.equal(JSON.parse(submitted.moreinfo ?? '{}').compInfo.companyname, '常州林森机械有限公司');

    // staff move it on to the payout
    await visible(staff.getByTestId('header-back')).click();
    await openRoute(tab(staff, '首页'), 'FinancingPage');
    for (const [status, move] of [
      ['风控审核', '->业务复审'],
      ['业务复审', '->财务放款'],
    ]) {
      await openApplicationAsStaff(staff, String(DEVICE.price), status);
      await text(staff, move).click();
    }
    await applicationRow(staff, String(DEVICE.price)).getByText('财务放款', { exact: true }).waitFor();

    // the applicant reads the twelve instalments
    await visible(page.getByTestId('header-back')).click();
    await openFrom(page, DEVICE.title, 'FinancingPage');
    await text(page, '我的').click();
    await applicationRow(page, String(DEVICE.price)).getByText('财务放款', { exact: true }).waitFor();
    await applicationRow(page, String(DEVICE.price)).getByText('还款记录', { exact: true }).click();
    await text(page, '第12期').waitFor();
    assert.equal(await visible(page.getByTestId('instalment-row')).count(), 12);
    await text(page, '14000').first().waitFor();
    await app.screenshot('finance-repayments');
    await staff.context().close();
    assert.deepEqual(app.pageErrors, []);
  },
  { timeoutMs: 240_000 },
);

journey('a move on an application whose status changed meanwhile is refused', async (app) => {
  await app.sandbox.admin('reset', {});
  const { page } = app;
  await signIn(page, STAFF);
  await openRoute(tab(page, '首页'), 'FinancingPage');
  await text(page, '管理所有').waitFor();
  // the seeded application of 陈晨, paid out
  await openApplicationAsStaff(page, '120000', '财务放款');
  await text(page, '->还款完成').waitFor();
  await app.sandbox.admin('rongzilists/24100/status', { status: '还款完成' });
  await text(page, '->还款完成').click();
  await seeToast(page, '提交失败');
  await text(page, '->还款完成').waitFor();
  const staff = await restSession(app, STAFF);
  const [now] = await staff.read<Application[]>('Rongzilists', { where: { id: 24100 } });
  assert.equal(now.status, '还款完成');
  assert.deepEqual(app.pageErrors, []);
});

journey(
  'a device opened twenty times from the market shows its whole description every time',
  async (app) => {
    await app.sandbox.admin('reset', {});
    const { page } = app;
    await enterClient(page);
    await text(page, '设备市场').click();
    await screenOpened(page, '设备市场');
    const description = DEVICE.title + '，整机质保一年，支持融资租赁。';
    for (let opening = 1; opening <= 20; opening++) {
      await visible(page.getByTestId('device-card')).filter({ hasText: DEVICE.title }).click();
      await screenOpened(page, DEVICE.title);
      const frame = visible(page.locator('iframe'));
      const paragraph = frame.contentFrame().getByText(description, { exact: true });
      await paragraph.waitFor();
      // the box has grown to the description: its last line is inside the frame, not cut off at the first height
      await eventually(async () => {
        const [box, line] = await Promise.all([frame.boundingBox(), paragraph.boundingBox()]);
        return box !== null && line !== null && line.height > 0 && line.y + line.height <= box.y + box.height;
      }).catch(async (error: unknown) => {
        await app.screenshot('finance-device-description-blank');
        throw new Error(`opening ${opening}: the description stayed cut off (${String(error)})`);
      });
      if (opening === 1) await app.screenshot('finance-device-description');
      await visible(page.getByTestId('header-back')).click();
      await frame.waitFor({ state: 'detached' });
    }
    assert.deepEqual(app.pageErrors, []);
  },
);
