/**
 * The Messages tab with 300 rooms against 10, and the phone's address book of 5,000 numbers against
 * 50 (test/bench/messages.bench.tsx, run under jest for the app's module setup). Prints the bench's
 * own lines.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

execFile(
  path.join(ROOT, 'node_modules/.bin/jest'),
  ['--testMatch', '**/test/bench/messages.bench.tsx', '--silent=false'],
  { cwd: ROOT, maxBuffer: 1 << 22 },
  (error, stdout, stderr) => {
    const figures = (stdout + '\n' + stderr).split('\n').filter((line) => line.includes('messages bench:'));
    figures.forEach((line) => console.log(line.trim()));
    if (error || figures.length === 0) {
      console.log('  did not run: ' + (stderr.trim().split('\n').pop() ?? error?.message));
      process.exitCode = 1;
    }
  },
);
