/**
 * The chat server (Socket.IO 4, older clients allowed). A connection names its user (`token`)
 * and the session's `access_token`; both must agree. Messages ("event") are stored as
 * msgtimelines and delivered as "GroupChat" to the room; "joinGroup" subscribes users to rooms.
 * The sender and its shown name come from the membership, never from the message; order cards
 * are the platform's (a staff action), never a client's.
 */
import type http from 'node:http';
import { Server, type Socket } from 'socket.io';

import type { Sandbox } from './context.ts';
import { deeperThan, isRecord, LIMITS } from './http.ts';
import { keyOf, looseEqual, type Row } from './query.ts';
import { roomsOf } from './readRules.ts';
import type { RequestLog } from './requestLog.ts';

const personalRoom = (userId: unknown) => 'user:' + (keyOf(userId) ?? '');

function isRoomMember(ctx: Sandbox, userId: unknown, gid: string): boolean {
  return ctx.store
    .rows('msgusergroupmaps')
    .some((m) => looseEqual(m.uid, userId) && looseEqual(m.gid, gid) && looseEqual(m.status, 1));
}

const asList = (payload: unknown): Row[] => (Array.isArray(payload) ? payload : [payload]).filter(isRecord);

const named = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * The name a user's messages show in a room: the membership's `unickname` when it has one (the
 * enterprise groups), else the customer's nickname, else the user name.
 */
export function shownName(ctx: Sandbox, userId: unknown, gid: string): string {
  const membership = ctx.store
    .rows('msgusergroupmaps')
    .find((m) => looseEqual(m.uid, userId) && looseEqual(m.gid, gid) && looseEqual(m.status, 1));
  if (named(membership?.unickname)) return membership.unickname;
  const customer = ctx.store.byId('customers', userId);
  if (named(customer?.nickname)) return customer.nickname;
  return named(customer?.username) ? customer.username : '';
}

/** Fields of a message that only the platform writes. */
const PLATFORM_FIELDS = ['orderInfo', 'senderuid', 'senderunickname'];
const isOrderCard = (rec: Row) => rec.type === 'order' || 'orderInfo' in rec;

function localTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The order card of an order as the platform writes it: the order's own data and its first line. */
function orderCard(ctx: Sandbox, order: Row, tips: string): Row {
  const line = ctx.store
    .rows('orderdetails')
    .find((d) => looseEqual(d.orderid, order.id) && looseEqual(d.status, 1));
  return {
    orderid: order.id,
    orderstatus: order.status,
    tips,
    productimage: line?.productimage ?? '',
    productname: line?.productname ?? '',
    productnum: line?.skuquantity ?? 0,
    money: order.actualmoney,
    receive: order.receivername ?? '',
    phone: order.receiverphone ?? '',
    address: order.address ?? '',
  };
}

/**
 * An event nested deeper than the limit is refused: nothing of it is stored or delivered, and the
 * sender gets "refused" `{statusCode: 400, event, message}`.
 */
function refusedAsTooDeep(socket: Socket, event: string, payload: unknown): boolean {
  if (!deeperThan(payload, LIMITS.depth)) return false;
  socket.emit('refused', {
    statusCode: 400,
    event,
    message: `"${event}" is nested deeper than ${LIMITS.depth} levels`,
  });
  return true;
}

/**
 * A stored batch goes to the room's members as "GroupChat", and also under the event named by the
 * room's id, which a page of one room listens to.
 */
function deliver(io: Server, gid: string, list: Row[]): void {
  io.to(gid).emit('GroupChat', list);
  io.to(gid).emit(gid, list);
}

export function startChat(ctx: Sandbox, server: http.Server, log?: RequestLog): Server {
  const io = new Server(server, { allowEIO3: true, cors: { origin: '*' }, serveClient: false });
  let down = false;

  io.use((socket, next) => {
    if (down) {
      log?.chatConnect(socket.nsp.name, socket.handshake.query, 503);
      next(new Error('chat server down'));
      return;
    }
    const { token, access_token: accessToken } = socket.handshake.query;
    const session = ctx.session(typeof accessToken === 'string' ? accessToken : undefined);
    if (!session || typeof token !== 'string' || !looseEqual(session.userId, token)) {
      log?.chatConnect(socket.nsp.name, socket.handshake.query, 401);
      next(new Error('unauthorized'));
      return;
    }
    log?.chatConnect(socket.nsp.name, socket.handshake.query, 200);
    socket.data.userId = session.userId;
    next();
  });

  io.on('connection', (socket: Socket) => {
    const userId = socket.data.userId as unknown;
    if (log) socket.onAny((event: string, ...args: unknown[]) => log.chatEvent(event, args));
    socket.join([personalRoom(userId), ...roomsOf(ctx, userId)]);

    socket.on('event', (payload: unknown) => {
      if (refusedAsTooDeep(socket, 'event', payload)) return;
      const byRoom = new Map<string, Row[]>();
      for (const rec of asList(payload)) {
        const gid = String(rec.gid ?? '');
        const room = ctx.store.byId('msggroups', gid);
        if (!room || isOrderCard(rec)) continue;
        const allowed = socket.rooms.has(gid) || room.type === 'system' || isRoomMember(ctx, userId, gid);
        if (!allowed) continue;
        const own = Object.fromEntries(Object.entries(rec).filter(([k]) => !PLATFORM_FIELDS.includes(k)));
        const stored = ctx.store.insert('msgtimelines', {
          ...own,
          id: 0,
          senderuid: userId,
          senderunickname: shownName(ctx, userId, gid),
          gid,
          // The history is read by this name: a message is shown in its own room only.
          gidfake: 'gid_' + gid,
        });
        byRoom.set(gid, [...(byRoom.get(gid) ?? []), stored]);
      }
      // Delivered only once stored for good: a message someone has seen survives a crash.
      if (byRoom.size > 0) ctx.store.commit();
      for (const [gid, list] of byRoom) deliver(io, gid, list);
    });

    socket.on('joinGroup', (payload: unknown) => {
      if (refusedAsTooDeep(socket, 'joinGroup', payload)) return;
      for (const item of asList(payload)) {
        const gid = String(item.gid ?? '');
        const room = ctx.store.byId('msggroups', gid);
        if (!room) continue;
        if (room.type === 'system' || isRoomMember(ctx, item.userId, gid)) {
          io.in(personalRoom(item.userId)).socketsJoin(gid);
        }
      }
    });
  });

  ctx.chat = {
    membersAdded(members) {
      for (const m of members) {
        const gid = String(m.gid);
        io.in(personalRoom(m.uid)).socketsJoin(gid);
        io.to(personalRoom(m.uid)).emit('quorvelPersonalChat_' + String(m.uid), {
          type: 'joinGroup',
          gid: m.gid,
        });
      }
    },
    orderCard(gid, orderId, tips) {
      const room = ctx.store.byId('msggroups', gid);
      const order = ctx.store.byId('orders', orderId);
      if (!room || !order) return undefined;
      const now = localTime(new Date());
      const stored = ctx.store.insert('msgtimelines', {
        id: 0,
        senderuid: 0,
        senderunickname: '系统消息',
        gid: room.id,
        gidfake: 'gid_' + String(room.id),
        type: 'order',
        content: tips,
        orderInfo: orderCard(ctx, order, tips),
        formatedcontent: '',
        at: [],
        isreadlist: [],
        status: 1,
        createtime: now,
        updatetime: now,
      });
      ctx.store.commit();
      deliver(io, String(room.id), [stored]);
      return stored;
    },
    setDown(flag) {
      down = flag;
      if (down) io.disconnectSockets(true);
    },
    state() {
      const connected = new Set<unknown>();
      for (const socket of io.sockets.sockets.values()) connected.add(socket.data.userId);
      return { down, connected: [...connected] };
    },
  };
  return io;
}
