/**
 * The parts every section of the mall home shares: the gap at its edges, its title, and the
 * product tile of its grids (a square picture with a corner mark over it, the lines under it).
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import { cardPicture } from '../productCards';

export const MALL_MARGIN = pxToDp(20);

/** A section: its bold title, then what it shows. */
export function MallSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <Text style={styles.title}>{title}</Text>
      {children}
    </>
  );
}

/** The tiles of a section, row after row. */
export function TileRow({ children }: { children: ReactNode }) {
  return <View style={styles.tileRow}>{children}</View>;
}

export function ProductTile({
  picture,
  width,
  corner,
  testID,
  onPress,
  children,
}: {
  picture: unknown;
  width: number;
  /** Drawn over the picture's corner. */
  corner: ReactNode;
  testID?: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.tile, { width, marginLeft: MALL_MARGIN }]}
    >
      <Image source={{ uri: cardPicture(picture) }} style={{ width, height: width }} />
      {children}
      {corner}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: pxToDp(30),
    marginBottom: pxToDp(16),
    marginLeft: MALL_MARGIN,
    fontSize: theme.font30,
    fontWeight: '600',
    color: theme.textDark,
  },
  tileRow: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { marginBottom: MALL_MARGIN, backgroundColor: theme.white },
});
