/**
 * A stand-in for a Socket.IO client socket: records what is emitted and lets the test play the
 * server, including the ways a connection ends: dropped by the server or refused (after which the
 * client library itself tries no more, `active` false) and closed by the client.
 */
import type { Msgtimeline } from '@/core/records/chat';

export class FakeSocket {
  id: string | undefined = 'sid-1';
  emitted: [string, unknown][] = [];
  closed = false;
  /** Whether the client library would still try to (re)connect by itself. */
  active = true;
  /** How often the client asked to connect again (`connect()`). */
  connectCalls = 0;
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
  connect() {
    this.connectCalls += 1;
    this.active = true;
    return this;
  }
  close() {
    this.closed = true;
    this.active = false;
    return this;
  }
  /** The server sends an event to this client. */
  serve(name: string, ...args: unknown[]) {
    (this.handlers.get(name) ?? []).forEach((handler) => handler(...args));
  }
  /** The server ends the connection itself: the client library gives it up. */
  serverDisconnect() {
    this.active = false;
    this.serve('disconnect', 'io server disconnect');
  }
  /** The server refuses a connection (a middleware error): the client library gives it up. */
  refuse(message = 'chat server down') {
    this.active = false;
    this.serve('connect_error', new Error(message));
  }
  listeners(name: string) {
    return (this.handlers.get(name) ?? []).length;
  }
  /** The records sent with "event", batch by batch. */
  sentBatches(): Msgtimeline[][] {
    return this.emitted.filter(([name]) => name === 'event').map(([, payload]) => payload as Msgtimeline[]);
  }
}
