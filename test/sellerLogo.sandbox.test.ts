/**
 * The order reads beside the shared order loader (which the payment records use) against the
 * sandbox, which answers include scopes as the platform does (the join key added to a scope's
 * `fields`): the approval records and the store workbench get the seller enterprise's logo that
 * their order cards show.
 */
import { storeOrders, type Order } from '@/core/records/orders';
import { loadRecords } from '@/purchasing/approval/records';

import { sandboxForTheseTests, signInSession } from './support/sandbox';

const APPROVER = { phone: '13800000013', enterpriseid: 2 }; // 钱进, who approved order 1
const SELLER_OWNER = { phone: '13800000001', enterpriseid: 1 }; // 张伟, owner of store 1

const sandbox = sandboxForTheseTests();

jest.setTimeout(20000);

const sellerEnterprise = (order: Order | undefined) =>
  (order?.belongsToStore as { belongsToEnterprise?: unknown } | undefined)?.belongsToEnterprise;

describe("the seller enterprise's logo", () => {
  it.each([
    ['the approval records', APPROVER, async () => (await loadRecords('ApproveManagementPage')).orders],
    ['the store workbench', SELLER_OWNER, () => storeOrders<Order>(1)],
  ])('comes with the orders of %s', async (_reader, user, read) => {
    await signInSession(sandbox(), user.phone, { enterpriseid: user.enterpriseid });
    const orders = await read();
    expect(orders.map((order) => order.id)).toContain(1);
    expect(sellerEnterprise(orders.find((order) => order.id === 1))).toEqual({
      id: 1,
      logoimg: expect.stringMatching(/logo_1\.png$/),
    });
  });
});
