/**
 * Generates the benchmark's blank reference app from scripts/bench/blank/ into bench/.work/blank.
 * It installs nothing: its package.json names the project's own versions of Expo, React and React
 * Navigation, and the packages resolve from the project's node_modules above it.
 *
 *   npx tsx scripts/bench/prepare-blank.ts [target folder]
 */
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const TEMPLATE = path.join(__dirname, 'blank');

/** What the blank app imports or needs to bundle for the web. */
const SHARED_PACKAGES = [
  '@expo/metro-runtime',
  '@react-navigation/bottom-tabs',
  '@react-navigation/native',
  '@react-navigation/stack',
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-gesture-handler',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-web',
];

export function prepareBlank(target: string): void {
  const rootPackage = JSON.parse(readFileSync(path.join(REPO_ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies: Record<string, string> = {};
  for (const name of SHARED_PACKAGES) {
    const version = rootPackage.dependencies[name];
    if (version === undefined) throw new Error(`${name} is not a dependency of the project`);
    dependencies[name] = version;
  }

  rmSync(target, { recursive: true, force: true });
  mkdirSync(path.dirname(target), { recursive: true });
  cpSync(TEMPLATE, target, { recursive: true });
  writeFileSync(
    path.join(target, 'package.json'),
    JSON.stringify(
      { name: 'quorvel-bench-blank', version: '1.0.0', private: true, main: 'index.ts', dependencies },
      null,
      2,
    ) + '\n',
  );
}

if (require.main === module) {
  const target = path.resolve(process.argv[2] ?? path.join(REPO_ROOT, 'bench', '.work', 'blank'));
  prepareBlank(target);
  console.log(`blank reference app written to ${path.relative(process.cwd(), target) || '.'}`);
}
