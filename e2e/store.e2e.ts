/**
 * Store journeys of 陈老板, owner of the certified 南京启明精密零件有限公司 that has no store yet: from
 * the Work tab's "商铺管理" the owner certifies a store in the form's two steps, sees the review
 * view, is approved by the sandbox's staff action and then works the store: creates a product group,
 * and a second group of the same name is refused.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { journey, type AppContext } from './support/app';
import { restSession } from './support/rest';
import { seeToast, signIn, tab, visible } from './support/steps';

const OWNER = '13920000001';
const ENTERPRISE = 20001;
const STORE_NAME = '启明精密零件旗舰店';

function text(page: Page, value: string): Locator {
  return visible(page.getByText(value, { exact: true }));
}

async function fill(page: Page, label: string, value: string): Promise<void> {
  await visible(page.getByLabel(label, { exact: true })).fill(value);
}

/** The stores of the owner's enterprise, as the server holds them. */
async function storesOf(app: AppContext): Promise<{ id: number; name: string; status: number }[]> {
  const rest = await restSession(app, OWNER);
  return rest.read('stores', { where: { enterpriseid: ENTERPRISE }, order: 'id ASC' });
}

/** Pulls the screen in front down (the refresh button on the web). */
async function pull(page: Page): Promise<void> {
  await visible(page.getByLabel('刷新', { exact: true }))
    .first()
    .click();
}

journey(
  'an owner certifies its store, is approved, creates a group, and a second of the name is refused',
  async (app) => {
    await app.sandbox.admin('reset', {});
    const { page } = app;
    await signIn(page, OWNER);
    await tab(page, '工作').click();
    await text(page, '商铺管理').click();

    // The enterprise has no store: the workbench offers the certification only.
    await text(page, '商城入驻').click();
    await text(page, '商铺基本信息').waitFor();
    await text(page, '南京启明精密零件有限公司').waitFor();
    await fill(page, '商铺名称', STORE_NAME);
    await fill(page, '经营范围', '精密轴承、传动零件');
    await fill(page, '经营品牌', '启明');
    await fill(page, '联系人', '陈晨');
    await fill(page, '手机', '1392000000');
    await visible(page.getByTestId('terms-box')).click();
    await text(page, '下一步').click();
    await seeToast(page, '手机号码格式不正确');
    await fill(page, '手机', OWNER);
    await text(page, '下一步').click();

    await text(page, '验证对公账号').waitFor();
    await text(page, 'Quorvel开户银行:  中国工商银行上海分行营业部').waitFor();
    await text(page, 'Quorvel银行账户:  6222021001000000000').waitFor();
    await fill(page, '企业开户银行', '中国银行南京江宁支行');
    await fill(page, '企业银行账号', '6217000011112222333');
    await fill(page, '银行预留手机号', OWNER);
    await app.screenshot('store-account-step');
    await text(page, '提交审核').click();
    await seeToast(page, '已经提交，请等待审核');
    await text(page, '您的商铺入驻信息已成功提交').waitFor();
    await text(page, '商铺名称:  ' + STORE_NAME).waitFor();
    await app.screenshot('store-under-review');

    const stores = await storesOf(app);
    assert.deepEqual(
      stores.map((s) => [s.name, s.status]),
      [[STORE_NAME, 0]],
    );
    await app.sandbox.admin(`stores/${stores[0].id}/audit`, { status: 1 });
    await pull(page);
    await text(page, '您的商铺入驻信息审核通过').waitFor();
    await text(page, '确定').click();

    // Back on the workbench, a pull shows the approved store.
    await text(page, '商城入驻').waitFor();
    await pull(page);
    await text(page, STORE_NAME).waitFor();
    await text(page, '商铺订单管理').waitFor();
    await app.screenshot('store-workbench');
    await text(page, '商品分组管理').click();

    await text(page, '新建').click();
    await text(page, '创建商品分组').waitFor();
    await visible(page.getByPlaceholder('请输入名称')).fill('精密轴承');
    await text(page, '创建').click();
    await seeToast(page, '添加商品分组成功');
    await text(page, '精密轴承').waitFor();
    await text(page, '创建商品分组').waitFor({ state: 'hidden' });

    await text(page, '新建').click();
    await visible(page.getByPlaceholder('请输入名称')).fill('精密轴承');
    await text(page, '创建').click();
    await seeToast(page, '名称已经存在');
    // The dialog stays open with the name.
    assert.equal(await visible(page.getByPlaceholder('请输入名称')).inputValue(), '精密轴承');
    await app.screenshot('store-group-name-taken');

    const rest = await restSession(app, OWNER);
    const groups = await rest.read<{ name: string }[]>('groups', {
      where: { storeid: stores[0].id, status: 1 },
    });
    assert.deepEqual(
      groups.map((g) => g.name),
      ['精密轴承'],
    );
    assert.deepEqual(app.pageErrors, []);
  },
  { timeoutMs: 180_000 },
);
