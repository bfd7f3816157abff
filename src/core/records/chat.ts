/**
 * Chat rooms (`msggroups`), their memberships (`msgusergroupmaps`), their messages
 * (`msgtimelines`) and the group requests (`groupapplications`) on the REST server.
 */
import { APIS, commonApiGetFilter, commonApiPost, commonApiUpdate } from '../api';
import { gidFake } from '../chat/messages';
import type { ChatMessageType, ChatOrderInfo } from '../chat/types';
import type { Id, ServerRecord } from '../types';
import { recordsOf, recordsOrFail } from './answers';
import type { Customer } from './customers';

/** One chat message (resource "msgtimelines"; also the payload of "GroupChat" and "event"). */
export interface Msgtimeline extends ServerRecord {
  senderuid?: Id;
  senderunickname?: string;
  gid?: string;
  gidfake?: string;
  type?: ChatMessageType | string;
  content?: string;
  file?: string;
  filename?: string;
  filetype?: string;
  filesize?: number | string;
  formatedcontent?: string;
  at?: unknown[];
  isreadlist?: { uid: Id; readtime: string }[];
  createtime?: string;
  updatetime?: string;
  orderInfo?: ChatOrderInfo;
}

/** A chat room (resource "msggroups"). */
export interface Msggroup extends ServerRecord {
  type?: string;
  fromenterpriseid?: Id;
  toenterpriseid?: Id;
  storeid?: Id;
  fromuserid?: Id;
  touserid?: Id;
  gname?: string;
  createtime?: string;
  hasManyMessages?: Msgtimeline[];
}

/** A room membership (resource "msgusergroupmaps"). */
export interface Msgusergroupmap extends ServerRecord {
  uid?: Id;
  gid?: string;
  gidfake?: string;
  role?: string;
  type?: string;
  level?: number;
  unickname?: string;
  createtime?: string;
  belongsToGroup?: Msggroup | null;
  belongsToCustomer?: Customer | null;
}

/** One page of the room's messages, newest first. */
function historyFilter(gid: string, page: number, pageSize: number) {
  return {
    limit: pageSize,
    offset: pageSize * page,
    order: 'createtime DESC',
    where: { status: 1, gidfake: gidFake(gid) },
  };
}

/** One page of the room's messages, newest first (an answer that is no list holds none). */
export async function roomMessagesPage(gid: string, page: number, pageSize: number): Promise<Msgtimeline[]> {
  return recordsOf<Msgtimeline>(
    await commonApiGetFilter<unknown>(APIS.msgtimelines, historyFilter(gid, page, pageSize)),
  );
}

/** The room's newest pictures and files. */
export async function roomFiles(gid: string, limit: number): Promise<Msgtimeline[]> {
  const answer = await commonApiGetFilter<unknown>(APIS.msgtimelines, {
    limit,
    offset: 0,
    order: 'createtime DESC',
    where: { status: 1, gidfake: gidFake(gid), type: { inq: ['image', 'file'] } },
  });
  return recordsOf<Msgtimeline>(answer);
}

/** The room's active memberships. */
export async function roomMemberships(gid: string): Promise<Msgusergroupmap[]> {
  return recordsOf<Msgusergroupmap>(
    await commonApiGetFilter<unknown>(APIS.msgusergroupmaps, { where: { status: 1, gidfake: gidFake(gid) } }),
  );
}

/**
 * The active rooms of a type between the buyer's and a seller's enterprise about a store, each with
 * the buyer's and the customer-service memberships.
 */
export async function serviceRooms<T extends object = Msggroup>(
  room: { fromenterpriseid: unknown; toenterpriseid: unknown; storeid: unknown; type: string },
  buyerId: Id | undefined,
): Promise<T[]> {
  const answer = await commonApiGetFilter<unknown>(APIS.msggroups, {
    where: { ...room, status: 1 },
    include: {
      relation: 'hasManyMembers',
      scope: {
        where: {
          or: [
            { status: 1, uid: buyerId },
            { role: 'service', status: 1 },
          ],
        },
      },
    },
  });
  return recordsOf<T>(answer);
}

/**
 * The rows of the user's chat list: the user's active memberships and the system rooms', each
 * with its active room and that room's newest message, and the member's active customer record.
 */
export async function chatListRows(userId: Id | undefined): Promise<Msgusergroupmap[]> {
  const answer = await commonApiGetFilter<unknown>(APIS.msgusergroupmaps, {
    where: {
      or: [
        { uid: userId, status: 1 },
        { type: 'system', status: 1 },
      ],
    },
    include: [
      {
        relation: 'belongsToGroup',
        scope: {
          where: { status: 1 },
          include: {
            relation: 'hasManyMessages',
            scope: { where: { status: 1 }, order: 'createtime DESC', limit: 1 },
          },
        },
      },
      { relation: 'belongsToCustomer', scope: { where: { status: 1 } } },
    ],
  });
  return recordsOf<Msgusergroupmap>(answer);
}

/** Posts a new room; the server's answer (the created room carries its id). */
export const createRoom = (room: Record<string, unknown>) => commonApiPost<unknown>(APIS.msggroups, room);

/** Posts memberships of rooms in one request; the server's answer (the created list). */
export const addRoomMembers = (members: readonly unknown[]) =>
  commonApiPost<unknown>(APIS.createMsgusergroupmaps, members);

/** The user's group requests, sent or received, newest first; an answer that is no list fails the read. */
export async function groupRequestsOf<T extends object>(userId: Id | undefined): Promise<T[]> {
  const answer = await commonApiGetFilter<unknown>(APIS.groupapplications, {
    where: { status: { gt: 0 }, or: [{ fromuserid: userId }, { touserid: userId }] },
    order: 'createtime DESC',
  });
  return recordsOrFail<T>(answer, 'group requests');
}

/** Sets a group request's status (2 agreed, 3 refused); true when the server changed one. */
export async function setGroupRequestStatus(id: Id | undefined, status: number): Promise<boolean> {
  const answer = await commonApiUpdate(APIS.groupapplicationsUpdata, { id }, { status });
  return Boolean(answer && Number(answer.count));
}
