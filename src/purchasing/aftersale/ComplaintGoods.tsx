/**
 * The goods of the order above a complaint: the store, one line per product and the stored total.
 */
import type { Order } from '@/core/commonFunctions';

import { OrderCard } from '../components/OrderCard';
import type { OrderStatusTable } from '../components/orderCardModel';

const NO_STATUS: OrderStatusTable<never> = {};

export function ComplaintGoods({ order }: { order: Order }) {
  return <OrderCard order={order} table={NO_STATUS} />;
}
