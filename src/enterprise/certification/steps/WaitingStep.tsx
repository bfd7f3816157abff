/** The view while the certification is under review. */
import { Text, View } from 'react-native';

import { Button } from '@/core/components/Button';

import type { CertificationForm } from '../certification';
import { stepStyles } from './stepStyles';
import { Summary } from './Summary';

/**
 * The form is only handed through to `Summary` and nothing is edited here. The press does no more
 * than call `onConfirm`, so leaving the view is up to the caller.
 */
export function WaitingStep({ form, onConfirm }: { form: CertificationForm; onConfirm: () => void }) {
  return (
    <View style={stepStyles.status}>
      <Text style={stepStyles.warningText}>
        您的企业认证信息已成功提交，我们将会在三个工作日内完成审核，请你耐心等待
      </Text>
      <Summary form={form} />
      <Button title="确定" onPress={onConfirm} dimmed="faded" />
    </View>
  );
}
