/** The view of a refused certification, with its reason and the way back to the form. */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/components/Button';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

import type { CertificationForm } from '../certification';
import { stepStyles } from './stepStyles';

/**
 * Stateless: the caller supplies the form and decides in `onRecertify` where the press leads. An
 * undefined, null or empty `auditreason` is falsy, so the fixed request to fill in the information
 * again takes its place; other values pass through `String`, because a text node needs text
 * whatever type the form holds.
 */
export function RejectedStep({ form, onRecertify }: { form: CertificationForm; onRecertify: () => void }) {
  return (
    <View style={stepStyles.status}>
      <VectorIcon family="Ionicons" name="close-circle" size={pxToDp(140)} color={theme.failed} />
      <Text style={stepStyles.warningText}>企业认证未通过</Text>
      <Text style={styles.reason}>{form.auditreason ? String(form.auditreason) : '请重新填写认证信息'}</Text>
      <View style={stepStyles.separator} />
      <Button title="重新认证" onPress={onRecertify} dimmed="faded" />
    </View>
  );
}

const styles = StyleSheet.create({
  reason: {
    color: theme.textGray,
    fontSize: theme.font28,
    textAlign: 'center',
    marginBottom: theme.utilMargin,
  },
});
