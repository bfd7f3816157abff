/**
 * The financing lease and the device market on the server: who may move an application along its
 * status table (staff moves and the applicant's own, each from the status it leaves), what only
 * the applicant or only staff may change, the instalments made when the loan is paid out, the
 * device orders checked against their listing, the reads of applications limited to their
 * applicant (staff read all), and the staff actions on instalments and applications.
 */
import type { Sandbox } from './context.ts';
import { badRequest, forbidden, HttpError, notFound } from './http.ts';
import { centsOf } from './money.ts';
import { looseEqual, project, type Row, type RowSource } from './query.ts';

type Check = (ctx: Sandbox, user: Row, rec: Row) => void;

const invalid = (message: string) => new HttpError(422, message, 'INVALID_VALUE');
const conflict = (message: string) => new HttpError(409, message, 'CONFLICT');

export const APPLICATION_STATUSES = [
  '申请草稿',
  '融资申请',
  '业务初审',
  '补填资料',
  '风控审核',
  '业务复审',
  '财务放款',
  '还款完成',
  '已流标',
] as const;

/** Moves of the financing staff: from → the statuses it may go to. */
const STAFF_MOVES: Record<string, string[]> = {
  融资申请: ['业务初审'],
  业务初审: ['补填资料', '已流标'],
  风控审核: ['业务复审'],
  业务复审: ['财务放款'],
  财务放款: ['还款完成'],
};

/** The applicant's own moves: the hand-in of the draft and the submit of the materials. */
const APPLICANT_MOVES: Record<string, string[]> = {
  申请草稿: ['融资申请'],
  补填资料: ['风控审核'],
};

/** Months of each lease term id. */
const TERM_MONTHS: Record<string, number> = { '1': 12, '2': 24 };

export const PAID_OUT = '财务放款';

export function isFinancingStaff(ctx: Sandbox, userId: unknown): boolean {
  return ctx.store
    .rows('systemtagrelations')
    .some((t) => looseEqual(t.relatedid, userId) && t.tagname === 'qvrz' && looseEqual(t.status, 1));
}

const changedFields = (row: Row, changes: Row): string[] =>
  Object.keys(changes).filter((k) => k !== 'id' && JSON.stringify(changes[k]) !== JSON.stringify(row[k]));

const applicantOrStaff: Check = (ctx, user, rec) => {
  if (looseEqual(rec.customerid, user.id) || isFinancingStaff(ctx, user.id)) return;
  throw forbidden('Only the applicant and the financing staff handle an application');
};

function ordersOfApplication(value: unknown): unknown[] {
  if (typeof value !== 'string') return [];
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) ? list.map((entry) => (entry as Row | null)?.id) : [];
  } catch {
    return [];
  }
}

/** A change of an application: a move by its side from the stored status, and the fields that go with it. */
function applicationChange(ctx: Sandbox, user: Row, row: Row, changes: Row): void {
  const changed = changedFields(row, changes);
  if (changed.length === 0) return;
  const own = looseEqual(row.customerid, user.id);
  const from = String(row.status ?? '');
  const allowedFields = new Set<string>();
  if ('status' in changes && changed.includes('status')) {
    const to = changes.status;
    if (typeof to !== 'string' || !(APPLICATION_STATUSES as readonly string[]).includes(to)) {
      throw invalid(`status must be one of the status texts, not ${JSON.stringify(to)}`);
    }
    if (own) {
      if (!APPLICANT_MOVES[from]?.includes(to))
        throw conflict(`The applicant cannot move an application from "${from}" to "${to}"`);
    } else {
      if (!isFinancingStaff(ctx, user.id)) throw forbidden('Only the financing staff move an application');
      if (!STAFF_MOVES[from]?.includes(to))
        throw conflict(`An application at "${from}" does not move to "${to}"`);
    }
    allowedFields.add('status');
    if (own && from === '申请草稿') allowedFields.add('orders');
    if (own && from === '补填资料') allowedFields.add('moreinfo');
  } else if (own && from === '补填资料') {
    // Saving the materials without submitting them.
    allowedFields.add('moreinfo');
  }
  const refused = changed.filter((f) => !allowedFields.has(f));
  if (refused.length > 0) throw forbidden(`${refused.join(', ')} of the application cannot change now`);
  if (changed.includes('orders')) {
    // An order named twice is paid once.
    const ids = [...new Set(ordersOfApplication(changes.orders).map((id) => String(id)))];
    let sumCents = 0;
    for (const id of ids) {
      const order = ctx.store.byId('deviceorders', id);
      if (!order || !looseEqual(order.buyerid, user.id))
        throw forbidden('An application pays only device orders of its applicant');
      if (order.status !== 'notpay') throw conflict(`Device order ${String(id)} is not unpaid`);
      sumCents += centsOf(order.sum) ?? 0;
    }
    // An application that pays device orders asks for what they cost, not a cent more or less.
    if (ids.length > 0 && centsOf(row.loanAmount) !== sumCents) {
      throw invalid(`loanAmount must be ${sumCents / 100}, the sum of the device orders it pays`);
    }
  }
}

export const RONGZILIST_RULE = {
  create: [
    (_ctx: Sandbox, user: Row, rec: Row) => {
      if (!looseEqual(rec.customerid, user.id)) throw forbidden('customerid must be the signed-in user');
      if (rec.status !== '申请草稿') throw invalid('An application is created as "申请草稿"');
      if (rec.orders !== undefined || rec.moreinfo !== undefined)
        throw forbidden('orders and moreinfo come after the create');
    },
  ] as Check[],
  update: [applicantOrStaff],
  changes: applicationChange,
};

// ---------------------------------------------------------------- instalments

const MS_PER_DAY = 24 * 60 * 60 * 1000;

/** The same day `months` later at the same time of day in UTC, the last day of a shorter month. */
export function addMonthsUtc(from: Date, months: number): Date {
  const year = from.getUTCFullYear();
  const month = from.getUTCMonth() + months;
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const day = Math.min(from.getUTCDate(), lastDay);
  const timeOfDay = from.getTime() - Date.UTC(year, from.getUTCMonth(), from.getUTCDate());
  return new Date(Date.UTC(year, month, day) + (timeOfDay % MS_PER_DAY));
}

/** `count` instalments of the amount in cents: equal parts cut down to the cent, the remainder on the last. */
export function splitCents(total: number, count: number): number[] {
  const part = Math.floor(total / count);
  return Array.from({ length: count }, (_, i) => (i === count - 1 ? total - part * (count - 1) : part));
}

/** The repayment instalments of an application paid out at `at`. */
export function instalmentsFor(application: Row, at: Date): Row[] {
  const count = TERM_MONTHS[String(application.loanExpiry)] ?? 12;
  const cents = centsOf(application.loanAmount) ?? 0;
  return splitCents(cents, count).map((money, i) => ({
    rongziid: application.id,
    currentcount: i + 1,
    sumcount: count,
    money: money / 100,
    lastday: addMonthsUtc(at, i + 1).toISOString(),
    status: 'nopay',
  }));
}

/** After an update of applications: each one just paid out gets its instalments, once. */
export function afterApplicationUpdate(ctx: Sandbox, collection: string, rows: Row[], changes: Row): void {
  if (collection !== 'rongzilists' || changes.status !== PAID_OUT) return;
  for (const row of rows) {
    if (ctx.store.rows('rongziorders').some((r) => looseEqual(r.rongziid, row.id))) continue;
    for (const instalment of instalmentsFor(row, new Date())) ctx.store.insert('rongziorders', instalment);
  }
}

// ---------------------------------------------------------------- reads

/**
 * What a reader sees of the financing records: applications of their own and the instalments of
 * these, every one for the financing staff; the other collections as `inner` gives them.
 */
export function readableApplications(ctx: Sandbox, user: Row | undefined, inner: RowSource): RowSource {
  const staffReader = !!user && isFinancingStaff(ctx, user.id);
  const own = (row: Row) => !!user && looseEqual(row.customerid, user.id);
  return {
    rows(collection: string): Row[] {
      const all = inner.rows(collection);
      if (staffReader) return all;
      if (collection === 'rongzilists') return all.filter(own);
      if (collection === 'rongziorders') {
        const ids = new Set(
          inner
            .rows('rongzilists')
            .filter(own)
            .map((r) => String(r.id)),
        );
        return all.filter((r) => ids.has(String(r.rongziid)));
      }
      return all;
    },
  };
}

// ---------------------------------------------------------------- device orders

function deviceOrderCreate(ctx: Sandbox, user: Row, rec: Row): void {
  if (!looseEqual(rec.buyerid, user.id)) throw forbidden('buyerid must be the signed-in user');
  const listing = ctx.store.byId('deviceshops', rec.deviceid);
  if (!listing || listing.status !== 'online') throw invalid('deviceid must name a listing on offer');
  if (rec.price !== listing.price)
    throw invalid(`price must be the listing's price ${String(listing.price)}`);
  const quantity = rec.quantity;
  if (!Number.isSafeInteger(quantity) || (quantity as number) < 1 || (quantity as number) > 9999) {
    throw invalid('quantity must be a whole number from 1 to 9999');
  }
  const priceCents = centsOf(listing.price);
  const sumCents = typeof rec.sum === 'number' ? centsOf(rec.sum) : undefined;
  if (priceCents === undefined || sumCents !== priceCents * (quantity as number)) {
    throw invalid('sum must be price × quantity');
  }
  const realname = typeof user.realname === 'string' && user.realname !== '' ? user.realname : undefined;
  if (rec.buyername !== realname) throw forbidden("buyername must be the signed-in user's real name");
  if (rec.status !== 'notpay') throw invalid('A device order is placed as "notpay"');
  if (rec.paytype !== 'ronggzi') throw invalid('A device order is paid by a financing lease ("ronggzi")');
  if (rec.rongziid !== undefined) throw forbidden('rongziid is set when an application pays the order');
}

function deviceOrderChange(ctx: Sandbox, user: Row, row: Row, changes: Row): void {
  const changed = changedFields(row, changes);
  if (changed.length === 0) return;
  if (changed.some((f) => f !== 'status' && f !== 'rongziid'))
    throw forbidden('Only the payment of a device order changes');
  if (row.status !== 'notpay' || changes.status !== 'paying')
    throw conflict('A device order moves from "notpay" to "paying" only');
  const application = ctx.store.byId('rongzilists', changes.rongziid);
  const pays =
    application &&
    looseEqual(application.customerid, user.id) &&
    application.status !== '申请草稿' &&
    ordersOfApplication(application.orders).some((id) => looseEqual(id, row.id));
  if (!pays) throw forbidden('rongziid must name a handed-in application of the buyer that pays this order');
}

export const DEVICEORDER_RULE = {
  create: [deviceOrderCreate] as Check[],
  update: [
    ((_ctx, user, rec) => {
      if (!looseEqual(rec.buyerid, user.id)) throw forbidden('Only the buyer changes a device order');
    }) as Check,
  ],
  changes: deviceOrderChange,
};

// ---------------------------------------------------------------- staff actions

const INSTALMENT_STATUSES = ['nopay', 'payed', 'delay'];

/**
 * `POST /admin/rongziorders/:id/status {status}` (nopay, payed or delay) and
 * `POST /admin/rongzilists/:id/status {status}` (any status text); undefined for other routes.
 */
export function financeAdmin(ctx: Sandbox, method: string, parts: string[], body: Row): Row | undefined {
  if (method !== 'POST' || parts.length !== 3 || parts[2] !== 'status') return undefined;
  const [collection, id] = parts;
  const allowed =
    collection === 'rongziorders'
      ? INSTALMENT_STATUSES
      : collection === 'rongzilists'
        ? [...APPLICATION_STATUSES]
        : undefined;
  if (!allowed) return undefined;
  if (typeof body.status !== 'string' || !allowed.includes(body.status)) {
    throw badRequest(`status must be one of ${allowed.join(', ')}`);
  }
  const row = ctx.store.byId(collection, id);
  if (!row) throw notFound(`No ${collection} record ${id}`);
  ctx.store.update([row], { status: body.status });
  if (collection === 'rongzilists') afterApplicationUpdate(ctx, collection, [row], { status: body.status });
  return project(row, () => true);
}
