/**
 * A fresh sandbox for a journey run: started from its seed in a temporary data folder, on the block
 * of ports that the run's web export was built for (see ports.ts).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from './paths';
import { addressesFor, blockFree, type SandboxAddresses } from './ports';

export const SANDBOX_MAIN = path.join(REPO_ROOT, 'sandbox', 'src', 'main.ts');
/**
 * With E2E_REQUEST_LOG_DIR set, each sandbox a journey file starts logs every request it receives
 * to <dir>/<journey file>.jsonl (-2, -3, … for further sandboxes of the file); see
 * scripts/checks/compare-requests.ts.
 */
let logsStarted = 0;

/** The request log of the next sandbox this process starts, when the run asks for logs. */
function nextRequestLog(): string | undefined {
  const dir = process.env.E2E_REQUEST_LOG_DIR;
  if (!dir) return undefined;
  const journeyFile = path
    .basename(process.argv[1] ?? `journeys-${process.pid}`)
    .replace(/\.e2e\.ts$|\.[cm]?[jt]s$/, '');
  logsStarted += 1;
  const file = path.resolve(dir, `${journeyFile}${logsStarted > 1 ? `-${logsStarted}` : ''}.jsonl`);
  // A new run of the file starts its log afresh.
  mkdirSync(dir, { recursive: true });
  writeFileSync(file, '');
  return file;
}

/** The line the sandbox prints once every server listens. */
export const SANDBOX_READY_LINE = 'sandbox ready';

export interface SandboxOptions {
  /** First of the nine ports (default 3000). */
  portBase?: number;
  /** Extra command-line flags, e.g. ['--latency', '100']. */
  args?: string[];
  readyTimeoutMs?: number;
}

export interface Sandbox {
  /** False while the sandbox is not part of the project: admin() then fails. */
  available: boolean;
  /** Its servers' addresses. */
  urls: SandboxAddresses;
  /** Calls a staff action or test hook: GET without a body, POST with a JSON body. */
  admin<T = unknown>(hookPath: string, body?: unknown): Promise<T>;
  /** What the sandbox printed so far (for failure reports). */
  output(): string;
  stop(): Promise<void>;
}

export function sandboxExists(): boolean {
  return existsSync(SANDBOX_MAIN);
}

export async function callAdmin<T = unknown>(adminUrl: string, hookPath: string, body?: unknown): Promise<T> {
  const url = adminUrl + hookPath.replace(/^\/+/, '');
  const res = await fetch(
    url,
    body === undefined
      ? { method: 'GET' }
      : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
  );
  const text = await res.text();
  if (!res.ok) throw new Error(`sandbox admin ${hookPath}: HTTP ${res.status} ${text.slice(0, 300)}`);
  try {
    return JSON.parse(text) as T;
  } catch {
    return text as T;
  }
}

const missingSandbox: Sandbox = {
  available: false,
  urls: addressesFor(3000),
  admin: () => Promise.reject(new Error('the sandbox is not part of the project yet')),
  output: () => '',
  stop: () => Promise.resolve(),
};

const running = new Set<ChildProcess>();

// A journey process that dies must not leave a sandbox holding its ports.
process.on('exit', () => {
  for (const child of running) killGroup(child, 'SIGKILL');
});

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** Starts a fresh sandbox and waits for its ready line; a stand-in when the sandbox does not exist. */
export async function launchSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  if (!sandboxExists()) return missingSandbox;

  const portBase = options.portBase ?? 3000;
  if (!(await blockFree(portBase))) {
    throw new Error(
      `a port of ${portBase}-${portBase + 8} is in use: stop the other sandbox (scripts/start.sh?)`,
    );
  }
  const urls = addressesFor(portBase);

  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quorvel-sandbox-'));
  const tsx = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');
  const requestLog = nextRequestLog();
  const env = { ...process.env };
  delete env.SANDBOX_REQUEST_LOG;
  if (requestLog) env.SANDBOX_REQUEST_LOG = requestLog;
  const child = spawn(
    tsx,
    [SANDBOX_MAIN, '--reset', '--data', dataDir, '--port-base', String(portBase), ...(options.args ?? [])],
    {
      cwd: REPO_ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      // Own process group, so that stop() also ends the node process tsx starts.
      detached: true,
    },
  );
  running.add(child);

  let log = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  void exited.then(() => running.delete(child));

  const ready = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`sandbox not ready after ${options.readyTimeoutMs ?? 60_000} ms\n${log}`)),
      options.readyTimeoutMs ?? 60_000,
    );
    const onData = (chunk: Buffer) => {
      log += chunk.toString();
      if (log.includes(SANDBOX_READY_LINE)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    void exited.then(() => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited before it was ready (code ${child.exitCode})\n${log}`));
    });
  });

  const stop = async () => {
    killGroup(child, 'SIGTERM');
    const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
    rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    await ready;
  } catch (error) {
    await stop();
    throw error;
  }

  return {
    available: true,
    urls,
    admin: (hookPath, body) => callAdmin(urls.admin, hookPath, body),
    output: () => log,
    stop,
  };
}
