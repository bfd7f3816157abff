/**
 * `like`: "%" any run, "_" any one UTF-16 unit, without regard to case as a RegExp with the i flag
 * folds it; in time linear in the text whatever the pattern.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startApi, type Api } from './helpers.ts';
import { likeMatches } from '../src/query.ts';

/** The backtracking reading of a pattern, fine for short texts: the reference of the answers. */
function reference(pattern: string, text: string): boolean {
  let src = '';
  for (const ch of pattern) {
    if (ch === '%') src += '[\\s\\S]*';
    else if (ch === '_') src += '[\\s\\S]';
    else src += ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp('^' + src + '$', 'i').test(text);
}

describe('like answers', () => {
  const cases: [pattern: string, text: string, expected: boolean][] = [
    ['%', '', true],
    ['', '', true],
    ['', 'a', false],
    ['_', '', false],
    ['_', '扳', true],
    ['%扳手%', '精工 双头呆扳手套装', true],
    ['%ABC%', 'xxabcxx', true],
    ['a%c', 'abbbc', true],
    ['a%c', 'abbbcd', false],
    ['%a_c%', 'zzabc', true],
    ['%%a%%', 'a', true],
    ['a.c', 'abc', false],
    ['(x)*', '(x)*', true],
    ['%é%', 'CAFÉ', true],
    ['k', '\u212a', false], // the Kelvin sign folds to itself, not to K
    ['ſ', 's', false], // a non-ASCII unit never folds into ASCII
    ['__', '😀', true], // one emoji is two units
    ['%' + '_%'.repeat(8) + '!', 'short text without the mark', false],
    ['%' + '_%'.repeat(8) + '!', '123456789!', true],
    ['%' + '_%'.repeat(40) + 'x', 'y'.repeat(39) + 'x', false],
    ['%' + '_%'.repeat(40) + 'x', 'y'.repeat(40) + 'x', true],
  ];
  for (const [pattern, text, expected] of cases) {
    test(`${JSON.stringify(pattern.slice(0, 24))} on ${JSON.stringify(text.slice(0, 24))}`, () => {
      assert.equal(likeMatches(pattern, text), expected);
      // the reference backtracks for seconds on the long wildcard patterns
      if (pattern.length < 20) assert.equal(reference(pattern, text), expected);
    });
  }

  test('agrees with the reference on generated patterns and texts', () => {
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff);
    const patternUnits = ['a', 'A', 'b', '%', '%', '_', 'ß', 'É', 'é', '\u212a', 'k', '.'];
    const textUnits = ['a', 'A', 'b', 'B', 'ß', 'é', 'É', 'k', 'K', '\u212a', '.', 'x'];
    const pick = (units: string[], n: number) =>
      Array.from({ length: n }, () => units[next() % units.length]).join('');
    for (let i = 0; i < 5000; i++) {
      const pattern = pick(patternUnits, next() % 8);
      const text = pick(textUnits, next() % 10);
      assert.equal(
        likeMatches(pattern, text),
        reference(pattern, text),
        `${JSON.stringify(pattern)} on ${JSON.stringify(text)}`,
      );
    }
  });
});

/** Median milliseconds of `runs` calls. */
async function median(runs: number, run: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(runs / 2)];
}

describe('like timing', () => {
  let api: Api;
  before(async () => {
    api = await startApi();
  });
  after(() => api.close());

  test("the worst pattern of the table on products' intro answers about as fast as a plain one", async () => {
    const read = (like: string) =>
      api.get('products', { filter: { where: { intro: { like } }, fields: ['id'] } });
    const worst = '%' + '_%'.repeat(8) + '!';
    assert.equal((await read(worst)).status, 200);
    const plain = await median(15, () => read('%扳手%'));
    const slow = await median(15, () => read(worst));
    assert.ok(slow < plain * 3 + 20, `worst ${slow.toFixed(1)} ms, plain ${plain.toFixed(1)} ms`);
  });

  test('a long text: the time grows with the text, not with the wildcards', async () => {
    const text = 'ab'.repeat(100_000);
    const plain = await median(5, () => likeMatches('%zz%', text));
    const worst = await median(5, () => likeMatches('%' + '_%'.repeat(24) + '!', text));
    assert.ok(worst < plain * 4 + 20, `worst ${worst.toFixed(1)} ms, plain ${plain.toFixed(1)} ms`);
  });
});
