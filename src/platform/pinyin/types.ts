/** Chinese text to pinyin. */
export interface PinyinConverter {
  /**
   * The full pinyin text of `text`: each Chinese character as its syllable (without tone marks),
   * every other character unchanged, nothing in between.
   */
  fullPinyin(text: string): string;
}
