/**
 * The seller's order details as plain functions: the status table of the screen, what the
 * status row shows at its right and where a tap on it leads, and the buyer enterprise's rows.
 */
import { statusCode } from '@/core/orders/lifecycle';
import type { OrderStatusTable } from '@/core/orders/orderCardModel';
import type { Order } from '@/core/records/orders';
import type { ServerRecord } from '@/core/types';
import { parseJSONObject } from '@/core/utils/json';
import { registrationaddressFormated } from '@/core/utils/text';

import { INVOICE_ACTIONS, LOGISTICS_ACTION, SHIP_ACTION, type SellerActionId } from './sellerOrders';

/**
 * The details' own status table. An order the server has confirmed (22) is shipped like a paid
 * one, so both offer "发货"; the seller is not offered a chat with itself.
 */
export const SELLER_ORDER_DETAIL_ACTIONS: OrderStatusTable<SellerActionId> = {
  1: { title: '审批中', actions: [] },
  2: { title: '审批未通过', actions: [] },
  11: { title: '买家已下单，订单支付中', actions: [] },
  12: { title: '支付被拒绝', actions: [] },
  13: { title: '过期未支付', actions: [] },
  21: { title: '货款已支付，等待发货中', actions: [SHIP_ACTION] },
  22: { title: '订单已确认，商家发货中', actions: [SHIP_ACTION] },
  31: { title: '已发货，等待买方收货', actions: [LOGISTICS_ACTION] },
  41: { title: '待开发票', actions: INVOICE_ACTIONS },
  42: { title: '已开发票，等待确认', actions: [] },
  43: { title: '电子发票', actions: [] },
  44: { title: '发票有误', actions: [] },
  51: { title: '待评价', actions: [] },
};

export type StatusRowRight = 'createdTime' | 'chevron' | 'none';

/** What the status row shows at its right: the creation time for 2, 12 and 13, a chevron for 1. */
export function statusRowRight(status: unknown): StatusRowRight {
  const code = statusCode(status);
  if (code === 2 || code === 12 || code === 13) return 'createdTime';
  return code === 1 ? 'chevron' : 'none';
}

/** A tap on the status row opens the approval progress of an order in approval or sent back. */
export function statusRowOpensApproval(status: unknown): boolean {
  const code = statusCode(status);
  return code === 1 || code === 2;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The registration address when it is held as a JSON record; any other text gives no address. */
function addressOf(buyer: ServerRecord): string {
  const parsed = parseJSONObject(buyer.registrationaddress);
  return parsed && !Array.isArray(parsed)
    ? registrationaddressFormated({ registrationaddress: buyer.registrationaddress })
    : '';
}

/** The rows of the section "买家信息"; empty texts when the order carries no buyer enterprise. */
export function buyerRows(order: Order): { label: string; value: string }[] {
  const buyer = (order.belongsToBuyerEnterprise ?? {}) as ServerRecord;
  const capital = buyer.registrationcapital;
  const hasCapital = capital !== undefined && capital !== null && capital !== '';
  return [
    { label: '公司名称', value: text(buyer.name) },
    { label: '注册资本', value: hasCapital ? String(capital) + '万元' : '' },
    { label: '注册地址', value: addressOf(buyer) },
    { label: '登记机关', value: text(buyer.registrationauthority) },
  ];
}
