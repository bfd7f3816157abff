/**
 * The layers of core, read from the import lines of the sources: the bottom modules never reach a
 * store (directly or through other modules), core never reaches a feature folder, the record layer
 * is the one way to the request core, and no module of core merely gathers other modules' names
 * (every import names the module that defines the thing).
 */
import * as fs from 'fs';
import * as path from 'path';

const SRC = path.resolve(__dirname, '..');
const CORE = path.join(SRC, 'core');
const STORES = path.join(CORE, 'stores');

/** The bottom of core: files and folders (every source in them) that must not reach a store. */
const BOTTOM = [
  'utils',
  'theme.ts',
  'constants.ts',
  'config.ts',
  'types.ts',
  'navigation.ts',
  'events.ts',
  'storage.ts',
  'http.ts',
  'api.ts',
  'AppIcon.tsx',
  'VectorIcon.tsx',
  'images.ts',
  'components',
  'hooks',
  'region',
];
/** Folders of the bottom that may not have been written yet. */
const OPTIONAL = new Set(['hooks']);

/** Source variants a module path stands for, platform ones included. */
const VARIANTS = ['', '.web', '.native', '.ios', '.android'].flatMap((platform) => [
  platform + '.ts',
  platform + '.tsx',
]);

const isTest = (file: string) => /\.test\.tsx?$/.test(file);
const isSource = (file: string) => /\.tsx?$/.test(file) && !file.endsWith('.d.ts');

/** The module texts a source names: static and type imports, re-exports, `import()` and `require()`. */
function specifiersOf(text: string): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const found: string[] = [];
  const pattern = /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)['"]([^'"]+)['"]/g;
  for (let match = pattern.exec(code); match; match = pattern.exec(code)) found.push(match[1]);
  return found;
}

function sourcesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(full);
    return isSource(full) && !isTest(full) ? [full] : [];
  });
}

/**
 * The sources a specifier of `from` stands for; [] for a package or a non-source file (an
 * asset); null for a path inside src/ that names nothing.
 */
function resolve(from: string, specifier: string): string[] | null {
  let base: string;
  if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2));
  else return [];
  const candidates = [
    ...VARIANTS.map((variant) => base + variant),
    ...VARIANTS.map((variant) => path.join(base, 'index' + variant)),
  ].filter((file) => fs.existsSync(file) && fs.statSync(file).isFile());
  if (candidates.length > 0) return candidates;
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return [];
  return base.startsWith(SRC + path.sep) ? null : [];
}

const importCache = new Map<string, { targets: string[]; unresolved: string[] }>();

function importsOf(file: string): { targets: string[]; unresolved: string[] } {
  let known = importCache.get(file);
  if (!known) {
    const targets: string[] = [];
    const unresolved: string[] = [];
    for (const specifier of specifiersOf(fs.readFileSync(file, 'utf8'))) {
      const resolved = resolve(file, specifier);
      if (resolved) targets.push(...resolved);
      else unresolved.push(specifier);
    }
    known = { targets, unresolved };
    importCache.set(file, known);
  }
  return known;
}

const rel = (file: string) => path.relative(SRC, file);

/** The first import chain from `root` into the stores folder, as paths under src/; null when there is none. */
function chainToStores(root: string): string[] | null {
  const parent = new Map<string, string | null>([[root, null]]);
  const queue = [root];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (file.startsWith(STORES + path.sep)) {
      const chain: string[] = [];
      for (let at: string | null = file; at; at = parent.get(at) ?? null) chain.unshift(rel(at));
      return chain;
    }
    for (const target of importsOf(file).targets) {
      if (parent.has(target)) continue;
      parent.set(target, file);
      queue.push(target);
    }
  }
  return null;
}

function bottomSources(): string[] {
  return BOTTOM.flatMap((entry) => {
    const full = path.join(CORE, entry);
    if (!fs.existsSync(full)) {
      if (OPTIONAL.has(entry)) return [];
      throw new Error('core/' + entry + ' is listed as a bottom module but does not exist');
    }
    return fs.statSync(full).isDirectory() ? sourcesUnder(full) : [full];
  });
}

/**
 * Whether a module only passes on other modules' names: nothing in it but `export … from` lines
 * (and the imports they may need).
 */
function gathersOnly(text: string): boolean {
  const code = text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '')
    .replace(/\bexport\s+(?:type\s+)?(?:\*(?:\s+as\s+[\w$]+)?|\{[^}]*\})\s*from\s*['"][^'"]+['"];?/g, '');
  return code.trim() === '' && text.includes('export');
}

describe('reading the import graph', () => {
  it('finds every kind of import line', () => {
    const text = [
      "import { a, b } from './one';",
      'import {',
      '  c,',
      "} from '@/core/two';",
      "import type { T } from '../three';",
      "import './four';",
      "export * from './five';",
      "export { d } from './six';",
      "const e = require('./seven');",
      "const f = lazy(() => import('./eight'));",
      "// import { g } from './commented';",
      "/* import { h } from './commented'; */",
      "const text = 'from nowhere';",
    ].join('\n');
    expect(specifiersOf(text)).toEqual([
      './one',
      '@/core/two',
      '../three',
      './four',
      './five',
      './six',
      './seven',
      './eight',
    ]);
  });

  it.each<[what: string, lines: string[], gathers: boolean]>([
    ['named re-exports', ["export { a, type B } from './a';", 'export {', '  c,', "} from '../c';"], true],
    [
      'star and type re-exports',
      ['/** The kit. */', "export * from './a';", "export type { T } from './t';"],
      true,
    ],
    ['a namespace re-export', ["export * as kit from './kit';"], true],
    ['a re-export beside its own code', ["export { a } from './a';", 'export const b = 1;'], false],
    ['a module of its own', ["import { a } from './a';", 'export function b() {', '  return a;', '}'], false],
    ['an empty file', [''], false],
  ])('tells a module that only gathers others (%s)', (_what, lines, gathers) => {
    expect(gathersOnly(lines.join('\n'))).toBe(gathers);
  });

  it('sees the stores where they are used: the session services reach them', () => {
    expect(chainToStores(path.join(CORE, 'common', 'login.ts'))).toEqual(
      expect.arrayContaining([expect.stringMatching(/^core\/stores\//)]),
    );
  });

  it('resolves every path that core names inside src/', () => {
    const unresolved = sourcesUnder(CORE).flatMap((file) =>
      importsOf(file).unresolved.map((specifier) => rel(file) + ': ' + specifier),
    );
    expect(unresolved).toEqual([]);
  });
});

describe('layers of core', () => {
  it.each(bottomSources().map((file) => [rel(file), file]))('%s reaches no store', (_name, file) => {
    expect(chainToStores(file)).toBeNull();
  });

  // platform/ is below core: it reaches nothing of src/ but itself.
  it.each([
    ['core', [CORE, path.join(SRC, 'platform')]],
    ['platform', [path.join(SRC, 'platform')]],
  ])('%s never imports a feature folder or app/', (folder, reachable) => {
    const allowed = reachable.map((dir) => dir + path.sep);
    const crossings = sourcesUnder(path.join(SRC, folder)).flatMap((file) =>
      importsOf(file)
        .targets.filter((target) => target.startsWith(SRC + path.sep))
        .filter((target) => !allowed.some((dir) => target.startsWith(dir)))
        .map((target) => rel(file) + ' → ' + rel(target)),
    );
    expect(crossings).toEqual([]);
  });
});

describe('imports of core', () => {
  it('name the module that defines each thing: no module of core only gathers others', () => {
    const gathering = sourcesUnder(CORE)
      .filter((file) => gathersOnly(fs.readFileSync(file, 'utf8')))
      .map(rel);
    expect(gathering).toEqual([]);
  });
});

describe('the record layer', () => {
  const REQUEST_CORE = ['api.ts', 'http.ts'].map((name) => path.join(CORE, name));
  const RECORDS = path.join(CORE, 'records') + path.sep;

  const requestCoreImporters = () =>
    sourcesUnder(SRC)
      .filter((file) => !file.startsWith(RECORDS) && !REQUEST_CORE.includes(file))
      .filter((file) => importsOf(file).targets.some((target) => REQUEST_CORE.includes(target)))
      .map(rel)
      .sort();

  it('is the only way screens, feature logic and the session services reach the request core', () => {
    expect(requestCoreImporters()).toEqual([]);
  });

  it('reaches no store', () => {
    const records = sourcesUnder(path.join(CORE, 'records'));
    expect(records.length).toBeGreaterThan(0);
    expect(records.map((file) => [rel(file), chainToStores(file)]).filter(([, chain]) => chain)).toEqual([]);
  });
});
