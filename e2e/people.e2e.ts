/**
 * People journeys of the enterprise owner: an invited number joins and appears among the
 * employees; right 6 given to a member shows "审批管理" on the member's Work tab and is taken away
 * again; a picture is added to the enterprise album and removed; the enterprise contacts scroll
 * to their last member, and the letter index keeps "其他" on one line.
 */
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { journey, PHONE, APP_NAME, type AppContext } from './support/app';
import { restSession } from './support/rest';
import { openRoute, seeToast, signIn, tab, visible } from './support/steps';

const OWNER = '13800000011';
const BUYER_ENTERPRISE = 2;

/** A 1x1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Matches an element's whole text, so "钱进" is not found inside a longer line. The locator is
 * evaluated anew at each use and may be kept across screen changes.
 */
function text(page: Page, value: string) {
  return visible(page.getByText(value, { exact: true }));
}

/** A second person on the same client, in a browser context of its own. */
async function secondPerson(app: AppContext): Promise<{ context: BrowserContext; page: Page }> {
  // A context has its own cookies and storage, so this sign-in leaves the owner's session on
  // `app.page` untouched.
  const context = await app.browser.newContext(PHONE);
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  // Registered before the page loads and written to the shared list, so the closing `pageErrors`
  // assertion of a journey covers the second person's page too.
  page.on('pageerror', (error) => app.pageErrors.push(error.message));
  await page.goto(app.appUrl + '/');
  // The client marks the root element with its name; waiting for the mark keeps the first press
  // from coming before the app has started.
  await page.waitForFunction((name) => document.documentElement.dataset.app === name, APP_NAME);
  return { context, page };
}

/**
 * Expects a signed-in page with the tab bar in view, and ends on the hub from which the journeys
 * press "所有员工" or "权限管理".
 */
async function openEmployeeHub(page: Page): Promise<void> {
  await tab(page, '工作').click();
  await text(page, '企业组织').first().click();
  await text(page, '企业人员管理').waitFor();
}

journey('the owner invites a number, the invited user joins and appears among the employees', async (app) => {
  await app.sandbox.admin('reset', {});
  const { page } = app;
  await signIn(page, OWNER);
  await openEmployeeHub(page);
  await text(page, '所有员工').click();
  await text(page, '钱进').waitFor();
  await text(page, '新增').click();
  await text(page, '手动添加').click();
  await visible(page.getByPlaceholder('请输入手机号码')).fill('13800000099');
  await text(page, '发送邀请').click();
  await seeToast(page, '邀请加入成功');
  // Read after the toast, when the invitation has been made. The code may come as a number or a
  // string, hence the `String()` where it is typed in.
  const invite = await app.sandbox.admin<{ invitecode: number | string }>('invites/13800000099');

  // the invited user passes the real-name check and joins with the code
  const invited = await restSession(app, '13800000099');
  // The invited user's own token writes the name and id number with status 3; the staff call after
  // it sets the status to 1. This stands in for the screens, which the personal journeys walk
  // through, and comes before the sign-in so that the client meets a checked user.
  await fetch(
    app.sandbox.urls.rest +
      'customers/update?where=' +
      encodeURIComponent(JSON.stringify({ id: invited.userId })) +
      '&access_token=' +
      invited.token,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ realnamestatus: 3, realname: '新员工', idcardno: '110101199001011234' }),
    },
  );
  await app.sandbox.admin('customers/' + invited.userId + '/realname', { status: 1 });
  const other = await secondPerson(app);
  // The `finally` closes the second context even when a step fails, so that it does not outlive
  // the journey.
  try {
    await signIn(other.page, '13800000099');
    await tab(other.page, '工作').click();
    await text(other.page, '加入企业').click();
    await text(other.page, '苏州恒达机械制造有限公司').waitFor();
    await visible(other.page.getByPlaceholder('请输入您的邀请码')).fill(String(invite.invitecode));
    await text(other.page, '确定加入').click();
    // Waits for the screen after the press, because closing the context at once could cut off the
    // join request.
    await text(other.page, '个人应聘').waitFor();
  } finally {
    await other.context.close();
  }

  // One step back must reach the hub, where "所有员工" is pressed again: the list is opened anew after
  // the join, so the new employee can be in it.
  await visible(page.getByTestId('header-back')).click();
  await text(page, '所有员工').click();
  await text(page, '新员工').waitFor();
  await app.screenshot('people-employees');
  assert.deepEqual(app.pageErrors, []);
});

journey("right 6 shows on the member's Work tab and is taken away again", async (app) => {
  await app.sandbox.admin('reset', {});
  const { page } = app;
  await signIn(page, OWNER);
  await openEmployeeHub(page);
  await text(page, '权限管理').click();
  await text(page, '审批权限').waitFor();
  await text(page, '采购审批').click();
  await text(page, '钱进').waitFor();
  await visible(page.getByLabel('添加', { exact: true })).click();
  await text(page, '选择一个').waitFor();
  await text(page, '赵敏').click();
  await seeToast(page, '成功');
  // The chooser shows "赵敏" as well. Unless it is gone first, the next wait could be met by the
  // chooser's entry instead of the list of those who hold the right.
  await text(page, '选择一个').waitFor({ state: 'hidden' });
  await text(page, '赵敏').waitFor();

  // The member signs in after the right was given, so the Work tab is built with the right already
  // in place.
  const member = await secondPerson(app);
  try {
    await signIn(member.page, '13800000012');
    await tab(member.page, '工作').click();
    await text(member.page, '审批管理').first().waitFor();
    await app.screenshot('people-member-grid');
  } finally {
    await member.context.close();
  }

  await text(page, '编辑').click();
  await visible(page.getByLabel('移除赵敏')).click();
  await seeToast(page, '成功');
  await text(page, '赵敏').waitFor({ state: 'hidden' });
  const zhao = await restSession(app, '13800000012');
  // Asks the REST service for the member's records of right 6 in this enterprise, with the
  // member's own token, to see what the removal left in storage.
  const records = (await (
    await fetch(
      app.sandbox.urls.rest +
        'customerauthorityrelations?filter=' +
        encodeURIComponent(
          JSON.stringify({
            where: { customerid: zhao.userId, enterpriseid: BUYER_ENTERPRISE, authorityid: 6 },
          }),
        ) +
        '&access_token=' +
        zhao.token,
    )
  ).json()) as { status: number }[];
  // Taking the right away keeps the record and sets its status to 0. Comparing the whole list also
  // fixes the number of records: none would give [] and a second one [0, 0], and both fail.
  assert.deepEqual(
    records.map((r) => r.status),
    [0],
  );
  assert.deepEqual(app.pageErrors, []);
});

journey('a picture is added to the enterprise album and removed', async (app) => {
  await app.sandbox.admin('reset', {});
  const { page } = app;
  await signIn(page, OWNER);
  await tab(page, '我的').click();
  await text(page, '我的企业').click();
  await text(page, '企业相册').click();
  await visible(page.getByLabel('添加图片')).click();
  await visible(page.getByPlaceholder('请输入图片名称')).fill('展厅');
  // The wait starts before the press and is awaited after it, since the event fires during the
  // press and would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await text(page, '*图片').click();
  await (await chooser).setFiles({ name: 'hall.png', mimeType: 'image/png', buffer: PNG });
  // The form must hold the picture before "完成" is pressed.
  await visible(page.getByTestId('held-picture')).waitFor();
  await text(page, '完成').click();
  await seeToast(page, '添加成功');
  await text(page, '展厅').waitFor();
  await app.screenshot('people-album');
  await text(page, '编辑').click();
  await visible(page.getByLabel('移除展厅')).click();
  await seeToast(page, '移除成功');
  await text(page, '展厅').waitFor({ state: 'hidden' });
  assert.deepEqual(app.pageErrors, []);
});

journey(
  'the last of 24 enterprise contacts scrolls fully onto the screen; the index keeps "其他" on one line',
  async (app) => {
    await app.sandbox.admin('reset', {});
    const { page } = app;
    await signIn(page, OWNER);
    await tab(page, '工作').click();
    const organisation = text(page, '企业组织').first();
    await organisation.waitFor();
    await openRoute(organisation, 'EnterpriseContactPage');
    await text(page, '企业联系人').waitFor();
    const rows = visible(page.getByTestId('contact-row'));
    await rows.first().waitFor();

    // the seed's buyer enterprise lists "8号门卫" last, alone under "其他"
    const last = rows.filter({ hasText: '8号门卫' });
    // Wheel events go to whatever lies under the pointer, so the pointer is placed over the list
    // first.
    await rows.first().hover();
    // Far more than the list's length; the browser stops the scrolling at the end.
    await page.mouse.wheel(0, 10_000);
    await last.waitFor();
    // `waitFor` is content with a row that is rendered outside the window, so the end of the
    // scrolling is awaited here. From the row the function climbs to the nearest ancestor that
    // overflows and may scroll; if there is none it returns false and the wait times out.
    await page.waitForFunction(
      (row) => {
        let box = row?.parentElement ?? null;
        while (
          box &&
          !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')
        ) {
          box = box.parentElement;
        }
        // The one pixel of slack allows for fractional offsets: with a content height of 1500 and
        // a box of 600, a `scrollTop` of 899.5 gives 1499.5, which is at least 1499.
        return box !== null && box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
      },
      await last.elementHandle(),
    );
    await app.screenshot('people-contacts-end');
    const row = await last.boundingBox();
    assert.ok(row, 'the last row has no box');
    // Boxes stand at fractions of a pixel (the enterprise row is 1.2 rows high), scroll offsets at whole pixels.
    assert.ok(
      row.y >= 0 && Math.round(row.y + row.height) <= PHONE.viewport.height,
      `the last row stands at ${row.y}–${row.y + row.height} on a ${PHONE.viewport.height}-px screen`,
    );

    const index = visible(page.getByTestId('contact-index'));
    const othersText = index.getByText('其他', { exact: true });
    // the line boxes of the text: one top for one line
    const lineTops = await othersText.evaluate((element) => {
      // A range over the contents yields rectangles for the text's line boxes, while the element's
      // own box would be a single rectangle however often the text wraps.
      const range = document.createRange();
      range.selectNodeContents(element);
      // Rounded tops in a set merge rectangles of the same line: tops of 300.2 and 300.4 count
      // once, 300 and 314 count as two lines.
      return [...new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)))];
    });
    assert.equal(lineTops.length, 1, `"其他" stands on ${lineTops.length} lines`);
    const others = await othersText.boundingBox();
    const z = await index.getByText('Z', { exact: true }).boundingBox();
    assert.ok(others && z, 'the index shows no "Z" or "其他"');
    // Y grows downwards: with "Z" at 500 and 14 high, "其他" must start at 514 or lower.
    assert.ok(
      others.y >= z.y + z.height,
      `"其他" (from ${others.y}) reaches up into "Z" (to ${z.y + z.height})`,
    );
    assert.deepEqual(app.pageErrors, []);
  },
);

journey('a list longer than the window scrolls with the mouse wheel to its last member', async (app) => {
  const { page } = app;
  await signIn(page, OWNER);
  await openEmployeeHub(page);
  await text(page, '所有员工').click();
  await text(page, '钱进').waitFor();
  const rows = text(page, '当前权限');
  // Splitting gives one part more than there are matches, so more than 20 parts means at least 20
  // entries are loaded. Measuring the last one earlier could pick an entry of a half-filled list.
  await page.waitForFunction(() => document.body.innerText.split('当前权限').length > 20);
  const last = rows.last();
  const height = page.viewportSize()?.height ?? 0;
  // A precondition: if the list fitted the window, the scrolling below would prove nothing. A
  // missing box counts as 0 and fails here too.
  assert.ok(((await last.boundingBox())?.y ?? 0) > height, 'the last member starts below the window');
  const box = await text(page, '钱进').boundingBox();
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 10);
  // A person turns the wheel until the end of the list comes into view.
  for (let turn = 0; turn < 40; turn++) {
    const bottom = await last.evaluate((el) => el.getBoundingClientRect().bottom);
    if (bottom <= height) break;
    // At 400 px a turn, 40 turns cover at most 16,000 px. If that is not enough the loop just
    // ends, and the assertion after it fails.
    await page.mouse.wheel(0, 400);
    // `wheel` returns before the scrolling has happened, so the next turn waits until the entry
    // has moved up. A list that does not react to the wheel times out here.
    await page.waitForFunction(
      ([el, before]) => (el as Element).getBoundingClientRect().bottom < (before as number),
      [await last.elementHandle(), bottom] as const,
    );
  }
  const end = await last.boundingBox();
  assert.ok(end && end.y + end.height <= height, 'the last member is inside the window after scrolling');
  await app.screenshot('people-employees-end');
});
