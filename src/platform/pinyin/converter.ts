import { pinyin } from 'pinyin-pro';

import type { PinyinConverter } from './types';

export type { PinyinConverter } from './types';

/** Full pinyin through pinyin-pro, without tone marks and without separators. */
export const pinyinConverter: PinyinConverter = {
  fullPinyin(text) {
    if (!text) return '';
    return pinyin(text, { toneType: 'none', separator: '', nonZh: 'consecutive' });
  },
};
