/**
 * Group-chat requests between two enterprises: the requests the user sent or received with their
 * enterprises and display fields, the answer to one, and the room that an agreed request opens
 * with its members. A request is agreed only once its room and members exist.
 */
import dayjs from 'dayjs';

import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import type { Msggroup } from '@/core/records/chat';
import { addRoomMembers, createRoom, groupRequestsOf, setGroupRequestStatus } from '@/core/records/chat';
import { customersByIds } from '@/core/records/customers';
import type { Customer } from '@/core/records/customers';
import { enterprisesByIds } from '@/core/records/enterprises';
import { sameId } from '@/core/records/ids';
import { ownedEnterprisesOf, ownedEnterprisesOfCustomers } from '@/core/records/memberships';
import type { Id } from '@/core/types';

/** Local time as the chat records carry it. */
const CHAT_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

interface RequestEnterprise {
  id?: Id;
  name?: string;
  logoimg?: string;
  hasManyCustomers?: Customer[];
  [field: string]: unknown;
}

/** A `Groupapplication` with the fields the list adds for display. */
export interface GroupRequest {
  id?: Id;
  fromuserid?: Id;
  touserid?: Id;
  fromenterpriseid?: Id;
  toenterpriseid?: Id;
  groupname?: string;
  status?: number;
  createtime?: string;
  formEnt?: RequestEnterprise;
  toEnt?: RequestEnterprise;
  showEntName?: string;
  subTitle?: string;
  showPic?: string;
  showButtons?: boolean;
  statusTitle?: string;
  [field: string]: unknown;
}

const STATUS_TITLES: Readonly<Record<number, string>> = { 1: '邀请中', 2: '已同意', 3: '已拒绝' };

const filled = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== '';

function distinct(values: unknown[]): Id[] {
  const seen: Id[] = [];
  for (const value of values) {
    if (filled(value) && !seen.some((known) => sameId(known, value))) seen.push(value);
  }
  return seen;
}

/** The people of the requests last loaded: their names name the room's administrators. */
let people: Customer[] = [];

/** The display fields of a request, by who sent it and its status. */
function decorateRequest(
  request: GroupRequest,
  userId: Id,
  enterprises: readonly RequestEnterprise[],
): GroupRequest {
  request.formEnt = enterprises.find((e) => sameId(e.id, request.fromenterpriseid));
  request.toEnt = enterprises.find((e) => sameId(e.id, request.toenterpriseid));
  request.statusTitle = STATUS_TITLES[Number(request.status)];
  const sent = sameId(request.fromuserid, userId);
  const other = sent ? request.toEnt : request.formEnt;
  const name = other?.name ?? '';
  request.showEntName = sent ? '邀请:' + name : name;
  request.subTitle = (sent ? '加入: ' : '邀请您加入: ') + (request.groupname ?? '');
  request.showPic = other?.logoimg || DEFAULT_LOCAL_IAMGE;
  request.showButtons = !sent && Number(request.status) === 1;
  return request;
}

/** The requests the user sent or received, newest first; null when the read failed. */
export async function loadGroupRequests(userId: Id): Promise<GroupRequest[] | null> {
  let requests: GroupRequest[];
  try {
    requests = await groupRequestsOf<GroupRequest>(userId);
  } catch (error) {
    console.log('request read failed', error);
    return null;
  }
  if (requests.length === 0) return [];
  const enterpriseIds = distinct(requests.flatMap((r) => [r.fromenterpriseid, r.toenterpriseid]));
  const userIds = distinct(requests.flatMap((r) => [r.fromuserid, r.touserid]));
  try {
    const found = await enterprisesByIds<RequestEnterprise>(enterpriseIds);
    requests.forEach((request) => decorateRequest(request, userId, found));
  } catch (error) {
    console.log('enterprise read failed', error);
    requests.forEach((request) => decorateRequest(request, userId, []));
  }
  try {
    const customers = await customersByIds<Customer>(userIds);
    if (customers.length > 0) people = customers;
  } catch (error) {
    console.log('people read failed', error);
  }
  return requests;
}

export const GROUP_TEXTS = {
  noId: '请求出错',
  createFailed: '聊天创建失败',
  created: '聊天创建成功',
} as const;

export type AnswerOutcome =
  /** The request has no id: "请求出错". */
  | 'noId'
  /** Refused, or agreed with its room and members: the entry takes the new status. */
  | 'answered'
  /** The room or its members could not be created: "聊天创建失败"; the request stays pending. */
  | 'createFailed'
  /** The status update failed or changed nothing: nothing changes on screen. */
  | 'unchanged';

const nameOf = (customer: Customer | undefined) =>
  customer
    ? filled(customer.nickname)
      ? String(customer.nickname)
      : (customer.username ?? undefined)
    : undefined;

/** The members of the new room: the two administrators, then every other active customer of their enterprises. */
function roomMembers(
  request: GroupRequest,
  gid: Id,
  ownedRelations: readonly { enterprise?: RequestEnterprise | null }[],
  createtime: string,
  known: readonly Customer[],
): Record<string, unknown>[] {
  const base = { status: 1, gid, gidfake: 'gid_' + String(gid), createtime };
  const admins = [request.fromuserid, request.touserid].map((uid) => ({
    level: 1,
    ...base,
    role: 'administrator',
    uid,
    unickname: nameOf(known.find((c) => sameId(c.id, uid))),
  }));
  const members: Record<string, unknown>[] = [];
  for (const relation of ownedRelations) {
    for (const customer of relation.enterprise?.hasManyCustomers ?? []) {
      if (sameId(customer.id, request.fromuserid) || sameId(customer.id, request.touserid)) continue;
      members.push({ level: 2, ...base, role: 'member', uid: customer.id, unickname: nameOf(customer) });
    }
  }
  return [...admins, ...members];
}

/** Creates the room of the request with its members; false when either could not be created. */
async function createGroup(request: GroupRequest): Promise<boolean> {
  const createtime = dayjs().format(CHAT_TIME_FORMAT);
  try {
    const room = (await createRoom({
      fromuserid: request.fromuserid,
      touserid: request.touserid,
      fromenterpriseid: request.fromenterpriseid,
      toenterpriseid: request.toenterpriseid,
      gname: request.groupname,
      status: 1,
      createtime,
    })) as Msggroup | null;
    if (!room || !filled(room.id)) return false;
    const relations = await ownedEnterprisesOfCustomers<{ enterprise?: RequestEnterprise | null }>([
      request.touserid,
      request.fromuserid,
    ]);
    const members = roomMembers(request, room.id, relations, createtime, people);
    const created = await addRoomMembers(members);
    return Array.isArray(created) && created.length === members.length;
  } catch (error) {
    console.log('group creation failed', error);
    return false;
  }
}

async function setStatus(request: GroupRequest, status: 2 | 3): Promise<boolean> {
  try {
    return await setGroupRequestStatus(request.id, status);
  } catch (error) {
    console.log('request update failed', error);
    return false;
  }
}

/** Agrees (2) or refuses (3); agreeing first creates the room and its members. */
export async function answerGroupRequest(request: GroupRequest, status: 2 | 3): Promise<AnswerOutcome> {
  if (!filled(request.id)) return 'noId';
  if (status === 2 && !(await createGroup(request))) return 'createFailed';
  return (await setStatus(request, status)) ? 'answered' : 'unchanged';
}

/** The request after its answer, as its entry shows it. */
export function answeredRequest(request: GroupRequest, status: 2 | 3): GroupRequest {
  return { ...request, status, showButtons: false, statusTitle: STATUS_TITLES[status] };
}

// ---- room settings -----------------------------------------------------------------------------

export interface RoomDetails extends Msggroup {
  fromEnt?: RequestEnterprise;
  toEnt?: RequestEnterprise;
  belongsFromEnt?: boolean;
  belongsToEnt?: boolean;
}

/** The room's two enterprises, read through their owners; null for a room of another type or a failed read. */
export async function loadRoomDetails(
  room: Msggroup,
  selectedEnterpriseId: Id | undefined,
): Promise<RoomDetails | null> {
  if (room.type !== 'enterprise') return null;
  let relations: unknown;
  try {
    relations = await ownedEnterprisesOf([room.fromenterpriseid, room.toenterpriseid]);
  } catch (error) {
    console.log('room read failed', error);
    return null;
  }
  const details: RoomDetails = { ...room };
  delete details.hasManyMessages;
  for (const relation of Array.isArray(relations)
    ? (relations as { enterprise?: RequestEnterprise | null }[])
    : []) {
    const enterprise = relation.enterprise;
    if (!enterprise) continue;
    if (sameId(enterprise.id, room.fromenterpriseid)) details.fromEnt = enterprise;
    if (sameId(enterprise.id, room.toenterpriseid)) details.toEnt = enterprise;
  }
  details.belongsFromEnt = sameId(room.fromenterpriseid, selectedEnterpriseId);
  details.belongsToEnt = sameId(room.toenterpriseid, selectedEnterpriseId);
  return details;
}
