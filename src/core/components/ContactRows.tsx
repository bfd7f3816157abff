/**
 * The people lists: a `ContactListView` of letter sections with the lists' own header and heights;
 * the caller draws each row inside the frame of `contactRowStyles.row`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import { ContactListView } from './ContactListView';
import type { ContactSection } from './contactSections';

/**
 * Serves both as the height ContactListView adds up for its offsets and as the drawn header's
 * height; the two must stay equal or index presses land beside their section. After a section of
 * three rows the next starts at 40 + 3 × 92 = 316 units.
 */
const CONTACT_SECTION_HEIGHT = pxToDp(40);
/**
 * The bottom border lies inside this height, so it adds nothing to a row's offset.
 */
export const CONTACT_ROW_HEIGHT = pxToDp(92);

export interface PeopleSectionListProps<Row> {
  sections: readonly ContactSection<Row>[];
  /** Where the middle of the side index stands. */
  rightViewTop: number;
  /**
   * Gets the row alone; the section and row indexes that ContactListView supplies are dropped.
   */
  renderRow: (row: Row) => ReactNode;
}

/**
 * Sections are shown in the order given: hasFormate makes ContactListView skip its own grouping.
 */
export function PeopleSectionList<Row>({ sections, rightViewTop, renderRow }: PeopleSectionListProps<Row>) {
  return (
    <ContactListView
      dataArr={sections}
      hasFormate
      sectionHeight={CONTACT_SECTION_HEIGHT}
      rowHeight={CONTACT_ROW_HEIGHT}
      rightViewTop={rightViewTop}
      renderCustomSectionHeader={(title) => <ContactSectionHeader title={title} />}
      renderCustomRow={(row: Row) => renderRow(row)}
    />
  );
}

function ContactSectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle}>{'     ' + title}</Text>
    </View>
  );
}

export const contactRowStyles = StyleSheet.create({
  row: {
    height: CONTACT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: theme.utilMargin,
    paddingRight: pxToDp(50),
    borderBottomWidth: pxToDp(3),
    borderBottomColor: theme.bgNormal,
  },
});

const styles = StyleSheet.create({
  sectionHeader: {
    height: CONTACT_SECTION_HEIGHT,
    justifyContent: 'center',
    backgroundColor: theme.bgNormal,
  },
  sectionTitle: { fontSize: theme.font26, color: theme.textGray },
});
