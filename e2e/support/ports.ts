/**
 * Each run of a journey file takes a block of nine free loopback ports for its sandbox (REST,
 * second server, chat, object store, the five platform sites) and builds a web export whose server
 * addresses point at that block. Runs therefore never share a sandbox, even when several happen at
 * once on one machine. E2E_PORT_BASE fixes the block (3000 gives the sandbox's defaults).
 */
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { REPO_ROOT } from './paths';
import { deferCommonChunk } from '../../scripts/defer-common-chunk';

export const PORTS_PER_SANDBOX = 9;

export interface SandboxAddresses {
  base: number;
  rest: string;
  second: string;
  chat: string;
  files: string;
  mobile: string;
  community: string;
  hr: string;
  finance: string;
  terms: string;
  admin: string;
}

export function addressesFor(base: number): SandboxAddresses {
  const at = (offset: number) => 'http://127.0.0.1:' + (base + offset);
  return {
    base,
    rest: at(0) + '/api/',
    second: at(1) + '/api',
    chat: at(2),
    files: at(3) + '/',
    mobile: at(4),
    community: at(5) + '/',
    hr: at(6),
    finance: at(7),
    terms: at(8),
    admin: at(0) + '/admin/',
  };
}

/** The build-time settings of a client that talks to the sandbox on `base`. */
export function clientEnvFor(base: number): Record<string, string> {
  const a = addressesFor(base);
  return {
    EXPO_PUBLIC_BASE_URL: a.rest,
    EXPO_PUBLIC_RAVORAD_API_URL: a.second,
    EXPO_PUBLIC_LOG_SERVER_URL: a.second,
    EXPO_PUBLIC_APIURL_PATH: a.chat,
    EXPO_PUBLIC_RESOURCE_HOST: a.files,
    EXPO_PUBLIC_UPLOAD_URL: a.files,
    EXPO_PUBLIC_RAVORAD_URL: a.mobile,
    EXPO_PUBLIC_COMMUNITY_URL: a.community,
    EXPO_PUBLIC_HR_URL: a.hr,
    EXPO_PUBLIC_FINANCE_URL: a.finance,
    EXPO_PUBLIC_LICENSE_SITE_URL: a.terms,
    // The journeys deliver push notices through the in-memory push layer's hook.
    EXPO_PUBLIC_JOURNEY_PUSH: '1',
  };
}

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

export async function blockFree(base: number): Promise<boolean> {
  for (let i = 0; i < PORTS_PER_SANDBOX; i += 1) if (!(await portFree(base + i))) return false;
  return true;
}

/** A free block: E2E_PORT_BASE when set, else one of 13000, 13010, … 19990 picked at random. */
export async function choosePortBase(): Promise<number> {
  const fixed = Number(process.env.E2E_PORT_BASE);
  if (Number.isInteger(fixed) && fixed > 0) return fixed;
  const candidates = Array.from({ length: 700 }, (_, i) => 13000 + i * 10);
  for (let tries = 0; tries < 40; tries += 1) {
    const base = candidates[Math.floor(Math.random() * candidates.length)];
    if (await blockFree(base)) return base;
  }
  throw new Error('no free block of ports for a sandbox');
}

/** Builds a web export for the sandbox on `base` into its own folder; answers the folder. */
export function exportClientFor(base: number): string {
  const dir = path.join(REPO_ROOT, `dist-e2e-${base}`);
  rmSync(dir, { recursive: true, force: true });
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  Object.assign(env, clientEnvFor(base));
  const result = spawnSync(
    path.join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', dir],
    { cwd: REPO_ROOT, env, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    throw new Error(`web export for port ${base} failed:\n${result.stdout}\n${result.stderr}`);
  }
  deferCommonChunk(dir);
  return dir;
}
