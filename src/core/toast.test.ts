import { shownToasts } from '@/platform/toast/memory';

import { showToast } from './toast';
import { gToast } from './utils/connectivity';

beforeEach(() => {
  shownToasts.length = 0;
});

it('shows the text for 2000 ms unless told otherwise; the options form of utils lands in the same place', () => {
  showToast('加入成功');
  showToast('提交中...', 4000);
  gToast({ text: '失败' });
  gToast({ text: '保存成功', duration: 3000 });
  expect(shownToasts.map(({ text, duration }) => [text, duration])).toEqual([
    ['加入成功', 2000],
    ['提交中...', 4000],
    ['失败', 2000],
    ['保存成功', 3000],
  ]);
});
