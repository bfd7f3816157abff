/** The centred loading spinner over the whole screen; it takes the touches while it shows. */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '@/core/theme';

export function LoadingSpinner({ visible, size = 100 }: { visible: boolean; size?: number }) {
  if (!visible) return null;
  return (
    <View style={styles.cover} testID="loading-spinner">
      <ActivityIndicator size={size} color={theme.themeColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.05)',
  },
});

export default LoadingSpinner;
