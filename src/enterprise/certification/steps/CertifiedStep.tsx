/** The view of a certified enterprise. */
import { Text, View } from 'react-native';

import { Button } from '@/core/components/Button';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

import type { CertificationForm } from '../certification';
import { stepStyles } from './stepStyles';
import { Summary } from './Summary';

/**
 * Keeps no state and changes nothing: the form goes to Summary as it is, and the button hands the
 * press to `onDone`, so the caller decides what follows. chooseStep selects the success view when
 * the enterprise's status parses to 1.
 */
export function CertifiedStep({ form, onDone }: { form: CertificationForm; onDone: () => void }) {
  // The button gets no `disabled` value, unlike the submit button of the second form page.
  return (
    <View style={stepStyles.status}>
      <VectorIcon family="Ionicons" name="checkmark-circle" size={pxToDp(140)} color={theme.textWarning} />
      <Text style={stepStyles.warningText}>您的企业认证成功</Text>
      <Summary form={form} />
      <View style={stepStyles.separator} />
      <Text style={stepStyles.note}>
        您还可以前往Quorvel网站申请入驻商城，入驻商城后您可以管理您的店铺，并在Quorvel网站上出售企业生产的商品
      </Text>
      <Button title="设置企业工作" onPress={onDone} dimmed="faded" />
    </View>
  );
}
