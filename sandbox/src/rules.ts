/**
 * Who may write what through the generic REST resources. Every write but the registration needs a
 * signed-in user; records that belong to a user name that user from the session, not the body;
 * records of an enterprise may be written only by its active members, rights and memberships only
 * by the people who manage them. Fields that carry a status, a right, a role or an amount take only
 * the type and values the client writes (never coerced), ids are the server's, and the fields that
 * fix an order stay as placed. Collections that only the platform writes (reference data, records
 * made by custom operations, chat messages) refuse client writes.
 */
import { wrongInvitationCode } from './accountRules.ts';
import { buyerOfOrder, oneRatingPerProduct, ratingAwaited } from './aftersaleRules.ts';
import type { Sandbox } from './context.ts';
import { DEVICEORDER_RULE, RONGZILIST_RULE } from './financeRules.ts';
import { groupNameFree, groupNamesDistinct } from './groupRules.ts';
import { forbidden, HttpError, unauthorized } from './http.ts';
import { requestAnsweredByAddressee, roomKeepsItsParties } from './messagingRules.ts';
import { agreementChanges, applicantApplies, auditReasonText, termsOfAgreement } from './monthlyRules.ts';
import {
  amountsUnlikeLines,
  linesWorthTheirOrder,
  orderFieldsBySide,
  placedAtOneAmount,
  refusedOrderMove,
} from './orderRules.ts';
import { keyOfOwnStore, managesStores, valueOfUsableKey } from './productRules.ts';
import { keyOf, looseEqual, sortRows, type Row } from './query.ts';
import { consignmentOfSeller, invoiceOfSeller, recordOfSeller } from './sellerOrderRules.ts';
import { approverAtTurn, isMember, managesPeople, mayAct, mayPlaceOrders, RIGHTS } from './workflow.ts';

/** A check throws `forbidden` when the user may not write the record. */
type Check = (ctx: Sandbox, user: Row, rec: Row) => void;

/** The values a typed field accepts, compared without any conversion. */
interface Kind {
  accepts(v: unknown): boolean;
  what: string;
}

interface CollectionRule {
  /** Anyone may create (the registration). */
  anonymousCreate?: boolean;
  /** Typed fields: when present in a created record or in the changes, the value must be of its kind. */
  fields?: Record<string, Kind>;
  /** All must pass for a created record. */
  create?: Check[];
  /** Checks of one posted list as a whole (after each record passed `create`). */
  createList?: (ctx: Sandbox, records: Row[]) => void;
  /** All must pass for each matched record, before and after the change. */
  update?: Check[];
  /** Checks of the changed fields themselves. */
  changes?: (ctx: Sandbox, user: Row, row: Row, changes: Row) => void;
  /** Matched records this update leaves as they are, uncounted (a refused move answers `count` 0). */
  leavesOut?: (ctx: Sandbox, user: Row, row: Row, changes: Row) => boolean;
}

export const invalid = (message: string) => new HttpError(422, message, 'INVALID_VALUE');

// ---------------------------------------------------------------- kinds

const oneOf = (...values: (number | string)[]): Kind => ({
  accepts: (v) => values.includes(v as never),
  what: 'one of ' + values.map((v) => JSON.stringify(v)).join(', '),
});
/** An amount in yuan: a finite number, never a text. */
const MONEY: Kind = {
  accepts: (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0,
  what: 'an amount (a number, 0 or more)',
};
const wholeNumber = (min: number, max = Number.MAX_SAFE_INTEGER): Kind => ({
  accepts: (v) => Number.isSafeInteger(v) && (v as number) >= min && (v as number) <= max,
  what:
    max === Number.MAX_SAFE_INTEGER
      ? `a whole number, ${min} or more`
      : `a whole number from ${min} to ${max}`,
});
const orNull = (kind: Kind): Kind => ({
  accepts: (v) => v === null || kind.accepts(v),
  what: kind.what + ' or null',
});
const RATING = wholeNumber(1, 5);

function checkKinds(rule: CollectionRule, rec: Row): void {
  for (const [field, kind] of Object.entries(rule.fields ?? {})) {
    if (field in rec && rec[field] !== undefined && !kind.accepts(rec[field])) {
      throw invalid(`${field} must be ${kind.what}, not ${JSON.stringify(rec[field])}`);
    }
  }
}

/** The fields of `changes` whose value differs from the stored one (a repeated value is no change). */
const changedFields = (row: Row, changes: Row): string[] =>
  Object.keys(changes).filter((k) => k !== 'id' && JSON.stringify(changes[k]) !== JSON.stringify(row[k]));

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
    if (!isMember(ctx, user.id, rec[field]))
      throw forbidden(`Not a member of enterprise ${String(rec[field])}`);
  };

/** The owner or a holder of the right in the enterprise named by `field`: the right the client's screen opens with. */
const holder =
  (field: string, right: number): Check =>
  (ctx, user, rec) => {
    if (!mayAct(ctx, user.id, rec[field], right))
      throw forbidden(`Neither the owner nor a holder of right ${right} in enterprise ${String(rec[field])}`);
  };

/** A store manager of the store's enterprise: the store's catalogue is worked from the store workbench. */
const viaStore =
  (field: string): Check =>
  (ctx, user, rec) => {
    const store = ctx.store.byId('stores', rec[field]);
    if (!store || !managesStores(ctx, user, store.enterpriseid))
      throw forbidden(`Not a store manager of the enterprise of store ${String(rec[field])}`);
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
    if (
      !order ||
      !(isMember(ctx, user.id, order.buyerenterpriseid) || isMember(ctx, user.id, order.sellerenterpriseid))
    ) {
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
    if (newest) wrongInvitationCode(ctx, newest);
    throw forbidden('Invitation code does not match');
  }
};

const notMemberYet: Check = (ctx, user, rec) => {
  if (isMember(ctx, user.id, rec.enterpriseid))
    throw new HttpError(409, 'Already a member of this enterprise', 'DUPLICATE');
};

/**
 * A join is a plain membership, active at once (1) or applied for (2) until a manager decides: the
 * owner membership comes with the enterprise certification.
 */
const joinAsMember: Check = (_ctx, _user, rec) => {
  if (rec.role !== 'member' || rec.rolelevel !== 1)
    throw forbidden('Owner memberships are made by the enterprise certification');
  if (rec.status !== 1 && rec.status !== 2)
    throw forbidden('A join is an active (1) or applied (2) membership');
};

const manager =
  (field: string): Check =>
  (ctx, user, rec) => {
    if (!managesPeople(ctx, user.id, rec[field]))
      throw forbidden(`Only the owner and the employee managers of enterprise ${String(rec[field])}`);
  };

/** The customer named by `customerid` is an active member of the record's enterprise. */
const granteeIsMember: Check = (ctx, _user, rec) => {
  if (!isMember(ctx, rec.customerid, rec.enterpriseid))
    throw forbidden(
      `Customer ${String(rec.customerid)} is not a member of enterprise ${String(rec.enterpriseid)}`,
    );
};

const knownRight: Check = (ctx, _user, rec) => {
  if (!ctx.store.byId('authorities', rec.authorityid)) throw forbidden(`No right ${String(rec.authorityid)}`);
};

/** Only the approver whose turn it is audits, and only an order awaiting approval. */
const approverAtItsTurn: Check = (ctx, user, rec) => {
  const order = ctx.store.byId('orders', rec.orderid);
  if (!order || !looseEqual(order.buyerenterpriseid, rec.enterpriseid))
    throw forbidden('The audit must name the order and its buyer enterprise');
  if (!looseEqual(order.status, 1)) throw forbidden(`Order ${String(order.id)} is not awaiting approval`);
  const turn = approverAtTurn(ctx, order);
  if (turn === undefined || !looseEqual(turn, user.id)) throw forbidden('Not the approver whose turn it is');
  const unlike = amountsUnlikeLines(ctx, order);
  if (unlike) throw forbidden(unlike);
};

/** The buyer is the owner or holds the purchase right, and the enterprise has someone to approve the order. */
const buyerMayOrder: Check = (ctx, user, rec) => {
  if (!mayPlaceOrders(ctx, user.id, rec.buyerenterpriseid)) {
    throw forbidden(
      `Only the owner and the purchasers of enterprise ${String(rec.buyerenterpriseid)} order, and only while it has an approver`,
    );
  }
};

/** The order's store belongs to its seller enterprise. */
const storeOfSeller: Check = (ctx, _user, rec) => {
  const store = ctx.store.byId('stores', rec.storeid);
  if (!store || !looseEqual(store.enterpriseid, rec.sellerenterpriseid))
    throw forbidden('The store must belong to the seller enterprise');
};

/** Fields that fix an order once placed: its parties and amounts, and the payment terms the server records. */
const FIXED_ORDER_FIELDS = [
  'buyerid',
  'buyerenterpriseid',
  'sellerenterpriseid',
  'storeid',
  'storename',
  'ordercode',
  'totalmoney',
  'actualmoney',
  'paytype',
  'payday',
  'paymonthperiod',
  'monthlastpayday',
];

/**
 * The lines of an order come in the one list posted right after it, from the buyer's side: none
 * may be added once the order has lines or has left approval, and every line is a SKU of the
 * order's store and of its product, at the SKU's price.
 */
const lineOfOpenOrder: Check = (ctx, user, rec) => {
  const order = ctx.store.byId('orders', rec.orderid);
  if (!order || !isMember(ctx, user.id, order.buyerenterpriseid))
    throw forbidden(`Not the buyer of order ${String(rec.orderid)}`);
  if (
    !looseEqual(order.status, 1) ||
    ctx.store.rows('orderdetails').some((d) => looseEqual(d.orderid, order.id))
  ) {
    throw forbidden(`The lines of order ${String(order.id)} are fixed`);
  }
  const product = ctx.store.byId('products', rec.productid);
  if (!product || !looseEqual(product.storeid, order.storeid))
    throw forbidden(`Product ${String(rec.productid)} is not sold by the order's store`);
  const sku = ctx.store.byId('skus', rec.skuid);
  if (!sku || !looseEqual(sku.productid, product.id))
    throw forbidden(`SKU ${String(rec.skuid)} is not one of product ${String(product.id)}`);
  if (!looseEqual(sku.storeid, order.storeid))
    throw forbidden(`SKU ${String(rec.skuid)} is not sold by the order's store`);
  // The line copies the SKU's price as it stands when the order is placed.
  if (Number(rec.skuprice) !== Number(sku.price))
    throw forbidden(`skuprice ${String(rec.skuprice)} is not the price of SKU ${String(sku.id)}`);
};

/** A rating names an order of the writer's enterprise and a product among that order's lines. */
const ratingOfOwnOrder: Check = (ctx, _user, rec) => {
  const order = ctx.store.byId('orders', rec.orderid);
  if (!order || !looseEqual(order.buyerenterpriseid, rec.buyerenterpriseid))
    throw forbidden(`No order ${String(rec.orderid)} of this buyer`);
  if (
    !ctx.store
      .rows('orderdetails')
      .some((d) => looseEqual(d.orderid, order.id) && looseEqual(d.productid, rec.productid))
  ) {
    throw forbidden(`Order ${String(order.id)} holds no product ${String(rec.productid)}`);
  }
};

/** A SKU belongs to the writer's store, and names (when it does) a product of that same store. */
const skuOfOwnStore: Check = (ctx, user, rec) => {
  viaStore('storeid')(ctx, user, rec);
  if (!present(rec.productid)) return;
  const product = ctx.store.byId('products', rec.productid);
  if (!product || !looseEqual(product.storeid, rec.storeid))
    throw forbidden(`Product ${String(rec.productid)} is not one of store ${String(rec.storeid)}`);
};

/**
 * A store's customer-service room is opened by a member of the buyer enterprise, for a store of the
 * seller enterprise; an enterprise group by one of the two people of its request. Public rooms are
 * the platform's.
 */
const roomOpener: Check = (ctx, user, rec) => {
  if (rec.type === 'system') throw forbidden('Public rooms are made by the platform');
  if (rec.type === 'hardwaremall') {
    member('fromenterpriseid')(ctx, user, rec);
    const store = ctx.store.byId('stores', rec.storeid);
    if (!store || !looseEqual(store.enterpriseid, rec.toenterpriseid))
      throw forbidden('The room must name a store of the seller enterprise');
    return;
  }
  anyOf(['fromuserid', self('fromuserid')], ['touserid', self('touserid')])(ctx, user, rec);
};

const refused =
  (why: string): Check =>
  () => {
    throw forbidden(why);
  };

// ---------------------------------------------------------------- registration

const PHONE = /^1\d{10}$/;
const IDENTIFIERS = ['username', 'phone', 'email'] as const;
const identifiersOf = (c: Row) => IDENTIFIERS.map((f) => c[f]).filter(present);

/** The first stored customer other than `except` that holds one of the identifiers. */
function holderOf(ctx: Sandbox, values: unknown[], except?: unknown): Row | undefined {
  return ctx.store
    .rows('customers')
    .find(
      (c) =>
        !looseEqual(c.id, except) && identifiersOf(c).some((held) => values.some((v) => looseEqual(held, v))),
    );
}

const ALREADY_REGISTERED = () => new HttpError(409, 'This number is already registered', 'DUPLICATE');

// ---------------------------------------------------------------- table

const RULES: Record<string, CollectionRule> = {
  customers: {
    anonymousCreate: true,
    fields: {
      realnamestatus: oneOf(0, 1, 2, 3),
      status: oneOf(0, 1),
      online: oneOf(0, 1),
      emailstatus: oneOf(0, 1),
    },
    create: [
      (_ctx, _user, rec) => {
        if (typeof rec.password !== 'string' || rec.password === '')
          throw forbidden('A password is required');
        if (typeof rec.phone !== 'string' || !PHONE.test(rec.phone))
          throw invalid('phone must be a mobile number');
        if (rec.username !== rec.phone) throw invalid('username must be the mobile number');
        if (rec.realnamestatus !== 0) throw forbidden('realnamestatus is set by the platform');
        if (rec.status !== undefined && rec.status !== 1)
          throw forbidden('The account status is set by the platform');
      },
      (ctx, _user, rec) => {
        if (holderOf(ctx, identifiersOf(rec))) throw ALREADY_REGISTERED();
      },
    ],
    createList: (_ctx, records) => {
      const seen: unknown[] = [];
      for (const rec of records) {
        const ids = identifiersOf(rec);
        if (ids.some((v) => seen.some((s) => looseEqual(s, v)))) throw ALREADY_REGISTERED();
        seen.push(...ids);
      }
    },
    update: [self('id')],
    changes: (ctx, _user, row, changes) => {
      if (changes.realnamestatus !== undefined && changes.realnamestatus !== 3) {
        throw forbidden('The real-name result is set by the platform; a client only submits (3)');
      }
      if ('password' in changes) throw forbidden('Passwords change through changePassword or findPassword');
      // The name and ID card are those of a real-name check: they change only as a new submission.
      const identity = changedFields(row, changes).filter((f) => f === 'realname' || f === 'idcardno');
      if (identity.length > 0 && changes.realnamestatus !== 3)
        throw forbidden(
          `${identity.join(', ')} change only with a new real-name submission (realnamestatus 3)`,
        );
      if (changedFields(row, changes).includes('status'))
        throw forbidden('The account status is set by the platform');
      const identifiers = IDENTIFIERS.filter((f) => changedFields(row, changes).includes(f))
        .map((f) => changes[f])
        .filter(present);
      if (identifiers.length > 0 && holderOf(ctx, identifiers, row.id)) throw ALREADY_REGISTERED();
    },
  },
  customerenterpriserelations: {
    fields: {
      status: oneOf(0, 1, 2, 3),
      role: oneOf('owner', 'member'),
      rolelevel: oneOf(0, 1),
      jointype: oneOf(0, 1),
    },
    create: [self('customerid'), joinAsMember, notMemberYet, invitationCode],
    update: [anyOf(['customerid', self('customerid')], ['enterpriseid', member('enterpriseid')])],
    changes: (ctx, user, row, changes) => {
      const changed = changedFields(row, changes);
      if (changed.includes('role') || changed.includes('rolelevel'))
        throw forbidden('Roles are not changed by clients');
      if (changed.includes('customerid') || changed.includes('enterpriseid'))
        throw forbidden('A membership keeps its customer and enterprise');
      if (changed.length === 0) return;
      const owners = row.role === 'owner' || looseEqual(row.rolelevel, 0);
      if (owners && (changed.includes('status') || !looseEqual(row.customerid, user.id))) {
        throw forbidden("The owner's membership is changed by nobody but its owner, and never ended");
      }
      if (changed.includes('status') || !looseEqual(row.customerid, user.id))
        manager('enterpriseid')(ctx, user, row);
    },
  },
  customerauthorityrelations: {
    fields: { status: oneOf(0, 1), mobileshow: oneOf(0, 1), authorityid: wholeNumber(1) },
    create: [manager('enterpriseid'), granteeIsMember, knownRight],
    update: [member('enterpriseid')],
    changes: (ctx, user, row, changes) => {
      const changed = changedFields(row, changes);
      if (changed.includes('customerid') || changed.includes('enterpriseid'))
        throw forbidden('A right record keeps its customer and enterprise');
      // The holder places the right's work item on their own Work tab; anything else is the managers'.
      if (
        changed.every((f) => f === 'mobileshow') &&
        looseEqual(row.customerid, user.id) &&
        isMember(ctx, user.id, row.enterpriseid)
      )
        return;
      manager('enterpriseid')(ctx, user, row);
      if (changed.includes('authorityid')) knownRight(ctx, user, { ...row, ...changes });
    },
  },
  groups: {
    fields: { status: oneOf(0, 1) },
    create: [viaStore('storeid'), groupNameFree],
    update: [viaStore('storeid'), groupNameFree],
    createList: groupNamesDistinct,
  },
  products: {
    fields: { status: oneOf(0, 1, 2) },
    create: [viaStore('storeid')],
    update: [viaStore('storeid')],
  },
  skus: {
    fields: { price: MONEY, quantity: wholeNumber(0), status: oneOf(0, 1) },
    create: [skuOfOwnStore],
    update: [skuOfOwnStore],
  },
  productattrkeys: {
    fields: { status: oneOf(0, 1, 2), type: oneOf(1, 2, 4) },
    create: [
      anyOf(['enterpriseid', holder('enterpriseid', RIGHTS.storeManage)], ['storeid', viaStore('storeid')]),
    ],
    update: [
      anyOf(['enterpriseid', holder('enterpriseid', RIGHTS.storeManage)], ['storeid', viaStore('storeid')]),
      keyOfOwnStore,
    ],
  },
  productkeyvalues: {
    fields: { status: oneOf(0, 1) },
    create: [valueOfUsableKey],
    update: [valueOfUsableKey],
  },
  productimages: {
    fields: { status: oneOf(0, 1) },
    create: [when('productid', viaProduct('productid'))],
    update: [when('productid', viaProduct('productid'))],
  },
  productcomments: {
    fields: {
      qualityrating: RATING,
      logisticsrating: RATING,
      servicerating: RATING,
      rating: orNull({ ...MONEY, what: 'a number' }),
      status: oneOf(0, 1),
    },
    create: [buyerOfOrder, ratingOfOwnOrder, ratingAwaited],
    createList: oneRatingPerProduct,
    update: [buyerOfOrder, ratingOfOwnOrder],
  },
  collects: {
    fields: { status: oneOf(0, 1, 2), type: oneOf(1, 2) },
    create: [member('enterpriseid')],
    update: [member('enterpriseid')],
  },
  carts: {
    fields: { quantity: wholeNumber(1), status: oneOf(0, 1, 2) },
    create: [self('buyerid'), holder('buyerenterpriseid', RIGHTS.purchase)],
    update: [member('buyerenterpriseid')],
  },
  orders: {
    fields: {
      status: wholeNumber(0),
      totalmoney: MONEY,
      actualmoney: MONEY,
      electronicinvoicestatus: oneOf(0, 1),
      payresult: oneOf(0, 1),
    },
    create: [
      self('buyerid'),
      member('buyerenterpriseid'),
      buyerMayOrder,
      storeOfSeller,
      placedAtOneAmount,
      (_ctx, _user, rec) => {
        if (rec.status !== undefined && rec.status !== 1) throw forbidden('An order is placed with status 1');
        for (const field of ['paytype', 'payday', 'paymonthperiod', 'monthlastpayday']) {
          if (rec[field] !== undefined) throw forbidden(`${field} is recorded by the payment`);
        }
      },
    ],
    update: [
      anyOf(
        ['buyerenterpriseid', member('buyerenterpriseid')],
        ['sellerenterpriseid', member('sellerenterpriseid')],
      ),
    ],
    changes: (ctx, user, row, changes) => {
      const fixed = changedFields(row, changes).filter((f) => FIXED_ORDER_FIELDS.includes(f));
      if (fixed.length > 0) throw forbidden(`${fixed.join(', ')} of a placed order cannot change`);
      orderFieldsBySide(ctx, user, row, changes);
    },
    leavesOut: refusedOrderMove,
  },
  orderdetails: {
    fields: { skuquantity: wholeNumber(1), skuprice: MONEY, producttax: MONEY, status: oneOf(0, 1) },
    create: [lineOfOpenOrder],
    createList: linesWorthTheirOrder,
    update: [refused('The lines of a placed order cannot change')],
  },
  orderauditsheets: { create: [viaOrder('orderid')], update: [viaOrder('orderid')] },
  exceptionorderrecords: {
    fields: { type: oneOf(5, 7) },
    create: [viaOrder('orderid'), buyerOfOrder],
    update: [viaOrder('orderid'), buyerOfOrder],
  },
  logistics: {
    fields: { status: oneOf(0, 1) },
    create: [viaOrder('orderid'), consignmentOfSeller],
    update: [recordOfSeller],
  },
  invoicerecords: {
    fields: { status: oneOf(0, 1) },
    create: [viaOrder('orderid'), invoiceOfSeller],
    update: [recordOfSeller],
  },
  orderaudits: {
    fields: { status: oneOf(1, 2) },
    create: [self('customerid'), member('enterpriseid'), approverAtItsTurn, auditReasonText],
    update: [refused('An audit once given stays as given')],
  },
  enterprisealbums: {
    fields: { status: oneOf(0, 1) },
    create: [member('enterpriseid')],
    update: [member('enterpriseid')],
  },
  configenterpriserelations: {
    fields: { status: oneOf(0, 1, 2, 3), configtype: oneOf(6), isdefault: oneOf(0, 1) },
    create: [applicantApplies, termsOfAgreement],
    update: [
      anyOf(['fromenterpriseid', member('fromenterpriseid')], ['toenterpriseid', member('toenterpriseid')]),
      termsOfAgreement,
    ],
    changes: agreementChanges,
  },
  friends: {
    fields: { status: oneOf(0, 1) },
    create: [self('fromcustomerid')],
    update: [self('fromcustomerid')],
  },
  groupapplications: {
    fields: { status: oneOf(1, 2, 3) },
    create: [self('fromuserid')],
    update: [anyOf(['fromuserid', self('fromuserid')], ['touserid', self('touserid')])],
    changes: requestAnsweredByAddressee,
  },
  msggroups: {
    create: [roomOpener],
    update: [
      anyOf(
        ['fromenterpriseid', member('fromenterpriseid')],
        ['toenterpriseid', member('toenterpriseid')],
        ['fromuserid', self('fromuserid')],
        ['touserid', self('touserid')],
      ),
    ],
    changes: roomKeepsItsParties,
  },
  rongzilists: RONGZILIST_RULE,
  deviceorders: DEVICEORDER_RULE,
};

function signedIn(user: Row | undefined): Row {
  if (!user) throw unauthorized();
  return user;
}

export function checkCreate(ctx: Sandbox, user: Row | undefined, collection: string, rec: Row): void {
  if (READ_ONLY.has(collection)) throw forbidden(`${collection} records are written by the platform only`);
  const rule = RULES[collection] ?? {};
  const u = rule.anonymousCreate && !user ? {} : signedIn(user);
  // The server numbers every record; a posted id (other than the client's placeholder 0) is never used.
  if (rec.id !== undefined && rec.id !== 0)
    throw invalid('id is assigned by the server: post 0 or leave it out');
  checkKinds(rule, rec);
  for (const check of rule.create ?? []) check(ctx, u, rec);
}

/** Checks every record of one post (a record or a list) before any is stored. */
export function checkCreateAll(
  ctx: Sandbox,
  user: Row | undefined,
  collection: string,
  records: Row[],
): void {
  for (const rec of records) checkCreate(ctx, user, collection, rec);
  RULES[collection]?.createList?.(ctx, records);
}

/** Checks an update of the matched records; answers the records it changes. */
export function checkUpdate(
  ctx: Sandbox,
  user: Row | undefined,
  collection: string,
  rows: Row[],
  changes: Row,
): Row[] {
  if (READ_ONLY.has(collection)) throw forbidden(`${collection} records are written by the platform only`);
  const u = signedIn(user);
  const rule = RULES[collection] ?? {};
  checkKinds(rule, changes);
  for (const row of rows) {
    rule.changes?.(ctx, u, row, changes);
    const after = { ...row, ...changes, id: row.id };
    for (const check of rule.update ?? []) {
      check(ctx, u, row);
      check(ctx, u, after);
    }
  }
  return rule.leavesOut ? rows.filter((row) => !rule.leavesOut!(ctx, u, row, changes)) : rows;
}
