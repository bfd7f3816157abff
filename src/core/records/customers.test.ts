/** The customer records, answered by the sandbox's query engine. */
import { serveRecords, type Row } from '@test/support/recordServer';

import { customersByIds, registerCustomer, updateCustomer } from './customers';

describe('the customers', () => {
  it('a customer registered, read by id and changed', async () => {
    const server = serveRecords({ customers: [{ id: 3, username: '13800000011', status: 1 }] });
    await expect(registerCustomer({ id: 0, username: '13800000012', status: 1 })).resolves.toMatchObject({
      id: 4,
    });
    expect((await customersByIds<Row>([4, '3'])).map((row) => row.id)).toEqual([3, 4]);
    await expect(updateCustomer(4, { realname: '李' })).resolves.toEqual({ count: 1 });
    // Without an id the `where` travels empty and names every customer: a caller always has one.
    await expect(updateCustomer(undefined, { realname: 'x' })).resolves.toEqual({ count: 2 });
    expect(server.rest.sent.map((request) => request.method + ' ' + request.path)).toEqual([
      'POST customers',
      'GET customers/',
      'POST customers/update',
      'POST customers/update',
    ]);
  });
});
