/**
 * Benchmark (run by scripts/bench.sh, not by the tests): the chat room opened with 1,000 messages in
 * its history against 20, to its first page (the figure `chatRoomOpening`) and with every page
 * loaded (per message, no budget), and a burst of 200 received messages while it is open, each one
 * rendered on its own, the longest render being the figure `chatRoomBurst`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { io } from 'socket.io-client';

import type { Msgtimeline } from '@/core/records/chat';
import { socketStore, userStore } from '@/core/stores';
import ChatRoomPage from '@/messaging/room/ChatRoomPage';
import { ActionSheetHost } from '@/platform/actionSheet/memory';
import { chatRecord, GID } from '@test/messaging/chat';

import { FakeSocket } from '../fakeSocket';
import { installFakeRest, settle, fakeScreenProps } from '../screen';
import { quietConsole, report } from './benchKit';

jest.mock('socket.io-client', () => ({ io: jest.fn() }));

function history(count: number): Msgtimeline[] {
  return Array.from({ length: count }, (_, i) => chatRecord({ id: 'h' + i, content: '历史 ' + i }));
}

/** Opens the room and presses the load-earlier control until the whole history is shown. */
async function openWithHistory(records: Msgtimeline[]): Promise<{ first: number; all: number }> {
  installFakeRest()
    .on('GET', 'msgusergroupmaps', [])
    .on('GET', 'msgtimelines', (request: { filter: unknown }) => {
      const { offset, limit } = request.filter as { offset: number; limit: number };
      return records.slice(offset, offset + limit);
    });
  const started = performance.now();
  const view = render(<ChatRoomPage {...fakeScreenProps('ChatRoomPage', { gid: GID, gname: 'bench' })} />, {
    wrapper: ActionSheetHost,
  });
  await act(() => settle());
  const first = performance.now() - started;
  for (;;) {
    const more = screen.queryByText('^ 加载历史消息');
    if (!more) break;
    fireEvent.press(more);
    await act(() => settle(2));
  }
  const all = performance.now() - started;
  view.unmount();
  return { first, all };
}

it('chat room: opening with a long history, and a burst of received messages', async () => {
  quietConsole();
  userStore.setCurrentUser({ id: 7, userId: 7, username: '13800000012', token: 'tk' });
  const socket = new FakeSocket();
  (io as unknown as jest.Mock).mockReturnValue(socket);
  await socketStore.startSocket(7);
  act(() => socket.serve('connect'));

  await openWithHistory(history(20)); // warm-up
  const small = await openWithHistory(history(20));
  const large = await openWithHistory(history(1000));
  const openRatio = large.first / small.first;
  // Every page loaded: a room of 1,000 should cost no more per message than one of 20.
  const ratio = large.all / 1000 / (small.all / 20);

  installFakeRest().on('GET', 'msgusergroupmaps', []).on('GET', 'msgtimelines', history(20));
  const view = render(<ChatRoomPage {...fakeScreenProps('ChatRoomPage', { gid: GID, gname: 'bench' })} />, {
    wrapper: ActionSheetHost,
  });
  await act(() => settle());
  const frames: number[] = [];
  for (let i = 0; i < 200; i += 1) {
    const started = performance.now();
    act(() => socket.serve('GroupChat', [chatRecord({ id: 'n' + i, content: '新消息 ' + i })]));
    frames.push(performance.now() - started);
  }
  view.unmount();
  const longest = Math.max(...frames);
  const mean = frames.reduce((a, b) => a + b, 0) / frames.length;
  report(
    [
      `  chat room open to its first page: 20 messages in history ${small.first.toFixed(0)} ms, 1,000 ${large.first.toFixed(0)} ms`,
      `  chat room with every page loaded: 20 messages ${small.all.toFixed(0)} ms, 1,000 ${large.all.toFixed(0)} ms:` +
        ` ${ratio.toFixed(2)}× per message`,
      `  chat room burst: 200 received messages, mean render ${mean.toFixed(1)} ms`,
    ],
    { chatRoomOpening: openRatio, chatRoomBurst: longest },
  );
});
