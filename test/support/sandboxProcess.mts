/**
 * Run with tsx as a child process of a jest test: starts the sandbox on free ports (state in
 * memory), prints its addresses as one JSON line, and stops when its input closes.
 * `SANDBOX_DATA_DIR` keeps the state in a folder instead; `SANDBOX_PORTS` (JSON) fixes ports.
 */
import { FREE_PORTS, startSandbox } from '../../sandbox/src/index.ts';

const latency = Number(process.env.SANDBOX_LATENCY ?? 0) || 0;
const dataDir = process.env.SANDBOX_DATA_DIR || undefined;
const ports = {
  ...FREE_PORTS,
  ...(JSON.parse(process.env.SANDBOX_PORTS || '{}') as Partial<typeof FREE_PORTS>),
};
const sandbox = await startSandbox({ ports, dataDir, settings: { smsInterval: 0, latency } });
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
