/** The monthly-settlement agreements, answered by the sandbox's query engine. */
import { idsOf, serveRecords, type Row } from '@test/support/recordServer';

import {
  agreementsWith,
  applicationsMadeTo,
  applicationsOf,
  postApplication,
  postDecision,
  waitingApplications,
} from './agreements';

/**
 * Each call serves fresh tables, so a test that writes leaves the others alone. Row 4 (status 0)
 * and row 5 (configtype 1) are there to be filtered out, and the `updatedtime` order of rows 1 to
 * 3 differs from their id order, so a lost sort shows.
 */
function agreements() {
  return serveRecords({
    enterprises: [
      { id: 2, status: 1 },
      { id: 3, status: 0 },
    ],
    configs: [{ id: 6, type: 6, status: 1 }],
    configenterpriserelations: [
      {
        id: 1,
        configtype: 6,
        configid: 6,
        fromenterpriseid: 2,
        toenterpriseid: 1,
        status: 1,
        updatedtime: '2026-01-01',
      },
      {
        id: 2,
        configtype: 6,
        configid: 6,
        fromenterpriseid: 2,
        toenterpriseid: 4,
        status: 2,
        updatedtime: '2026-01-03',
      },
      {
        id: 3,
        configtype: 6,
        configid: 6,
        fromenterpriseid: 3,
        toenterpriseid: 1,
        status: 2,
        updatedtime: '2026-01-02',
      },
      {
        id: 4,
        configtype: 6,
        configid: 6,
        fromenterpriseid: 2,
        toenterpriseid: 1,
        status: 0,
        updatedtime: '2026-01-04',
      },
      { id: 5, configtype: 1, fromenterpriseid: 2, toenterpriseid: 1, status: 1, updatedtime: '2026-01-05' },
    ],
  });
}

describe('the monthly-settlement agreements', () => {
  it("the buyer's agreements with the sellers, of any open status", async () => {
    agreements();
    // Rows 1 and 2 go from buyer 2 to sellers 1 and 4; rows 4 and 5 also match the pair but fail
    // on status and configtype.
    expect(idsOf(await agreementsWith<Row>(2, [1, 4]))).toEqual([1, 2]);
    // An empty seller list must match nothing, not every seller.
    expect(idsOf(await agreementsWith<Row>(2, []))).toEqual([]);
  });

  it('the applications made and received, newest change first, and those still waiting', async () => {
    agreements();
    expect(idsOf(await applicationsOf<Row>(2, true))).toEqual([2, 1]);
    const received = await applicationsOf<Row>(1, false);
    expect(idsOf(received)).toEqual([3, 1]);
    // Row 3 comes from enterprise 3, whose status is 0: the include's scope drops the enterprise
    // but keeps the application.
    expect(received[0].fromenterprise).toBeUndefined();
    expect(await waitingApplications(2)).toEqual([{ id: 2 }]);
  });

  it('an application posted and decided', async () => {
    const server = agreements();
    await expect(
      postApplication({ id: 0, configtype: 6, fromenterpriseid: 2, status: 2 }),
    ).resolves.toMatchObject({ id: 6 });
    // Needs the post above, which turned id 0 into 6, the next after the five rows.
    await expect(postDecision(6, { status: 1, payday: 5 })).resolves.toEqual({ count: 1 });
    expect(server.rows('configenterpriserelations').find((row) => row.id === 6)).toMatchObject({
      status: 1,
      payday: 5,
    });
  });

  it('the applications made to the enterprise; no answer is none, an error record fails the read', async () => {
    agreements();
    expect(idsOf(await applicationsMadeTo<Row>(1))).toEqual([3, 1]);
    // A new server takes over from here, answering every GET with null.
    serveRecords({}).rest.on('GET', '*', null);
    await expect(applicationsMadeTo(1)).resolves.toEqual([]);
    serveRecords({}).rest.on('GET', '*', { error: { statusCode: 500 } });
    // The read rejects with the server's record itself, not with an `Error` wrapped around it.
    await expect(applicationsMadeTo(1)).rejects.toEqual({ error: { statusCode: 500 } });
  });
});
