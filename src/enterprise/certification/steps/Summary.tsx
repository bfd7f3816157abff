/** The submitted enterprise in five lines, under the waiting and the certified view. */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import type { CertificationForm } from '../certification';

/**
 * Each entry holds the form key, the label and the unit, and the array order is the order on
 * screen. The key doubles as the React key, so a form field may appear once only.
 */
const SUMMARY: [keyof CertificationForm, string, string][] = [
  ['name', '企业名称', ''],
  ['typestring', '企业类型', ''],
  ['registrationnumber', '统一社会信用代码(税号)', ''],
  ['legalperson', '企业法人', ''],
  ['registrationcapital', '注册资本', '万元'],
];

export function Summary({ form }: { form: CertificationForm }) {
  return (
    <View style={styles.summary}>
      {SUMMARY.map(([key, title, unit]) => {
        const value = form[key];
        // Tested against the three empty values rather than for truthiness, so that 0 still shows:
        // a capital of 0 reads 0万元, while an empty one leaves the label without a unit.
        const shown = value === undefined || value === null || value === '' ? '' : String(value) + unit;
        return (
          <Text key={key} style={styles.summaryRow}>
            {title + ':' + shown}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { alignSelf: 'stretch', paddingHorizontal: theme.utilMargin },
  summaryRow: { fontSize: theme.font28, color: theme.textGray, paddingVertical: pxToDp(10) },
});
