/** A member as a tile: a large round picture, the name and the position; three tiles to a row. */
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

export const TILE_WIDTH = Dimensions.get('window').width / 3;
const PICTURE = pxToDp(120);

export interface MemberTileProps {
  image: string;
  name: string;
  position?: string;
  onPress?: () => void;
  /** Shows the remove badge at the top right; a press on it calls this. */
  onRemove?: () => void;
  testID?: string;
}

export function MemberTile({ image, name, position, onPress, onRemove, testID }: MemberTileProps) {
  // A tile without a press is no button, so that its remove badge stays pressable (a disabled
  // pressable disables what it holds on the web).
  const content = (
    <>
      <View>
        <Image source={{ uri: image }} style={styles.picture} />
        {onRemove ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={'移除' + name}
            hitSlop={8}
            onPress={onRemove}
            style={styles.badge}
          >
            <View style={styles.badgeCircle}>
              <View style={styles.badgeMinus} />
            </View>
          </Pressable>
        ) : null}
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      {position !== undefined ? (
        <Text numberOfLines={1} style={styles.position}>
          {position}
        </Text>
      ) : null}
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={styles.tile}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.tile}>
      {content}
    </Pressable>
  );
}

const BADGE = pxToDp(40);

const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, alignItems: 'center', paddingVertical: theme.utilMargin / 2 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, backgroundColor: theme.bgNormal },
  badge: { position: 'absolute', top: -BADGE / 4, right: -BADGE / 4 },
  badgeCircle: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: theme.textWarning,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeMinus: { width: BADGE / 2, height: pxToDp(4), backgroundColor: theme.white },
  name: { marginTop: pxToDp(10), fontSize: theme.font26, color: theme.textDark, maxWidth: TILE_WIDTH - 8 },
  position: { marginTop: pxToDp(4), fontSize: theme.font26 - 2, color: theme.textLightGray },
});
