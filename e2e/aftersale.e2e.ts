/**
 * After-sale journeys of the buyer enterprise (苏州恒达机械制造有限公司) and the first store
 * (精工五金旗舰店) on the seeded orders 19001–19007: the purchaser complains with two pictures about
 * an order whose receipt it delayed and withdraws the complaint, complains again and sees the
 * platform's handling; the seller reads a complaint and appeals; the purchaser rates an order of
 * two products and finds it among the finished orders, one set of ratings for a double press.
 */
import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';

import { journey, type AppContext } from './support/app';
import { restSession, type RestSession } from './support/rest';
import { openRoute, seeToast, signIn, tab, visible } from './support/steps';

const PURCHASER = '13800000012'; // 赵采购, right 2
const SELLER = '13800000001'; // 张经理, owner of the store's enterprise
const SHIPPED = { id: 19001, product: '深沟球轴承 6205-2RS' };
const COMPLAINED = { id: 19003, product: '不锈钢外六角螺栓 M8', reason: '螺栓螺纹有毛刺，部分无法拧入。' };
const TO_RATE = { id: 19005, products: ['精工 双头呆扳手套装 8件', '不锈钢外六角螺栓 M8'] };

interface Order {
  status: number;
}
interface ExceptionRecord {
  type: number;
  reason?: string;
  image?: string;
}
interface Rating {
  productid: number;
  qualityrating?: number;
  logisticsrating?: number;
  servicerating?: number;
  comment?: string;
  rating?: number;
  commentimages?: string;
}

function text(page: Page, value: string): Locator {
  return visible(page.getByText(value, { exact: true }));
}

/** The order card that shows the product. */
function card(page: Page, product: string): Locator {
  return visible(page.getByTestId('order-card')).filter({ has: page.getByText(product, { exact: true }) });
}

/** Waits until a visible text field holds the value. */
async function seeValue(page: Page, value: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('textarea, input')).some(
        (field) =>
          (field as HTMLTextAreaElement).value === wanted && (field as HTMLElement).offsetParent !== null,
      ),
    value,
  );
}

/** A small PNG of one colour, as a file to pick. */
function png(
  name: string,
  rgb: [number, number, number],
): { name: string; mimeType: string; buffer: Buffer } {
  const size = 8;
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(8 + data.length + 4);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => rgb).flat())]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

/** Presses the control that opens the file dialog and picks the files in it. */
async function pickFiles(page: Page, control: Locator, files: ReturnType<typeof png>[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles(files);
}

/** From the tabs to the purchase management hub of the selected enterprise. */
async function openHub(page: Page): Promise<void> {
  await tab(page, '工作').click();
  await text(page, '企业采购').click();
  await text(page, '采购管理').first().waitFor();
}

/** The receipt of a shipped order is delayed beside the screens (the delay form has journeys of its own). */
async function delayReceipt(rest: RestSession, orderId: number): Promise<void> {
  const answer = (await rest.update(
    'orders',
    { id: orderId },
    {
      status: 32,
      delayoption: '延期',
      delayreason: '现场未验收',
      delayinterval: 3,
    },
  )) as { count?: number };
  assert.equal(answer.count, 1, JSON.stringify(answer));
}

async function statusOf(rest: RestSession, orderId: number): Promise<number> {
  const [order] = await rest.read<Order[]>('orders', { where: { id: orderId } });
  return order.status;
}

async function complaintsOf(rest: RestSession, orderId: number): Promise<ExceptionRecord[]> {
  return rest.read<ExceptionRecord[]>('exceptionorderrecords', {
    where: { orderid: orderId, type: 5 },
    order: 'id ASC',
  });
}

/** From the hub's "待收货" to the complaint form of the delayed order, and the complaint sent. */
async function complain(app: AppContext, reason: string, pictures: ReturnType<typeof png>[]): Promise<void> {
  const { page } = app;
  await visible(page.getByLabel(/^待收货 \d+$/)).click();
  const delayed = card(page, SHIPPED.product);
  await delayed.getByText('已延期收货', { exact: true }).waitFor();
  await delayed.getByText('投诉', { exact: true }).click();
  await text(page, '采购投诉').waitFor();
  await visible(page.getByPlaceholder('请输入具体的投诉原因')).fill(reason);
  for (const [index, picture] of pictures.entries()) {
    await pickFiles(page, visible(page.getByLabel('添加图片')), [picture]);
    await visible(page.getByTestId('picture-tile')).nth(index).waitFor();
  }
  await app.screenshot('aftersale-complaint-form-' + pictures.length);
  await text(page, '投诉').click();
  await seeToast(page, '投诉成功');
  await text(page, '采购投诉').waitFor({ state: 'hidden' });
}

journey(
  'the buyer complains with two pictures about a delayed receipt, withdraws it, complains again and sees it handled',
  async (app) => {
    const { page } = app;
    await app.sandbox.admin('reset', {});
    const buyer = await restSession(app, PURCHASER);
    await delayReceipt(buyer, SHIPPED.id);
    await signIn(page, PURCHASER);
    await openHub(page);

    await complain(app, '轴承异响，外圈有划痕', [
      png('crack.png', [200, 40, 40]),
      png('box.png', [40, 120, 200]),
    ]);
    assert.equal(await statusOf(buyer, SHIPPED.id), 81);
    const [first] = await complaintsOf(buyer, SHIPPED.id);
    assert.equal(first.reason, '轴承异响，外圈有划痕');
    const urls = String(first.image).split(';');
    assert.equal(urls.length, 2);
    for (const url of urls) assert.equal((await fetch(url)).status, 200, url);

    await visible(page.getByTestId('header-back')).click();
    await visible(page.getByLabel(/^纠纷订单 \d+$/)).click();
    const disputed = card(page, SHIPPED.product);
    await disputed.getByText('买家投诉, 等待平台处理', { exact: true }).waitFor();
    await disputed.getByText('投诉详情', { exact: true }).click();
    await seeValue(page, '轴承异响，外圈有划痕');
    await visible(page.getByTestId('picture-tile')).nth(1).waitFor();
    await app.screenshot('aftersale-complaint-detail');
    await visible(page.getByTestId('header-back')).click();

    await card(page, SHIPPED.product).getByText('取消投诉', { exact: true }).click();
    await text(page, '撤销投诉后，订单将继续进行，不计纠纷或违约。').waitFor();
    await visible(page.getByTestId('tip-modal-button-1')).click();
    await seeToast(page, '撤销投诉成功');
    await card(page, SHIPPED.product).waitFor({ state: 'detached' });
    assert.equal(await statusOf(buyer, SHIPPED.id), 31);

    // Delayed once more and complained again; the platform then handles the complaint.
    await visible(page.getByTestId('header-back')).click();
    await delayReceipt(buyer, SHIPPED.id);
    await text(page, '采购管理').first().waitFor();
    await visible(page.getByLabel('刷新')).first().click();
    await complain(app, '换货后仍有异响', [png('again.png', [90, 160, 60])]);
    assert.equal((await complaintsOf(buyer, SHIPPED.id)).length, 2);
    await app.sandbox.admin(`orders/${SHIPPED.id}/status`, { status: 82 });

    await visible(page.getByTestId('header-back')).click();
    await visible(page.getByLabel(/^纠纷订单 \d+$/)).click();
    await text(page, '已完结').click();
    // The list shows the hub's orders of its last load: a pull reads the platform's handling.
    await visible(page.getByLabel('刷新')).first().click();
    const handled = card(page, SHIPPED.product);
    await handled.getByText('买家投诉, 平台已处理', { exact: true }).waitFor();
    assert.equal(await handled.getByText('取消投诉', { exact: true }).count(), 0);
    await handled.getByText('投诉详情', { exact: true }).click();
    await seeValue(page, '换货后仍有异响');
    await app.screenshot('aftersale-handled-complaint');
    assert.deepEqual(app.pageErrors, []);
  },
  { timeoutMs: 180_000 },
);

journey('the platform handles a complaint and the seller appeals from its dispute list', async (app) => {
  const { page } = app;
  await app.sandbox.admin('reset', {});
  await app.sandbox.admin(`orders/${COMPLAINED.id}/status`, { status: 82 });
  await signIn(page, SELLER);
  await openRoute(tab(page, '首页'), 'DisputeOrdersPage', {
    page: 'StoreManagementPage',
    selectedStatus: 8,
    store: { id: 1, name: '精工五金旗舰店' },
  });
  const handled = card(page, COMPLAINED.product);
  await handled.getByText('买家投诉, 平台已处理', { exact: true }).waitFor();
  await handled.getByText('投诉详情', { exact: true }).click();
  // The newest complaint of the order, not the cancellation recorded before it.
  await seeValue(page, COMPLAINED.reason);
  await visible(page.getByTestId('picture-tile')).nth(1).waitFor();
  await visible(page.getByTestId('header-back')).click();

  await card(page, COMPLAINED.product).getByText('我要申诉', { exact: true }).click();
  await text(page, '卖家申诉后，请耐心等待平台处理。').waitFor();
  await app.screenshot('aftersale-appeal-dialog');
  await visible(page.getByTestId('tip-modal-button-1')).click();
  await seeToast(page, '申诉成功');
  const appealed = card(page, COMPLAINED.product);
  await appealed.getByText('卖家申诉, 等待平台处理', { exact: true }).waitFor();
  assert.equal(await appealed.getByText('我要申诉', { exact: true }).count(), 0);
  const seller = await restSession(app, SELLER);
  assert.equal(await statusOf(seller, COMPLAINED.id), 83);
  await app.screenshot('aftersale-appealed');
  assert.deepEqual(app.pageErrors, []);
});

journey(
  'the buyer rates both products of an invoiced order with a picture and finds it among the finished orders',
  async (app) => {
    const { page } = app;
    await app.sandbox.admin('reset', {});
    await signIn(page, PURCHASER);
    await openHub(page);
    await visible(page.getByLabel(/^待评价 \d+$/)).click();
    await card(page, TO_RATE.products[0]).getByText('评价', { exact: true }).click();
    await text(page, '评价订单').waitFor();

    const blocks = visible(page.getByTestId('rated-product'));
    await blocks.nth(1).waitFor();
    const first = blocks.nth(0);
    await first.getByLabel('商品质量5星').click();
    await first.getByLabel('物流速度4星').click();
    await first.getByLabel('商家服务4星').click();
    await first.getByPlaceholder('请输入文字').fill('扳手做工扎实');
    await blocks.nth(1).getByLabel('商品质量3星').click();

    await first.getByLabel('添加图片').click();
    await text(page, '请选择').waitFor();
    await pickFiles(page, text(page, '相册'), [png('wrench.png', [120, 120, 120])]);
    // The order's one list of pictures shows in both products' blocks.
    await first.getByTestId('picture-tile').waitFor();
    await blocks.nth(1).getByTestId('picture-tile').waitFor();
    await app.screenshot('aftersale-rating-form');
    // The thumbnail opens the viewer on the picture; a tap on it closes the viewer.
    await first.getByLabel('查看第1张图片').click();
    await text(page, '1 / 1').waitFor();
    const photo = visible(page.getByTestId('photo-swiper-image'));
    await photo.waitFor();
    await app.screenshot('aftersale-rating-viewer');
    await photo.click();
    await text(page, '1 / 1').waitFor({ state: 'detached' });

    await text(page, '评价').dblclick();
    await seeToast(page, '提交成功');
    await text(page, '评价订单').waitFor({ state: 'hidden' });

    const buyer = await restSession(app, PURCHASER);
    const ratings = await buyer.read<Rating[]>('productcomments', {
      where: { orderid: TO_RATE.id },
      order: 'id ASC',
    });
    assert.equal(ratings.length, 2);
    const [wrench, bolts] = ratings;
    assert.deepEqual(
      [wrench.productid, wrench.qualityrating, wrench.logisticsrating, wrench.servicerating, wrench.comment],
      [71, 5, 4, 4, '扳手做工扎实'],
    );
    assert.ok(Math.abs(Number(wrench.rating) - 13 / 3) < 1e-9);
    assert.deepEqual(
      [bolts.productid, bolts.qualityrating, bolts.rating, bolts.comment],
      [74, 3, 3, undefined],
    );
    assert.match(String(wrench.commentimages), /^http.*\.png$/);
    assert.equal(bolts.commentimages, wrench.commentimages);
    assert.equal(await statusOf(buyer, TO_RATE.id), 91);

    await visible(page.getByTestId('header-back')).click();
    await text(page, '采购记录').click();
    await text(page, '完成订单').waitFor();
    // The seed's other finished orders hold the wrenches too: the bolts are this order's alone.
    const finished = card(page, TO_RATE.products[1]);
    await finished.getByText('订单已经完结', { exact: true }).waitFor();
    await app.screenshot('aftersale-finished');
    assert.deepEqual(app.pageErrors, []);
  },
);
