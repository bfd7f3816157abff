/**
 * `Button`: the brand-coloured button with a white title, the main action of a screen. By default
 * it is stretched across its parent with the common margin on the left, the right and above, and
 * a disabled one turns grey and takes no press.
 *
 *   <Button title="确定" disabled={!complete} onPress={submit} />
 *   <Button title="确定加入" spacing="around" dimmed="faded" ... />   margin on all four sides, 40 % when disabled
 *   <Button title="立即体验 >>>" fit spacing="none" ... />            as wide as its title
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { theme } from '../theme';
import { pxToDp } from '../utils/metrics';

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  /** Takes no press and is drawn dimmed (see `dimmed`). */
  disabled?: boolean;
  /** The disabled look: a grey background (default) or the brand colour faded to 40 %. */
  dimmed?: 'grey' | 'faded';
  /**
   * The outer margin: `form` (default) the common margin left, right and above; `around` the
   * common margin on all four sides; `none` no margin.
   */
  spacing?: 'form' | 'around' | 'none';
  /** As wide as the title with a padding on either side, instead of stretched across the parent. */
  fit?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function Button({
  title,
  onPress,
  disabled = false,
  dimmed = 'grey',
  spacing = 'form',
  fit = false,
  style,
  textStyle,
  testID,
}: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[
        styles.button,
        fit ? styles.fit : styles.wide,
        SPACING[spacing],
        disabled ? DIMMED[dimmed] : null,
        style,
      ]}
    >
      <Text style={[styles.text, textStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: theme.mainBtnHeight,
    borderRadius: theme.defaultRadius,
    backgroundColor: theme.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { alignSelf: 'stretch' },
  fit: { paddingHorizontal: pxToDp(60) },
  form: { marginHorizontal: theme.utilMargin, marginTop: theme.utilMargin },
  around: { margin: theme.utilMargin },
  grey: { backgroundColor: theme.bgGray },
  faded: { opacity: 0.4 },
  text: { color: theme.white, fontSize: theme.mainBtnFontSize },
});

const SPACING = { form: styles.form, around: styles.around, none: null } as const;
const DIMMED = { grey: styles.grey, faded: styles.faded } as const;

export default Button;
