/** Letter sections of contact lists, the side index and the scroll offsets of its entries. */
import { SEARCH_LIST } from '@/core/constants';
import { pxToDp } from '@/core/utils/metrics';
import { loadedPinyin } from '@/platform/pinyin';

const OTHERS_TITLE = '其他';

export interface ContactSection<Row = unknown> {
  title: string;
  rows: Row[];
}

/**
 * The first character of the name's full pinyin, upper-cased; empty when the text gives none.
 * The converter must have been loaded (`loadPinyin`, as the contact reads do before they sort);
 * until then a name counts by its own first character.
 */
export function initialOf(name: unknown): string {
  const text = typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  const converter = loadedPinyin();
  const full = converter ? converter.fullPinyin(text) : text;
  return full === '' ? '' : full.charAt(0).toUpperCase();
}

/**
 * Sections "A" to "Z" in alphabet order, each with its rows in the order given, then "其他" (or the
 * given title) with every row whose initial is no letter; sections without rows are dropped.
 */
export function sectionsByInitial<Row>(
  rows: readonly Row[],
  initial: (row: Row) => string,
  othersTitle: string = OTHERS_TITLE,
): ContactSection<Row>[] {
  const byLetter = new Map<string, Row[]>(SEARCH_LIST.map((letter) => [letter, []]));
  const others: Row[] = [];
  for (const row of rows) {
    const letterRows = byLetter.get(initial(row));
    if (letterRows) letterRows.push(row);
    else others.push(row);
  }
  const sections = SEARCH_LIST.map((letter) => ({ title: letter, rows: byLetter.get(letter) ?? [] }));
  sections.push({ title: othersTitle, rows: others });
  return sections.filter((s) => s.rows.length > 0);
}

export interface PlainContactRow {
  name?: unknown;
  phone?: unknown;
  char?: string;
  [field: string]: unknown;
}

/**
 * Groups plain rows by the initial of their `name`. Writes into the rows themselves: a row without
 * a name takes its `phone` as name, and every row gets its initial in `char`.
 */
export function groupPlainRows<Row extends PlainContactRow>(rows: readonly Row[]): ContactSection<Row>[] {
  for (const row of rows) {
    if (row.name === undefined || row.name === null || row.name === '') row.name = row.phone;
    row.char = initialOf(row.name);
  }
  return sectionsByInitial(rows, (row) => row.char ?? '');
}

export const DEFAULT_SECTION_HEIGHT = pxToDp(30);
export const DEFAULT_ROW_HEIGHT = pxToDp(90);
export const INDEX_ENTRY_HEIGHT = pxToDp(35);

/**
 * The vertical offset of the first section with the title that has rows: the heights of the
 * sections before it; the end of the list when none matches.
 */
export function sectionOffset(
  sections: readonly ContactSection[],
  title: string,
  sectionHeight: number,
  rowHeight: number,
): number {
  let offset = 0;
  for (const section of sections) {
    if (section.title === title && section.rows.length > 0) return offset;
    if (section.title) offset += sectionHeight;
    offset += rowHeight * section.rows.length;
  }
  return offset;
}

/** The index column: one entry per section, each `entryHeight` high, its middle at `rightViewTop`. */
export function indexColumnFrame(
  sectionCount: number,
  rightViewTop: number,
  entryHeight: number = INDEX_ENTRY_HEIGHT,
): { top: number; height: number } {
  const height = sectionCount * entryHeight;
  return { top: rightViewTop - height / 2, height };
}
