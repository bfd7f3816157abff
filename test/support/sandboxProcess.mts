/**
 * Run with tsx as a child process of a jest test: starts the sandbox on free ports (state in
 * memory), prints its addresses as one JSON line, and stops when its input closes.
 */
import { startSandbox } from '../../sandbox/src/index.ts';

const FREE_PORTS = {
  rest: 0,
  second: 0,
  chat: 0,
  files: 0,
  mobile: 0,
  community: 0,
  hr: 0,
  finance: 0,
  terms: 0,
};

const latency = Number(process.env.SANDBOX_LATENCY ?? 0) || 0;
const sandbox = await startSandbox({ ports: FREE_PORTS, settings: { smsInterval: 0, latency } });
process.stdout.write(JSON.stringify(sandbox.urls) + '\n');

const stop = () => {
  sandbox.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.stdin.on('end', stop);
process.stdin.on('close', stop);
process.stdin.resume();
process.on('SIGTERM', stop);
