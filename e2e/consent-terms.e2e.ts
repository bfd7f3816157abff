/**
 * The terms link of the consent dialog in the browser: it opens the terms page over the start
 * pages without ticking the box, and the dialog is still open and unticked when the page closes.
 */
import assert from 'node:assert/strict';

import { journey } from './support/app';

journey('the consent link opens the terms page without ticking the box', async ({ page }) => {
  await page.getByTestId('consent-dialog').waitFor({ state: 'visible' });
  await page.getByText('查看用户协议和隐私声明', { exact: true }).click();
  await page.getByText('用户条款和隐私声明', { exact: true }).waitFor({ state: 'visible' });
  await page.getByLabel('返回').last().click();

  await page.getByText('查看用户协议和隐私声明', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('请勾选已读协议', { exact: true }).waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('consent-dialog').count(), 1);
});
