/** Test helpers of the chat screens: a Socket.IO socket the test plays the server of, and records. */

import type { Msgtimeline } from '@/core/commonFunctions';
export class FakeSocket {
  id: string | undefined = 'sid-1';
  emitted: [string, unknown][] = [];
  private handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  on(name: string, handler: (...args: unknown[]) => void) {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
    return this;
  }
  off(name: string, handler?: (...args: unknown[]) => void) {
    this.handlers.set(
      name,
      (this.handlers.get(name) ?? []).filter((h) => handler !== undefined && h !== handler),
    );
    return this;
  }
  emit(name: string, payload: unknown) {
    this.emitted.push([name, payload]);
    return this;
  }
  removeAllListeners() {
    this.handlers.clear();
    return this;
  }
  close() {
    return this;
  }
  /** The server sends an event to this client. */
  serve(name: string, ...args: unknown[]) {
    (this.handlers.get(name) ?? []).forEach((handler) => handler(...args));
  }
  listeners(name: string) {
    return (this.handlers.get(name) ?? []).length;
  }
  /** The records sent with "event", batch by batch. */
  sentBatches(): Msgtimeline[][] {
    return this.emitted.filter(([name]) => name === 'event').map(([, payload]) => payload as Msgtimeline[]);
  }
}

export const GID = 'a1b2c3d4e5f6a1b2c3d4e5f6';

let nextId = 1000;
/** A stored message record of the room; by default a text of user 8 on 2026-12-30. */
export function chatRecord(fields: Partial<Msgtimeline> = {}): Msgtimeline {
  nextId += 1;
  return {
    id: 'r' + nextId,
    senderuid: 8,
    senderunickname: '李客服',
    gid: GID,
    gidfake: 'gid_' + GID,
    type: 'text',
    content: 'message ' + nextId,
    status: 1,
    createtime: '2026-12-30 10:00:00',
    ...fields,
  };
}
