/*
 * Asks a running sandbox for every relation in a table, one request per row, and checks the shape
 * of what is joined in. A single api and a single login are set up before the tests and shared by
 * them all; the tests only read, so the order of the rows does not matter. Each row is checked
 * twice: on every record for the right shape, then across the whole answer for at least one real
 * match where the demo data has one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startApi, type Api } from './helpers.ts';

let api: Api;
let token: string;
// The login needs the running api, so the two steps must stay in this order. The tests read
// `token` when they run, not when they are registered, so it is set by then.
before(async () => {
  api = await startApi();
  token = (await api.login('13800000011')).token;
});
after(() => api.close());

/**
 * Every relation the client names, by the resource path it reads: a list relation answers a list
 * on every record, a single one the record or nothing (the key left out); `seeded` relations are non-empty somewhere in
 * the demo data, so a wrong join key shows.
 */
const RELATIONS: [path: string, relation: string, kind: 'list' | 'one', seeded: boolean][] = [
  ['customers', 'hasManySystemtagrelation', 'list', true],
  ['customers', 'customerHasManyAuthorityRelations', 'list', true],
  ['customers', 'hasManyEnterprises', 'list', true],
  ['Customerenterpriserelations', 'customer', 'one', true],
  ['customerenterpriserelations', 'enterprise', 'one', true],
  ['Enterprises', 'hasManyStores', 'list', true],
  ['enterprises', 'enterpriseHasManyAlbums', 'list', true],
  ['enterprises', 'enterpriseHasManyCustomerEnterpriseRelations', 'list', true],
  ['enterprises', 'hasManyCustomers', 'list', true],
  ['customerauthorityrelations', 'belongsToCustomer', 'one', true],
  ['customerauthorityrelations', 'belongsToAuthority', 'one', true],
  ['customerauthorityrelations', 'belongsToEnterprise', 'one', true],
  ['invites', 'belongsToEnterprise', 'one', false],
  ['stores', 'belongsToEnterprise', 'one', true],
  ['categories', 'hasManyChildNodes', 'list', true],
  ['products', 'hasManySkus', 'list', true],
  ['products', 'hasManyImages', 'list', true],
  ['products', 'hasManyProductComments', 'list', true],
  ['products', 'belongsToStore', 'one', true],
  ['productcomments', 'productcommentBelongsToEnterprise', 'one', true],
  ['carts', 'cartBelongsToSku', 'one', false],
  ['carts', 'cartBelongsToProduct', 'one', false],
  ['carts', 'cartBelongsToStore', 'one', false],
  ['orders', 'orderHasManySkus', 'list', true],
  ['orders', 'hasManyOrderAudits', 'list', true],
  ['orders', 'hasManyExceptionOrderRecords', 'list', false],
  ['orders', 'hasManyLogistics', 'list', true],
  ['orders', 'hasManyProductComments', 'list', true],
  ['orders', 'hasManyInvoiceRecords', 'list', false],
  ['orders', 'hasOneOrderTradeRecord', 'one', false],
  ['orders', 'belongsToStore', 'one', true],
  ['orders', 'belongsToSellerEnterprise', 'one', true],
  ['orders', 'belongsToBuyerEnterprise', 'one', true],
  ['orderaudits', 'belongsToOrder', 'one', true],
  ['collects', 'belongsToProduct', 'one', false],
  ['collects', 'belongsToStore', 'one', true],
  ['Entrelations', 'buyerenterprise', 'one', true],
  ['Entrelations', 'sellerenterprise', 'one', true],
  ['Entrelations', 'sellerstore', 'one', true],
  ['Configenterpriserelations', 'fromenterprise', 'one', false],
  ['Configenterpriserelations', 'configinfo', 'one', false],
  ['msgusergroupmaps', 'belongsToGroup', 'one', true],
  ['msgusergroupmaps', 'belongsToCustomer', 'one', true],
  ['msggroups', 'hasManyMembers', 'list', true],
  ['msggroups', 'hasManyMessages', 'list', false],
  ['Friends', 'toBelongsToCustomer', 'one', true],
  ['Friends', 'fromBelongsToCustomer', 'one', true],
];

describe('relations', () => {
  // One test per row, so a failure names the path and the relation and the remaining rows still
  // run.
  for (const [path, relation, kind, seeded] of RELATIONS) {
    test(`${path} include ${relation}`, async () => {
      // No `where` is given, so records without a partner are covered too.
      const answer = await api.filter(path, { include: relation }, token);
      // An error is answered as an object, so it stops here with its text as the message instead
      // of failing oddly in the loop.
      assert.ok(Array.isArray(answer), JSON.stringify(answer));
      for (const rec of answer) {
        // A record without partners must still carry an empty array, while a single relation must
        // leave its key out: `null` fails the check below.
        if (kind === 'list')
          assert.ok(Array.isArray(rec[relation]), `${relation} missing on ${path} ${String(rec.id)}`);
        else
          assert.ok(
            !(relation in rec) ||
              (typeof rec[relation] === 'object' && rec[relation] !== null && !Array.isArray(rec[relation])),
          );
      }
      // Reading `.length` relies on the loop above having proved that each list is an array. An
      // empty answer gives false, so a seeded relation also fails when the collection itself comes
      // back empty, whereas an unseeded one passes.
      const found = answer.some((rec: any) => (kind === 'list' ? rec[relation].length > 0 : relation in rec));
      if (seeded) assert.ok(found, `no ${path} record of the seed has its ${relation}`);
    });
  }
});
