/**
 * The device market: its listings (`Deviceshop`), the device order placed on a financing lease
 * (`Deviceorder`) and the user's orders with their status texts.
 */
import { globalState } from '@/core/globalState';
import { isCreated } from '@/core/records/answers';
import { deviceListing, deviceListings, deviceOrdersOf, postDeviceOrder } from '@/core/records/financing';
import type { Deviceorder, Deviceshop } from '@/core/records/financing';
import type { Id } from '@/core/types';
import { lineCents } from '@/core/utils/money';
import { validateNum } from '@/core/utils/validators';

import { signedInUserId } from './application';

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 9999;

const ORDER_STATUS_TEXTS: Record<string, string> = {
  notpay: '未支付',
  paying: '支付中',
  payed: '已支付',
  sending: '发货中',
  received: '已收货',
  applyfapiao: '申请发票中',
  receivedfapiao: '收到发票',
  completed: '完成',
};

/** The status text of an order, "[融资]" before it when an application pays it. */
export function deviceOrderStatusText(order: Deviceorder): string {
  const text = ORDER_STATUS_TEXTS[String(order.status)] ?? '未知';
  const financed = order.rongziid !== undefined && order.rongziid !== null && order.rongziid !== '';
  return (financed ? '[融资]' : '') + text;
}

/** The total of a quantity of the listing, in yuan, worked in cents. */
export function totalOf(price: unknown, quantity: number): number {
  return lineCents(price, quantity) / 100;
}

/** The quantity a typed value gives: digits only, held within 1 to 9999; undefined for anything else. */
export function quantityOf(text: string): number | undefined {
  if (!validateNum(text) || text === '') return undefined;
  return Math.min(MAX_QUANTITY, Math.max(MIN_QUANTITY, Number(text)));
}

export async function loadListings(): Promise<Deviceshop[]> {
  return deviceListings<Deviceshop>();
}

export async function loadListing(id: Id): Promise<Deviceshop> {
  return (await deviceListing(id)) as Deviceshop;
}

/** Places the order of a quantity of the listing; the created order, or undefined when none was created. */
export async function placeDeviceOrder(
  listing: Deviceshop,
  quantity: number,
): Promise<Deviceorder | undefined> {
  const user = globalState.state.currentUser;
  const answer = await postDeviceOrder({
    id: 0,
    deviceid: listing.id,
    deviceinfo: JSON.stringify(listing),
    price: listing.price,
    sum: totalOf(listing.price, quantity),
    quantity,
    buyerid: signedInUserId(),
    ...(user.realname ? { buyername: user.realname } : {}),
    buyerphone: user.username ?? undefined,
    paytype: 'ronggzi',
    status: 'notpay',
  });
  return isCreated(answer) ? (answer as Deviceorder) : undefined;
}

export async function loadMyOrders(): Promise<Deviceorder[]> {
  return deviceOrdersOf<Deviceorder>(signedInUserId());
}
