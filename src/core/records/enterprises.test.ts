/** The enterprise reads and writes, and the held-right writes, answered by the sandbox's query engine. */

import { idsOf, serveRecords, type Row } from '@test/support/recordServer';

import { updateCustomer } from './customers';
import {
  addAlbumPicture,
  enterpriseAlbums,
  enterprisesNamed,
  newestInvite,
  removeAlbumPicture,
  tradingRelations,
} from './enterprises';
import { grantRight, revokeRight, showOnWork } from './rights';

/**
 * Seeds rows that each filter must tell apart. Enterprise 2 has status 0 yet owns the newer
 * invitation, enterprise 3 carries the searched text at the end of its name, relation 2 is
 * inactive, and the only held right starts with status 0 so that a grant has a row to bring back.
 */
function platform() {
  return serveRecords({
    customers: [{ id: 10, mobileauthorityarr: '' }],
    enterprises: [
      { id: 1, name: '南京五金', status: 1 },
      { id: 2, name: '南京建材', status: 0 },
      { id: 3, name: '五金南京', status: 1 },
    ],
    enterprisealbums: [{ id: 1, enterpriseid: 1, status: 1 }],
    invites: [
      { id: 1, phone: '138', type: 1, status: 1, enterpriseid: 1, createdtime: '2026-01-01' },
      { id: 2, phone: '138', type: 1, status: 1, enterpriseid: 2, createdtime: '2026-01-02' },
    ],
    entrelations: [
      { id: 1, sellerentid: 1, buyerentid: 3, status: 1 },
      { id: 2, sellerentid: 3, buyerentid: 1, status: 0 },
    ],
    customerauthorityrelations: [
      { id: 1, customerid: 10, enterpriseid: 1, authorityid: 6, status: 0, mobileshow: 0 },
    ],
  });
}

describe('the enterprise records', () => {
  it('the album: read, a picture added and taken out again', async () => {
    platform();
    await expect(addAlbumPicture(1, 'front', 'http://x/1.png')).resolves.toBe(true);
    // The picture is posted with id 0 and read back as 2, the next id after the seeded picture 1.
    expect(idsOf((await enterpriseAlbums<Row>(1)) ?? [])).toEqual([1, 2]);
    await expect(removeAlbumPicture(1, 2)).resolves.toBe(true);
    // The update matches on enterprise and picture together. Picture 1 belongs to enterprise 1, so
    // the pair 3 and 1 changes no row, and the picture is still listed below.
    await expect(removeAlbumPicture(3, 1)).resolves.toBe(false);
    // Removal only sets status 0; picture 2 disappears because the album include keeps status 1.
    expect(idsOf((await enterpriseAlbums<Row>(1)) ?? [])).toEqual([1]);
    // Enterprise 2 has status 0, so the enterprise itself is not answered. That gives undefined,
    // whereas an active enterprise without pictures would give an empty list.
    await expect(enterpriseAlbums(2)).resolves.toBeUndefined();
  });

  it('the newest invitation of a phone, with its enterprise only when that is certified', async () => {
    platform();
    const invite = await newestInvite<Row>('138');
    expect(invite).toMatchObject({ id: 2 });
    // The status condition sits in the include's scope, so it drops inactive enterprise 2 but
    // leaves the invitation that names it.
    expect(invite?.belongsToEnterprise).toBeUndefined();
    await expect(newestInvite('139')).resolves.toBeUndefined();
  });

  it('the active trading relations on either side, and the name search of certified enterprises', async () => {
    platform();
    // Enterprise 3 is the buyer in relation 1 and the seller in relation 2; status 0 rules out the
    // second.
    expect(idsOf(await tradingRelations<Row>(3))).toEqual([1]);
    // The exact match also shows that `status` is not among the fields returned, although the
    // search filters on it.
    expect(await enterprisesNamed<Row>('南京')).toEqual([
      { id: 1, name: '南京五金' },
      { id: 3, name: '五金南京' },
    ]);
  });
});

describe('the held-right writes', () => {
  it('a grant brings the stored record back, or creates the first one', async () => {
    const server = platform();
    const keys = { enterpriseid: 1, customerid: 10, authorityid: 6 };
    // A row for these keys exists with status 0, so the answer is an update count; the next grant
    // finds no row for authority 2 and gets the created record instead.
    await expect(grantRight({ ...keys, status: 1 } as never)).resolves.toEqual({ count: 1 });
    const created = (await grantRight({ ...keys, authorityid: 2, status: 1 } as never)) as Row;
    expect(created).toMatchObject({ id: 2, authorityid: 2, status: 1 });
    await expect(revokeRight(keys)).resolves.toEqual({ count: 1 });
    // Revoking keeps the row and sets its status back to 0. The right for authority 2 stays at 1,
    // as the keys name authority 6.
    expect(server.rows('customerauthorityrelations').map((row) => row.status)).toEqual([0, 1]);
  });

  it("work items shown and hidden, and the owner's choice kept in the customer", async () => {
    const server = platform();
    await expect(showOnWork({ customerid: 10, enterpriseid: 1, id: 1 }, 1)).resolves.toBe(true);
    // No held right belongs to customer 11, so nothing changes and the result is false.
    await expect(showOnWork({ customerid: 11, enterpriseid: 1, authorityid: 6 }, 0)).resolves.toBe(false);
    await expect(updateCustomer(10, { mobileauthorityarr: '2,6' })).resolves.toEqual({ count: 1 });
    expect(server.rows('customers')[0]).toMatchObject({ mobileauthorityarr: '2,6' });
  });
});
