import { setConnected } from '@/platform/reachability/memory';
import { shownToasts } from '@/platform/toast/memory';

import { addEventListener, checkNetworkState, gToast, removeEventListener } from './connectivity';

beforeEach(() => {
  shownToasts.length = 0;
});

describe('toast and connectivity', () => {
  it('shows the toast text for the given duration, the default without one', () => {
    gToast({ text: '保存成功', duration: 3000, position: 'top', type: 'danger', buttonText: 'OK' });
    gToast({ text: '失败' });
    expect(shownToasts.map(({ text, duration }) => [text, duration])).toEqual([
      ['保存成功', 3000],
      ['失败', 2000],
    ]);
  });

  it('answers the connected state once', async () => {
    setConnected(false);
    const answer = await new Promise((resolve) => checkNetworkState(resolve));
    setConnected(true);
    expect(answer).toBe(false);
  });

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
