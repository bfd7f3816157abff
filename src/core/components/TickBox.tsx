/**
 * A tick box: the box glyph (square, or round for the cart's rows) followed by whatever the caller
 * puts after it, all one pressable with the checkbox role and its checked state. The box is drawn
 * in `onColor` when ticked and in `offColor` when not.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

export interface TickBoxProps {
  checked: boolean;
  onPress: () => void;
  /** Drawn after the box (its text, a link); the whole row toggles. */
  children?: ReactNode;
  /** A round box (a tick in a circle) instead of the square one. */
  round?: boolean;
  /** The glyph's size; `pxToDp(40)` unless told. */
  size?: number;
  /** The box's colour when ticked; the brand colour unless told. */
  onColor?: string;
  /** The box's colour when not ticked; light grey unless told. */
  offColor?: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  accessibilityLabel?: string;
  testID?: string;
  /** A test id on the glyph alone. */
  boxTestID?: string;
}

export function TickBox({
  checked,
  onPress,
  children,
  round = false,
  size = pxToDp(40),
  onColor = theme.themeColor,
  offColor = theme.textLightGray,
  style,
  hitSlop,
  accessibilityLabel,
  testID,
  boxTestID,
}: TickBoxProps) {
  const name = round
    ? checked
      ? 'checkmark-circle'
      : 'ellipse-outline'
    : checked
      ? 'checkbox'
      : 'square-outline';
  const glyph = <VectorIcon family="Ionicons" name={name} size={size} color={checked ? onColor : offColor} />;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      {boxTestID ? <View testID={boxTestID}>{glyph}</View> : glyph}
      {children}
    </Pressable>
  );
}
