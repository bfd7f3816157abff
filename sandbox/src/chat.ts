/**
 * The chat server (Socket.IO 4, older clients allowed). A connection names its user (`token`)
 * and the session's `access_token`; both must agree. Messages ("event") are stored as
 * msgtimelines and delivered as "GroupChat" to the room; "joinGroup" subscribes users to rooms.
 */
import type http from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { Sandbox } from './context.ts';
import { deeperThan, isRecord, LIMITS } from './http.ts';
import { keyOf, looseEqual, type Row } from './query.ts';

const personalRoom = (userId: unknown) => 'user:' + (keyOf(userId) ?? '');

function isRoomMember(ctx: Sandbox, userId: unknown, gid: string): boolean {
  return ctx.store
    .rows('msgusergroupmaps')
    .some((m) => looseEqual(m.uid, userId) && looseEqual(m.gid, gid) && looseEqual(m.status, 1));
}

/** Rooms a user's socket joins on connect: active memberships and the public ("system") rooms. */
function roomsOf(ctx: Sandbox, userId: unknown): string[] {
  const rooms = new Set<string>();
  for (const m of ctx.store.rows('msgusergroupmaps')) {
    if (looseEqual(m.uid, userId) && looseEqual(m.status, 1)) rooms.add(String(m.gid));
  }
  for (const g of ctx.store.rows('msggroups')) {
    if (g.type === 'system' && looseEqual(g.status, 1)) rooms.add(String(g.id));
  }
  return [...rooms];
}

const asList = (payload: unknown): Row[] => (Array.isArray(payload) ? payload : [payload]).filter(isRecord);

/**
 * An event nested deeper than the limit is refused: nothing of it is stored or delivered, and the
 * sender gets "refused" `{statusCode: 400, event, message}`.
 */
function refusedAsTooDeep(socket: Socket, event: string, payload: unknown): boolean {
  if (!deeperThan(payload, LIMITS.depth)) return false;
  socket.emit('refused', { statusCode: 400, event, message: `"${event}" is nested deeper than ${LIMITS.depth} levels` });
  return true;
}

export function startChat(ctx: Sandbox, server: http.Server): Server {
  const io = new Server(server, { allowEIO3: true, cors: { origin: '*' }, serveClient: false });

  io.use((socket, next) => {
    const { token, access_token: accessToken } = socket.handshake.query;
    const session = ctx.session(typeof accessToken === 'string' ? accessToken : undefined);
    if (!session || typeof token !== 'string' || !looseEqual(session.userId, token)) {
      next(new Error('unauthorized'));
      return;
    }
    socket.data.userId = session.userId;
    next();
  });

  io.on('connection', (socket: Socket) => {
    const userId = socket.data.userId as unknown;
    socket.join([personalRoom(userId), ...roomsOf(ctx, userId)]);

    socket.on('event', (payload: unknown) => {
      if (refusedAsTooDeep(socket, 'event', payload)) return;
      const byRoom = new Map<string, Row[]>();
      for (const rec of asList(payload)) {
        const gid = String(rec.gid ?? '');
        const room = ctx.store.byId('msggroups', gid);
        if (!room) continue;
        const allowed = socket.rooms.has(gid) || room.type === 'system' || isRoomMember(ctx, userId, gid);
        if (!allowed) continue;
        const stored = ctx.store.insert('msgtimelines', {
          ...rec,
          id: 0,
          senderuid: userId,
          gid,
          gidfake: rec.gidfake ?? 'gid_' + gid,
        });
        byRoom.set(gid, [...(byRoom.get(gid) ?? []), stored]);
      }
      for (const [gid, list] of byRoom) io.to(gid).emit('GroupChat', list);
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
        io.to(personalRoom(m.uid)).emit('quorvelPersonalChat_' + String(m.uid), { type: 'joinGroup', gid: m.gid });
      }
    },
  };
  return io;
}
