/**
 * A local sandbox for integration tests, in a child process on free ports (the sandbox is a Node
 * ES module program, which jest's module system does not load).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

/**
 * Starts the sandbox as a child process and hands back its addresses with a way to stop it. The
 * child reports by printing one line of JSON holding `urls`; that line resolves the promise, while
 * bad JSON, an early exit or a failed spawn rejects it.
 */
export interface SandboxUrls {
  rest: string;
  second: string;
  chat: string;
  files: string;
  admin: string;
  [name: string]: string;
}

export interface SandboxProcess {
  urls: SandboxUrls;
  stop(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '../..');

export function startSandboxProcess(options: { latency?: number } = {}): Promise<SandboxProcess> {
  const child: ChildProcess = spawn(
    path.join(ROOT, 'node_modules/.bin/tsx'),
    [path.join(__dirname, 'sandbox-child.mjs')],
    {
      cwd: ROOT,
      stdio: ['pipe', 'pipe', 'inherit'],
      env: { ...process.env, SANDBOX_LATENCY: String(options.latency ?? 0) },
    },
  );
  // Registered right after the spawn, so an exit that comes before stop() is not missed.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    // Does nothing once the child has ended. Otherwise closing its stdin asks it to finish, and
    // SIGKILL follows after 5 s.
    if (child.exitCode === null && child.signalCode === null) {
      child.stdin?.end();
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
  };
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.once('line', (line) => {
      try {
        const { urls } = JSON.parse(line) as { urls: SandboxUrls };
        resolve({ urls, stop });
      } catch (error) {
        void stop();
        reject(error);
      }
    });
    // After the addresses have resolved the promise, a later exit changes nothing here.
    child.once('exit', (code) => reject(new Error('sandbox exited early with ' + code)));
    child.once('error', reject);
  });
}
