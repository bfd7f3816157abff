/**
 * A session outlives a restart of the servers, as the platform keeps its access tokens: the client
 * signed in before the sandbox restarts goes on reading and writing as its user with the same token.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { doLogin } from '@/core/common/login';
import { globalState, resetSessionState } from '@/core/globalState';
import { updateCustomer } from '@/core/records/customers';
import { userStore } from '@/core/stores';

import { portsOf, startSandboxForClient, startSandboxProcess, type SandboxProcess } from './support/sandbox';

const BUYER_OWNER = { id: 3, phone: '13800000011', password: 'demo1234', idcardno: '310101199001010003' };

let sandbox: SandboxProcess | undefined;
let dataDir: string;

jest.setTimeout(40000);

beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'client-session-'));
});

afterAll(async () => {
  await sandbox?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(() => {
  resetSessionState();
  userStore.resetUserData();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('the signed-in session reads and writes as its user after the sandbox restarts', async () => {
  sandbox = await startSandboxForClient({ dataDir });
  const result = await doLogin({ username: BUYER_OWNER.phone, password: BUYER_OWNER.password });
  expect(result?.success).toBe(true);
  const token = globalState.state.currentUser?.token;
  expect(typeof token).toBe('string');

  const ports = portsOf(sandbox.urls);
  await sandbox.stop();
  sandbox = await startSandboxProcess({ dataDir, ports });

  // The ID-card number is answered only to the customer: the token is still the user's.
  const user = await userStore.loadCurrentUser(BUYER_OWNER.id, token);
  expect(user).toMatchObject({ id: BUYER_OWNER.id, idcardno: BUYER_OWNER.idcardno });
  await expect(updateCustomer(BUYER_OWNER.id, { nickname: '王总' })).resolves.toEqual({ count: 1 });
});
