/**
 * scripts/start.sh gives the client's address only once its server answers, and a Ctrl-C ends it
 * with both servers whenever it comes. The script runs in a scratch copy of the project whose
 * export step and sandbox are stand-ins (the real script, server and tsx, linked in), so a run
 * takes a second, not an export.
 *
 *   npx tsx --test scripts/checks/start-stop.test.ts
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

const ROOT = path.resolve(__dirname, '..', '..');
const ADDRESS_LINE = /Quorvel client: (http:\/\/\S+)\s+\(Ctrl-C stops it\)/;

let project: string;

/** The scratch project: the real start script, its helpers and the static server; the rest stand-ins. */
function scratchProject(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quorvel-start-'));
  const at = (...parts: string[]) => path.join(dir, ...parts);
  mkdirSync(at('scripts'));
  mkdirSync(at('node_modules', '.bin'), { recursive: true });
  mkdirSync(at('sandbox', 'src'), { recursive: true });
  for (const file of ['start.sh', 'lib.sh', 'serve.ts'])
    symlinkSync(path.join(ROOT, 'scripts', file), at('scripts', file));
  symlinkSync(path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), at('node_modules', '.bin', 'tsx'));
  // installed from this lockfile: nothing to install
  writeFileSync(at('package-lock.json'), '{}\n');
  const digest = createHash('sha256')
    .update(readFileSync(at('package-lock.json')))
    .digest('hex');
  writeFileSync(at('node_modules', '.installed-from-lock'), digest + '\n');
  // the export: a page in the folder after --output-dir
  writeFileSync(
    at('node_modules', '.bin', 'expo'),
    '#!/usr/bin/env bash\nwhile [ "$1" != --output-dir ]; do shift; done\nmkdir -p "$2" && echo "<html></html>" > "$2/index.html"\n',
  );
  chmodSync(at('node_modules', '.bin', 'expo'), 0o755);
  writeFileSync(at('scripts', 'defer-common-chunk.ts'), '// the stand-in export has no shared chunk\n');
  // the sandbox: ready at once, running until it is stopped; it notes its process id
  writeFileSync(
    at('sandbox', 'src', 'main.ts'),
    "import { writeFileSync } from 'node:fs';\n" +
      "writeFileSync(process.env.SANDBOX_PID_FILE ?? 'sandbox.pid', String(process.pid));\n" +
      "console.log('sandbox ready');\nsetInterval(() => undefined, 1000);\n",
  );
  return dir;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

interface Run {
  child: ChildProcess;
  port: number;
  pidFile: string;
  /** Resolves with the first output line that matches. */
  line(pattern: RegExp): Promise<string>;
  /** The exit, or 'still running' after the time. */
  ended(withinMs: number): Promise<number | string | null>;
}

/** Starts the script in its own process group, as a terminal runs it in the foreground. */
async function startScript(): Promise<Run> {
  const port = await freePort();
  const pidFile = path.join(project, `sandbox-${port}.pid`);
  const env: NodeJS.ProcessEnv = { ...process.env, CLIENT_PORT: String(port), SANDBOX_PID_FILE: pidFile };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  const child = spawn('bash', [path.join(project, 'scripts', 'start.sh')], {
    detached: true,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const waiting: { pattern: RegExp; resolve: (line: string) => void }[] = [];
  child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    for (const wait of [...waiting]) {
      const found = wait.pattern.exec(output);
      if (found) {
        waiting.splice(waiting.indexOf(wait), 1);
        wait.resolve(found[0]);
      }
    }
  });
  child.stderr?.resume();
  const exit = new Promise<number | string | null>((resolve) =>
    child.once('exit', (code, signal) => resolve(code ?? signal)),
  );
  return {
    child,
    port,
    pidFile,
    line: (pattern) =>
      new Promise((resolve) => {
        const found = pattern.exec(output);
        if (found) resolve(found[0]);
        else waiting.push({ pattern, resolve });
      }),
    ended: (withinMs) =>
      Promise.race([
        exit,
        new Promise<string>((resolve) => setTimeout(() => resolve('still running'), withinMs).unref()),
      ]),
  };
}

/** Ends what a failed run left: the script's group and every process running from the scratch project. */
function cleanUp(run: Run): void {
  const pids = [-(run.child.pid ?? 0)];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      if (readFileSync(`/proc/${entry}/cmdline`, 'utf8').includes(project)) pids.push(Number(entry));
    } catch {
      // gone meanwhile
    }
  }
  for (const pid of pids) {
    try {
      if (pid !== 0) process.kill(pid, 'SIGKILL');
    } catch {
      // gone
    }
  }
}

before(() => {
  project = scratchProject();
});

after(() => {
  rmSync(project, { recursive: true, force: true });
});

describe('scripts/start.sh', () => {
  it('gives the address once the client is served there', async () => {
    const run = await startScript();
    try {
      const [, address] = ADDRESS_LINE.exec(await run.line(ADDRESS_LINE)) ?? [];
      assert.equal(address, `http://127.0.0.1:${run.port}`);
      const page = await fetch(address);
      assert.equal(page.status, 200);
      process.kill(-run.child.pid!, 'SIGINT');
      assert.equal(await run.ended(15_000), 130);
    } finally {
      cleanUp(run);
    }
  });

  // The client's server starts right after the sandbox is ready (seen within 0.1 s): a Ctrl-C at
  // these moments comes just before, while or just after it starts; and once the address is shown
  // (a few times: the earlier script missed a server that had not yet made its process group).
  const moments: [what: string, seen: RegExp, delayMs: number][] = [
    ['as the sandbox is ready', /sandbox ready/, 0],
    ['50 ms after the sandbox is ready', /sandbox ready/, 50],
    ['100 ms after the sandbox is ready', /sandbox ready/, 100],
    ...[1, 2, 3].map((n): [string, RegExp, number] => [`as the address shows (${n})`, ADDRESS_LINE, 0]),
  ];
  for (const [what, seen, delayMs] of moments) {
    it(`ends with both servers on a Ctrl-C ${what}`, async () => {
      const run = await startScript();
      try {
        await run.line(seen);
        await new Promise((resolve) => setTimeout(resolve, delayMs));
        process.kill(-run.child.pid!, 'SIGINT');
        assert.equal(await run.ended(15_000), 130);
        const sandboxPid = Number(readFileSync(run.pidFile, 'utf8'));
        assert.equal(alive(sandboxPid), false, 'the sandbox has stopped');
        assert.equal(await listening(run.port), false, "the client's server has stopped");
      } finally {
        cleanUp(run);
      }
    });
  }
});
