/**
 * The frame of every browser journey: a fresh sandbox on a free block of ports, a web export built
 * for that block and served on a free loopback port, one headless Chromium per journey file, and a
 * fresh browser context (phone-sized) per journey. A journey that fails leaves a screenshot in .e2e-artifacts/.
 *
 *   journey('a person logs in', async ({ page, sandbox }) => {
 *     await sandbox.admin('...', { ... });
 *     await page.getByText('登录').click();
 *   });
 *
 * The journeys of one file share its sandbox, so a journey that needs the seed state again resets it through an admin hook.
 */
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';
import { ARTIFACTS_DIR } from './paths';
import { choosePortBase, exportClientFor } from './ports';
import { launchSandbox, type Sandbox, type SandboxOptions } from './sandbox';
import { startStaticServer, type StaticServer } from '../../scripts/serve';

/** The name under which index.ts registers and runs the client. */
export const APP_NAME = 'quorvelAPP';

/** A phone's screen. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;

export interface AppContext {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  sandbox: Sandbox;
  /** Base address of the served client, without a trailing "/". */
  appUrl: string;
  /** The web export this run serves. */
  distDir: string;
  /** Uncaught errors thrown in the page so far. */
  pageErrors: string[];
  /** Opens a path of the client and waits until it has registered and run. */
  open(pathname?: string): Promise<void>;
  /** Saves a screenshot of the page as .e2e-artifacts/<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
}

export interface JourneyOptions {
  /** Open "/" before the journey starts (default true). */
  open?: boolean;
  timeoutMs?: number;
}

interface Shared {
  browser: Browser;
  server: StaticServer;
  sandbox: Sandbox;
  distDir: string;
}

let shared: Promise<Shared> | null = null;
let sandboxOptions: SandboxOptions = {};

/** Flags for this file's sandbox (e.g. a latency); call at the top of a journey file. */
export function useSandboxOptions(options: SandboxOptions): void {
  if (shared !== null) throw new Error('useSandboxOptions must come before the first journey');
  sandboxOptions = options;
}

function startShared(): Promise<Shared> {
  shared ??= (async () => {
    const portBase = await choosePortBase();
    let distDir = '';
    const [server, browser, sandbox] = await Promise.allSettled([
      Promise.resolve().then(() => {
        distDir = exportClientFor(portBase);
        return startStaticServer({ root: distDir, port: 0 });
      }),
      launchChromium(),
      launchSandbox({ ...sandboxOptions, portBase }),
    ]);
    if (server.status === 'fulfilled' && browser.status === 'fulfilled' && sandbox.status === 'fulfilled') {
      return {
        server: server.value,
        browser: browser.value,
        sandbox: sandbox.value,
        distDir,
      };
    }
    if (server.status === 'fulfilled') await server.value.close();
    if (browser.status === 'fulfilled') await browser.value.close();
    if (sandbox.status === 'fulfilled') await sandbox.value.stop();
    if (distDir) rmSync(distDir, { recursive: true, force: true });
    const failed = [server, browser, sandbox].find((r) => r.status === 'rejected') as PromiseRejectedResult;
    throw failed.reason;
  })();
  return shared;
}

after(async () => {
  if (shared === null) return;
  const current = await shared.catch(() => null);
  shared = null;
  if (current === null) return;
  await Promise.allSettled([current.browser.close(), current.server.close(), current.sandbox.stop()]);
  rmSync(current.distDir, { recursive: true, force: true });
});

export function artifactName(name: string): string {
  return name.replace(/[^\p{L}\p{N}_-]+/gu, '-').replace(/^-+|-+$/g, '') || 'journey';
}

let unnamed = 0;

/** Runs fn in a fresh browser context with the client open. */
export async function withApp(
  fn: (app: AppContext) => Promise<void>,
  options: JourneyOptions & { name?: string } = {},
): Promise<void> {
  const { browser, server, sandbox, distDir } = await startShared();
  const name = artifactName(options.name ?? `journey-${++unnamed}`);
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const pageErrors: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));

  const screenshot = async (shotName: string) => {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    const file = path.join(ARTIFACTS_DIR, artifactName(shotName) + '.png');
    await page.screenshot({ path: file });
    return file;
  };
  const open = async (pathname = '/') => {
    await page.goto(server.url + pathname);
    await page.waitForFunction((appName) => document.documentElement.dataset.app === appName, APP_NAME);
  };

  const app: AppContext = {
    page,
    context,
    browser,
    sandbox,
    appUrl: server.url,
    distDir,
    pageErrors,
    open,
    screenshot,
  };
  try {
    if (options.open !== false) await open();
    await fn(app);
  } catch (error) {
    const shot = await screenshot(`${name}-failed`).catch(() => null);
    const details = [
      shot ? `screenshot: ${shot}` : 'no screenshot could be taken',
      pageErrors.length ? `page errors:\n  ${pageErrors.join('\n  ')}` : '',
      consoleLines.length ? `browser console (last 20):\n  ${consoleLines.slice(-20).join('\n  ')}` : '',
    ].filter(Boolean);
    console.error(`journey "${name}" failed; ${details.join('\n')}`);
    throw error;
  } finally {
    await context.close();
  }
}

/** A node:test case that runs a journey. */
export function journey(
  name: string,
  fn: (app: AppContext) => Promise<void>,
  options: JourneyOptions = {},
): void {
  test(name, { timeout: options.timeoutMs ?? 120_000 }, () => withApp(fn, { ...options, name }));
}
