/**
 * Measures the client's web export against the blank reference app in headless Chromium:
 *  - time from navigation to the text "首页" visible, on a second start (the browser cache warm),
 *    median of 15 loads after a warm-up, the two apps loaded by turns;
 *  - the start JavaScript: every script the page requested before that text showed, raw and gzip;
 *  - time on a first start (empty cache and storage, a fresh browser context per load) to the
 *    consent dialog's "我已阅读并同意", against the blank app's first text.
 * Each time is taken against the blank app as the median of each client load against the blank
 * load of the same turn. The runner (run.ts) runs these two measurements first.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { Measurement, ServedApp } from './context';

export const FIRST_TEXT = '首页';
/** What a first start shows first: the consent dialog over the start pages. */
export const CONSENT_TEXT = '我已阅读并同意';
const VIEWPORT = { width: 375, height: 812 };

declare global {
  interface Window {
    __firstTextMs?: number;
  }
}

/** What the watcher writes to the console when the text shows, followed by the time. */
export const TEXT_SHOWN_MARK = 'first-text-shown ';

/**
 * Runs in the page before its own scripts: notes performance.now() (milliseconds since the
 * navigation started) at the first frame in which a visible element shows exactly `text`, and
 * writes it to the console (`TEXT_SHOWN_MARK`). The harness waits for that message rather than
 * asking the page: a wait inside the page (waitForFunction) injects the driver's own script,
 * whose evaluation would then fall inside the measured start of one app and not the other.
 * Kept as plain text: a compiled function could carry helpers of the TypeScript loader.
 */
export function firstTextWatcher(text: string): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    const visible = (node) => {
      const element = node.parentElement;
      if (element === null || (node.nodeValue || '').trim() !== text) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const frame = () => {
      if (document.body !== null) {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          if (visible(node)) {
            window.__firstTextMs = performance.now();
            console.log(${JSON.stringify(TEXT_SHOWN_MARK)} + window.__firstTextMs);
            return;
          }
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

export interface StartJs {
  files: string[];
  raw: number;
  gzip: number;
}

export interface AppFigures {
  startJs: StartJs;
  /** Each second-start load, in milliseconds. */
  loads: number[];
  medianMs: number;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The ratio of two series loaded by turns: each client load against the blank load of the same turn,
 * and the median of those ratios. A busy moment of the machine falls on both loads of a turn, where
 * the two medians taken apart can each land on a different moment.
 */
export function pairedRatio(client: number[], blank: number[]): number {
  return median(client.map((ms, i) => ms / blank[i]));
}

/** Raw and gzip sizes of the scripts (paths on the server) as stored in the export folder. */
export function startJsSizes(dir: string, scriptPaths: string[]): StartJs {
  let raw = 0;
  let gzip = 0;
  for (const scriptPath of scriptPaths) {
    const content = readFileSync(path.join(dir, decodeURIComponent(scriptPath)));
    raw += content.length;
    gzip += gzipSync(content).length;
  }
  return { files: scriptPaths, raw, gzip };
}

interface AppLoader {
  load(): Promise<{ at: number; scripts: string[] }>;
  close(): Promise<void>;
}

async function newContext(browser: Browser, text: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true });
  await context.addInitScript({ content: firstTextWatcher(text) });
  return context;
}

/** Opens `url` and answers when the watcher reports its text, with the page's time of it. */
export async function textShown(page: Page, url: string): Promise<number> {
  const shown = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(TEXT_SHOWN_MARK),
    timeout: 30_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  return Number((await shown).text().slice(TEXT_SHOWN_MARK.length));
}

async function loadIn(context: BrowserContext, app: ServedApp): Promise<{ at: number; scripts: string[] }> {
  const page = await context.newPage();
  try {
    await textShown(page, app.url + '/');
    return await page.evaluate(() => {
      const at = window.__firstTextMs as number;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= at && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return { at, scripts };
    });
  } finally {
    await page.close();
  }
}

/** Loads of an app in one browser context: the second and later ones find the cache warm. */
async function openApp(browser: Browser, app: ServedApp, text = FIRST_TEXT): Promise<AppLoader> {
  const context = await newContext(browser, text);
  return { load: () => loadIn(context, app), close: () => context.close() };
}

/** First starts: each load in a fresh browser context (empty cache, nothing stored). */
function openFirstStarts(browser: Browser, app: ServedApp, text: string): AppLoader {
  return {
    async load() {
      const context = await newContext(browser, text);
      try {
        return await loadIn(context, app);
      } finally {
        await context.close();
      }
    },
    close: async () => undefined,
  };
}

/**
 * Both apps are loaded by turns (client, blank, then blank, client, ...), so that a busy moment of
 * the machine falls on both alike instead of on one app's whole series.
 */
async function measureBoth(
  browser: Browser,
  client: ServedApp,
  blank: ServedApp,
  loads: number,
): Promise<[AppFigures, AppFigures]> {
  const apps = [await openApp(browser, client), await openApp(browser, blank)];
  try {
    // The first (cold) load is the warm-up; it also shows which scripts the start needs.
    const warmUps = [await apps[0].load(), await apps[1].load()];
    const times: number[][] = [[], []];
    for (let i = 0; i < loads; i++) {
      const order = i % 2 === 0 ? [0, 1] : [1, 0];
      for (const which of order) times[which].push((await apps[which].load()).at);
    }
    const figures = (which: number, app: ServedApp): AppFigures => ({
      startJs: startJsSizes(app.dir, warmUps[which].scripts),
      loads: times[which],
      medianMs: median(times[which]),
    });
    return [figures(0, client), figures(1, blank)];
  } finally {
    await Promise.all(apps.map((app) => app.close()));
  }
}

/** First starts of both apps by turns: the client to its consent dialog, the blank app to its first text. */
async function measureFirstStarts(
  browser: Browser,
  client: ServedApp,
  blank: ServedApp,
  loads: number,
): Promise<[number[], number[]]> {
  const apps = [openFirstStarts(browser, client, CONSENT_TEXT), openFirstStarts(browser, blank, FIRST_TEXT)];
  await apps[0].load();
  await apps[1].load();
  const times: number[][] = [[], []];
  for (let i = 0; i < loads; i++) {
    for (const which of i % 2 === 0 ? [0, 1] : [1, 0]) times[which].push((await apps[which].load()).at);
  }
  return [times[0], times[1]];
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const series = (loads: number[]) => loads.map((t) => t.toFixed(0)).join(', ');

/** The start JavaScript and the second start, from the same loads. */
export const secondStarts: Measurement = {
  name: `start JavaScript and time to "${FIRST_TEXT}" on a second start`,
  async run(ctx) {
    const [c, b] = await measureBoth(ctx.browser, ctx.client, ctx.blank, ctx.loads);
    ctx.log(`start JavaScript (scripts loaded before "${FIRST_TEXT}" showed)`);
    ctx.log(
      `  client: ${kib(c.startJs.raw)} raw, ${kib(c.startJs.gzip)} gzip in ${c.startJs.files.length} file(s)`,
    );
    ctx.log(
      `  blank:  ${kib(b.startJs.raw)} raw, ${kib(b.startJs.gzip)} gzip in ${b.startJs.files.length} file(s)`,
    );
    ctx.log(`  raw ratio ${(c.startJs.raw / b.startJs.raw).toFixed(2)}× (the budget is on gzip)`);
    ctx.figure('startJs', c.startJs.gzip / b.startJs.gzip);
    ctx.log(`time to "${FIRST_TEXT}" on a second start (median of ${ctx.loads} after a warm-up)`);
    ctx.log(`  client: ${c.medianMs.toFixed(0)} ms   (${series(c.loads)})`);
    ctx.log(`  blank:  ${b.medianMs.toFixed(0)} ms   (${series(b.loads)})`);
    ctx.log(
      `  ratio of the medians ${(c.medianMs / b.medianMs).toFixed(2)}× (the budget is on the loads paired by turn)`,
    );
    ctx.figure('secondStart', pairedRatio(c.loads, b.loads));
  },
};

export const firstStarts: Measurement = {
  name: `time on a first start (cache and storage empty): client to "${CONSENT_TEXT}", blank to "${FIRST_TEXT}"`,
  async run(ctx) {
    const [client, blank] = await measureFirstStarts(ctx.browser, ctx.client, ctx.blank, ctx.loads);
    ctx.log(`  client: ${median(client).toFixed(0)} ms   (${series(client)})`);
    ctx.log(`  blank:  ${median(blank).toFixed(0)} ms   (${series(blank)})`);
    ctx.log(
      `  ratio of the medians (of ${ctx.loads}) ${(median(client) / median(blank)).toFixed(2)}× (the budget is on the loads paired by turn)`,
    );
    ctx.figure('firstStart', pairedRatio(client, blank));
  },
};
