/** pinyin-pro is plain JavaScript with its own dictionary: the same converter on phones and on the web. */
export { pinyinConverter } from './converter';
export type { PinyinConverter } from './types';
