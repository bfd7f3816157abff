/**
 * Express tracking (`Orders/kuaidi100query`, `type` the courier code, `postid` the waybill number)
 * answered from the stored shipments: the steps of a shipment follow the time it was recorded
 * (picked up at once, sent on 18 hours later, out for delivery 38 hours later, signed for 60 hours
 * later), newest first, and only the steps already reached. Only a signed-in member of the order's
 * buyer or seller enterprise learns the progress of its shipment; any other query, and one whose
 * waybill the platform does not know, answers `err` 1 without data.
 */
import type { Operation } from './operations.ts';
import { mayReadOrder } from './orderReadRules.ts';
import type { Row } from './query.ts';
import { looseEqual } from './query.ts';

const HOUR = 3600_000;

/** The steps of a shipment, by hours after it was recorded. */
export const TRACKING_STEPS: readonly { after: number; context: string }[] = [
  { after: 0, context: '卖家已发货,快递员已揽件' },
  { after: 18, context: '快件已从发货城市发出' },
  { after: 38, context: '快件已到达收货城市,正在派送途中' },
  { after: 60, context: '快件已签收,签收人: 本人' },
];

function localTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The steps reached by now of a shipment recorded at `shipped`, newest first. */
export function trackingSteps(shipped: Date, now: Date): { time: string; context: string }[] {
  return TRACKING_STEPS.map((step) => ({
    at: new Date(shipped.getTime() + step.after * HOUR),
    context: step.context,
  }))
    .filter((step) => step.at.getTime() <= now.getTime())
    .reverse()
    .map((step) => ({ time: localTime(step.at), context: step.context }));
}

const NO_DATA = { replyinfo: { err: 1, result: {} } };

export const tracking: Operation = ({ ctx, user, query }) => {
  const com = query.get('type') ?? '';
  const nu = query.get('postid') ?? '';
  if (!user || com === '' || nu === '') return NO_DATA;
  const shipment: Row | undefined = ctx.store
    .rows('logistics')
    .find((l) => looseEqual(l.status, 1) && l.kuaidicomcode === com && l.logisticscode === nu);
  const order = shipment ? ctx.store.byId('orders', shipment.orderid) : undefined;
  if (!shipment || !order || !mayReadOrder(ctx, user, order)) return NO_DATA;
  const shipped = new Date(String(shipment.createdtime));
  if (Number.isNaN(shipped.getTime())) return NO_DATA;
  return { replyinfo: { err: 0, result: { com, nu, data: trackingSteps(shipped, new Date()) } } };
};
