import assert from 'node:assert/strict';

import { APP_NAME, journey } from './support/app';

journey(
  'the client boots in the browser and registers quorvelAPP',
  async ({ page, pageErrors, screenshot }) => {
    assert.equal(await page.evaluate(() => document.documentElement.dataset.app), APP_NAME);
    // A first start shows the start pages under the terms consent; a later one the tabs.
    await page
      .getByText(/我已阅读并同意|首页/)
      .first()
      .waitFor({ state: 'visible' });
    await screenshot('smoke-first-screen');
    assert.deepEqual(pageErrors, []);
  },
);
