/** A read-only row of five stars in whole steps, filled up to the rating. */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils';

export function StarRow({ rating }: { rating: number }) {
  const filled = Math.max(0, Math.min(5, Math.round(rating)));
  return (
    <View style={styles.row} aria-label={'评分 ' + filled}>
      {[1, 2, 3, 4, 5].map((star) => (
        <Text key={star} style={styles.star}>
          {star <= filled ? '★' : '☆'}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  star: { color: theme.themeColor, fontSize: pxToDp(36), marginRight: pxToDp(6) },
});
