/**
 * A fresh sandbox for a journey run: started from its seed in a temporary data folder, on its
 * default ports, because the web export has the default sandbox addresses (127.0.0.1:3000-3008)
 * built in.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from './paths';

export const SANDBOX_MAIN = path.join(REPO_ROOT, 'sandbox', 'src', 'main.ts');
export const SANDBOX_ADMIN_URL = 'http://127.0.0.1:3000/admin/';
/** Ports the sandbox's servers take: REST, second server, chat, object store, platform pages. */
export const SANDBOX_PORTS = [3000, 3001, 3002, 3003, 3004, 3005, 3006, 3007, 3008];
/** The line the sandbox prints once every server listens. */
export const SANDBOX_READY_LINE = 'sandbox ready';

export interface SandboxOptions {
  /** Extra command-line flags, e.g. ['--latency', '100']. */
  args?: string[];
  readyTimeoutMs?: number;
}

export interface Sandbox {
  /** False while the sandbox is not part of the project: admin() then fails. */
  available: boolean;
  /** Calls a staff action or test hook: GET without a body, POST with a JSON body. */
  admin<T = unknown>(hookPath: string, body?: unknown): Promise<T>;
  /** What the sandbox printed so far (for failure reports). */
  output(): string;
  stop(): Promise<void>;
}

export function sandboxExists(): boolean {
  return existsSync(SANDBOX_MAIN);
}

export async function callAdmin<T = unknown>(hookPath: string, body?: unknown): Promise<T> {
  const url = SANDBOX_ADMIN_URL + hookPath.replace(/^\/+/, '');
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

function portInUse(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

const missingSandbox: Sandbox = {
  available: false,
  admin: () => Promise.reject(new Error('the sandbox is not part of the project yet')),
  output: () => '',
  stop: () => Promise.resolve(),
};

const running = new Set<ChildProcess>();

// A journey process that dies must not leave a sandbox holding the default ports.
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

  const busy: number[] = [];
  for (const port of SANDBOX_PORTS) if (await portInUse(port)) busy.push(port);
  if (busy.length > 0) {
    throw new Error(
      `port(s) ${busy.join(', ')} already in use: stop the other sandbox (scripts/start.sh?) before the journeys`,
    );
  }

  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quorvel-sandbox-'));
  const tsx = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [SANDBOX_MAIN, '--reset', '--data', dataDir, ...(options.args ?? [])], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    // Own process group, so that stop() also ends the node process tsx starts.
    detached: true,
  });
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

  return { available: true, admin: callAdmin, output: () => log, stop };
}
