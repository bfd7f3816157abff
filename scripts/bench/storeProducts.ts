/**
 * The store's product list and the product editor's pictures (test/bench/storeProducts.bench.ts,
 * run under jest for the app's module setup): time per appended page of ten up to 300 products with
 * the rows mounted, and the editor's pictures drawn as thumbnails. Prints the bench's own lines.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

execFile(
  path.join(ROOT, 'node_modules/.bin/jest'),
  ['--testMatch', '**/test/bench/storeProducts.bench.ts', '--silent=false'],
  { cwd: ROOT, maxBuffer: 1 << 22 },
  (error, stdout, stderr) => {
    const figures = (stdout + '\n' + stderr).split('\n').filter((line) => line.includes('store products:'));
    figures.forEach((line) => console.log(line.trim()));
    if (error || figures.length === 0) {
      console.log('  did not run: ' + (stderr.trim().split('\n').pop() ?? error?.message));
      process.exitCode = 1;
    }
  },
);
