/**
 * The main road on fresh demo data, as three people walk it on three phones:
 * - 林启航 registers, passes the real-name check, certifies 杭州启航机电设备有限公司 and owns it;
 * - 周小航 registers, passes the real-name check, is invited, joins and gets the approval right;
 * - 陈晨, owner of the certified 南京启明精密零件有限公司 (demo data), certifies its store and
 *   publishes a product;
 * then 林启航 finds the product in the mall and orders it, 周小航 and 林启航 approve it in turn,
 * 林启航 pays it, 陈晨 ships it, 林启航 confirms the receipt, 陈晨 sends the electronic invoice,
 * 林启航 confirms it and rates the order, asks the store's customer service, who answers, and
 * applies for a lease on a device, which the financing staff take into review.
 *
 * Everything is pressed and typed as the people would. The sandbox's staff actions stand only for
 * the platform's staff (the reviews of the real name, the enterprise and the store); the SMS and
 * invitation codes are read from the sandbox's test hooks as a phone would receive them.
 */
import assert from 'node:assert/strict';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { journey, type AppContext } from './support/app';
import { openOnNewPhone } from './support/phones';
import { DEMO_PASSWORD, restSession } from './support/rest';
import {
  backToTabs,
  enterClient,
  openLogin,
  screenOpened,
  seeToast,
  signIn,
  tab,
  visible,
} from './support/steps';

const OWNER = { phone: '13926000001', name: '林启航', idcard: '110101199003072615' };
const MEMBER = { phone: '13926000002', name: '周小航', idcard: '110101199205154321' };
const SELLER = '13920000001'; // owner of the certified 南京启明精密零件有限公司, no store yet
const SELLER_NAME = '陈晨';
const ENTERPRISE = '杭州启航机电设备有限公司';
const STORE = '启明精密零件旗舰店';
const GROUP = '精密轴承';
const PRODUCT = { name: '启明 深沟球轴承 6204', unit: '个', spec: '型号', value: '6204', price: '25' };
const QUESTION = '请问这款轴承还有6205型号吗？';
const RATING = '轴承精度好，发货快';
const FINANCING_STAFF = '13800000021'; // 周融资, of the financing company
const DEVICE = { title: '数控车床 CK6140', price: 168000 };
const ANSWER = '有的，下周上架。';

/** A one-pixel PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

function text(page: Page, value: string): Locator {
  return visible(page.getByText(value, { exact: true }));
}

/** The back arrow of the screen in front. */
async function back(page: Page): Promise<void> {
  await visible(page.getByTestId('header-back')).last().click();
}

async function pickPicture(page: Page, open: () => Promise<void>, name: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

async function fillLabelled(page: Page, label: string, value: string): Promise<void> {
  await visible(page.getByLabel(label, { exact: true })).fill(value);
}

/** Registers the number with the SMS code it receives; ends signed in on the tabs. */
async function register(app: AppContext, page: Page, person: { phone: string; name: string }): Promise<void> {
  await enterClient(page);
  await openLogin(page);
  await text(page, '新用户注册').click();
  await page.getByText('用户注册', { exact: true }).waitFor();
  await visible(page.getByPlaceholder('请输入您的手机号', { exact: true })).fill(person.phone);
  await text(page, '获取验证码').click();
  await seeToast(page, '发送成功');
  const sent = await app.sandbox.admin<{ code: string | number }>('sms/' + person.phone);
  await visible(page.getByPlaceholder('短信验证码', { exact: true })).fill(String(sent.code));
  await text(page, '我已阅读并同意').click();
  await text(page, '注册').click();
  await seeToast(page, '验证成功');
  await visible(page.getByPlaceholder('请输入会员名称', { exact: true })).fill(person.name);
  await visible(page.getByPlaceholder('请设置登录密码', { exact: true })).fill(DEMO_PASSWORD);
  await text(page, '确认').click();
  await seeToast(page, '注册成功');
  await text(page, '进入首页').click();
  await page.getByTestId('register-complete-modal').waitFor({ state: 'hidden' });
  await visible(page.getByPlaceholder('请输入登录密码', { exact: true })).waitFor({ state: 'hidden' });
}

/**
 * Submits the real-name check from the My tab, has the platform's staff pass it and sees it
 * passed; ends on the My tab.
 */
async function passRealName(app: AppContext, page: Page, person: typeof OWNER): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await text(page, person.name).waitFor();
  await text(page, '实名认证').click();
  await pickPicture(page, () => visible(page.getByTestId('add-onlyFront')).click(), 'front.png');
  await seeToast(page, '图片上传成功');
  await pickPicture(page, () => visible(page.getByTestId('add-onlyBack')).click(), 'back.png');
  await visible(page.getByTestId('add-onlyBack')).waitFor({ state: 'hidden' });
  const name = visible(page.getByTestId('input-realname'));
  const idcard = visible(page.getByTestId('input-idcardno'));
  await name.fill(person.name);
  await idcard.fill(person.idcard);
  assert.equal(await name.inputValue(), person.name);
  const confirm = text(page, '确定');
  await confirm.scrollIntoViewIfNeeded();
  await confirm.click();
  await seeToast(page, '提交审核成功');
  await text(page, '认证审核中').waitFor();

  const { userId } = await restSession(app, person.phone);
  await app.sandbox.admin('customers/' + userId + '/realname', { status: 1 });
  await confirm.scrollIntoViewIfNeeded();
  await confirm.click();
  await text(page, '实名认证').click();
  await text(page, '审核通过').waitFor();
  await back(page);
  await text(page, '实名认证').waitFor();
}

async function pickInWheel(page: Page, wheel: number, name: string): Promise<void> {
  await page
    .getByTestId('wheel-' + wheel)
    .getByText(name, { exact: true })
    .click();
}

/** The owner certifies the enterprise in the form's steps; staff approve it; ends on the owner's grid. */
async function certifyEnterprise(app: AppContext, page: Page): Promise<void> {
  await tab(page, '工作').click();
  await text(page, '企业认证').click();
  await text(page, '上传完整营业执照图片').waitFor();
  await pickPicture(page, () => text(page, '营业执照').click(), 'licence.png');
  await seeToast(page, '图片上传成功');
  await text(page, '下一步').click();
  await text(page, '请选择注册地址').first().waitFor();

  await page.getByTestId('name').fill(ENTERPRISE);
  await text(page, '请选择').click();
  const sheet = page.getByTestId('action-sheet');
  await sheet.getByText('有限责任公司', { exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
  await text(page, '省/市/区').click();
  await pickInWheel(page, 0, '天津市');
  await pickInWheel(page, 1, '市辖区');
  await pickInWheel(page, 2, '和平区');
  await text(page, '确认').click();
  await text(page, '天津市/市辖区/和平区').waitFor();
  await text(page, '街/区/县').click();
  await pickInWheel(page, 0, '劝业场街道');
  await text(page, '确认').click();
  await text(page, '劝业场街道').waitFor();
  const fields: [string, string][] = [
    ['detailaddress', '南京路26号'],
    ['legalperson', OWNER.name],
    ['registrationcapital', '500'],
    ['registrationauthority', '天津市市场监督管理局'],
    ['invoice', ENTERPRISE],
    ['taxnumber', '91120101MA05ROAD26'],
  ];
  for (const [id, value] of fields) await page.getByTestId(id).fill(value);
  await text(page, '年/月/日').click();
  await pickInWheel(page, 0, '2020');
  await text(page, '确定').click();
  await page.getByText(/^2020-01-01$/).waitFor();
  await text(page, '下一步').click();
  await page.getByText('发票抬头:' + ENTERPRISE, { exact: false }).waitFor();
  await text(page, '下一步').last().click();

  await text(page, '请填写其他信息').waitFor();
  await page.getByTestId('linkman').fill(OWNER.name);
  await page.getByTestId('phone').fill(OWNER.phone);
  await page.getByTestId('email').fill('lin@qihang.cn');
  await page.getByTestId('terms-box').click();
  await text(page, '知道了').click();
  await text(page, '提交认证').click();
  await text(page, '您的企业认证信息已成功提交，我们将会在三个工作日内完成审核，请你耐心等待').waitFor();

  const rest = await restSession(app, OWNER.phone);
  const [created] = await rest.read<{ id: number }[]>('Enterprises', { where: { name: ENTERPRISE } });
  assert.ok(created, 'the enterprise was stored');
  await app.sandbox.admin('enterprises/' + created.id + '/audit', { status: 1 });
  await text(page, '确定').click();
  await text(page, '审批管理').first().waitFor();
  await text(page, ENTERPRISE).first().waitFor();
}

/** The owner opens the employee hub from the Work tab. */
async function openEmployeeHub(page: Page): Promise<void> {
  await tab(page, '工作').click();
  await text(page, '企业组织').first().click();
  await text(page, '企业人员管理').waitFor();
}

/** The owner invites the member's number; the member joins with the code the SMS brings. */
async function inviteAndJoin(app: AppContext, owner: Page, member: Page): Promise<void> {
  await openEmployeeHub(owner);
  await text(owner, '所有员工').click();
  await text(owner, '新增').click();
  await text(owner, '手动添加').click();
  await visible(owner.getByPlaceholder('请输入手机号码')).fill(MEMBER.phone);
  await text(owner, '发送邀请').click();
  await seeToast(owner, '邀请加入成功');
  const invite = await app.sandbox.admin<{ invitecode: number | string }>('invites/' + MEMBER.phone);

  await tab(member, '工作').click();
  await text(member, '加入企业').click();
  await text(member, ENTERPRISE).waitFor();
  await visible(member.getByPlaceholder('请输入您的邀请码')).fill(String(invite.invitecode));
  await text(member, '确定加入').click();
  await text(member, '个人应聘').waitFor();
  await text(member, ENTERPRISE).first().waitFor();

  await back(owner);
  await text(owner, '所有员工').click();
  await text(owner, MEMBER.name).waitFor();
  await back(owner);
}

/** From the employee hub, an owner gives the right to the person and sees them hold it. */
async function grantRight(page: Page, right: string, person: string): Promise<void> {
  await text(page, '权限管理').click();
  await text(page, right).click();
  await visible(page.getByLabel('添加', { exact: true })).click();
  await text(page, '选择一个').waitFor();
  await text(page, person).click();
  await seeToast(page, '成功');
  await text(page, '选择一个').waitFor({ state: 'hidden' });
  await text(page, person).waitFor();
  await backToTabs(page);
}

/** The owner gives the member the purchase approval right; the member's Work tab shows "审批管理". */
async function grantApproval(owner: Page, member: Page): Promise<void> {
  await grantRight(owner, '采购审批', MEMBER.name);
  // The member pulls the Work tab down: the enterprise's rights load again.
  await tab(member, '工作').click();
  await visible(member.getByLabel('刷新', { exact: true }))
    .first()
    .click();
  await text(member, '审批管理').first().waitFor();
}

/** The seller certifies its store, staff approve it, and the seller makes a product group. */
async function certifyStore(app: AppContext, seller: Page): Promise<number> {
  await tab(seller, '工作').click();
  await text(seller, '商铺管理').click();
  await text(seller, '商城入驻').click();
  await text(seller, '商铺基本信息').waitFor();
  await fillLabelled(seller, '商铺名称', STORE);
  await fillLabelled(seller, '经营范围', '精密轴承、传动零件');
  await fillLabelled(seller, '经营品牌', '启明');
  await fillLabelled(seller, '联系人', '陈晨');
  await fillLabelled(seller, '手机', SELLER);
  await visible(seller.getByTestId('terms-box')).click();
  await text(seller, '下一步').click();
  await text(seller, '验证对公账号').waitFor();
  await fillLabelled(seller, '企业开户银行', '中国银行南京江宁支行');
  await fillLabelled(seller, '企业银行账号', '6217000011112222333');
  await fillLabelled(seller, '银行预留手机号', SELLER);
  await text(seller, '提交审核').click();
  await seeToast(seller, '已经提交，请等待审核');
  await text(seller, '您的商铺入驻信息已成功提交').waitFor();

  const rest = await restSession(app, SELLER);
  const [store] = await rest.read<{ id: number }[]>('stores', { where: { name: STORE } });
  assert.ok(store, 'the store was stored');
  await app.sandbox.admin(`stores/${store.id}/audit`, { status: 1 });
  await visible(seller.getByLabel('刷新', { exact: true }))
    .first()
    .click();
  await text(seller, '您的商铺入驻信息审核通过').waitFor();
  await text(seller, '确定').click();
  await text(seller, '商城入驻').waitFor();
  await visible(seller.getByLabel('刷新', { exact: true }))
    .first()
    .click();
  await text(seller, STORE).waitFor();

  await text(seller, '商品分组管理').click();
  await text(seller, '新建').click();
  await visible(seller.getByPlaceholder('请输入名称')).fill(GROUP);
  await text(seller, '创建').click();
  await seeToast(seller, '添加商品分组成功');
  await text(seller, GROUP).waitFor();
  await back(seller);
  await text(seller, '商品管理').waitFor();
  return store.id;
}

/** The seller publishes the product with one SKU of a spec key of its own. */
async function publishProduct(seller: Page): Promise<void> {
  await text(seller, '商品管理').click();
  await text(seller, '商品列表').waitFor();
  await text(seller, '新建').click();
  await text(seller, '基本信息').waitFor();
  await text(seller, '商品分类').click();
  for (const level of ['五金工具', '手动工具', '手动工具(工业型)', '手动工具工业型标准款'])
    await text(seller, level).click();
  await text(seller, '五金工具/手动工具/手动工具(工业型)/手动工具工业型标准款').waitFor();
  await text(seller, '商品分组').click();
  await seller.getByTestId('action-sheet').getByText(GROUP, { exact: true }).click();
  await fillLabelled(seller, '商品名称', PRODUCT.name);
  await fillLabelled(seller, '单位', PRODUCT.unit);
  await pickPicture(seller, () => text(seller, '商品图片').click(), 'bearing.png');
  await seeToast(seller, '图片上传成功');

  await text(seller, '商品规格').click();
  await text(seller, '添加规格').waitFor();
  // The enterprise has no spec key for the category yet: it makes one.
  await text(seller, '规格').click();
  await seller.getByTestId('action-sheet').getByText('新增', { exact: true }).click();
  await visible(seller.getByPlaceholder('请输入, 如:颜色,尺寸,型号')).fill(PRODUCT.spec);
  await text(seller, '创建').click();
  await visible(seller.getByRole('button', { name: '规格 ' + PRODUCT.spec, exact: true })).waitFor();
  await fillLabelled(seller, '属性名称', PRODUCT.value);
  await fillLabelled(seller, '价格(元)', PRODUCT.price);
  await fillLabelled(seller, '库存', '1000');
  await text(seller, '确定').click();
  await text(seller, '名称:' + PRODUCT.value).waitFor();

  await text(seller, '下一步').first().click();
  await text(seller, '商品属性信息').waitFor();
  await text(seller, '发布上架').click();
  await seeToast(seller, '商品发布成功');
  await text(seller, '商品列表').waitFor();
  await text(seller, PRODUCT.name).waitFor();
}

/** From the Home tab, the mall's search finds the product and its card opens it. */
async function findProduct(page: Page): Promise<void> {
  await text(page, '五金机电城').click();
  await visible(page.getByPlaceholder('请输入商品或店铺名称')).fill(PRODUCT.name);
  await visible(page.getByLabel('搜索', { exact: true })).click();
  // The card cuts the name, and shows the store's.
  await visible(page.locator('[data-testid^="product-"]')).filter({ hasText: STORE }).click();
  await text(page, PRODUCT.name).first().waitFor();
}

/** The owner finds the product through the mall's search and orders one box of it at once. */
async function buy(owner: Page): Promise<void> {
  await openHome(owner);
  await findProduct(owner);
  await text(owner, '立刻购买').first().click();
  await visible(owner.getByLabel('数量 ' + PRODUCT.value, { exact: true })).fill('10');
  await text(owner, '确定').last().click();

  await text(owner, '确认订单').first().waitFor();
  const inputs: [string, string][] = [
    ['发票抬头', ENTERPRISE],
    ['统一社会信用代码', '91120101MA05ROAD26'],
    ['送货地址', '天津市和平区南京路26号'],
    ['联系人', OWNER.name],
    ['联系电话', OWNER.phone],
  ];
  for (const [label, value] of inputs) await fillLabelled(owner, label, value);
  await text(owner, STORE).waitFor();
  await text(owner, '提交订单').click();
  await seeToast(owner, '订单已提交，请等待审核');
  await text(owner, '确认订单').waitFor({ state: 'hidden' });
  await backToTabs(owner);
}

/** The order's card in an order queue. */
function card(page: Page): Locator {
  return visible(page.getByTestId('order-card')).filter({ hasText: STORE });
}

/** An approver passes the order from the Work tab's "审批管理". */
async function approve(page: Page, progress: string): Promise<void> {
  await tab(page, '工作').click();
  await text(page, '审批管理').first().click();
  await text(page, '待审批订单').click();
  await card(page).getByText(progress, { exact: true }).waitFor();
  await card(page).getByText('通过审批', { exact: true }).click();
  await text(page, '您确认同意该笔订单采购么？').waitFor();
  await text(page, '审核通过').click();
  await seeToast(page, '审核通过');
}

/** The owner pays the approved order offline from the Work tab's "财务管理". */
async function pay(owner: Page): Promise<void> {
  await tab(owner, '工作').click();
  await text(owner, '财务管理').first().click();
  await text(owner, '待支付订单').click();
  await card(owner).getByText('待付款', { exact: true }).waitFor();
  await card(owner).getByText('线下支付', { exact: true }).click();
  await text(owner, '您已选择线下支付，若已支付完成，请点击已完成支付！').waitFor();
  await text(owner, '已支付').click();
  await seeToast(owner, '支付成功');
  await card(owner).waitFor({ state: 'detached' });
  await backToTabs(owner);
}

/** The seller's order list from the workbench tile. */
async function openSellerOrders(seller: Page, tile: '待发货' | '开发票'): Promise<void> {
  await tab(seller, '工作').click();
  await text(seller, '商铺管理').click();
  await visible(seller.getByLabel(tile, { exact: true })).click();
  await text(seller, '商铺订单管理').waitFor();
}

async function addPhoto(page: Page, label: string, name: string): Promise<void> {
  await pickPicture(page, () => visible(page.getByLabel(label, { exact: true })).click(), name);
  await visible(page.getByTestId('photo-thumbnail')).first().waitFor();
}

/** The seller ships the paid order with a courier, its waybill and photos. */
async function ship(seller: Page): Promise<void> {
  await backToTabs(seller);
  await openSellerOrders(seller, '待发货');
  const paid = sellerCard(seller);
  await paid.getByText('待发货', { exact: true }).waitFor();
  await paid.getByText('发货', { exact: true }).click();
  await text(seller, '买方名称:' + ENTERPRISE).waitFor();
  await visible(seller.getByTestId('courier-line')).click();
  await text(seller, '顺丰速运').click();
  await fillLabelled(seller, '物流单号', 'SF2600000001');
  await fillLabelled(seller, '联系电话', SELLER);
  await text(seller, '年/月/日').click();
  await visible(seller.getByTestId('wheel-picker')).getByText('确定', { exact: true }).click();
  await addPhoto(seller, '添加运单图片', 'waybill.png');
  await addPhoto(seller, '添加产品图片', 'goods.png');
  await text(seller, '确认').click();
  await seeToast(seller, '发货成功');
  await text(seller, '商铺订单管理').waitFor();
}

/** The seller's card of the order: the product's, bought by the owner's enterprise. */
function sellerCard(page: Page): Locator {
  return visible(page.getByTestId('order-card'))
    .filter({ has: page.getByText(PRODUCT.name, { exact: true }) })
    .filter({ hasText: ENTERPRISE });
}

/** The buyer's card of the order on a list of the purchase hub. */
function buyerCard(page: Page): Locator {
  return visible(page.getByTestId('order-card')).filter({
    has: page.getByText(PRODUCT.name, { exact: true }),
  });
}

/** From the Work tab's "企业采购", the purchase list of a stage. */
async function openPurchases(page: Page, stage: RegExp): Promise<void> {
  await tab(page, '工作').click();
  await text(page, '企业采购').click();
  await text(page, '采购管理').first().waitFor();
  await visible(page.getByLabel(stage)).click();
}

/** Ticks the dialog's box and presses its confirmation. */
async function confirmInDialog(page: Page, label: string): Promise<void> {
  const dialog = visible(page.getByTestId('tip-modal-box'));
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: label }).click();
}

/** The owner confirms the receipt of the shipped order. */
async function confirmReceipt(owner: Page): Promise<void> {
  await backToTabs(owner);
  await openPurchases(owner, /^待收货 \d+$/);
  await buyerCard(owner).getByText('确认收货', { exact: true }).click();
  await confirmInDialog(owner, '确认收货');
  await seeToast(owner, '确认收货成功');
}

/** The seller sends the electronic invoice of the received order. */
async function invoice(seller: Page): Promise<void> {
  await visible(seller.getByLabel('刷新', { exact: true }))
    .first()
    .click();
  await visible(seller.getByRole('tab', { name: '开发票' })).click();
  await sellerCard(seller).getByText('发送电子发票', { exact: true }).click();
  await text(seller, '电子发票').waitFor();
  assert.equal(await visible(seller.getByLabel('公司抬头', { exact: true })).inputValue(), ENTERPRISE);
  await text(seller, '确定').click();
  await seeToast(seller, '更新成功');
  await sellerCard(seller).getByText('电子发票', { exact: true }).waitFor();
}

/** The owner confirms the invoice and rates the order. */
async function confirmInvoiceAndRate(owner: Page): Promise<void> {
  await backToTabs(owner);
  await openPurchases(owner, /^待开发票 \d+$/);
  await buyerCard(owner).getByText('确认发票', { exact: true }).click();
  await confirmInDialog(owner, '确认发票');
  await seeToast(owner, '确认发票成功');
  // The list moves on to the stage of the order.
  await buyerCard(owner).getByText('待评价', { exact: true }).waitFor();
  await buyerCard(owner).getByText('评价', { exact: true }).click();
  await text(owner, '评价订单').waitFor();
  const block = visible(owner.getByTestId('rated-product')).first();
  await block.getByLabel('商品质量5星').click();
  await block.getByLabel('物流速度5星').click();
  await block.getByLabel('商家服务4星').click();
  await block.getByPlaceholder('请输入文字').fill(RATING);
  await text(owner, '评价').click();
  await seeToast(owner, '提交成功');
  await text(owner, '评价订单').waitFor({ state: 'hidden' });
}

/** The owner asks the store's customer service from the product page. */
async function askSeller(owner: Page): Promise<void> {
  await tab(owner, '首页').click();
  await findProduct(owner);
  await text(owner, '客服').click();
  await text(owner, STORE).waitFor();
  await visible(owner.getByPlaceholder('输入...')).fill(QUESTION);
  await text(owner, '发送').click();
  await text(owner, QUESTION).waitFor();
}

/** The seller opens the room from its Messages tab and answers; the owner reads the answer. */
async function answer(seller: Page, owner: Page): Promise<void> {
  await backToTabs(seller);
  await tab(seller, '消息').click();
  await text(seller, '我的聊天').waitFor();
  await visible(seller.getByTestId('chat-room-row')).filter({ hasText: QUESTION }).click();
  await text(seller, QUESTION).waitFor();
  await visible(seller.getByPlaceholder('输入...')).fill(ANSWER);
  await text(seller, '发送').click();
  await text(seller, ANSWER).waitFor();
  await text(owner, ANSWER).waitFor();
}

/** A choice of the action sheet that the row opens. */
async function choose(page: Page, row: string, option: string): Promise<void> {
  await text(page, row).first().click();
  await text(page, option).last().click();
}

/** The Home tab in front, once its splash and start-up advertisement have given way. */
async function openHome(page: Page): Promise<void> {
  await tab(page, '首页').click();
  await page.getByTestId('startup-ad').waitFor({ state: 'detached', timeout: 20_000 });
}

/** The application's row on the financing home. */
function applicationRow(page: Page): Locator {
  return visible(page.getByTestId('application-row')).filter({ hasText: '金额:' + DEVICE.price });
}

/** The financing home from the Home tab's grid, at the list of one's own applications. */
async function openOwnApplications(page: Page): Promise<void> {
  await text(page, '融资租赁').click();
  await screenOpened(page, '融资租赁');
  await text(page, '我的').click();
}

/** The owner orders a device from the market on a lease and hands in the application that pays it. */
async function applyForLease(owner: Page): Promise<void> {
  await openHome(owner);
  await text(owner, '设备市场').click();
  await text(owner, DEVICE.title).click();
  await text(owner, '¥' + DEVICE.price).waitFor();
  await text(owner, '购买').click();
  await text(owner, '总计:￥' + DEVICE.price).waitFor();
  await text(owner, '以融资租赁方式购买 ->').click();
  await text(owner, '融资信息').first().waitFor();
  await text(owner, '选择未支付订单...').click();
  await text(owner, '(¥' + DEVICE.price + ')' + DEVICE.title).click();
  await text(owner, '确认').click();
  await choose(owner, '融资类型', '租赁贷');
  await choose(owner, '租赁期限', '12个月');
  await choose(owner, '付款方式', '电汇');
  await text(owner, '年/月/日').click();
  await text(owner, '确定').click();
  await text(owner, '提交').first().click();
  await text(owner, '重填').waitFor();
  await text(owner, '提交').last().click();
  await seeToast(owner, '提交成功');
  await text(owner, '融资信息').first().waitFor({ state: 'hidden' });
  await backToTabs(owner);
  await openOwnApplications(owner);
  await applicationRow(owner).getByText('融资申请', { exact: true }).waitFor();
}

/** The financing staff take the application into the first review; the owner sees it moved on. */
async function reviewLease(staff: Page, owner: Page): Promise<void> {
  await text(staff, '融资租赁').click();
  await text(staff, '管理所有').waitFor();
  await applicationRow(staff).getByText('融资申请', { exact: true }).waitFor();
  await applicationRow(staff).click();
  await text(staff, '新的申请,请点击业务初审,告知申请者收到申请').waitFor();
  await text(staff, '->业务初审').click();
  await seeToast(staff, '提交成功');
  await applicationRow(staff).getByText('业务初审', { exact: true }).waitFor();

  await backToTabs(owner);
  await openOwnApplications(owner);
  await applicationRow(owner).getByText('业务初审', { exact: true }).waitFor();
}

journey(
  'the main road: register, verify, certify, invite and grant, open a store, buy, approve, pay, ship, receive, invoice, rate, chat, lease',
  async (app) => {
    await app.sandbox.admin('reset', {});
    const owner = app.page;
    const phones: BrowserContext[] = [];
    const started = Date.now();
    const stretch = async (name: string, walk: () => Promise<void>) => {
      await walk();
      console.log(`stretch passed: ${name} (${Math.round((Date.now() - started) / 1000)} s)`);
    };
    try {
      const memberPhone = await openOnNewPhone(app);
      const sellerPhone = await openOnNewPhone(app);
      phones.push(memberPhone.context, sellerPhone.context);
      const staffPhone = await openOnNewPhone(app);
      phones.push(staffPhone.context);
      const member = memberPhone.page;
      const seller = sellerPhone.page;
      const staff = staffPhone.page;

      // The three people start on their own at once: the owner sets up the enterprise, the
      // member gets an account, the seller opens its store.
      let storeId = 0;
      await Promise.all([
        (async () => {
          await stretch('the owner registers', () => register(app, owner, OWNER));
          await stretch('the owner passes the real-name check', () => passRealName(app, owner, OWNER));
          await stretch('the owner certifies the enterprise', () => certifyEnterprise(app, owner));
        })(),
        stretch('the member registers and passes the real-name check', async () => {
          await register(app, member, MEMBER);
          await passRealName(app, member, MEMBER);
        }),
        (async () => {
          await stretch('the seller certifies its store', async () => {
            await signIn(seller, SELLER);
            storeId = await certifyStore(app, seller);
          });
          await stretch('the seller publishes a product', () => publishProduct(seller));
          await stretch('the seller takes on the customer service of its store', async () => {
            await backToTabs(seller);
            await openEmployeeHub(seller);
            await grantRight(seller, '商城客服', SELLER_NAME);
          });
        })(),
        stretch('the financing staff sign in', async () => {
          await signIn(staff, FINANCING_STAFF);
          await openHome(staff);
        }),
      ]);
      await stretch('the owner invites the member, who joins', () => inviteAndJoin(app, owner, member));
      await stretch('the owner grants the approval right', () => grantApproval(owner, member));
      await stretch('the owner buys the product', () => buy(owner));
      await stretch('the member approves first', () => approve(member, '审批中(0/2)'));
      await stretch('the owner approves second', async () => {
        await approve(owner, '审批中(1/2)');
        await card(owner).waitFor({ state: 'detached' });
        await backToTabs(owner);
      });
      await stretch('the owner pays offline', () => pay(owner));
      await stretch('the seller ships', () => ship(seller));
      await stretch('the owner confirms the receipt', () => confirmReceipt(owner));
      await stretch('the seller sends the electronic invoice', () => invoice(seller));
      await stretch('the owner confirms the invoice and rates the order', async () => {
        await confirmInvoiceAndRate(owner);
        const rest = await restSession(app, OWNER.phone);
        const orders = await rest.read<{ id: number; status: number }[]>('orders', {
          where: { storeid: storeId },
        });
        assert.deepEqual(
          orders.map((order) => order.status),
          [91],
        );
        const ratings = await rest.read<Record<string, unknown>[]>('productcomments', {
          where: { orderid: orders[0]!.id },
        });
        assert.deepEqual(
          ratings.map((r) => [r.qualityrating, r.logisticsrating, r.servicerating, r.comment]),
          [[5, 5, 4, RATING]],
        );
      });
      await backToTabs(owner);
      await stretch('the owner asks the seller', () => askSeller(owner));
      await stretch('the seller answers', () => answer(seller, owner));
      await app.screenshot('main-road-chat');
      await backToTabs(owner);
      await stretch('the owner applies for a lease', () => applyForLease(owner));
      await stretch('the financing staff take it into review', () => reviewLease(staff, owner));
      await app.screenshot('main-road-lease');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      for (const context of phones) await context.close();
    }
  },
  { timeoutMs: 420_000 },
);
