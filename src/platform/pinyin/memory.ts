/** Test double: the real converter (pure JavaScript, no device facility behind it). */
export { pinyinConverter } from './converter';
export type { PinyinConverter } from './types';
