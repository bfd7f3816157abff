/**
 * The shared order loader against the sandbox, which answers include scopes as the platform does
 * (the join key added to a scope's `fields`): every relation the order screens read arrives.
 */
import { signInSession, startSandboxForClient, type SandboxProcess } from '@test/support/sandbox';

import { loadOrderLists } from './orders';

let sandbox: SandboxProcess;

jest.setTimeout(20000);

beforeAll(async () => {
  sandbox = await startSandboxForClient();
  await signInSession(sandbox, '13800000011');
}, 40000);

afterAll(async () => {
  await sandbox?.stop();
});

it("answers the buyer's order with the seller enterprise's logo, its name and the order lines", async () => {
  const [order, ...others] = await loadOrderLists({ buyerenterpriseid: 2, id: 1 });
  expect(others).toEqual([]);
  const store = order.belongsToStore as { belongsToEnterprise?: Record<string, unknown> } | undefined;
  expect(store?.belongsToEnterprise).toEqual({ id: 1, logoimg: expect.stringMatching(/logo_1\.png$/) });
  expect(order.belongsToSellerEnterprise).toEqual({ id: 1, name: '上海精工五金机电有限公司' });
  expect(order.belongsToBuyerEnterprise).toMatchObject({
    id: 2,
    logoimg: expect.stringMatching(/logo_2\.png$/),
  });
  expect(order.orderHasManySkus?.map((line) => line.productname)).toEqual(['精工 双头呆扳手套装 8件']);
});
