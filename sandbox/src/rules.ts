/**
 * Who may write what through the generic REST resources. Every write but the registration needs a
 * signed-in user; records that belong to a user name that user from the session, not the body;
 * records of an enterprise may be written only by its active members. Collections that only the
 * platform writes (reference data, records made by custom operations, chat messages) refuse
 * client writes.
 */
import type { Sandbox } from './context.ts';
import { forbidden, HttpError, unauthorized } from './http.ts';
import { keyOf, looseEqual, sortRows, type Row } from './query.ts';
import { approversOf, isMember } from './workflow.ts';

/** A check throws `forbidden` when the user may not write the record. */
type Check = (ctx: Sandbox, user: Row, rec: Row) => void;

interface CollectionRule {
  /** Anyone may create (the registration). */
  anonymousCreate?: boolean;
  /** All must pass for a created record. */
  create?: Check[];
  /** All must pass for each matched record, before and after the change. */
  update?: Check[];
  /** Checks of the changed fields themselves. */
  changes?: (ctx: Sandbox, user: Row, row: Row, changes: Row) => void;
}

const READ_ONLY = new Set([
  'authorities',
  'categories',
  'configs',
  'designers',
  'deviceshops',
  'enterprises',
  'entrelations',
  'invites',
  'kuaidcoms',
  'msgtimelines',
  'msgusergroupmaps',
  'ordertraderecords',
  'pushmessages',
  'quobis',
  'quorvelads',
  'rongziorders',
  'storebanners',
  'stores',
  'systemtagrelations',
]);

const present = (v: unknown) => keyOf(v) !== undefined;

// ---------------------------------------------------------------- checks

const self =
  (field: string): Check =>
  (_ctx, user, rec) => {
    if (!looseEqual(rec[field], user.id)) throw forbidden(`${field} must be the signed-in user`);
  };

const member =
  (field: string): Check =>
  (ctx, user, rec) => {
    if (!isMember(ctx, user.id, rec[field])) throw forbidden(`Not a member of enterprise ${String(rec[field])}`);
  };

const viaStore =
  (field: string): Check =>
  (ctx, user, rec) => {
    const store = ctx.store.byId('stores', rec[field]);
    if (!store || !isMember(ctx, user.id, store.enterpriseid)) throw forbidden(`Not a member of the enterprise of store ${String(rec[field])}`);
  };

const viaProduct =
  (field: string): Check =>
  (ctx, user, rec) => {
    const product = ctx.store.byId('products', rec[field]);
    if (!product) throw forbidden(`No product ${String(rec[field])}`);
    viaStore('storeid')(ctx, user, product);
  };

/** Member of the order's buyer or seller enterprise. */
const viaOrder =
  (field: string): Check =>
  (ctx, user, rec) => {
    const order = ctx.store.byId('orders', rec[field]);
    if (!order || !(isMember(ctx, user.id, order.buyerenterpriseid) || isMember(ctx, user.id, order.sellerenterpriseid))) {
      throw forbidden(`Not a party of order ${String(rec[field])}`);
    }
  };

/** Passes when `field` is empty; otherwise `check` must pass. */
const when =
  (field: string, check: Check): Check =>
  (ctx, user, rec) => {
    if (present(rec[field])) check(ctx, user, rec);
  };

/** Passes when one of the checks passes (checks whose field is empty are skipped). */
const anyOf =
  (...checks: [string, Check][]): Check =>
  (ctx, user, rec) => {
    let last: unknown = forbidden('Not allowed');
    for (const [field, check] of checks) {
      if (!present(rec[field])) continue;
      try {
        check(ctx, user, rec);
        return;
      } catch (err) {
        last = err;
      }
    }
    throw last;
  };

const staff =
  (tag: string): Check =>
  (ctx, user) => {
    const held = ctx.store
      .rows('systemtagrelations')
      .some((t) => looseEqual(t.relatedid, user.id) && t.tagname === tag && looseEqual(t.status, 1));
    if (!held) throw forbidden(`Only holders of the tag ${tag}`);
  };

/** Order status codes that clients set themselves; the others are the server's and the staff's. */
const CLIENT_ORDER_STATUSES = [1, 31, 32, 41, 42, 43, 51, 81, 83, 91, 92];

const clientOrderStatus: Check = (_ctx, _user, rec) => {
  if (rec.status !== undefined && !CLIENT_ORDER_STATUSES.some((s) => looseEqual(s, rec.status))) {
    throw forbidden(`Order status ${String(rec.status)} is set by the platform only`);
  }
};

/** The first leading whole number of a text ("0123 " → 123), as the invitation screen reads codes. */
export function leadingInt(v: unknown): number | undefined {
  const m = /^[+-]?\d+/.exec(String(v ?? '').trim());
  return m ? Number.parseInt(m[0], 10) : undefined;
}

/** A join must carry (`contact`) the code of the newest active invitation of the user's phone to that enterprise. */
const invitationCode: Check = (ctx, user, rec) => {
  const invites = ctx.store
    .rows('invites')
    .filter(
      (i) =>
        looseEqual(i.phone, user.phone) &&
        looseEqual(i.enterpriseid, rec.enterpriseid) &&
        looseEqual(i.status, 1) &&
        looseEqual(i.type, 1),
    );
  const newest = sortRows(invites, ['createdtime DESC', 'id DESC'])[0];
  const typed = leadingInt(rec.contact);
  if (!newest || typed === undefined || typed !== leadingInt(newest.invitecode)) {
    throw forbidden('Invitation code does not match');
  }
};

const notMemberYet: Check = (ctx, user, rec) => {
  if (isMember(ctx, user.id, rec.enterpriseid)) throw new HttpError(409, 'Already a member of this enterprise', 'DUPLICATE');
};

const memberRole: Check = (_ctx, _user, rec) => {
  if (rec.role === 'owner' || looseEqual(rec.rolelevel, 0)) throw forbidden('Owner memberships are made by the enterprise certification');
};

const approver: Check = (ctx, user, rec) => {
  const order = ctx.store.byId('orders', rec.orderid);
  if (!order || !looseEqual(order.buyerenterpriseid, rec.enterpriseid)) throw forbidden('The audit must name the order and its buyer enterprise');
  if (!approversOf(ctx, order.buyerenterpriseid).some((id) => looseEqual(id, user.id))) throw forbidden('Not an approver of this enterprise');
};

// ---------------------------------------------------------------- table

const RULES: Record<string, CollectionRule> = {
  customers: {
    anonymousCreate: true,
    create: [
      (_ctx, _user, rec) => {
        if (typeof rec.password !== 'string' || rec.password === '') throw forbidden('A password is required');
        if (!present(rec.username) && !present(rec.phone)) throw forbidden('A username is required');
        if (rec.realnamestatus !== undefined && !looseEqual(rec.realnamestatus, 0)) throw forbidden('realnamestatus is set by the platform');
      },
      (ctx, _user, rec) => {
        const name = rec.username ?? rec.phone;
        if (ctx.store.rows('customers').some((c) => looseEqual(c.username, name) || looseEqual(c.phone, name))) {
          throw new HttpError(409, 'This number is already registered', 'DUPLICATE');
        }
      },
    ],
    update: [self('id')],
    changes: (_ctx, _user, _row, changes) => {
      if (looseEqual(changes.realnamestatus, 1) || looseEqual(changes.realnamestatus, 2)) {
        throw forbidden('The real-name result is set by the platform');
      }
      if ('password' in changes) throw forbidden('Passwords change through changePassword or findPassword');
    },
  },
  customerenterpriserelations: {
    create: [self('customerid'), memberRole, notMemberYet, invitationCode],
    update: [anyOf(['customerid', self('customerid')], ['enterpriseid', member('enterpriseid')])],
    changes: (_ctx, _user, row, changes) => {
      if (('role' in changes && changes.role !== row.role) || ('rolelevel' in changes && !looseEqual(changes.rolelevel, row.rolelevel))) {
        throw forbidden('Roles are not changed by clients');
      }
    },
  },
  customerauthorityrelations: { create: [member('enterpriseid')], update: [member('enterpriseid')] },
  enterprisealbums: { create: [member('enterpriseid')], update: [member('enterpriseid')] },
  groups: { create: [viaStore('storeid')], update: [viaStore('storeid')] },
  products: { create: [viaStore('storeid')], update: [viaStore('storeid')] },
  skus: { create: [when('storeid', viaStore('storeid'))], update: [when('storeid', viaStore('storeid'))] },
  productattrkeys: {
    create: [anyOf(['enterpriseid', member('enterpriseid')], ['storeid', viaStore('storeid')])],
    update: [anyOf(['enterpriseid', member('enterpriseid')], ['storeid', viaStore('storeid')])],
  },
  productimages: { create: [when('productid', viaProduct('productid'))], update: [when('productid', viaProduct('productid'))] },
  productcomments: { create: [member('buyerenterpriseid')], update: [member('buyerenterpriseid')] },
  collects: { create: [member('enterpriseid')], update: [member('enterpriseid')] },
  carts: { create: [self('buyerid'), member('buyerenterpriseid')], update: [member('buyerenterpriseid')] },
  orders: {
    create: [self('buyerid'), member('buyerenterpriseid'), clientOrderStatus],
    update: [anyOf(['buyerenterpriseid', member('buyerenterpriseid')], ['sellerenterpriseid', member('sellerenterpriseid')])],
    changes: (ctx, user, _row, changes) => clientOrderStatus(ctx, user, changes),
  },
  orderdetails: { create: [viaOrder('orderid')], update: [viaOrder('orderid')] },
  orderauditsheets: { create: [viaOrder('orderid')], update: [viaOrder('orderid')] },
  exceptionorderrecords: { create: [viaOrder('orderid')], update: [viaOrder('orderid')] },
  logistics: { create: [viaOrder('orderid')], update: [viaOrder('orderid')] },
  invoicerecords: { create: [viaOrder('orderid')], update: [viaOrder('orderid')] },
  orderaudits: { create: [self('customerid'), member('enterpriseid'), approver], update: [self('customerid')] },
  configenterpriserelations: {
    create: [anyOf(['fromenterpriseid', member('fromenterpriseid')], ['toenterpriseid', member('toenterpriseid')])],
    update: [anyOf(['fromenterpriseid', member('fromenterpriseid')], ['toenterpriseid', member('toenterpriseid')])],
  },
  friends: { create: [self('fromcustomerid')], update: [self('fromcustomerid')] },
  groupapplications: {
    create: [self('fromuserid')],
    update: [anyOf(['fromuserid', self('fromuserid')], ['touserid', self('touserid')])],
  },
  msggroups: {
    create: [
      anyOf(
        ['fromenterpriseid', member('fromenterpriseid')],
        ['toenterpriseid', member('toenterpriseid')],
        ['fromuserid', self('fromuserid')],
        ['touserid', self('touserid')],
      ),
    ],
    update: [
      anyOf(
        ['fromenterpriseid', member('fromenterpriseid')],
        ['toenterpriseid', member('toenterpriseid')],
        ['fromuserid', self('fromuserid')],
        ['touserid', self('touserid')],
      ),
    ],
  },
  rongzilists: {
    create: [self('customerid')],
    update: [
      (ctx, user, rec) => {
        if (looseEqual(rec.customerid, user.id)) return;
        staff('qvrz')(ctx, user, rec);
      },
    ],
  },
  deviceorders: { create: [self('buyerid')], update: [self('buyerid')] },
};

function signedIn(user: Row | undefined): Row {
  if (!user) throw unauthorized();
  return user;
}

export function checkCreate(ctx: Sandbox, user: Row | undefined, collection: string, rec: Row): void {
  if (READ_ONLY.has(collection)) throw forbidden(`${collection} records are written by the platform only`);
  const rule = RULES[collection] ?? {};
  if (rule.anonymousCreate && !user) {
    for (const check of rule.create ?? []) check(ctx, {}, rec);
    return;
  }
  const u = signedIn(user);
  for (const check of rule.create ?? []) check(ctx, u, rec);
}

export function checkUpdate(ctx: Sandbox, user: Row | undefined, collection: string, rows: Row[], changes: Row): void {
  if (READ_ONLY.has(collection)) throw forbidden(`${collection} records are written by the platform only`);
  const u = signedIn(user);
  const rule = RULES[collection] ?? {};
  for (const row of rows) {
    rule.changes?.(ctx, u, row, changes);
    const after = { ...row, ...changes, id: row.id };
    for (const check of rule.update ?? []) {
      check(ctx, u, row);
      check(ctx, u, after);
    }
  }
}
