/**
 * Staff actions on orders: the changes the platform's staff make to one order (its status, the
 * monthly-settlement terms the server would record, the time of its last change), and a batch of
 * generated orders of the demo buyer for long lists.
 */
import type { Sandbox } from './context.ts';
import { badRequest, notFound } from './http.ts';
import { project, type Row } from './query.ts';

const MAX_GENERATED = 5000;

/** The codes generated orders cycle through when none are given: one of each stage. */
const GENERATED_STATUSES = [1, 11, 21, 31, 41, 51, 92];

function isTime(value: unknown): value is string {
  return typeof value === 'string' && !Number.isNaN(Date.parse(value));
}

/** The changes of `POST /admin/orders/:id/status`: `status` required, the others when given. */
export function staffOrderChanges(body: Row): { changes: Row; updatedtime?: string } {
  const status = Number(body.status);
  if (!Number.isInteger(status)) throw badRequest('status must be a whole number');
  const changes: Row = { status };
  if (body.monthlastpayday !== undefined) {
    if (body.monthlastpayday !== null && !isTime(body.monthlastpayday))
      throw badRequest('monthlastpayday must be a time');
    changes.monthlastpayday = body.monthlastpayday;
  }
  if (body.paydes !== undefined) {
    const text = typeof body.paydes === 'string' ? body.paydes : JSON.stringify(body.paydes);
    try {
      JSON.parse(text);
    } catch {
      throw badRequest('paydes must be JSON');
    }
    changes.paydes = text;
  }
  if (body.paytype !== undefined) {
    if (![1, 2, 3, 4].includes(body.paytype as number)) throw badRequest('paytype must be 1, 2, 3 or 4');
    changes.paytype = body.paytype;
  }
  if (body.updatedtime !== undefined && !isTime(body.updatedtime))
    throw badRequest('updatedtime must be a time');
  return { changes, updatedtime: body.updatedtime as string | undefined };
}

/** Applies the staff's changes to one order; answers the order as stored. */
export function staffSetOrder(ctx: Sandbox, id: string, body: Row): Row {
  const row = ctx.store.byId('orders', id);
  if (!row) throw notFound(`No orders record ${id}`);
  const { changes, updatedtime } = staffOrderChanges(body);
  ctx.store.update([row], changes, updatedtime ? new Date(updatedtime).toISOString() : undefined);
  return project(row, () => true);
}

/**
 * `POST /admin/orders/generate` {count, statuses?}: `count` orders of the demo buyer enterprise (2)
 * at the first store, each with one line, cycling through `statuses`. Answers {count, ids}.
 */
export function generateOrders(ctx: Sandbox, body: Row): { count: number; ids: unknown[] } {
  const count = Number(body.count);
  if (!Number.isInteger(count) || count < 1 || count > MAX_GENERATED)
    throw badRequest(`count must be a whole number 1 to ${MAX_GENERATED}`);
  const statuses = body.statuses === undefined ? GENERATED_STATUSES : body.statuses;
  if (!Array.isArray(statuses) || statuses.length === 0 || !statuses.every((s) => Number.isInteger(s))) {
    throw badRequest('statuses must be a list of whole numbers');
  }
  const store = ctx.store.byId('stores', 1);
  const sku = ctx.store.byId('skus', 1);
  const product = ctx.store.byId('products', 71);
  if (!store || !sku || !product) throw badRequest('the first store and its product 71 are missing');
  const ids: unknown[] = [];
  const base = Date.now();
  for (let i = 0; i < count; i += 1) {
    const order = ctx.store.insert('orders', {
      id: 0,
      ordercode: String(base + i),
      buyerid: 4,
      buyerenterpriseid: 2,
      sellerenterpriseid: store.enterpriseid,
      storeid: store.id,
      storename: store.name,
      totalmoney: 103.24,
      actualmoney: 103.24,
      note: '',
      purchasecomment: '批量订单 ' + (i + 1),
      invoice: '苏州恒达机械制造有限公司',
      taxnumber: '91320500MA1HD0002Y',
      address: '江苏省苏州市吴中区机械产业园6号',
      receivername: '赵敏',
      receiverphone: '13800000012',
      electronicinvoicestatus: 1,
      paytype: 1,
      status: statuses[i % statuses.length],
    });
    ctx.store.insert('orderdetails', {
      id: 0,
      orderid: order.id,
      productid: product.id,
      productimage: product.defaultimage,
      productname: product.name,
      skuid: sku.id,
      skuquantity: 1,
      skuprice: 89,
      skuproperties:
        typeof sku.properties === 'string' ? sku.properties : JSON.stringify(sku.properties ?? []),
      producttax: 16,
      status: 1,
    });
    ctx.store.insert('orderauditsheets', { id: 0, enterpriseid: 2, orderid: order.id, status: 1 });
    ids.push(order.id);
  }
  return { count, ids };
}
