/**
 * Developer page "查询结果": keeps the search text it is given and shows the loading spinner; no
 * result is ever listed. Nothing in the client opens it.
 */
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/core/components/ScreenHeader';
import type { StackScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';

export default function SearchListPage({ route }: StackScreenProps<'SearchListPage'>) {
  const searchText = route.params?.searchParam?.searchText;
  return (
    <View style={styles.page} accessibilityHint={searchText}>
      <ScreenHeader title="查询结果" />
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color="#f05366" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bgNormal },
  spinner: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: Dimensions.get('window').height / 3,
    alignItems: 'center',
  },
});
