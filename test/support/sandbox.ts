/**
 * A sandbox for jest tests, in a child process (the sandbox is an ES module that jest's transform
 * cannot load): `startSandboxProcess()` answers its addresses once it listens; `stop()` ends it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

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

export interface SandboxProcessOptions {
  /** Milliseconds added to every answer. */
  latency?: number;
  timeoutMs?: number;
  /** Folder of the saved state (none: memory only), for a sandbox started again over it. */
  dataDir?: string;
  /** The listeners' ports (by name, as in the answered addresses); the others take free ones. */
  ports?: Record<string, number>;
}

/** The ports of a running sandbox's addresses, to start it again where the client expects it. */
export function portsOf(urls: SandboxUrls): Record<string, number> {
  const ports: Record<string, number> = {};
  for (const [name, url] of Object.entries(urls))
    if (name !== 'admin') ports[name] = Number(new URL(url).port);
  return ports;
}

export function startSandboxProcess(options: SandboxProcessOptions = {}): Promise<SandboxProcess> {
  const timeoutMs = options.timeoutMs ?? 30000;
  const child: ChildProcess = spawn(
    path.join(ROOT, 'node_modules/.bin/tsx'),
    [path.join(ROOT, 'test/support/sandboxProcess.mts')],
    {
      cwd: ROOT,
      stdio: ['pipe', 'pipe', 'pipe'],
      env: {
        ...process.env,
        SANDBOX_LATENCY: String(options.latency ?? 0),
        SANDBOX_DATA_DIR: options.dataDir ?? '',
        SANDBOX_PORTS: JSON.stringify(options.ports ?? {}),
      },
    },
  );
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.stdin?.end();
      setTimeout(() => {
        if (child.exitCode === null) child.kill('SIGKILL');
      }, 5000).unref();
    });
  return new Promise((resolve, reject) => {
    let output = '';
    let errors = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error('sandbox did not start: ' + errors));
    }, timeoutMs);
    child.stderr?.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const newline = output.indexOf('\n');
      if (newline < 0) return;
      clearTimeout(timer);
      try {
        resolve({ urls: JSON.parse(output.slice(0, newline)) as SandboxUrls, stop });
      } catch (error) {
        void stop();
        reject(error);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error('sandbox exited with ' + code + ': ' + errors));
    });
  });
}

/**
 * Starts a sandbox and points the client's request functions at it (over a fetch of node:http,
 * since jest-expo's own fetch has no network in jest).
 */
export async function startSandboxForClient(options: SandboxProcessOptions = {}): Promise<SandboxProcess> {
  const [{ nodeFetch }, { setServerAddresses }] = await Promise.all([
    import('./nodeFetch'),
    import('@/core/constants'),
  ]);
  global.fetch = nodeFetch as typeof fetch;
  const sandbox = await startSandboxProcess(options);
  setServerAddresses({
    baseUrl: sandbox.urls.rest,
    ravoradApiUrl: sandbox.urls.second,
    logServerUrl: sandbox.urls.second,
    chatServerUrl: sandbox.urls.chat,
    resourceHost: sandbox.urls.files,
    uploadUrl: sandbox.urls.files,
  });
  return sandbox;
}

/**
 * Signs a seeded user in on the sandbox and makes them the session's user, with the selected
 * enterprise when given, as the login chain leaves them; answers the user's id.
 */
export async function signInSession(
  sandbox: SandboxProcess,
  phone: string,
  selectedEnterprise?: Record<string, unknown>,
): Promise<number> {
  const { globalState, resetSessionState } = await import('@/core/globalState');
  const answer = (await (
    await fetch(sandbox.urls.rest + 'customers/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: phone, password: 'demo1234' }),
    })
  ).json()) as { id: string; userId: number };
  resetSessionState();
  globalState.state.currentUser = {
    id: answer.userId,
    userId: answer.userId,
    username: phone,
    token: answer.id,
    phone,
  };
  if (selectedEnterprise) globalState.state.selectedEnterprise = selectedEnterprise;
  return answer.userId;
}

/**
 * A sandbox for the tests of one file: started, with the client pointed at it, before them and
 * stopped after them. Answers the running sandbox to the tests.
 */
export function sandboxForTheseTests(options: SandboxProcessOptions = {}): () => SandboxProcess {
  let sandbox: SandboxProcess | undefined;
  beforeAll(async () => {
    sandbox = await startSandboxForClient(options);
  }, 40000);
  afterAll(async () => {
    await sandbox?.stop();
  });
  return () => {
    if (!sandbox) throw new Error('the sandbox has not started');
    return sandbox;
  };
}
