/**
 * The people calls against the sandbox on free ports: the employee read with held rights, the
 * invitation check and invitation, granting and taking away a right with one record, a join
 * application agreed, the nickname search of the contacts and an album picture added and removed.
 */
import { globalState } from '@/core/globalState';
import { grantRight, type Authority } from '@/core/records/rights';
import { signInSession, startSandboxForClient, type SandboxProcess } from '@test/support/sandbox';

import { addPicture, loadAlbum, removePicture } from './album';
import { inviteEmployee, loadEmployees, rightNames } from './employees';
import { loadContactSections } from './enterpriseContacts';
import { loadApplications, sendDecision } from './joinApplications';
import { isGrantConfirmed, isRevokeConfirmed, loadRightTiles, revokeRight } from './rightAssignment';
import { loadHubMemberships } from './rightsCatalogue';

const BUYER_ENTERPRISE = 2;
let sandbox: SandboxProcess;
/**
 * Read once before the first test and reused after every reset; the employee read takes it as an
 * argument.
 */
let catalogue: Authority[];

// Applies to the tests and hooks of this file; beforeAll has its own limit of 40 seconds because
// it also starts the sandbox.
jest.setTimeout(20000);

/**
 * The HTTP status is not looked at: an error body is parsed and returned as T too, so the
 * expectations on its fields have to catch it.
 */
async function json<T>(url: string, init?: RequestInit): Promise<T> {
  return (await (await fetch(url, init)).json()) as T;
}

/**
 * Logs in by a plain request and leaves the app's session alone. The returned `id` is used as the
 * access token, which lets a second person act while the owner stays signed in.
 */
async function login(phone: string): Promise<{ id: string; userId: number }> {
  return json(sandbox.urls.rest + 'customers/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: phone, password: 'demo1234' }),
  });
}

function signIn(phone: string): Promise<number> {
  return signInSession(sandbox, phone, { enterpriseid: BUYER_ENTERPRISE, role: 'owner' });
}

beforeAll(async () => {
  sandbox = await startSandboxForClient();
  catalogue = await json<Authority[]>(
    sandbox.urls.rest +
      'authorities?filter=' +
      encodeURIComponent(JSON.stringify({ where: { status: 1 }, order: 'grouptype' })),
  );
}, 40000);

// Jest runs this hook even when beforeAll failed, and then sandbox is still undefined.
afterAll(async () => {
  await sandbox?.stop();
});

// The tests write invitations, rights, memberships and pictures, so each one begins with a reset
// to stay independent of their order. The helpers log the errors they catch through console.log;
// remove the mock to see why a read or a decision failed.
beforeEach(async () => {
  await fetch(sandbox.urls.admin + 'reset', { method: 'POST' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('lists the employees with their rights, refuses a member and invites a new number', async () => {
  await signIn('13800000011');
  const employees = (await loadEmployees(BUYER_ENTERPRISE, '', catalogue)) ?? [];
  // The number may be held in either field, so both are compared.
  const byPhone = (phone: string) =>
    employees.find((e) => e.customer.phone === phone || e.customer.username === phone);
  expect(employees.length).toBeGreaterThanOrEqual(4);
  expect(rightNames(byPhone('13800000013')!)).toEqual([catalogue.find((r) => r.id === 6)?.name]);
  const found = (await loadEmployees(BUYER_ENTERPRISE, '钱', catalogue)) ?? [];
  expect(found.map((e) => e.customer.realname)).toEqual(['钱进']);

  expect(await inviteEmployee(BUYER_ENTERPRISE, '13800000013')).toBe('alreadyMember');
  expect(await inviteEmployee(BUYER_ENTERPRISE, '13800000099')).toBe('invited');
  // Reads the code from the sandbox's admin side, which shows that the invitation was stored there
  // and not merely reported.
  const invite = await json<{ invitecode?: unknown }>(sandbox.urls.admin + 'invites/13800000099');
  expect(invite.invitecode).toBeDefined();
});

it('grants right 6 with one record and takes it away again', async () => {
  await signIn('13800000011');
  const before = await loadRightTiles(6, BUYER_ENTERPRISE);
  const member = before!.allUser.find((t) => t.customer.realname === '赵敏')!;
  expect(member.hasAuth).toBe(false);
  // Both ids come from the tile that was read, so the grant and the later revocation address the
  // same customer and enterprise.
  const record = {
    customerid: member.customerid,
    enterpriseid: member.enterpriseid,
    authorityid: 6,
    status: 1 as const,
  };
  expect(isGrantConfirmed(await grantRight(record))).toBe(true);
  expect((await loadRightTiles(6, BUYER_ENTERPRISE))!.allRightUser.map((t) => t.customer.realname)).toContain(
    '赵敏',
  );
  // Taking the right away sets status 0 and leaves the record in place. The second grant therefore
  // has a record to turn on again instead of creating another.
  expect(isRevokeConfirmed(await revokeRight(member, 6))).toBe(true);
  expect(isGrantConfirmed(await grantRight(record))).toBe(true);
  // The filter names no status, so a leftover record with status 0 would be counted too. After
  // grant, revocation and grant exactly one may exist.
  const records = await json<unknown[]>(
    sandbox.urls.rest +
      'customerauthorityrelations?filter=' +
      encodeURIComponent(
        JSON.stringify({ where: { customerid: member.customerid, enterpriseid: 2, authorityid: 6 } }),
      ) +
      '&access_token=' +
      globalState.state.currentUser.token,
  );
  expect(records).toHaveLength(1);
});

it('agrees to a join application and finds a member who joined by code by its nickname', async () => {
  await signIn('13800000011');
  // The invitation has to come first: the applicant's request below carries its code in `contact`.
  await inviteEmployee(BUYER_ENTERPRISE, '13800000099');
  const invite = await json<{ invitecode: unknown }>(sandbox.urls.admin + 'invites/13800000099');
  const applicant = await login('13800000099');
  // Posted with the applicant's own token while the app's session remains the owner's. Status 2
  // marks the membership as applied for and not yet agreed.
  const applied = await json<{ id?: number }>(
    sandbox.urls.rest + 'customerenterpriserelations?access_token=' + applicant.id,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        id: 0,
        enterpriseid: BUYER_ENTERPRISE,
        customerid: applicant.userId,
        status: 2,
        role: 'member',
        contact: String(invite.invitecode),
        name: '',
      }),
    },
  );
  expect(applied.id).toBeDefined();

  const hub = (await loadHubMemberships(BUYER_ENTERPRISE)) ?? [];
  expect(hub.some((m) => m.id === applied.id && Number(m.status) === 2)).toBe(true);
  const open = await loadApplications(BUYER_ENTERPRISE, '');
  expect(open.find((r) => r.id === applied.id)?.status).toBe(2);
  expect(await sendDecision([applied.id!], 1)).toBe(true);
  // An id that matches no membership changes nothing, and a decision that changed nothing counts
  // as not done.
  expect(await sendDecision([999999], 1)).toBe(false);

  const sections = (await loadContactSections(BUYER_ENTERPRISE, '新用户')) ?? [];
  expect(sections.flatMap((s) => s.rows.map((r) => r.nickname))).toEqual(['新用户']);
});

it('adds a picture to the album and removes it', async () => {
  await signIn('13800000011');
  // Lengths are compared with this starting point, so the test does not depend on how many
  // pictures the album holds after a reset.
  const start = (await loadAlbum(BUYER_ENTERPRISE)) ?? [];
  expect(await addPicture(BUYER_ENTERPRISE, '展厅', sandbox.urls.files + 'banner_default.png')).toBe(true);
  const added = (await loadAlbum(BUYER_ENTERPRISE))!;
  expect(added).toHaveLength(start.length + 1);
  // addPicture answers only true, so the id needed for the removal is looked up by name in a
  // second read.
  const picture = added.find((p) => p.name === '展厅')!;
  expect(await removePicture(BUYER_ENTERPRISE, picture.id)).toBe('removed');
  expect(await loadAlbum(BUYER_ENTERPRISE)).toHaveLength(start.length);
});
