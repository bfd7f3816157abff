/**
 * Rights, sides and amounts, tried as a member who holds too little would try them: a move or a
 * write needs the right that the client's screen opens with (the owner always acts), fields are
 * written by their side only, and an order is worth its lines to the cent. Every row runs against
 * the seed; a refused row also shows that nothing it touches has changed, an allowed one that it has.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  BUYER_ENTERPRISE,
  sandboxWithSessions,
  SECOND_SELLER_ENTERPRISE,
  SECOND_STORE,
  SELLER_ENTERPRISE,
  STORE,
  USERS,
} from './helpers.ts';
import { taxedUnitCentsHalfUp } from '../../src/core/utils/money.ts';
import { taxedUnitCents } from '../src/money.ts';
import type { Row } from '../src/query.ts';

/**
 * Members are named by their key in USERS, so one name gives the id for a body, the login for a
 * session and the token for a request.
 */
type Who = keyof typeof USERS;
type Answer = { status: number; body: any };

/**
 * The session tokens are looked up in this object when a request is sent, not when the tables are
 * built. They may be filled in after the module loads, but only in this same object: the
 * destructured reference would not follow a replacement.
 */
const world = sandboxWithSessions(USERS);
const { tokens } = world;
/**
 * A function, so the context is read at the moment of use. The tables below are built while the
 * module loads, and a context captured then would not follow a later change of the sandbox's
 * context.
 */
const ctx = () => world.api.sandbox.context;

/**
 * Sends the request with the session of `who`. That makes the sender the one thing that varies
 * between two rows with the same path and body.
 */
const post = (who: Who, path: string, body: unknown) => world.api.post(path, body, tokens[who]);
const update = (who: Who, path: string, where: unknown, body: unknown) =>
  world.api.update(path, where, body, tokens[who]);
/**
 * Puts an order into a wanted state through the admin call, with no member's token. Set-up
 * therefore does not depend on the rights that the rows are testing.
 */
const setOrder = (id: number, body: Row) => world.api.admin('POST', `orders/${id}/status`, body);

/** Gives a member a right directly, as its managers would. */
function grant(who: Who, enterpriseid: number, authorityid: number): void {
  // The row goes straight into the store, so no manager's session takes part. The right is tied to
  // one member and one enterprise, and the rows that use it pass the enterprise whose order or
  // store they touch.
  ctx().store.insert('customerauthorityrelations', {
    customerid: USERS[who].id,
    enterpriseid,
    authorityid,
    status: 1,
    mobileshow: 0,
  });
}

/** What the collections hold, for comparing before and after. */
const snapshot = (collections: readonly string[]) =>
  JSON.stringify(collections.map((c) => ctx().store.rows(c)));

/** Refused: a 4xx answer, an update that counts 0, or an operation's `err`. */
function refusedAnswer(res: Answer): boolean {
  // Only the 4xx range counts as a refusal. A 500 falls through to the next line and gives false,
  // so a server that crashes cannot make a "refused" row pass.
  if (res.status >= 400 && res.status < 500) return true;
  if (res.status !== 200) return false;
  // A numeric count settles the matter before `err` is looked at: { count: 0 } is a refusal
  // although its status is 200, and { count: 1 } is not.
  if (typeof res.body?.count === 'number') return res.body.count === 0;
  // A 200 answer with neither number, such as a created record, comes out as not refused. An `err`
  // of 0 means success.
  return typeof res.body?.err === 'number' && res.body.err !== 0;
}

/**
 * One row of a table: an optional set-up, one request, and the collections in which its effect, or
 * the lack of one, must show.
 */
interface Case {
  name: string;
  /** Set-up of the row before the request. */
  given?: () => Promise<unknown> | void;
  /**
   * A function rather than a promise, so building the table sends nothing. The request leaves
   * after the set-up and the first snapshot.
   */
  send: () => Promise<Answer>;
  /** The collections the request would change. */
  touches: readonly string[];
  /**
   * Chooses which half of the checks in runTable applies, and the prefix of the test's name.
   */
  allowed: boolean;
}

/**
 * Turns each row into its own test. Both outcomes are judged twice, by the answer and by the
 * stored data, so a write that is refused in words but carried out, or accepted but dropped, fails
 * its row.
 */
function runTable(cases: readonly Case[]): void {
  for (const c of cases) {
    test(`${c.allowed ? 'allowed' : 'refused'}: ${c.name}`, async () => {
      // The set-up has to finish before the snapshot is taken. Otherwise its own change would
      // count as the request's: an allowed row could pass without having written anything, and a
      // refused row would fail for no fault of the request.
      await c.given?.();
      const before = snapshot(c.touches);
      const res = await c.send();
      if (c.allowed) {
        // The status is checked on its own because refusedAnswer also gives false for a 500. The
        // next check then catches the refusals that arrive with status 200, a count of 0 or a
        // non-zero `err`.
        assert.equal(res.status, 200, JSON.stringify(res.body));
        assert.ok(!refusedAnswer(res), JSON.stringify(res.body));
        assert.notEqual(snapshot(c.touches), before, 'the allowed write changed something');
      } else {
        // Any form of refusal will do here, since the operations answer differently. The unchanged
        // snapshot is what the forms have in common.
        assert.ok(refusedAnswer(res), `${res.status} ${JSON.stringify(res.body)}`);
        assert.equal(snapshot(c.touches), before, 'the refused write changed nothing');
      }
    });
  }
}

// Seeded orders of the buyer enterprise at store 1: 17001 in approval, 17005 paid, 17007 shipped,
// 17009 received; 19005 awaits its rating (products 71 and 74).
const move = (who: Who, id: number, status: number) => () => update(who, 'orders/update', { id }, { status });
/**
 * Writes the record of a cancellation and leaves the order's status alone. The move to 92 is a
 * separate request with its own rows, so both need the right by themselves.
 */
const cancellation = (who: Who) => () =>
  post(who, 'exceptionorderrecords', {
    id: 0,
    orderid: 17001,
    type: 7,
    content: '买家主动取消订单',
    status: 1,
  });
/**
 * The body is a list, here with one entry: product 71 is rated, while product 74 of the same order
 * stays without a rating.
 */
const rating = (who: Who) => () =>
  post(who, 'productcomments', [
    {
      id: 0,
      orderid: 19005,
      productid: 71,
      buyerenterpriseid: BUYER_ENTERPRISE,
      qualityrating: 5,
      logisticsrating: 5,
      servicerating: 5,
      rating: 5,
      comment: '好',
    },
  ]);
/**
 * Posts the shipment record for the paid order 17005. The order's own step from 21 to 31 is tried
 * separately with `move`.
 */
const shipment = (who: Who) => () =>
  post(who, 'logistics', {
    id: 0,
    orderid: 17005,
    logisticscompany: '顺丰速运',
    logisticscode: 'SF9',
    type: 1,
    status: 1,
  });
/**
 * An id of 0 is what the bodies in these tables send for a record still to be created. The product
 * goes into STORE, so the right that counts is one at the seller enterprise.
 */
const product = (who: Who) => () =>
  post(who, 'products', { id: 0, name: '新品', storeid: STORE, categoryid: 105, status: 2 });
const sku = (who: Who) => () =>
  post(who, 'skus', { id: 0, sku: 'N-1', quantity: 5, price: 12, storeid: STORE, productid: 71, status: 1 });
const group = (who: Who) => () => post(who, 'groups', { id: 0, name: '新分组', storeid: STORE, status: 1 });
/**
 * The enterprise is a parameter because the sender opens the store on its behalf. The rows pass
 * the buyer enterprise, which shows that a buyer may open a store too if the member has the right.
 */
const newStore = (who: Who, enterpriseid: number) => () =>
  post(who, 'stores/new', { enterpriseid, name: '恒达直营店', linkman: '王强', phone: '13800000011' });
/**
 * The cart line carries the sender's own id as buyerid. A refusal therefore cannot come from
 * writing into somebody else's cart; what differs between the two cart rows is the member and that
 * member's rights.
 */
const cart = (who: Who) => () =>
  post(who, 'carts', {
    id: 0,
    buyerid: USERS[who].id,
    buyerenterpriseid: BUYER_ENTERPRISE,
    sellerstoreid: STORE,
    skuid: 1,
    productid: 71,
    quantity: 1,
    status: 1,
  });

describe('rights: a move or a write needs the right its screen opens with', () => {
  const ORDERS = ['orders'];
  // Most requests appear at least twice with the same body, once from a member who lacks the right
  // and once from one who has it. The allowed twin proves that the request is well formed, so the
  // refusal must come from the sender. For example, 17007 to 41 is refused for buyerMember and
  // taken from purchaser.
  runTable([
    {
      name: 'a buyer member without rights confirms receipt (31 → 41)',
      send: move('buyerMember', 17007, 41),
      touches: ORDERS,
      allowed: false,
    },
    {
      name: 'an approver without the purchase right confirms receipt',
      send: move('approver', 17007, 41),
      touches: ORDERS,
      allowed: false,
    },
    {
      name: 'the purchaser confirms receipt',
      send: move('purchaser', 17007, 41),
      touches: ORDERS,
      allowed: true,
    },
    {
      name: 'the buyer owner confirms receipt',
      send: move('buyerOwner', 17007, 41),
      touches: ORDERS,
      allowed: true,
    },
    {
      name: 'a buyer member granted the purchase right confirms receipt',
      // Authority 2 is the purchase right. The first row sends the same request from the same
      // member and is refused, so this one relation makes the whole difference.
      given: () => grant('buyerMember', BUYER_ENTERPRISE, 2),
      send: move('buyerMember', 17007, 41),
      touches: ORDERS,
      allowed: true,
    },
    {
      name: 'a buyer member without rights cancels an order in approval (→ 92)',
      send: move('buyerMember', 17001, 92),
      touches: ORDERS,
      allowed: false,
    },
    {
      name: 'a payer without the purchase right cancels an order in approval',
      send: move('payer', 17001, 92),
      touches: ORDERS,
      allowed: false,
    },
    {
      name: 'the purchaser cancels an order in approval',
      send: move('purchaser', 17001, 92),
      touches: ORDERS,
      allowed: true,
    },
    {
      name: 'a buyer member without rights records the cancellation',
      send: cancellation('buyerMember'),
      touches: ['exceptionorderrecords'],
      allowed: false,
    },
    {
      name: 'the purchaser records the cancellation',
      send: cancellation('purchaser'),
      touches: ['exceptionorderrecords'],
      allowed: true,
    },
    {
      name: 'a buyer member without rights posts a product rating',
      send: rating('buyerMember'),
      touches: ['productcomments'],
      allowed: false,
    },
    {
      name: 'the purchaser posts a product rating',
      send: rating('purchaser'),
      touches: ['productcomments'],
      allowed: true,
    },
    {
      name: 'a buyer member without rights puts goods in the cart',
      send: cart('buyerMember'),
      touches: ['carts'],
      allowed: false,
    },
    {
      name: 'the purchaser puts goods in the cart',
      send: cart('purchaser'),
      touches: ['carts'],
      allowed: true,
    },
    {
      name: 'a seller member with only the service right posts a shipment',
      send: shipment('sellerService'),
      touches: ['logistics'],
      allowed: false,
    },
    {
      name: 'the seller owner posts a shipment',
      send: shipment('sellerOwner'),
      touches: ['logistics'],
      allowed: true,
    },
    {
      name: 'a seller member granted the store right posts a shipment',
      // Authority 5 is the store right, given here at the seller enterprise. It comes on top of
      // the service right with which the same member was refused two rows above.
      given: () => grant('sellerService', SELLER_ENTERPRISE, 5),
      send: shipment('sellerService'),
      touches: ['logistics'],
      allowed: true,
    },
    {
      name: 'a seller member with only the service right ships (21 → 31)',
      send: move('sellerService', 17005, 31),
      touches: ORDERS,
      allowed: false,
    },
    {
      name: 'the seller owner ships (21 → 31)',
      send: move('sellerOwner', 17005, 31),
      touches: ORDERS,
      allowed: true,
    },
    {
      name: 'a seller member with only the service right sends the electronic invoice (41 → 43)',
      send: move('sellerService', 17009, 43),
      touches: ORDERS,
      allowed: false,
    },
    {
      name: 'the seller owner sends the electronic invoice (41 → 43)',
      send: move('sellerOwner', 17009, 43),
      touches: ORDERS,
      allowed: true,
    },
    {
      name: 'a seller member with only the service right posts a product into the store',
      send: product('sellerService'),
      touches: ['products'],
      allowed: false,
    },
    {
      name: 'the seller owner posts a product into the store',
      send: product('sellerOwner'),
      touches: ['products'],
      allowed: true,
    },
    {
      name: 'a seller member with only the service right posts a SKU',
      send: sku('sellerService'),
      touches: ['skus'],
      allowed: false,
    },
    { name: 'the seller owner posts a SKU', send: sku('sellerOwner'), touches: ['skus'], allowed: true },
    {
      name: 'a seller member with only the service right makes a group',
      send: group('sellerService'),
      touches: ['groups'],
      allowed: false,
    },
    {
      name: 'the seller owner makes a group',
      send: group('sellerOwner'),
      touches: ['groups'],
      allowed: true,
    },
    {
      name: 'a buyer member without rights opens a store for the enterprise',
      send: newStore('buyerMember', BUYER_ENTERPRISE),
      touches: ['stores'],
      allowed: false,
    },
    {
      name: 'the purchaser opens a store for the enterprise',
      send: newStore('purchaser', BUYER_ENTERPRISE),
      touches: ['stores'],
      allowed: false,
    },
    {
      name: 'the buyer owner opens a store for the enterprise',
      send: newStore('buyerOwner', BUYER_ENTERPRISE),
      touches: ['stores'],
      allowed: true,
    },
    {
      name: 'a buyer member granted the store right opens a store for the enterprise',
      // The store right again, now at the buyer enterprise. Neither the member's bare membership
      // nor the purchaser's right is enough in the rows above, but this right is, without being
      // the owner.
      given: () => grant('buyerMember', BUYER_ENTERPRISE, 5),
      send: newStore('buyerMember', BUYER_ENTERPRISE),
      touches: ['stores'],
      allowed: true,
    },
  ]);
});

/**
 * The seeded chat room between the buyer enterprise and store 1. The rows change its fields and
 * its members, and both are judged by which side the sender is on.
 */
const STORE_ROOM = '5e2200000000000000022000';
/**
 * An order keeps its payment state as JSON text in paydes, so the three texts are made once and
 * sent whole. In paystatus the settlement runs from 1 (buyer has not paid) over 2 (buyer has paid)
 * to 3 (seller has confirmed).
 */
const MONTHLY_UNPAID = JSON.stringify({ paystatus: 1, paystatusdes: '买家未支付', paytype: '月结支付' });
/**
 * The buyer's step, from 1 to 2. The payer and the purchaser may write it; the seller, and a buyer
 * member without rights, may not.
 */
const BUYER_PAID = JSON.stringify({ paystatus: 2, paystatusdes: '买家已经支付', paytype: '月结' });
/**
 * The seller's step. It is sent together with payresult 1, and the rows show that payresult alone
 * is refused even from the seller's owner.
 */
const SELLER_CONFIRMED = JSON.stringify({ paystatus: 3, paystatusdes: '卖家已确认月结', paytype: '月结' });
/** Order 17005 (paid, store 1) as a monthly-settlement order whose payment is still to be made. */
const monthlyOrder = () => setOrder(17005, { status: 21, paytype: 4, paydes: MONTHLY_UNPAID });
/**
 * Bound to order 17005, so a row that uses it also needs `monthlyOrder` as its set-up. Without
 * that the order would not be the unpaid monthly one that the row's name speaks of.
 */
const markOrder = (who: Who, body: Row) => () => update(who, 'orders/update', { id: 17005 }, body);

/**
 * A membership record as the client sends it. The room is named twice, by gid and by gidfake,
 * which is the same id with "gid_" in front.
 */
const roomMember = (uid: number, role = 'customer') => ({
  gid: STORE_ROOM,
  uid,
  role,
  gidfake: 'gid_' + STORE_ROOM,
  type: 'hardwaremall',
  status: 1,
});
/**
 * Leaving `role` out passes undefined on, which makes roomMember fall back to "customer". The
 * store's owner is added with "service" instead.
 */
const addToRoom = (who: Who, uid: number, role?: string) => () =>
  post(who, 'msgusergroupmaps/new', [roomMember(uid, role)]);
const changeRoom = (who: Who, body: Row) => () => update(who, 'msggroups/update', { id: STORE_ROOM }, body);
/**
 * Request 23001 was made by sellerOwner and is addressed to buyerOwner, so the same body can be
 * sent from either end. Status 2 agrees and 3 refuses.
 */
const answerRequest = (who: Who, body: Row) => () =>
  update(who, 'groupapplications/update', { id: 23001 }, body);
/**
 * The filter is the sender's own id, so the record does belong to the sender. A refusal here comes
 * from the fields in the body.
 */
const changeSelf = (who: Who, body: Row) => () =>
  update(who, 'customers/update', { id: USERS[who].id }, body);

describe('fields by side', () => {
  // In these rows the sender often may write the record as such, and it is the field or its value
  // that decides. The room's name can be changed by the same buyer who may not touch its type,
  // store or enterprises.
  runTable([
    {
      name: 'a buyer member turns the store room into a "system" room',
      send: changeRoom('buyerOwner', { type: 'system' }),
      touches: ['msggroups'],
      allowed: false,
    },
    {
      name: 'a buyer member moves the store room to another store',
      send: changeRoom('buyerOwner', { storeid: SECOND_STORE }),
      touches: ['msggroups'],
      allowed: false,
    },
    {
      name: 'a buyer member moves the store room to another seller',
      send: changeRoom('buyerOwner', { toenterpriseid: SECOND_SELLER_ENTERPRISE }),
      touches: ['msggroups'],
      allowed: false,
    },
    {
      name: 'a buyer member gives the store room an enterprise',
      send: changeRoom('buyerOwner', { enterpriseid: SECOND_SELLER_ENTERPRISE }),
      touches: ['msggroups'],
      allowed: false,
    },
    {
      name: 'a buyer member names the store room',
      send: changeRoom('buyerOwner', { gname: '精工五金旗舰店' }),
      touches: ['msggroups'],
      allowed: true,
    },

    {
      name: 'a buyer member adds a competing seller to the store room',
      send: addToRoom('purchaser', USERS.secondSellerOwner.id),
      touches: ['msgusergroupmaps'],
      allowed: false,
    },
    {
      name: 'a buyer member adds a user of no enterprise to the store room',
      send: addToRoom('purchaser', USERS.plain.id),
      touches: ['msgusergroupmaps'],
      allowed: false,
    },
    {
      name: 'a buyer member adds another buyer member to the store room',
      send: addToRoom('purchaser', USERS.buyerMember.id),
      touches: ['msgusergroupmaps'],
      allowed: true,
    },
    {
      name: "a buyer member adds the store's owner to the store room",
      send: addToRoom('purchaser', USERS.sellerOwner.id, 'service'),
      touches: ['msgusergroupmaps'],
      allowed: true,
    },

    {
      name: 'the requester agrees to his own group-chat request',
      send: answerRequest('sellerOwner', { status: 2 }),
      touches: ['groupapplications'],
      allowed: false,
    },
    {
      name: 'the requester refuses his own group-chat request',
      send: answerRequest('sellerOwner', { status: 3 }),
      touches: ['groupapplications'],
      allowed: false,
    },
    {
      name: 'the addressee readdresses the group-chat request',
      send: answerRequest('buyerOwner', { touserid: USERS.purchaser.id }),
      touches: ['groupapplications'],
      allowed: false,
    },
    {
      name: 'the addressee agrees to the group-chat request',
      send: answerRequest('buyerOwner', { status: 2 }),
      touches: ['groupapplications'],
      allowed: true,
    },
    {
      name: 'the addressee refuses the group-chat request',
      send: answerRequest('buyerOwner', { status: 3 }),
      touches: ['groupapplications'],
      allowed: true,
    },
    {
      name: 'the addressee answers the group-chat request a second time',
      // The first answer is sent and awaited as set-up, so the snapshot already holds status 3.
      // The second answer, 2, would be allowed on an open request, as a row above shows; here it
      // must leave the 3 in place.
      given: () => answerRequest('buyerOwner', { status: 3 })(),
      send: answerRequest('buyerOwner', { status: 2 }),
      touches: ['groupapplications'],
      allowed: false,
    },

    {
      name: 'the buyer sets payresult 1 / paystatus 3 on its own order',
      given: monthlyOrder,
      send: markOrder('buyerOwner', { paydes: SELLER_CONFIRMED, payresult: 1 }),
      touches: ['orders'],
      allowed: false,
    },
    {
      name: 'the purchaser sets payresult 1 alone',
      given: monthlyOrder,
      send: markOrder('purchaser', { payresult: 1 }),
      touches: ['orders'],
      allowed: false,
    },
    {
      name: 'a seller member with only the service right confirms the monthly payment',
      given: monthlyOrder,
      send: markOrder('sellerService', { paydes: SELLER_CONFIRMED, payresult: 1 }),
      touches: ['orders'],
      allowed: false,
    },
    {
      name: 'the seller confirms the monthly payment',
      given: monthlyOrder,
      send: markOrder('sellerOwner', { paydes: SELLER_CONFIRMED, payresult: 1 }),
      touches: ['orders'],
      allowed: true,
    },
    {
      name: 'the seller sets payresult without confirming',
      given: monthlyOrder,
      send: markOrder('sellerOwner', { payresult: 1 }),
      touches: ['orders'],
      allowed: false,
    },
    {
      name: "the seller marks the buyer's payment as made",
      given: monthlyOrder,
      send: markOrder('sellerOwner', { paydes: BUYER_PAID }),
      touches: ['orders'],
      allowed: false,
    },
    {
      name: 'the payer marks the monthly payment as made',
      given: monthlyOrder,
      send: markOrder('payer', { paydes: BUYER_PAID }),
      touches: ['orders'],
      allowed: true,
    },
    {
      name: 'the purchaser marks the monthly payment as made',
      given: monthlyOrder,
      send: markOrder('purchaser', { paydes: BUYER_PAID }),
      touches: ['orders'],
      allowed: true,
    },
    {
      name: 'a buyer member without rights marks the monthly payment as made',
      given: monthlyOrder,
      send: markOrder('buyerMember', { paydes: BUYER_PAID }),
      touches: ['orders'],
      allowed: false,
    },
    {
      name: 'the buyer turns the monthly payment into an offline one',
      given: monthlyOrder,
      send: markOrder('buyerOwner', {
        paydes: JSON.stringify({ paystatus: 0, paystatusdes: '', paytype: '线下全款支付' }),
      }),
      touches: ['orders'],
      allowed: false,
    },
    {
      name: 'a buyer member without rights writes the delay of receipt',
      // Written out because markOrder is bound to 17005, while a delay of receipt needs an order
      // that has been shipped, 17007.
      send: () => update('buyerMember', 'orders/update', { id: 17007 }, { delayreason: '改' }),
      touches: ['orders'],
      allowed: false,
    },

    {
      name: 'a verified user rewrites the real name',
      send: changeSelf('buyerOwner', { realname: '王二' }),
      touches: ['customers'],
      allowed: false,
    },
    {
      name: 'a verified user rewrites the ID-card number',
      send: changeSelf('buyerOwner', { idcardno: '320500197001010011' }),
      touches: ['customers'],
      allowed: false,
    },
    {
      name: 'a verified user rewrites both and stays verified',
      send: changeSelf('buyerOwner', { realname: '王二', idcardno: '320500197001010011', realnamestatus: 1 }),
      touches: ['customers'],
      allowed: false,
    },
    {
      name: 'a user submits a new real name for review',
      send: changeSelf('buyerOwner', { realname: '王二', idcardno: '320500197001010011', realnamestatus: 3 }),
      touches: ['customers'],
      allowed: true,
    },
    {
      name: 'a user changes the nickname',
      send: changeSelf('buyerOwner', { nickname: '王总2' }),
      touches: ['customers'],
      allowed: true,
    },
  ]);
});

// ---------------------------------------------------------------- amounts

const ORDER_AT_STORE_1 = {
  id: 0,
  ordercode: '1714000000000',
  buyerid: USERS.purchaser.id,
  buyerenterpriseid: BUYER_ENTERPRISE,
  sellerenterpriseid: SELLER_ENTERPRISE,
  storeid: STORE,
  storename: '精工五金旗舰店',
  status: 1,
  electronicinvoicestatus: 1,
};
/**
 * A line without its quantity, which each test adds. The price is before tax: 89 at 16 % makes
 * 103.24 a unit, the figure that the amounts below are built from.
 */
const WRENCHES = {
  id: 0,
  productid: 71,
  skuid: 1,
  skuprice: 89,
  producttax: 16,
  status: 1,
  productname: '扳手',
  skuproperties: '[]',
};
/**
 * Sold by the second store, so an order with this line has to be placed there. Its taxed price,
 * 11.865, falls on half a cent, which is what tells rounding per unit from rounding per line.
 */
const OIL = {
  id: 0,
  productid: 78,
  skuid: 15,
  skuprice: 10.5,
  producttax: 13,
  status: 1,
  productname: '润滑油',
  skuproperties: '[]',
};

/** Places an order at `money` and posts its lines; answers the order's id and the lines' answer. */
async function orderWithLines(
  money: number,
  lines: Row[],
  atSecondStore = false,
): Promise<{ id: number; lines: Answer }> {
  // The three seller fields change together, so that the enterprise, the store and the store's
  // name still belong to each other. For store 1 the empty object leaves the defaults standing.
  const store = atSecondStore
    ? { sellerenterpriseid: SECOND_SELLER_ENTERPRISE, storeid: SECOND_STORE, storename: '联创工业品专营店' }
    : {};
  // The later spread wins, so the second store replaces the first. Both amounts get the same
  // figure because an order whose two amounts differ is refused at this point already, as a test
  // below shows.
  const placed = await post('purchaser', 'orders', {
    ...ORDER_AT_STORE_1,
    ...store,
    totalmoney: money,
    actualmoney: money,
  });
  // The order must be accepted even when `money` is wrong, since it has no lines yet to be
  // compared with. The amount is judged when the lines arrive, and that answer is handed back
  // unchecked for the caller to assert.
  assert.equal(placed.status, 200, JSON.stringify(placed.body));
  const id = placed.body.id as number;
  // The lines can be posted only now, because they need the id that the order has just been given.
  // Each is copied, so the shared constants stay free of an orderid.
  return {
    id,
    lines: await post(
      'purchaser',
      'orderdetails',
      lines.map((l) => ({ ...l, orderid: id })),
    ),
  };
}

/** An order whose amount differs from its lines, stored as a client could not make it, awaiting `status`. */
function unlikeOrder(status: number): number {
  // Goes into the store directly, since posting these lines would be refused. Ten wrench sets are
  // worth 10 × 103.24 = 1032.40, against the stored 0.01. The `status` after the spread replaces
  // the default of 1.
  const order = ctx().store.insert('orders', {
    ...ORDER_AT_STORE_1,
    totalmoney: 0.01,
    actualmoney: 0.01,
    status,
  });
  ctx().store.insert('orderdetails', { ...WRENCHES, orderid: order.id, skuquantity: 10 });
  return order.id as number;
}
/**
 * The audit names its sender as the auditor, so it cannot be refused for being made in another
 * member's name.
 */
const audit = (who: Who, orderid: number) =>
  post(who, 'orderaudits', {
    id: 0,
    orderid,
    enterpriseid: BUYER_ENTERPRISE,
    customerid: USERS[who].id,
    status: 1,
  });
/**
 * Sent by the payer, who has the right to pay, with the seller enterprise of store 1. Orders of
 * the second store cannot be paid through this helper.
 */
const pay = (orderid: number, money: number) =>
  post('payer', 'orders/pay', {
    params: {
      type: 1,
      orderid,
      buyerenterpriseid: BUYER_ENTERPRISE,
      sellerenterpriseid: SELLER_ENTERPRISE,
      money,
      paydes: '{}',
    },
  });

describe('amounts tied to what they pay', () => {
  // Each entry holds the name, the order's amount, the lines, whether the second store sells them,
  // and whether they are taken. Two sets and one set on separate lines make 3 × 103.24 = 309.72,
  // so the sum runs over all lines.
  const lines: [string, number, Row[], boolean, boolean][] = [
    ['one wrench set at 103.24', 103.24, [{ ...WRENCHES, skuquantity: 1 }], false, true],
    ['ten wrench sets (890 before tax) at 0.01', 0.01, [{ ...WRENCHES, skuquantity: 10 }], false, false],
    ['one wrench set a cent short', 103.23, [{ ...WRENCHES, skuquantity: 1 }], false, false],
    ['one wrench set at its untaxed price', 89, [{ ...WRENCHES, skuquantity: 1 }], false, false],
    [
      'two lines at the sum of both',
      309.72,
      [
        { ...WRENCHES, skuquantity: 1 },
        { ...WRENCHES, skuquantity: 2 },
      ],
      false,
      true,
    ],
    // 10.50 at 13 % is 11.865, 11.87 a unit: the tax goes on the unit price, not on the line (237.30).
    ['20 × 10.50 at 13 % as 20 × 11.87', 237.4, [{ ...OIL, skuquantity: 20 }], true, true],
    ['20 × 10.50 at 13 % taxed on the line', 237.3, [{ ...OIL, skuquantity: 20 }], true, false],
  ];
  for (const [name, money, orderLines, second, allowed] of lines) {
    test(`lines ${allowed ? 'taken' : 'refused'}: ${name}`, async () => {
      // The order itself is placed in both outcomes. Only the answer to the lines differs.
      const { id, lines: answer } = await orderWithLines(money, orderLines, second);
      // The exact status is asked for, so a body rejected for another reason, with another 4xx
      // code, does not count as the refusal of the amount.
      assert.equal(answer.status, allowed ? 200 : 403, JSON.stringify(answer.body));
      // Counted by this order's id, which leaves the seeded lines out. A refused posting must
      // store none of its lines, and an accepted one must store each of them.
      assert.equal(
        ctx()
          .store.rows('orderdetails')
          .filter((d) => d.orderid === id).length,
        allowed ? orderLines.length : 0,
      );
    });
  }

  test('an order is placed at one amount: totalmoney and actualmoney agree', async () => {
    const before = snapshot(['orders']);
    // The two figures are the untaxed and the taxed price of one wrench set. Each is plausible by
    // itself, so it is their disagreement that is refused.
    const res = await post('purchaser', 'orders', {
      ...ORDER_AT_STORE_1,
      totalmoney: 89,
      actualmoney: 103.24,
    });
    assert.equal(res.status, 403, JSON.stringify(res.body));
    assert.equal(snapshot(['orders']), before);
  });

  test('an order whose amount differs from its lines is never approved', async () => {
    const id = unlikeOrder(1);
    const res = await audit('approver', id);
    assert.equal(res.status, 403, JSON.stringify(res.body));
    // Neither half of an approval may remain: no audit record for the order, and the order still
    // at status 1.
    assert.deepEqual(
      [
        ctx()
          .store.rows('orderaudits')
          .filter((a) => a.orderid === id).length,
        ctx().store.byId('orders', id)?.status,
      ],
      [0, 1],
    );
    // The counter-check: the same approver sends the same kind of audit for an order of 103.24
    // with one wrench set. Its success ties the 403 above to the amount, not to the approver's
    // rights.
    const { id: fair } = await orderWithLines(103.24, [{ ...WRENCHES, skuquantity: 1 }]);
    assert.equal((await audit('approver', fair)).status, 200, 'an order worth its lines is approved');
  });

  test('an order whose amount differs from its lines is never paid, not even at its stored amount', async () => {
    const id = unlikeOrder(11);
    // The payment matches the order's stored 0.01 exactly, so comparing it with actualmoney would
    // find nothing wrong. The refusal has to come from the lines, worth 1032.40.
    const res = await pay(id, 0.01);
    // A payment reports its outcome in `err`, with 0 for success, so this is what is read instead
    // of the HTTP status. The order must also stay at 11.
    assert.notEqual(res.body.err, 0, JSON.stringify(res.body));
    assert.equal(ctx().store.byId('orders', id)?.status, 11);
    // The amount is taken from the seeded order itself, so this check keeps working if the seed's
    // figures change, as long as 17003 awaits payment and is worth its lines.
    const seeded = ctx().store.byId('orders', 17003)!;
    assert.equal(
      (await pay(17003, seeded.actualmoney as number)).body.err,
      0,
      'the seeded order awaiting payment is paid at what its lines are worth',
    );
  });

  // The claimed amounts are text. "58000" and "58000.00" are both accepted, so the comparison goes
  // by value and not by spelling, while one cent less is refused just as a far larger claim is.
  const claims: [string, unknown, number][] = [
    ['99999999 for a device order of 58000', '99999999', 422],
    ['a cent short', '57999.99', 422],
    ['exactly its sum', '58000', 200],
    ['exactly its sum with cents written out', '58000.00', 200],
  ];
  for (const [name, loanAmount, expected] of claims) {
    test(`a financing application naming a device order, claiming ${name}: ${expected}`, async () => {
      // This session is opened by customer id, not taken from `tokens`, because the applicant is
      // addressed by number throughout the test.
      const applicant = world.api.sandbox.context.openSession(24000).token;
      const created = await world.api.post(
        'Rongzilists',
        { id: 0, customerid: 24000, loanAmount, loanExpiry: 1, status: '申请草稿' },
        applicant,
      );
      // The draft is accepted with any of the four claims, since it names no order yet. The claim
      // is compared once the application is handed in with its orders.
      assert.equal(created.status, 200, JSON.stringify(created.body));
      const handIn = await world.api.update(
        'Rongzilists/update',
        { id: created.body.id },
        { status: '融资申请', orders: JSON.stringify([{ id: 24001 }]) },
        applicant,
      );
      assert.equal(handIn.status, expected, JSON.stringify(handIn.body));
      // A refused hand-in must leave the application a draft. The store's collection is written in
      // lower case, unlike the path of the request.
      assert.equal(
        ctx().store.byId('rongzilists', created.body.id)?.status,
        expected === 200 ? '融资申请' : '申请草稿',
      );
    });
  }

  // Two separate implementations are compared, one of the sandbox and one of the app. If they
  // drifted apart by a cent, orders that the purchase form adds up correctly would be refused when
  // their lines are posted.
  test("the platform's taxed unit price is the purchase form's, cent for cent", () => {
    // The 16 prices and 8 rates give 128 pairs. They include exact half cents, where binary
    // fractions can land just below the half: 10.5 at 13 % is 1186.5 cents and must give 1187 on
    // both sides. 1.999 and the rate 6.5 add finer decimals.
    const prices = [
      0.01, 0.05, 1, 1.13, 1.999, 6.8, 10.5, 12.5, 18.5, 19.9, 36, 89, 129, 399, 1280, 99999.99,
    ];
    const rates = [0, 3, 6, 6.5, 9, 13, 16, 17];
    for (const price of prices) {
      for (const rate of rates)
        assert.equal(taxedUnitCents(price, rate), taxedUnitCentsHalfUp(price, rate), `${price} at ${rate} %`);
    }
  });
});
