/** The custom operations of the REST server, by method and lower-case path. */
import { randomBytes, randomInt } from 'node:crypto';

import { checkLoginPassword } from './accountRules.ts';
import { hashPassword, verifyPassword, type Sandbox, type Session } from './context.ts';
import { HttpError, isRecord } from './http.ts';
import { memberOfRoomEnterprises } from './messagingRules.ts';
import { paymentRefusal } from './monthlyRules.ts';
import { keyOf, looseEqual, project, type Row } from './query.ts';
import { tracking } from './trackingOperation.ts';
import { isMember, isOwner, mayAct, mayServeStore, payOrder, RIGHTS } from './workflow.ts';

/**
 * Only the shape of a call: `user` is undefined for an anonymous caller and `body` is unchecked,
 * so a handler that needs either has to test it before use.
 */
export interface OperationCall {
  ctx: Sandbox;
  user: Row | undefined;
  session: Session | undefined;
  body: unknown;
  query: URLSearchParams;
}

/**
 * A handler answers directly or through a promise. Most refusals are returned as `{ err, result
 * }`, where 0 means success; `login` and `addRoomMembers` throw `HttpError` instead, and the
 * picture search and `pushToUsers` wrap their answer in `replyinfo`.
 */
export type Operation = (call: OperationCall) => unknown;

const ok = (result: unknown = '') => ({ err: 0, result });
const fail = (err: number, result: string) => ({ err, result });
/**
 * One shared object goes out in many answers, so it must not be changed in place.
 */
const NOT_SIGNED_IN = fail(1, '请先登录');

const PHONE = /^1\d{10}$/;
/**
 * Anything but a record reads as an empty one, so handlers can pick fields without a guard and see
 * undefined for the absent ones.
 */
const body = (call: OperationCall): Row => (isRecord(call.body) ? call.body : {});

/**
 * The number is part of the key a code is stored under, so a code sent for one purpose is not
 * found when checked for another.
 */
export const CODE_TYPES = { register: 0, recover: 2, changePassword: 5 } as const;

/**
 * One name is tried as username, phone and email, and the first matching row in store order wins.
 * A name without a key finds nobody.
 */
function findCustomer(ctx: Sandbox, name: unknown): Row | undefined {
  if (keyOf(name) === undefined) return undefined;
  return ctx.store
    .rows('customers')
    .find((c) => looseEqual(c.username, name) || looseEqual(c.phone, name) || looseEqual(c.email, name));
}

/**
 * Both ends are inclusive: 6 and 32 characters pass, 5 and 33 do not. As a type guard it also lets
 * callers hand the value to `hashPassword` as a string.
 */
function validPassword(v: unknown): v is string {
  return typeof v === 'string' && v.length >= 6 && v.length <= 32;
}

// ---------------------------------------------------------------- SMS codes

const smsKey = (phone: string, type: number) => `${phone}|${type}`;

/** Wrong codes a sent code allows; the last of them leaves it void. */
export const SMS_WRONG_TRIES = 5;

/**
 * Checks a code: 0 valid, 1 none asked, 1000 expired or void (validated before, or tried wrong
 * too often), 2000 wrong (counted). `useUp` voids a valid code, so that it is accepted once.
 */
function checkCode(
  ctx: Sandbox,
  phone: string,
  type: number,
  code: unknown,
  useUp: boolean,
): { err: number; result: unknown } {
  const entry = ctx.sms.get(smsKey(phone, type));
  if (!entry) return fail(1, '请先获取验证码');
  // Tested before the code is compared, so even the right code answers 1000 once the entry is
  // void.
  if (entry.spent) return fail(1000, '验证码已失效, 请重新获取');
  // `smsTtl` is in seconds and `sentAt` in milliseconds. With a setting of 300, a code is still
  // accepted at exactly 300000 ms and expired at 300001.
  if (Date.now() - entry.sentAt > ctx.settings.smsTtl * 1000) return fail(1000, '验证码已过期');
  // Compared as trimmed text, so leading zeros count: for the code "0042", the text " 0042 "
  // matches, but the number 42 becomes "42" and is counted as wrong.
  if (String(code ?? '').trim() !== entry.code) {
    entry.wrongTries += 1;
    // The fifth wrong try still answers 2000 but voids the entry; the sixth answers 1000, whatever
    // code it brings.
    if (entry.wrongTries >= SMS_WRONG_TRIES) entry.spent = true;
    return fail(2000, '验证码错误');
  }
  if (useUp) spendCode(ctx, phone, type);
  return ok('验证成功');
}

/**
 * Marks the entry instead of deleting it: `checkCode` can then answer 1000 rather than 1, and
 * `sendCaptcha` still finds the sending time it needs for its interval.
 */
function spendCode(ctx: Sandbox, phone: string, type: number): void {
  const entry = ctx.sms.get(smsKey(phone, type));
  if (entry) entry.spent = true;
}

/** The last SMS code sent to a number (any type), for the test hooks. */
export function lastSmsCode(ctx: Sandbox, phone: string) {
  let last;
  // On equal sending times `>=` lets the entry later in the map's order win.
  for (const e of ctx.sms.values()) if (e.phone === phone && (!last || e.sentAt >= last.sentAt)) last = e;
  return last;
}

// ---------------------------------------------------------------- operations

const login: Operation = async ({ ctx, body: b }) => {
  const { username, password } = isRecord(b) ? b : ({} as Row);
  const customer = findCustomer(ctx, username);
  // An unknown name, a wrong password and a customer of status 0 all end in the same 401, so the
  // answer does not tell them apart.
  if (!customer || !(await checkLoginPassword(ctx, customer, password)) || looseEqual(customer.status, 0)) {
    throw new HttpError(401, 'login failed', 'LOGIN_FAILED');
  }
  const session = ctx.openSession(customer.id);
  // Here `id` is the session token; the customer's own id travels as `userId`.
  return { id: session.token, ttl: 1209600, created: session.createdtime, userId: customer.id };
};

const isExist: Operation = ({ ctx, query }) => {
  const username = query.get('username') ?? '';
  return findCustomer(ctx, username) ? { username, status: 1 } : { username, status: 0 };
};

const sendCaptcha: Operation = (call) => {
  const { ctx } = call;
  const phone = String(body(call).phone ?? '');
  const type = Number(body(call).type ?? 0);
  if (!PHONE.test(phone)) return fail(1, '手机号码格式不正确');
  const registered = findCustomer(ctx, phone) !== undefined;
  // Registering needs a number nobody has, while recovering and changing a password need a known
  // one. The lookup also covers usernames and emails equal to the number.
  if (type === CODE_TYPES.register && registered) return fail(9999, '该号码已经注册');
  if ((type === CODE_TYPES.recover || type === CODE_TYPES.changePassword) && !registered)
    return fail(1, '该号码尚未注册');
  // The wait is counted per number and type, and a spent code still counts. With `smsInterval` at
  // 60, a repeat after 59999 ms is refused and one after 60000 ms goes out.
  const previous = ctx.sms.get(smsKey(phone, type));
  if (previous && Date.now() - previous.sentAt < ctx.settings.smsInterval * 1000) {
    return fail(1000, '发送过于频繁, 请一分钟后再次发送');
  }
  // The upper bound of `randomInt` is exclusive, so the values run from 0 to 9999; 42 is padded to
  // "0042".
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  // Replaces the earlier entry of this number and type: the old code stops working and the count
  // of wrong tries starts again at 0.
  ctx.sms.set(smsKey(phone, type), { phone, type, code, sentAt: Date.now(), wrongTries: 0, spent: false });
  console.log(`[sandbox] SMS to ${phone} (type ${type}): code ${code}`);
  return ok('发送成功');
};

/**
 * Validating uses the code up. A recovery code checked here is void afterwards, and `findPassword`
 * would answer 1000 for it.
 */
const validateCaptcha: Operation = (call) => {
  const b = body(call);
  return checkCode(call.ctx, String(b.phone ?? ''), Number(b.type ?? 0), b.captcha, true);
};

const findPassword: Operation = async (call) => {
  const { ctx } = call;
  const b = body(call);
  const phone = String(b.item ?? '');
  // The code is checked but not yet used up, so a badly formed new password does not cost the user
  // the code.
  const check = checkCode(ctx, phone, CODE_TYPES.recover, b.captcha, false);
  if (check.err !== 0) return check;
  const customer = findCustomer(ctx, phone);
  if (!customer || !validPassword(b.newPassword)) return fail(1, '重置密码失败');
  // Spent before the hash is awaited. Nothing is awaited between the check and this line, so two
  // requests with the same code cannot both get through.
  spendCode(ctx, phone, CODE_TYPES.recover);
  ctx.store.update([customer], { password: await hashPassword(b.newPassword) });
  return ok('密码已重置');
};

const changePassword: Operation = async (call) => {
  const { ctx, user } = call;
  if (!user) return NOT_SIGNED_IN;
  const b = body(call);
  // The old password is the proof here; no SMS code is consulted. The new password is judged only
  // once the old one has matched.
  if (typeof b.oldPassword !== 'string' || !(await verifyPassword(b.oldPassword, user.password)))
    return fail(1000, '原密码错误');
  if (!validPassword(b.newPassword)) return fail(1, '新密码格式不正确');
  ctx.store.update([user], { password: await hashPassword(b.newPassword) });
  return ok('密码已修改');
};

const uploadToken: Operation = ({ ctx, user }) => {
  if (!user) return NOT_SIGNED_IN;
  // 24 random bytes give 32 base64url characters after the prefix. The map entry ties the token to
  // the user who asked for it.
  const token = 'qvupload:' + randomBytes(24).toString('base64url');
  ctx.uploadTokens.set(token, user.id);
  return ok(token);
};

/** Fields a client may not choose for a record that the platform reviews. */
const REVIEWED_FIELDS = ['id', 'status', 'auditreason', 'recommendstatus', 'createdtime', 'updatedtime'];
/**
 * Builds a new object and leaves the request body untouched. Names are matched exactly as listed.
 */
const withoutReviewed = (b: Row): Row =>
  Object.fromEntries(Object.entries(b).filter(([k]) => !REVIEWED_FIELDS.includes(k)));

const newEnterprise: Operation = (call) => {
  const { ctx, user } = call;
  if (!user) return NOT_SIGNED_IN;
  const b = body(call);
  if (typeof b.name !== 'string' || b.name.trim() === '') return fail(1, '企业名称不能为空');
  // An enterprise of status 2 no longer holds its name; one of any other status does.
  const taken = ctx.store.rows('enterprises').some((e) => e.name === b.name && !looseEqual(e.status, 2));
  if (taken) return fail(1000, '企业名称已存在');
  // The server's fields come after the spread of the client's, so they win whatever the body
  // carries.
  const enterprise = ctx.store.insert('enterprises', {
    ...withoutReviewed(b),
    status: ctx.settings.autoApprove ? 1 : 0,
    auditreason: '',
  });
  // The creator becomes an active owner at once, even while the enterprise itself still has status
  // 0.
  ctx.store.insert('customerenterpriserelations', {
    customerid: user.id,
    enterpriseid: enterprise.id,
    role: 'owner',
    rolelevel: 0,
    status: 1,
    jointype: 0,
    name: user.realname ?? user.nickname ?? '',
    contact: user.phone ?? '',
    position: '',
  });
  return ok(enterprise);
};

const invite: Operation = (call) => {
  const { ctx, user } = call;
  if (!user) return NOT_SIGNED_IN;
  const b = body(call);
  const phone = String(b.who ?? '');
  if (!PHONE.test(phone)) return fail(1, '手机号码格式不正确');
  // The employee screens let only the owner invite.
  if (!ctx.store.byId('enterprises', b.enterpriseid) || !isOwner(ctx, user.id, b.enterpriseid))
    return fail(1, '无权邀请');
  // Yields 1000 to 9999, so the code has four digits without padding; unlike an SMS code it is
  // stored as a number.
  const code = randomInt(1000, 10000);
  ctx.store.insert('invites', { enterpriseid: b.enterpriseid, phone, type: 1, status: 1, invitecode: code });
  console.log(`[sandbox] SMS to ${phone}: invitation to enterprise ${String(b.enterpriseid)}, code ${code}`);
  return ok('邀请已发送');
};

const newStore: Operation = (call) => {
  const { ctx, user } = call;
  if (!user) return NOT_SIGNED_IN;
  const b = body(call);
  // The store certification opens from the store workbench and the mall home, both the store managers'.
  if (!mayAct(ctx, user.id, b.enterpriseid, RIGHTS.storeManage)) return fail(1, '无权开店');
  if (typeof b.name !== 'string' || b.name.trim() === '') return fail(1, '店铺名称不能为空');
  // A refused name is free again; a disabled store's own enterprise may apply again under its name.
  const taken = ctx.store
    .rows('stores')
    .some(
      (s) =>
        s.name === b.name &&
        !looseEqual(s.status, 2) &&
        !(looseEqual(s.status, 3) && looseEqual(s.enterpriseid, b.enterpriseid)),
    );
  // For example, when a store of enterprise 7 has status 3, enterprise 7 may apply again under
  // that name, while enterprise 8 gets this refusal.
  if (taken) return fail(1000, '店铺名称已存在');
  const store = ctx.store.insert('stores', {
    ...withoutReviewed(b),
    status: ctx.settings.autoApprove ? 1 : 0,
    auditreason: '',
    recommendstatus: 0,
  });
  return ok(store);
};

const pay: Operation = (call) => {
  const { ctx, user } = call;
  if (!user) return NOT_SIGNED_IN;
  const params = isRecord(body(call).params) ? (body(call).params as Row) : {};
  const order = ctx.store.byId('orders', params.orderid);
  if (!order) return fail(1, '订单不存在');
  // Asked before the status is looked at, so a caller refused here gets that reason and not the
  // state of the order.
  const refusal = paymentRefusal(ctx, user, order, params);
  if (refusal) return fail(1, refusal);
  if (!looseEqual(order.status, 11)) return fail(1, '订单当前不可支付');
  // 1 offline payment in full, 4 monthly settlement: numbers, as the payment screens send them.
  if (params.type !== 1 && params.type !== 4) return fail(1, '支付方式不正确');
  payOrder(ctx, order, params);
  return ok(project(order, () => true));
};

/**
 * Whether the user may add members to a room: its active members and its creator. A store's
 * customer-service room is opened by the buyer enterprise (any of its members joins it later); an
 * enterprise group by one of the two people of the group request.
 */
function mayManageRoom(ctx: Sandbox, user: Row, room: Row): boolean {
  const memberOfRoom = ctx.store
    .rows('msgusergroupmaps')
    .some((m) => looseEqual(m.gid, room.id) && looseEqual(m.uid, user.id) && looseEqual(m.status, 1));
  if (memberOfRoom) return true;
  // In a mall room, someone who is not yet an active member is judged by the buyer enterprise
  // alone; the two user ids below are not consulted.
  if (room.type === 'hardwaremall') return isMember(ctx, user.id, room.fromenterpriseid);
  return looseEqual(room.fromuserid, user.id) || looseEqual(room.touserid, user.id);
}

const ROOM_ROLES = ['service', 'customer', 'administrator', 'member'];

/**
 * Works in two passes: the whole list is checked before the first insert, so one refused member
 * means that none is added.
 */
const addRoomMembers: Operation = (call) => {
  const { ctx, user } = call;
  if (!user) throw new HttpError(401, 'Authorization Required', 'AUTHORIZATION_REQUIRED');
  // A single record is treated as a list of one. An empty list passes the checks and answers an
  // empty list.
  const list = Array.isArray(call.body) ? call.body : [call.body];
  if (!list.every(isRecord)) throw new HttpError(400, 'Members must be records', 'BAD_REQUEST');
  for (const m of list as Row[]) {
    const room = ctx.store.byId('msggroups', m.gid);
    if (!room) throw new HttpError(400, `No room ${String(m.gid)}`, 'BAD_REQUEST');
    const own = looseEqual(m.uid, user.id);
    // In a system room users may add only themselves; in other rooms the caller must be allowed to
    // manage the room, even to add themselves.
    if (room.type === 'system' ? !own : !mayManageRoom(ctx, user, room)) {
      throw new HttpError(403, `Not allowed to add members to room ${String(m.gid)}`, 'ACCESS_DENIED');
    }
    if (!ctx.store.byId('customers', m.uid))
      throw new HttpError(400, `No customer ${String(m.uid)}`, 'BAD_REQUEST');
    // The result is not used, so this check can refuse a member only by throwing.
    memberOfRoomEnterprises(ctx, room, m.uid);
    if (m.role !== undefined && !ROOM_ROLES.includes(m.role as string))
      throw new HttpError(422, `role must be one of ${ROOM_ROLES.join(', ')}`, 'INVALID_VALUE');
    // Judges the customer being added, not the caller: the service role needs someone who may
    // serve the room's store.
    if (room.type === 'hardwaremall' && m.role === 'service' && !mayServeStore(ctx, m.uid, room.storeid)) {
      throw new HttpError(
        403,
        `Customer ${String(m.uid)} does not serve the customers of store ${String(room.storeid)}`,
        'ACCESS_DENIED',
      );
    }
  }
  const created = (list as Row[]).map((m) => {
    const existing = ctx.store
      .rows('msgusergroupmaps')
      .find((x) => looseEqual(x.gid, m.gid) && looseEqual(x.uid, m.uid) && looseEqual(x.status, 1));
    // An active member gets the existing row back unchanged, even when the request names another
    // role.
    if (existing) return existing;
    return ctx.store.insert('msgusergroupmaps', {
      ...m,
      id: 0,
      gidfake: m.gidfake ?? 'gid_' + String(m.gid),
    });
  });
  // The chat, when there is one, is told of the whole list, including members who were already in
  // the room.
  ctx.chat?.membersAdded(created);
  return created;
};

/** Canned picture search: the first active products with falling scores. */
const productSearch: Operation = (call) => {
  if (typeof body(call).url !== 'string' || body(call).url === '')
    return { replyinfo: { err: 1, result: {} } };
  // The list also sets the limit: at most four products are answered, and with only two they score
  // 0.92 and 0.75.
  const scores = [0.92, 0.75, 0.41, 0.2];
  const products = call.ctx.store
    .rows('products')
    .filter((p) => looseEqual(p.status, 1))
    .slice(0, scores.length);
  return {
    replyinfo: {
      err: 0,
      result: { result: products.map((p, i) => ({ score: scores[i], brief: JSON.stringify({ id: p.id }) })) },
    },
  };
};

/**
 * Writes one row for one customer. `action` is stored as JSON text, and the customer is kept both
 * as given and as text.
 */
function storeNotice(
  ctx: Sandbox,
  n: { title: unknown; body: unknown; type: number; action: Row; customerId: unknown },
): void {
  ctx.store.insert('pushmessages', {
    title: n.title ?? '',
    body: n.body ?? '',
    type: n.type,
    action: JSON.stringify(n.action),
    target: 'ACCOUNT',
    targetid: n.customerId,
    targetvalue: String(n.customerId),
    status: 1,
  });
}

/**
 * The enterprises a user's notices may reach: the user's own, and those they trade with (an order
 * between them, a trade relation or a settlement agreement).
 */
function relatedEnterprises(ctx: Sandbox, userId: unknown): unknown[] {
  const own = ctx.store
    .rows('customerenterpriserelations')
    .filter((r) => looseEqual(r.status, 1) && looseEqual(r.customerid, userId))
    .map((r) => r.enterpriseid);
  const related = [...own];
  // Tests against `own`, not the growing `related`, so the reach is one step: for a user of
  // enterprise 2, orders 2–5 and 5–9 add 5 but not 9. Both directions are tried because the user's
  // enterprise may stand on either side.
  const pair = (a: unknown, b: unknown) => {
    if (own.some((e) => looseEqual(e, a))) related.push(b);
    if (own.some((e) => looseEqual(e, b))) related.push(a);
  };
  for (const o of ctx.store.rows('orders')) pair(o.buyerenterpriseid, o.sellerenterpriseid);
  for (const r of ctx.store.rows('entrelations')) pair(r.buyerentid, r.sellerentid);
  for (const r of ctx.store.rows('configenterpriserelations')) pair(r.fromenterpriseid, r.toenterpriseid);
  return related;
}

const pushToUsers: Operation = (call) => {
  const { ctx, user } = call;
  if (!user) return { replyinfo: NOT_SIGNED_IN };
  const b = body(call);
  const ext = isRecord(b.extparameters) ? b.extparameters : {};
  // "4, 7,," becomes "4" and "7". With no ids left, the check below passes and the answer counts
  // 0.
  const ids = String(b.targetvalue ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  const related = relatedEnterprises(ctx, user.id);
  const reachable = (id: string) =>
    ctx.store.byId('customers', id) !== undefined && related.some((e) => isMember(ctx, id, e));
  // All or nothing: one unreachable id refuses the push before any notice is stored.
  if (!ids.every(reachable)) return { replyinfo: fail(1, '无权推送') };
  // `Number(id) || id` stores "4" as the number 4 and keeps an id that is not a number as text.
  for (const id of ids) {
    // The action carries the push extras as they are: `type` and its `order` or `protocol`.
    storeNotice(ctx, {
      title: b.title,
      body: b.body,
      type: 1,
      action: { ...ext },
      customerId: Number(id) || id,
    });
  }
  return { replyinfo: ok(ids.length) };
};

const pushToStoreFollowers: Operation = (call) => {
  const { ctx, user } = call;
  if (!user) return NOT_SIGNED_IN;
  const b = body(call);
  const store = ctx.store.byId('stores', b.storeid);
  if (!store || !mayAct(ctx, user.id, store.enterpriseid, RIGHTS.storeManage)) return fail(1, '无权推送');
  // Stores are followed by enterprises, not by people, so the followers found here still have to
  // be turned into their active members.
  const enterprises = ctx.store
    .rows('collects')
    .filter((c) => looseEqual(c.type, 2) && looseEqual(c.status, 1) && looseEqual(c.storeid, store.id))
    .map((c) => c.enterpriseid);
  // Keyed by customer, so someone who belongs to two following enterprises gets one notice and is
  // counted once.
  const customers = new Map<string, unknown>();
  for (const r of ctx.store.rows('customerenterpriserelations')) {
    if (looseEqual(r.status, 1) && enterprises.some((e) => looseEqual(e, r.enterpriseid)))
      customers.set(keyOf(r.customerid) ?? '', r.customerid);
  }
  for (const customerId of customers.values()) {
    storeNotice(ctx, {
      title: String(store.name ?? '') + '上新了',
      body: b.productname ?? '',
      type: 2,
      action: {
        type: 'collectstoreupdate',
        productid: b.productid,
        productname: b.productname,
        productimage: b.productimage,
        storename: store.name,
      },
      customerId,
    });
  }
  return ok(customers.size);
};

/**
 * The handlers are not exported, so this table is their only way out of the module; a new
 * operation must be entered here.
 */
export const OPERATIONS: Record<string, Operation> = {
  'POST customers/login': login,
  'GET customers/isexist': isExist,
  'POST captchas/new': sendCaptcha,
  'POST captchas/validate': validateCaptcha,
  'POST customers/findpassword': findPassword,
  'POST customers/changepassword': changePassword,
  'GET utils/getqiniuuploadtoken': uploadToken,
  'POST enterprises/new': newEnterprise,
  'POST enterprises/invite': invite,
  'POST stores/new': newStore,
  'POST orders/pay': pay,
  'POST msgusergroupmaps/new': addRoomMembers,
  'GET orders/kuaidi100query': tracking,
  'POST baiduais/productsearch': productSearch,
  'POST pushmessages/sendalipush2users': pushToUsers,
  'POST pushmessages/pushtocolletstoreusers': pushToStoreFollowers,
};
