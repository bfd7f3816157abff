/*
 * Runs the toast queue on a fake clock and records what its callback receives, a text or null once
 * nothing is left, so that a test compares one ordered list.
 */
import { ToastQueue } from './queue';
import type { ToastMessage } from './types';

function message(id: number, text: string, duration = 2000): ToastMessage {
  return { id, text, duration };
}

describe('toasts one after another', () => {
  let shown: (string | null)[];
  let queue: ToastQueue;

  beforeEach(() => {
    jest.useFakeTimers();
    shown = [];
    queue = new ToastQueue((m) => shown.push(m ? m.text : null));
  });

  afterEach(() => {
    // Disposing comes first, while the fake clock that issued the pending timeout is still
    // installed.
    queue.dispose();
    jest.useRealTimers();
  });

  it('a toast raised while another shows waits for the whole duration of the first', () => {
    queue.push(message(1, '已退出登录', 4000));
    queue.push(message(2, '解绑成功'));
    expect(shown).toEqual(['已退出登录']);
    // One millisecond short of 4000 the second toast must still wait; it then runs from 4000 to
    // 6000, where the null follows.
    jest.advanceTimersByTime(3999);
    expect(shown).toEqual(['已退出登录']);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual(['已退出登录', '解绑成功']);
    jest.advanceTimersByTime(2000);
    expect(shown).toEqual(['已退出登录', '解绑成功', null]);
  });

  it('keeps the order of three and shows a later one at once when the line is empty', () => {
    queue.push(message(1, '登录成功'));
    queue.push(message(2, '绑定成功'));
    queue.push(message(3, '欢迎'));
    jest.advanceTimersByTime(6000);
    expect(shown).toEqual(['登录成功', '绑定成功', '欢迎', null]);
    queue.push(message(4, '保存成功'));
    expect(shown[shown.length - 1]).toBe('保存成功');
  });

  it('does not queue a text that is showing or last in line again', () => {
    queue.push(message(1, '网络不可用，请稍后再试'));
    // Nothing waits yet, so this text is compared with the toast showing; the second '失败' is
    // compared with the last one waiting.
    queue.push(message(2, '网络不可用，请稍后再试'));
    queue.push(message(3, '失败'));
    queue.push(message(4, '失败'));
    jest.advanceTimersByTime(10000);
    expect(shown).toEqual(['网络不可用，请稍后再试', '失败', null]);
  });
});
