/**
 * More people on the same client: a phone each. Apart from `steps.ts` because it needs the journey
 * frame (`app.ts`), which scripts outside the test runner that use the steps do not load.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { APP_NAME, PHONE, type AppContext } from './app';

/**
 * Another person's phone: a browser context of its own on the same client and sandbox, with the
 * client open on its first start. Its page errors join the journey's; close the context at the end.
 */
export async function openOnNewPhone(app: AppContext): Promise<{ page: Page; context: BrowserContext }> {
  const context = await app.browser.newContext(PHONE);
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  page.on('pageerror', (error) => app.pageErrors.push(error.message));
  await page.goto(app.appUrl + '/');
  await page.waitForFunction((name) => document.documentElement.dataset.app === name, APP_NAME);
  return { page, context };
}
