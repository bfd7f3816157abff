/** Test double: the real converter (pure JavaScript, no device facility behind it), loaded from the start. */
import { pinyinConverter } from './converter';

export { pinyinConverter } from './converter';
export type { PinyinConverter } from './types';

export async function loadPinyin() {
  return pinyinConverter;
}

export function loadedPinyin() {
  return pinyinConverter;
}
