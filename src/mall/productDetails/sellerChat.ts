/**
 * The chat room between the buyer's enterprise and a store's customer service: found, or created
 * with its two members, before "客服" opens it. One preparation runs at a time per screen, so a
 * buyer gets one room per store however often the product is loaded again; a preparation asked for
 * while one runs starts once that one has ended, and then finds the room it made.
 */
import dayjs from 'dayjs';

import { AUTH_IDS } from '@/core/constants';
import { isCreated } from '@/core/records/answers';
import { addRoomMembers, createRoom, serviceRooms } from '@/core/records/chat';
import { sameId } from '@/core/records/ids';
import { rightRelations } from '@/core/records/rights';
import type { Id, ServerRecord } from '@/core/types';

const HARDWARE_MALL = 'hardwaremall';

export interface ChatMember extends ServerRecord {
  uid?: Id;
  role?: string;
}

export interface ChatRoom extends ServerRecord {
  fromenterpriseid?: Id;
  toenterpriseid?: Id;
  storeid?: Id;
  type?: string;
  createtime?: string;
  hasManyMembers?: ChatMember[];
}

/** What "客服" opens the chat room with. */
export interface ChatRoomObject {
  gid: Id;
  gname: string;
  groupInfo: ChatRoom;
}

export interface ChatRequest {
  storeId: Id;
  sellerEnterpriseId: Id;
  storeName: string;
  buyerEnterpriseId: Id | undefined;
  buyerUserId: Id | undefined;
}

export interface ChatDeps {
  /** The screen is still open. */
  isOpen(): boolean;
  /** The room is ready. */
  ready(room: ChatRoomObject): void;
  /** Shows a toast. */
  tell(text: string): void;
  /** Emits on the chat connection, when there is one. */
  emit(event: 'joinGroup', payload: unknown): void;
}

export const NO_SERVICE_TEXT = '该企业暂未开通客服';

const localTime = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

function member(room: ChatRoom, role: 'service' | 'customer', uid: Id | undefined, createtime: string) {
  return { role, uid, gid: room.id, gidfake: 'gid_' + room.id, type: HARDWARE_MALL, status: 1, createtime };
}

/** One preparation, start to end; failures without an answer end it silently. */
async function prepare(request: ChatRequest, deps: ChatDeps): Promise<void> {
  if (!deps.isOpen()) return;
  const list = await rightRelations(request.sellerEnterpriseId, AUTH_IDS.MALL_SERVICE);
  if (!deps.isOpen()) return;
  if (list.length === 0) {
    deps.tell(NO_SERVICE_TEXT);
    return;
  }
  const servicePerson = list[list.length - 1].customerid;
  const buyer = request.buyerUserId;
  const rooms = await serviceRooms<ChatRoom>(
    {
      fromenterpriseid: request.buyerEnterpriseId,
      toenterpriseid: request.sellerEnterpriseId,
      storeid: request.storeId,
      type: HARDWARE_MALL,
    },
    buyer,
  );
  const readyWith = (room: ChatRoom) =>
    deps.ready({ gid: room.id as Id, gname: request.storeName, groupInfo: room });

  let room: ChatRoom;
  const found: ChatRoom | undefined = rooms[0];
  if (found) {
    room = found;
    const members = found.hasManyMembers ?? [];
    const hasService = members.some((m) => m.role === 'service');
    const hasBuyer = members.some((m) => sameId(m.uid, buyer));
    if (hasService && hasBuyer) {
      readyWith(found);
      return;
    }
    if (members.length > 0 && !hasBuyer) {
      await addRoomMembers([member(found, 'customer', buyer, localTime())]);
      deps.emit('joinGroup', [{ userId: buyer, gid: found.id }]);
      readyWith(found);
      return;
    }
    if (members.length > 0) return; // the buyer without a service member: nobody to talk to
  } else {
    const created = await createRoom({
      fromenterpriseid: request.buyerEnterpriseId,
      toenterpriseid: request.sellerEnterpriseId,
      storeid: request.storeId,
      status: 1,
      type: HARDWARE_MALL,
      createtime: localTime(),
    });
    if (!isCreated(created)) return;
    room = created as ChatRoom;
  }
  const createtime = localTime();
  await addRoomMembers([
    member(room, 'service', servicePerson, createtime),
    member(room, 'customer', buyer, createtime),
  ]);
  deps.emit('joinGroup', [
    { userId: buyer, gid: room.id, type: 'joinGroup' },
    { userId: servicePerson, gid: room.id, type: 'joinGroup' },
  ]);
  readyWith(room);
}

/** The preparations of one screen, one at a time; of those asked for meanwhile, the last runs next. */
export class SellerChat {
  private running = false;
  private next: ChatRequest | undefined;

  constructor(private readonly deps: ChatDeps) {}

  /** True while a preparation runs. */
  get busy(): boolean {
    return this.running;
  }

  /** Prepares the room now, or once the running preparation has ended; settles when this one ended. */
  async request(request: ChatRequest): Promise<void> {
    if (this.running) {
      this.next = request;
      return;
    }
    this.running = true;
    let current: ChatRequest | undefined = request;
    try {
      while (current) {
        try {
          await prepare(current, this.deps);
        } catch (error) {
          console.log('chat room preparation failed', error);
        }
        current = this.next;
        this.next = undefined;
      }
    } finally {
      this.running = false;
    }
  }
}
