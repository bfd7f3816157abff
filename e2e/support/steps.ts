/**
 * Steps that many journeys take as a person would: leave the start pages, open the login screen
 * through the "消息" tab, log in, and watch the toasts; and the one step no person takes, opening
 * a route that no control of the client opens yet.
 *
 * Scripts for the page go in as text or as plain functions without helpers of the runner's
 * compiler (tsx adds `__name` to named inner functions, which the page does not have).
 */
import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD } from './rest';

/** The visible one of the elements (screens closed or covered stay in the page on web). */
export function visible(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** A screen is in front: its header shows `title`. */
export async function screenOpened(page: Page, title: string): Promise<void> {
  await visible(page.getByTestId('header-title').filter({ hasText: new RegExp(`^${title}$`) }))
    .first()
    .waitFor();
}

/** A tab of the tab bar by its label. */
export function tab(page: Page, label: string): Locator {
  return page.getByText(label, { exact: true }).last();
}

/**
 * Accepts the user terms and leaves the start pages, as on a first start; ends on the tabs. Toasts
 * are recorded from here on (see `seeToast`).
 */
export async function enterClient(page: Page): Promise<void> {
  await recordToasts(page);
  await page.getByTestId('consent-box').click();
  await visible(page.getByText('确认', { exact: true })).click();
  const enter = page.getByText('立即体验 >>>');
  while (!(await enter.isVisible())) await page.getByLabel('下一页').click();
  await enter.click();
  await tab(page, '首页').waitFor();
}

/** Signed out, the "消息" tab opens the login screen over the tabs. */
export async function openLogin(page: Page): Promise<void> {
  await tab(page, '消息').click();
  await visible(page.getByPlaceholder('请输入登录密码', { exact: true })).waitFor();
}

/** Fills the open login screen and presses "登录". */
export async function login(page: Page, username: string, password: string): Promise<void> {
  await visible(page.getByPlaceholder('请输入您的手机号', { exact: true })).fill(username);
  await visible(page.getByPlaceholder('请输入登录密码', { exact: true })).fill(password);
  await visible(page.getByText('登录', { exact: true })).click();
}

/** From the first start to signed in on the tabs: the login screen has closed. */
export async function signIn(page: Page, phone: string, password = DEMO_PASSWORD): Promise<void> {
  await enterClient(page);
  await openLogin(page);
  await login(page, phone, password);
  // "登录成功" may give way to the push binding's toast at once, so the closing login screen tells it
  await visible(page.getByPlaceholder('请输入登录密码')).waitFor({ state: 'hidden' });
}

/**
 * Opens a route (with its params) from the screen that shows `shown`, through the navigation React
 * hands that screen: for screens that no control of the client opens.
 */
export async function openRoute(
  shown: Locator,
  route: string,
  params?: Record<string, unknown>,
): Promise<void> {
  const opened = await shown.evaluate(
    (element, [name, routeParams]) => {
      const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? (element as unknown as Record<string, any>)[key] : null;
      while (fiber) {
        const navigation = fiber.memoizedProps?.navigation;
        if (navigation && typeof navigation.navigate === 'function') {
          navigation.navigate(name, routeParams);
          return true;
        }
        fiber = fiber.return;
      }
      return false;
    },
    [route, params] as const,
  );
  if (!opened) throw new Error('no navigation above the element to open ' + route);
}

declare global {
  interface Window {
    shownToastTexts?: string[];
  }
}

/**
 * Records every toast text as it appears: only the newest toast is on screen, and one often
 * replaces the other at once (the push binding's after "登录成功").
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    window.shownToastTexts = seen;
    let last = '';
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast"]')?.textContent ?? '';
      if (text !== last && text !== '') seen.push(text);
      last = text;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** Waits until a toast with the text has been shown (after `recordToasts`). */
export async function seeToast(page: Page, text: string): Promise<void> {
  await page.waitForFunction((wanted) => window.shownToastTexts?.includes(wanted) ?? false, text);
}

/**
 * Presses the back arrow of the screen in front until no stack screen is left above the tabs;
 * each press waits for its screen to go.
 */
export async function backToTabs(page: Page): Promise<void> {
  for (let pressed = 0; pressed < 10; pressed++) {
    const arrows = visible(page.getByTestId('header-back'));
    if ((await arrows.count()) === 0) return;
    const arrow = await arrows.last().elementHandle();
    if (!arrow) continue;
    await arrow.click();
    await arrow.waitForElementState('hidden');
  }
  throw new Error('still a screen above the tabs after ten presses of the back arrow');
}

/** A mouse drag from `from` to `to` (page points) in small steps, as a finger would move. */
export async function dragOver(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(from.x + ((to.x - from.x) * step) / 10, from.y + ((to.y - from.y) * step) / 10);
  }
  await page.mouse.up();
}

/** A drag `dx` points sideways through the middle of the element, from `at` (a share of its width). */
export async function dragSideways(page: Page, target: Locator, dx: number, at = 0.5): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing on screen to drag');
  const from = { x: box.x + box.width * at, y: box.y + box.height / 2 };
  await dragOver(page, from, { x: from.x + dx, y: from.y });
}
