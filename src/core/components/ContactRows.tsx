/**
 * The look of the people lists drawn in a `ContactListView`: the heights of their letter headers and
 * rows, the header itself and the frame of a row (the caller fills it).
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils';

export const CONTACT_SECTION_HEIGHT = pxToDp(40);
export const CONTACT_ROW_HEIGHT = pxToDp(92);

export function ContactSectionHeader({ title }: { title: string }) {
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
