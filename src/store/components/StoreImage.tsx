/**
 * The seller screens' pictures by their image names ("work_store", "waiting", ...), drawn as
 * general-purpose glyphs in a round frame until the client's own pictures exist.
 */
import { StyleSheet, View } from 'react-native';

import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils';
import { VectorIcon } from '@/core/VectorIcon';

const GLYPHS: Readonly<Record<string, string>> = {
  work_store: 'storefront',
  work_job: 'briefcase',
  waiting: 'time',
  success: 'checkmark-circle',
  wrong: 'close-circle',
};

export function StoreImage({
  name,
  size = pxToDp(100),
  color = theme.themeColor,
}: {
  name: string;
  size?: number;
  color?: string;
}) {
  return (
    <View
      testID={'image-' + name}
      style={[styles.frame, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <VectorIcon family="Ionicons" name={GLYPHS[name] ?? 'apps'} size={size * 0.55} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', backgroundColor: theme.bgHightlight },
});
