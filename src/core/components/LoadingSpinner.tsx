/** The centred loading spinner over a screen, shown while `visible`. */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../theme';

export function LoadingSpinner({ visible, color = theme.themeColor }: { visible: boolean; color?: string }) {
  // The layer is removed, not just made transparent: it fills its parent and takes touches itself,
  // so leaving it mounted would keep the screen under it from being pressed.
  if (!visible) return null;
  return (
    <View testID="loading-spinner" style={styles.layer} pointerEvents="auto">
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.1)',
    zIndex: 1000,
  },
});

export default LoadingSpinner;
