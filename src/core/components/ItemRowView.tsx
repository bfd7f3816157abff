/** `ItemRowView`: a touchable settings row, the title on the left and any element on the right. */
import type { ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme';

export interface ItemRowViewProps {
  title?: string;
  rightView?: ReactNode;
  viewOnPress?: () => void;
}

// As wide as the window at load.
const ROW_WIDTH = Dimensions.get('window').width;

export function ItemRowView({ title, rightView, viewOnPress }: ItemRowViewProps) {
  return (
    <Pressable testID="item-row" onPress={viewOnPress} style={styles.row}>
      <Text style={styles.title}>{title ?? ''}</Text>
      <View style={styles.right}>{rightView}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: ROW_WIDTH,
    height: theme.tabItemHeight,
    paddingLeft: theme.utilMargin,
    paddingRight: theme.utilMargin / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.white,
  },
  title: { fontSize: theme.font28, color: theme.textDark },
  right: { flexDirection: 'row', alignItems: 'center' },
});

export default ItemRowView;
