/**
 * Benchmark (run by scripts/bench.sh, not by the tests): the login chain against a sandbox that
 * adds 100 ms to every answer. Prints the time from `doLogin` to "loginSuccess" next to the
 * critical path — login, customer read (with designer read), then the slowest of the four user-data
 * loaders each timed alone — so that loaders which wait on each other show as a ratio above 1: the
 * figure `loginChain`, of the medians of five runs each.
 */
import { performance } from 'node:perf_hooks';

import { APIS, commonApiPost } from '@/core/api';
import { doLogin } from '@/core/common/login';
import { appEvents } from '@/core/events';
import { globalState, resetSessionState } from '@/core/globalState';
import { userStore } from '@/core/stores';
import type { Id } from '@/core/types';

import { median, quietConsole, report } from './benchKit';
import { startSandboxForClient, type SandboxProcess } from '../support/sandbox';

const LATENCY = 100;
const USER = { username: '13800000011', password: 'demo1234' };

let sandbox: SandboxProcess;

jest.setTimeout(120000);

beforeAll(async () => {
  sandbox = await startSandboxForClient({ latency: LATENCY });
  quietConsole();
}, 60000);

afterAll(async () => {
  await sandbox?.stop();
});

function timed<T>(run: () => Promise<T>): Promise<number> {
  const started = performance.now();
  return run().then(() => performance.now() - started);
}

function loaderAlone(start: (done: (error: unknown) => void) => void): Promise<number> {
  return timed(() => new Promise<void>((resolve) => start(() => resolve())));
}

async function criticalPath(): Promise<number> {
  resetSessionState();
  userStore.resetUserData();
  let answer: { id?: Id; userId?: Id } = {};
  const login = await timed(async () => {
    answer = await commonApiPost<{ id?: Id; userId?: Id }>(APIS.login, USER);
  });
  globalState.state.currentUser = { token: String(answer.id), id: null, username: null };
  const user = await timed(() => userStore.loadCurrentUser(answer.userId as Id, String(answer.id)));
  const loaders = [
    await loaderAlone((done) => userStore.loadAuthorityMenu(done)),
    await loaderAlone((done) => userStore.loadMyEnterprise(done)),
    await loaderAlone((done) => userStore.loadChatLists(done)),
    await loaderAlone((done) => userStore.loadQiniuUploadToken(done)),
  ];
  return login + user + Math.max(...loaders);
}

async function wholeChain(): Promise<number> {
  resetSessionState();
  userStore.resetUserData();
  const loaded = new Promise<void>((resolve) => {
    const off = appEvents.on('loginSuccess', () => {
      off();
      resolve();
    });
  });
  return timed(async () => {
    await doLogin(USER);
    await loaded;
  });
}

it('times the login chain against its critical path', async () => {
  await wholeChain(); // warm-up
  const chain: number[] = [];
  const critical: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    chain.push(await wholeChain());
    critical.push(await criticalPath());
  }
  const ratio = median(chain) / median(critical);
  report(
    [
      `  login chain with ${LATENCY} ms per answer: doLogin → loginSuccess ${median(chain).toFixed(0)} ms, ` +
        `critical path ${median(critical).toFixed(0)} ms`,
    ],
    { loginChain: ratio },
  );
  expect(ratio).toBeGreaterThan(0);
});
