/**
 * Mall journeys of the buyer enterprise's owner: the mall home leads to a product, a text search
 * sorts by price both ways, a picture search with a picked file, a store's three tabs, and a
 * product and a store kept as favourites and removed again.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { journey } from './support/app';
import { dragSideways, openRoute, screenOpened, seeToast, signIn, tab, visible } from './support/steps';

const OWNER = '13800000011'; // 王总

/**
 * The picture lives in memory, so the picture search journey can hand it to the file chooser
 * without a fixture on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Matches the whole text, so '收藏' does not also find '已收藏'; the favourites journey tells the two
 * states apart by that. The result is a lazy locator, looked up anew at each click, wait or count.
 */
function text(page: Page, value: string): Locator {
  return visible(page.getByText(value, { exact: true }));
}

/** From the Home tab, once the start-up advertisement has gone, into the mall home. */
async function openMall(page: Page): Promise<void> {
  await signIn(page, OWNER);
  await tab(page, '首页').click();
  await text(page, '五金机电城').waitFor();
  // A wait for the detached state also passes when the element is not in the DOM, so the Home
  // tab's own entry is awaited first.
  await page.getByTestId('startup-ad').waitFor({ state: 'detached', timeout: 20_000 });
  await text(page, '五金机电城').click();
  await text(page, '销量排名').waitFor();
}

/** Waits until the product cards shown carry these prices, in grid order. */
async function pricesBecome(page: Page, expected: number[]): Promise<void> {
  // The callback runs in the browser and is retried until it returns true. It cannot reach
  // variables of this module, so the expected prices go in as an argument.
  await page.waitForFunction((wanted) => {
    // Elements that are not rendered have no client rects, which drops cards of hidden screens.
    // The rest stay in document order, which stands for the grid order.
    const cards = Array.from(document.querySelectorAll('[data-testid^="product-"]')).filter(
      (node) => node.getClientRects().length > 0,
    );
    const prices = cards.map((card) => {
      // Outer divs come before inner ones and their textContent joins everything inside, so a
      // wrapper reading '￥46' followed by a '人购买' count is passed over in favour of the div with
      // the price alone.
      const price = Array.from(card.querySelectorAll('div'))
        .map((div) => div.textContent ?? '')
        .find((t) => t.startsWith('￥') && !t.includes('人购买'));
      // '￥9.9' loses its sign and becomes 9.9. A card without a price yields 0, which matches none
      // of the expected prices, so polling goes on.
      return Number((price ?? '').slice(1));
    });
    // Comparing the serialised arrays checks length, order and values at once: an extra card fails
    // as surely as a wrong order.
    return JSON.stringify(prices) === JSON.stringify(wanted);
  }, expected);
}

journey('the mall home ranks a category by sales and leads to a product', async (app) => {
  const { page } = app;
  await openMall(page);
  await app.screenshot('mall-home');
  // nth counts from zero, so this presses the second visible match.
  await text(page, '接线').nth(1).click();
  await text(page, '销量:9999+').waitFor();
  await text(page, '销量:5000').waitFor();
  await visible(page.getByTestId('ranked-16001')).click();
  await text(page, '接线端子排 TB-1512').first().waitFor();
  await text(page, '加入购物车').waitFor();
});

journey('a text search sorts by price down and up', async (app) => {
  const { page } = app;
  await openMall(page);
  await visible(page.getByPlaceholder('请输入商品或店铺名称')).fill('接线');
  await visible(page.getByLabel('搜索', { exact: true })).click();
  await visible(page.getByTestId('product-16001')).waitFor();
  await text(page, '价格(元)').click();
  // Waiting for the falling order before the second press proves that each press took effect by
  // itself.
  await pricesBecome(page, [46, 18, 9.9]);
  await text(page, '价格(元)').click();
  await pricesBecome(page, [9.9, 18, 46]);
  await app.screenshot('mall-search-price-up');
});

journey('a picture search with a picked file lists the similar products', async (app) => {
  const { page } = app;
  await openMall(page);
  // The chooser is awaited before the press is made; listening only afterwards could miss the
  // event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    visible(page.getByLabel('图片搜索')).click(),
  ]);
  await chooser.setFiles({ name: 'bolt.png', mimeType: 'image/png', buffer: PNG });
  await seeToast(page, '上传成功，正在搜索相似产品');
  // The sandbox's similarity answers the first active products with falling scores; 0.2 does not count.
  for (const id of [16001, 16002, 16003]) await visible(page.getByTestId('product-' + id)).waitFor();
  // count() reads the page at once without waiting. The three awaited products show that results
  // have arrived, so zero here does not just mean an empty list.
  assert.equal(await visible(page.getByTestId('product-16004')).count(), 0);
  await app.screenshot('mall-picture-search');
});

journey("a recommended store's page shows its products, its home and its company file", async (app) => {
  const { page } = app;
  await openMall(page);
  await text(page, '精工五金旗舰店').first().click();
  await visible(page.getByTestId('store-products')).waitFor();
  // The anchored pattern accepts only ids that end in digits right after the prefix.
  await visible(page.getByTestId(/^product-\d+$/))
    .first()
    .waitFor();
  await app.screenshot('store-products');
  await text(page, '商铺首页').click();
  await text(page, '推荐商品').waitFor();
  await visible(page.getByTestId('store-banners')).waitFor();
  await text(page, '公司档案').click();
  await text(page, '企业详情').waitFor();
  await text(page, '五金工具、机电设备、紧固件').waitFor();
  await app.screenshot('store-company-file');
});

journey('a product and a store are kept as favourites and removed again', async (app) => {
  const { page } = app;
  await signIn(page, OWNER);
  const home = tab(page, '首页');
  await home.click();
  await page.getByTestId('startup-ad').waitFor({ state: 'detached', timeout: 20_000 });
  await openRoute(home, 'ProductDetailsPage', { productId: 78 });
  await text(page, '联创 工业润滑油 1L').first().waitFor();
  await text(page, '收藏').click();
  await text(page, '已收藏').waitFor();
  await text(page, '店铺').click();
  await visible(page.getByTestId('store-products')).waitFor();
  // Label matching is by substring unless exact, and '取消收藏' contains '收藏'.
  await visible(page.getByLabel('收藏', { exact: true })).click();
  await seeToast(page, '收藏成功');
  await visible(page.getByLabel('取消收藏', { exact: true })).waitFor();

  await openRoute(visible(page.getByTestId('store-products')), 'CollectsPage', {});
  await text(page, '联创 工业润滑油 1L').waitFor();
  await text(page, '店铺').last().click();
  await text(page, '联创工业品专营店').waitFor();
  await app.screenshot('collects-kept');
  await visible(page.getByTestId('header-back')).last().click();

  // Going back from the favourites leads to the store page, where the store is removed; one more
  // step back reaches the product, which is removed there.
  await visible(page.getByLabel('取消收藏', { exact: true })).click();
  await seeToast(page, '已取消收藏');
  await visible(page.getByTestId('header-back')).last().click();
  await text(page, '已收藏').click();
  await text(page, '收藏').waitFor();

  await openRoute(text(page, '收藏'), 'CollectsPage', {});
  await visible(page.getByTestId('collects-list')).waitFor();
  await text(page, '店铺').last().click();
  await text(page, '联创工业品专营店').waitFor({ state: 'detached' });
  await text(page, '商品').last().click();
  assert.equal(await text(page, '联创 工业润滑油 1L').count(), 0);
});

journey(
  'a favourite opens on a press, and a swipe to the left uncovers its remove button instead',
  async (app) => {
    const { page } = app;
    // The earlier journey changes the same owner's favourites, while this one needs the row
    // collect-1 to be present, so the reset comes before signing in.
    await app.sandbox.admin('reset', {});
    await signIn(page, OWNER);
    await tab(page, '工作').click();
    await text(page, '企业采购').click();
    await text(page, '我的收藏').click();
    await screenOpened(page, '我的收藏');
    await text(page, '店铺').last().click();
    const row = visible(page.getByTestId('collect-1'));
    await row.getByText('精工五金旗舰店', { exact: true }).waitFor();

    // First the plain press: it must open the store, which gives the swipe below something to
    // differ from.
    await row.getByText('精工五金旗舰店', { exact: true }).click();
    await visible(page.getByTestId('store-products')).waitFor();
    await visible(page.getByTestId('header-back')).last().click();
    await screenOpened(page, '我的收藏');

    await dragSideways(page, row, -150, 0.7);
    const remove = visible(page.getByLabel('删除收藏', { exact: true }));
    await remove.waitFor();
    await app.screenshot('collects-swiped-open');
    // The release opened nothing: the favourites are still in front, and the button removes the row.
    await remove.click();
    // The row locator is resolved again on each use, so it still serves after the trip to the
    // store and now reports the row's removal.
    await row.waitFor({ state: 'detached' });
    await screenOpened(page, '我的收藏');
  },
);
