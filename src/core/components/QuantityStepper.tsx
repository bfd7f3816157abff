/**
 * `QuantityStepper`: "-", the count (typed into on a numeric keyboard) and "+"; "+" stops at `max`
 * and, when given, "-" at `min`. Every change goes to `onChange` as text, for the caller to check.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '../theme';
import { isAndroid, pxToDp } from '../utils/metrics';

export interface QuantityStepperProps {
  value: string;
  max: number;
  min?: number;
  label: string;
  /**
   * The limits hold back the buttons only. Typed text is passed on as it is: with `max` 5, typing
   * 12 sends "12", and the caller decides what becomes the next `value`.
   */
  onChange: (text: string) => void;
}

export function QuantityStepper({ value, max, min, label, onChange }: QuantityStepperProps) {
  // An empty `value` counts as 0, so clearing the field shows 0 again and "+" then sends "1".
  const count = Number(value || 0);
  // Without `min` this stays false and "-" has no lower stop: from "0" it sends "-1". With `min` 1
  // and `value` "1" the press does nothing and the sign turns grey, as "+" does once the count
  // reaches `max`.
  const atMin = min !== undefined && count <= min;
  return (
    <View style={styles.stepper}>
      <Pressable
        onPress={() => (atMin ? undefined : onChange(String(count - 1)))}
        aria-label={label + ' 减少'}
        style={styles.step}
      >
        <Text style={[styles.stepText, atMin && styles.stepOff]}>-</Text>
      </Pressable>
      <TextInput
        value={String(count)}
        onChangeText={onChange}
        keyboardType={isAndroid ? 'numeric' : 'number-pad'}
        aria-label={label}
        style={styles.count}
      />
      <Pressable
        onPress={() => (count < max ? onChange(String(count + 1)) : undefined)}
        aria-label={label + ' 增加'}
        style={styles.step}
      >
        <Text style={[styles.stepText, count >= max && styles.stepOff]}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.textInput,
  },
  step: { width: pxToDp(60), alignItems: 'center', paddingVertical: pxToDp(6) },
  stepText: { fontSize: pxToDp(32), color: theme.textDark },
  stepOff: { color: theme.textInput },
  count: { width: pxToDp(100), textAlign: 'center', fontSize: theme.font28, padding: 0 },
});

export default QuantityStepper;
