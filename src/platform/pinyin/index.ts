/**
 * pinyin-pro is plain JavaScript with its own dictionary: the same converter on phones and on the
 * web. Its tables are large, so they load with the first screen that needs them (`loadPinyin`),
 * never with the start or the shared chunk of later screens.
 */
import type { PinyinConverter } from './types';

export type { PinyinConverter } from './types';

let loaded: PinyinConverter | null = null;

/** Loads the converter once; later calls answer the same one. */
export async function loadPinyin(): Promise<PinyinConverter> {
  if (!loaded) loaded = (await import('./converter')).pinyinConverter;
  return loaded;
}

/** The converter once `loadPinyin` has answered; null before. */
export function loadedPinyin(): PinyinConverter | null {
  return loaded;
}
