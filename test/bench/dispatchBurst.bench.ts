/**
 * Benchmark (run by scripts/bench.sh, not by the tests): a burst of 500 received chat messages
 * through the user store's dispatchMessage, spread over the rooms of a chat list of growing size, as
 * time per message, so that growth with the number of rooms or of messages shows.
 */
import { performance } from 'node:perf_hooks';

import type { ChatListEntry } from '@/core/chat/types';
import type { Msgtimeline } from '@/core/records/chat';
import { socketStore, userStore } from '@/core/stores';

import { quietConsole, report } from './benchKit';

const MESSAGES = 500;
const ROOM_COUNTS = [10, 100, 300];

function gid(n: number): string {
  return n.toString(16).padStart(24, '0');
}

function burst(rooms: number, roomOpen = false): number {
  const list: ChatListEntry[] = Array.from({ length: rooms }, (_, i) => ({
    id: 'm' + i,
    uid: 7,
    gid: gid(i),
    status: 1,
    belongsToGroup: { id: gid(i), type: 'hardwaremall', status: 1 },
    lastMsg: '你好',
    lastMsgTime: '2024-05-06 09:00:00',
  }));
  userStore.setChatLists(list, false);
  socketStore.setChatRoomId(roomOpen ? gid(0) : null);
  const records: Msgtimeline[] = Array.from({ length: MESSAGES }, (_, i) => ({
    id: 'r' + i,
    senderuid: 8,
    gid: gid(i % rooms),
    type: 'text',
    content: '消息 ' + i,
    status: 1,
    createtime: '2024-05-06 10:00:00',
  }));
  const started = performance.now();
  records.forEach((record) => userStore.dispatchMessage(record));
  return (performance.now() - started) / MESSAGES;
}

it('500-message dispatch burst', () => {
  quietConsole();
  userStore.setCurrentUser({ id: 7, userId: 7, username: '13800000011' });
  burst(10); // warm-up
  const runs: [number, boolean][] = [
    ...ROOM_COUNTS.map((rooms): [number, boolean] => [rooms, false]),
    [100, true],
  ];
  const lines = runs.map(([rooms, roomOpen]) => {
    const perMessage = burst(rooms, roomOpen);
    const room = roomOpen ? ', one room open' : '';
    return `  dispatchMessage, ${MESSAGES} messages over ${rooms} rooms${room}: ${(perMessage * 1000).toFixed(1)} µs per message`;
  });
  report(lines);
});
