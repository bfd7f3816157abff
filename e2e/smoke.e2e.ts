import assert from 'node:assert/strict';

import { APP_NAME, journey } from './support/app';

journey(
  'the client boots in the browser and registers quorvelAPP',
  async ({ page, pageErrors, screenshot }) => {
    assert.equal(await page.evaluate(() => document.documentElement.dataset.app), APP_NAME);
    await page.getByText('首页', { exact: true }).first().waitFor({ state: 'visible' });
    await screenshot('smoke-first-screen');
    assert.deepEqual(pageErrors, []);
  },
);
