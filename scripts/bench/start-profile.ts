/**
 * Where a start's main-thread time goes, for the client and the blank app side by side: each app
 * is loaded with its cache warm (a second start), its JavaScript sampled by Chromium's profiler
 * until the first text shows, and the samples are added up by package (or project folder) through
 * the export's source maps, with the browser's own entries ("(program)" for parsing, compiling,
 * style and layout, "(idle)" for waiting, "(garbage collector)"). Both exports need source maps:
 *
 *   npx expo export -p web --source-maps --output-dir DIR   (and the same for the blank app)
 *   npx tsx scripts/bench/start-profile.ts --client DIR --blank DIR [--loads 5] [--text 首页] [--first]
 *
 * With --first, each load is a first start (empty cache and storage) and the client is measured
 * to its consent dialog.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { launchChromium } from '../../e2e/support/chromium';
import { startStaticServer } from '../serve';
import { CONSENT_TEXT, FIRST_TEXT, firstTextWatcher, textShown } from './measure';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** The package (or project folder) of a bundled source path. */
function groupOf(source: string): string {
  const inPackage = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const inProject = /\/(src\/[^/]+\/[^/]+)/.exec(source);
  return inProject ? inProject[1].replace(/\.(web\.)?tsx?$/, '') : source;
}

class Attribution {
  private maps = new Map<string, SourceMapConsumer | null>();
  constructor(private dir: string) {}

  groupOf(frame: ProfileNode['callFrame']): string {
    if (!frame.url) return frame.functionName || '(native)';
    const file = path.join(this.dir, new URL(frame.url).pathname);
    if (!this.maps.has(file)) {
      try {
        this.maps.set(file, new SourceMapConsumer(JSON.parse(readFileSync(file + '.map', 'utf8'))));
      } catch {
        this.maps.set(file, null);
      }
    }
    const map = this.maps.get(file);
    if (!map) return path.basename(file);
    const at = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    return at.source ? groupOf(at.source) : path.basename(file);
  }
}

/** Milliseconds by group of one second start, up to the first text. */
async function profileOnce(
  browser: Browser,
  url: string,
  text: string,
  who: Attribution,
  firstStart: boolean,
): Promise<Map<string, number>> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  try {
    await context.addInitScript({ content: firstTextWatcher(text) });
    if (!firstStart) {
      const warm = await context.newPage();
      await textShown(warm, url);
      await warm.close();
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    const textMs = await textShown(page, url);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const sums = new Map<string, number>();
    // The profile starts just before the navigation: its clock is close enough to the page's.
    let elapsed = 0;
    for (let i = 0; i < profile.samples.length; i++) {
      elapsed += profile.timeDeltas[i];
      if (elapsed > textMs * 1000) break;
      const node = byId.get(profile.samples[i]);
      if (!node) continue;
      const group = who.groupOf(node.callFrame);
      sums.set(group, (sums.get(group) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
    }
    return sums;
  } finally {
    await context.close();
  }
}

function argValue(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // A first start: empty cache and storage, the client measured to its consent dialog.
  const firstStart = args.includes('--first');
  const text = argValue(args, '--text') ?? FIRST_TEXT;
  const texts = firstStart ? [CONSENT_TEXT, FIRST_TEXT] : [text, text];
  const loads = Number(argValue(args, '--loads') ?? '5');
  const apps = [
    path.resolve(argValue(args, '--client') ?? 'dist'),
    path.resolve(argValue(args, '--blank') ?? 'bench/.work/blank/dist'),
  ];
  const servers = await Promise.all(apps.map((dir) => startStaticServer({ root: dir, port: 0 })));
  const attribution = apps.map((dir) => new Attribution(dir));
  const browser = await launchChromium();
  try {
    const totals = [new Map<string, number>(), new Map<string, number>()];
    for (let i = 0; i < loads; i++) {
      for (const which of i % 2 === 0 ? [0, 1] : [1, 0]) {
        const sums = await profileOnce(
          browser,
          servers[which].url + '/',
          texts[which],
          attribution[which],
          firstStart,
        );
        for (const [group, ms] of sums)
          totals[which].set(group, (totals[which].get(group) ?? 0) + ms / loads);
      }
    }
    const all = (which: number) => [...totals[which].values()].reduce((a, b) => a + b, 0);
    const start = firstStart ? 'a first start' : 'a second start';
    console.log(
      `main thread until "${texts[0]}" (blank: "${texts[1]}") on ${start}, mean of ${loads} loads (ms)`,
    );
    console.log(`  ${'total'.padEnd(36)}${all(0).toFixed(1).padStart(9)}${all(1).toFixed(1).padStart(9)}`);
    const groups = [...new Set([...totals[0].keys(), ...totals[1].keys()])]
      .map((group) => ({ group, client: totals[0].get(group) ?? 0, blank: totals[1].get(group) ?? 0 }))
      .sort((a, b) => b.client - a.client)
      .slice(0, Number(argValue(args, '--top') ?? '30'));
    console.log(`  ${''.padEnd(36)}${'client'.padStart(9)}${'blank'.padStart(9)}`);
    for (const { group, client, blank } of groups) {
      console.log(
        `  ${group.slice(0, 36).padEnd(36)}${client.toFixed(1).padStart(9)}${blank.toFixed(1).padStart(9)}`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
