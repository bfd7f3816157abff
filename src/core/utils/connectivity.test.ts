/*
 * Checks the single question and the named subscriptions against the in-memory reachability, whose
 * state `setConnected` changes for the whole file.
 */
import { setConnected } from '@/platform/reachability/memory';

import {
  addEventListener,
  checkNetworkState,
  NOT_NETWORK,
  removeEventListener,
  TAG_NETWORK_CHANGE,
} from './connectivity';

describe('connectivity', () => {
  it('names the offline text and the event of changes', () => {
    expect([NOT_NETWORK, TAG_NETWORK_CHANGE]).toEqual(['网络不可用，请稍后再试', 'NetworkChange']);
  });

  // The state goes back to connected before the expectation, so a failure here can't leave the
  // next test offline.
  it('answers the connected state once', async () => {
    setConnected(false);
    const answer = await new Promise((resolve) => checkNetworkState(resolve));
    setConnected(true);
    expect(answer).toBe(false);
  });

  // Both handlers hear false; only `second`, still subscribed, hears true. The last two changes
  // reach neither and leave the state connected.
  it('subscribes and unsubscribes handlers under a name', () => {
    const first = jest.fn();
    const second = jest.fn();
    addEventListener('NetworkChange', first);
    addEventListener('other', second);
    setConnected(false);
    removeEventListener('NetworkChange', first);
    setConnected(true);
    removeEventListener('other', second);
    setConnected(false);
    setConnected(true);
    expect(first.mock.calls).toEqual([[false]]);
    expect(second.mock.calls).toEqual([[false], [true]]);
  });
});
