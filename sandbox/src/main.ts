/**
 * Command line: npx tsx sandbox/src/main.ts [--reset] [--latency MS] [--data DIR]
 *   [--sms-interval S] [--auto-approve] [--port-base N]
 * --port-base N puts the nine servers on N … N+8 (default 3000: REST 3000, second server 3001, ...);
 * 0 puts each on a free port.
 * Prints the addresses, then "sandbox ready".
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { FREE_PORTS, portsFrom, startSandbox } from './index.ts';

/**
 * Resolved against this module's own location, so the default is sandbox/.data/ whatever folder
 * the command is run from.
 */
const DEFAULT_DATA_DIR = fileURLToPath(new URL('../.data/', import.meta.url));

/**
 * The return type never lets the compiler treat a call as the end of the path, so after the check
 * in the --data case dir counts as a string. Exit code 2 sets a bad command line apart from a
 * failed shutdown, which exits with 1.
 */
function usage(message: string): never {
  console.error(message);
  console.error(
    'usage: main.ts [--reset] [--latency MS] [--data DIR] [--sms-interval S] [--auto-approve] [--port-base N]',
  );
  process.exit(2);
}

function parseArgs(argv: string[]) {
  const opts = {
    reset: false,
    latency: 0,
    dataDir: DEFAULT_DATA_DIR,
    smsInterval: 60,
    autoApprove: false,
    portBase: 3000,
  };
  // A missing value arrives as undefined and a following flag turns into NaN, so "--latency
  // --reset" stops with the usage text instead of swallowing the flag. Fractions pass.
  const number = (flag: string, v: string | undefined) => {
    const n = Number(v);
    if (v === undefined || !Number.isFinite(n) || n < 0) usage(`${flag} needs a number ≥ 0`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    switch (arg) {
      case '--reset':
        opts.reset = true;
        break;
      case '--auto-approve':
        opts.autoApprove = true;
        break;
      case '--latency':
        // The increment consumes the value, so the loop does not meet it again as an unknown
        // argument.
        opts.latency = number(arg, argv[++i]);
        break;
      case '--sms-interval':
        opts.smsInterval = number(arg, argv[++i]);
        break;
      case '--port-base':
        opts.portBase = number(arg, argv[++i]);
        break;
      case '--data': {
        const dir = argv[++i];
        if (!dir) usage('--data needs a folder');
        // A relative folder is taken from the working directory, unlike the default.
        opts.dataDir = path.resolve(dir);
        break;
      }
      default:
        usage(`unknown argument ${arg}`);
    }
  }
  return opts;
}

const opts = parseArgs(process.argv.slice(2));
/**
 * If the start fails, the rejected await ends the process before any address is printed.
 */
const sandbox = await startSandbox({
  dataDir: opts.dataDir,
  reset: opts.reset,
  ports: opts.portBase === 0 ? FREE_PORTS : portsFrom(opts.portBase),
  settings: { latency: opts.latency, smsInterval: opts.smsInterval, autoApprove: opts.autoApprove },
});

const { urls } = sandbox;
console.log(`REST server      ${urls.rest}`);
console.log(`second server    ${urls.second}`);
console.log(`chat server      ${urls.chat}`);
console.log(`object store     ${urls.files}`);
console.log(`mobile site      ${urls.mobile}`);
console.log(`community site   ${urls.community}`);
console.log(`HR site          ${urls.hr}`);
console.log(`finance site     ${urls.finance}`);
console.log(`terms site       ${urls.terms}`);
console.log(`admin hooks      ${urls.admin}`);
console.log(`data folder      ${opts.dataDir}${opts.reset ? ' (reset to the seed)' : ''}`);
// Warnings go to stderr, which keeps them out of the address list on stdout.
for (const warning of sandbox.warnings) console.error(`WARNING: ${warning}`);
console.log('sandbox ready');

let stopping = false;
const stop = () => {
  // A second signal during the close is ignored, so close runs once.
  if (stopping) return;
  stopping = true;
  sandbox.close().then(
    () => process.exit(0),
    (err) => {
      console.error(err);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
