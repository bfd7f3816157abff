/**
 * The middle of both agreement dialogs: the text of the agreement's state, the link to the
 * platform's monthly-payment terms, the two pickers, the other party and the kind of terms.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DropDownPicker } from '@/core/components/DropDownPicker';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

import { DAY_PICKER_TITLE, PERIOD_ITEMS, PERIOD_PICKER_TITLE, type PickerItem } from './agreements';

export interface AgreementTermsProps {
  text: string;
  /**
   * Supplied by the caller, so the dialogs can offer different settlement days; the period choices
   * are fixed to PERIOD_ITEMS.
   */
  dayItems: readonly PickerItem[];
  /**
   * Text, like `period`, since both are handed to the pickers as their selected value. A caller
   * holding a numeric day has to convert it first.
   */
  payday: string;
  period: string;
  onPayday(value: string): void;
  onPeriod(value: string): void;
  /**
   * A finished display name; the caller decides which of the two enterprises it belongs to.
   */
  counterpart: string;
  /**
   * Ready-made wording, shown as it is. Nothing here works out the kind from the picked day or
   * period.
   */
  kind: string;
  /** The kind in red: the picked terms differ from the agreed ones. */
  kindChanged?: boolean;
  onOpenTerms(): void;
}

/**
 * Holds no state of its own: a pick goes out through `onPayday` or `onPeriod`, and the picker
 * shows it once the parent passes the new value back. A parent that ignores the callback leaves
 * the old choice in place. Submitting or closing is likewise left to the surrounding dialog.
 */
export function AgreementTerms(props: AgreementTermsProps) {
  return (
    <View style={styles.frame}>
      <Text style={styles.text}>{props.text}</Text>
      <Pressable accessibilityRole="link" style={styles.link} onPress={props.onOpenTerms}>
        <VectorIcon family="Ionicons" name="eye-outline" size={pxToDp(32)} color={theme.themeColor} />
        <Text style={styles.linkText}>查看Quorvel月结协议</Text>
      </Pressable>
      <View style={styles.row}>
        <Text style={styles.label}>结算日:</Text>
        <DropDownPicker
          title={DAY_PICKER_TITLE}
          items={props.dayItems}
          value={props.payday}
          onChange={props.onPayday}
          testID="pay-day-picker"
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>结算周期:</Text>
        <DropDownPicker
          title={PERIOD_PICKER_TITLE}
          items={PERIOD_ITEMS}
          value={props.period}
          onChange={props.onPeriod}
          testID="pay-period-picker"
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>协议对象:</Text>
        <Text style={styles.value}>{props.counterpart}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>协议类型:</Text>
        <Text style={[styles.value, props.kindChanged ? styles.changed : null]}>{props.kind}</Text>
      </View>
    </View>
  );
}

/**
 * `changed` sets just the color and comes after `value` in the style array, so it overrides the
 * dark text color and keeps the font size.
 */
const styles = StyleSheet.create({
  frame: { paddingVertical: pxToDp(10) },
  text: {
    fontSize: theme.font28,
    color: theme.textWarning,
    lineHeight: pxToDp(40),
    marginBottom: pxToDp(10),
  },
  link: { flexDirection: 'row', alignItems: 'center', marginBottom: pxToDp(16) },
  linkText: { marginLeft: pxToDp(8), fontSize: theme.font26, color: theme.themeColor },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: pxToDp(10) },
  label: { width: pxToDp(150), fontSize: theme.font28, color: theme.textDark },
  value: { fontSize: theme.font28, color: theme.textDark },
  changed: { color: theme.failed },
});
