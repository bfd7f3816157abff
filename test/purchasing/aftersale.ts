/** Fixtures of the after-sale tests: the signed-in purchaser of the buyer enterprise and its orders. */
import type { Order } from '@/core/records/orders';
import type { FakeRest, SentRequest } from '@test/screen';
import type { SessionSetup } from '@test/session';

export const BUYER = 2;
export const STORE = { id: 1, name: '精工五金旗舰店' };

/** The purchaser (4) of the buyer enterprise (2), whose owner (3) is its one approver; fresh records on each call. */
export function purchaserSession(): SessionSetup {
  return {
    as: { id: 4, userId: 4, token: 'tok-4', username: '13800000012' },
    in: {
      enterpriseid: BUYER,
      enterprise: { id: BUYER, name: '苏州恒达', customer: { id: 3, nickname: '王总' } },
    },
    rights: [{ id: 6, type: 20, grouptype: 2 }],
    uploadToken: 'up-held',
  };
}

let nextLine = 1;

/** An order of the buyer at store 1 with one line per product given (id, name). */
export function order(
  id: number,
  status: number,
  products: [number, string][] = [[71, '扳手']],
  extra: object = {},
): Order {
  return {
    id,
    status,
    ordercode: String(1767225600000 + id),
    createdtime: '2026-12-20T02:03:04.000Z',
    buyerenterpriseid: BUYER,
    sellerenterpriseid: 1,
    storeid: STORE.id,
    storename: STORE.name,
    actualmoney: 103.24,
    orderHasManySkus: products.map(([productid, productname]) => ({
      id: nextLine++,
      orderid: id,
      productid,
      productname,
      productimage: 'http://files/p' + productid + '.png',
      skuprice: 89,
      skuquantity: 1,
    })),
    hasManyExceptionOrderRecords: [],
    ...extra,
  };
}

/** The loads of `refreshOrders`: the orders answered, and the approver list. */
export function serveOrders(rest: FakeRest, orders: Order[] | ((filter: any) => Order[])): FakeRest {
  return rest
    .on('GET', 'orders', (request: SentRequest) =>
      typeof orders === 'function' ? orders(request.filter) : orders,
    )
    .on('GET', 'customerauthorityrelations', []);
}
