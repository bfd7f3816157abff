/*
 * Runs `showToast` against the in-memory toast list and checks that the text and the duration
 * arrive unchanged, with 2000 ms filled in when none is given.
 */
import { shownToasts } from '@/platform/toast/memory';

import { showToast } from './toast';

beforeEach(() => {
  shownToasts.length = 0;
});

it.each<[text: string, duration: number | undefined, shown: number]>([
  ['加入成功', undefined, 2000],
  ['失败', undefined, 2000],
  ['提交中...', 4000, 4000],
  ['保存成功', 3000, 3000],
])('shows %p for the given duration, 2000 ms without one (%p → %p)', (text, duration, shown) => {
  showToast(text, duration);
  expect(shownToasts.map((t) => [t.text, t.duration])).toEqual([[text, shown]]);
});
