/**
 * `ContactListView`: people in letter sections with an index down the right edge; a tap on an
 * index entry scrolls the list to its section. The caller draws the headers and rows, at exactly
 * the heights it passes, and hands over sections (`hasFormate`) or plain rows to be grouped here.
 * The view takes the space its parent's layout leaves it (flex), whatever stands above it, and the
 * list scrolls within that space, so that the last row can always be scrolled fully into view.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import {
  DEFAULT_ROW_HEIGHT,
  DEFAULT_SECTION_HEIGHT,
  groupPlainRows,
  INDEX_ENTRY_HEIGHT,
  indexColumnFrame,
  sectionOffset,
  type ContactSection,
  type PlainContactRow,
} from './contactSections';

export interface ContactListViewProps<Row> {
  dataArr: readonly Row[] | readonly ContactSection<Row>[];
  hasFormate?: boolean;
  renderCustomSectionHeader?: (title: string) => ReactNode;
  renderCustomRow?: (row: Row, sectionIndex: number, rowIndex: number) => ReactNode;
  sectionHeight?: number;
  rowHeight?: number;
  rightViewTop?: number;
  /** Width of the index column; by default as wide as its widest title. */
  indexWidth?: number;
  /** Height of one index entry (35 units unless given). */
  indexEntryHeight?: number;
}

type Item<Row> =
  | { kind: 'header'; title: string; section: number }
  | { kind: 'row'; row: Row; section: number; index: number };

/** A value of 0 or none takes the default. */
function orDefault(value: number | undefined, fallback: number): number {
  return value ? value : fallback;
}

export function ContactListView<Row>(props: ContactListViewProps<Row>) {
  const { dataArr, hasFormate, renderCustomSectionHeader, renderCustomRow } = props;
  const windowHeight = Dimensions.get('window').height;
  const sectionHeight = orDefault(props.sectionHeight, DEFAULT_SECTION_HEIGHT);
  const rowHeight = orDefault(props.rowHeight, DEFAULT_ROW_HEIGHT);
  const rightViewTop = orDefault(props.rightViewTop, (windowHeight - theme.navbar.navHight) / 2);
  const list = useRef<FlatList<Item<Row>>>(null);

  const sections = useMemo<ContactSection<Row>[]>(
    () =>
      hasFormate
        ? [...(dataArr as ContactSection<Row>[])]
        : (groupPlainRows([
            ...(dataArr as unknown as PlainContactRow[]),
          ]) as unknown as ContactSection<Row>[]),
    [dataArr, hasFormate],
  );

  const { items, offsets } = useMemo(() => {
    const flat: Item<Row>[] = [];
    const starts: number[] = [];
    let y = 0;
    sections.forEach((section, s) => {
      flat.push({ kind: 'header', title: section.title, section: s });
      starts.push(y);
      y += section.title ? sectionHeight : 0;
      section.rows.forEach((row, index) => {
        flat.push({ kind: 'row', row, section: s, index });
        starts.push(y);
        y += rowHeight;
      });
    });
    return { items: flat, offsets: starts };
  }, [sections, sectionHeight, rowHeight]);

  const lengthOf = (item: Item<Row>) => (item.kind === 'row' ? rowHeight : item.title ? sectionHeight : 0);

  const scrollTo = (title: string) => {
    const y = sectionOffset(sections, title, sectionHeight, rowHeight);
    list.current?.scrollToOffset({ offset: y, animated: true });
  };

  const indexEntryHeight = orDefault(props.indexEntryHeight, INDEX_ENTRY_HEIGHT);
  const column = indexColumnFrame(sections.length, rightViewTop, indexEntryHeight);
  const columnWidth = props.indexWidth ? { width: props.indexWidth } : null;
  return (
    <View style={styles.frame}>
      <FlatList
        ref={list}
        style={styles.list}
        showsVerticalScrollIndicator={false}
        data={items}
        keyExtractor={(item) =>
          item.kind === 'header' ? 'h' + item.section : 'r' + item.section + '-' + item.index
        }
        getItemLayout={(data, index) => ({
          length: data ? lengthOf(data[index]) : 0,
          offset: offsets[index] ?? 0,
          index,
        })}
        renderItem={({ item }) => {
          if (item.kind === 'header') return <>{renderCustomSectionHeader?.(item.title) ?? null}</>;
          return <>{renderCustomRow?.(item.row, item.section, item.index) ?? null}</>;
        }}
      />
      <View
        testID="contact-index"
        style={[styles.column, columnWidth, { top: column.top, height: column.height }]}
      >
        {sections.map((section, at) => (
          <Pressable
            key={at}
            accessibilityRole="button"
            accessibilityLabel={'索引' + section.title}
            onPress={() => scrollTo(section.title)}
            style={[styles.entry, { height: indexEntryHeight }]}
          >
            <Text numberOfLines={1} style={styles.entryText}>
              {section.title}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // Laid over the frame rather than in its flow: a web stack card grows with its content, and a list in
  // the flow would stretch the frame to its full length instead of scrolling.
  list: { ...StyleSheet.absoluteFill },
  // At least as wide as a letter's entry, and as wide as the widest title ("其他" takes two characters).
  column: { position: 'absolute', right: 0, minWidth: pxToDp(40), backgroundColor: 'transparent' },
  entry: { height: INDEX_ENTRY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  entryText: { fontSize: pxToDp(24), color: theme.textGray },
});
