/**
 * The pictures of the work grid and the entry cards, by their image names. Until the client's
 * image resources exist they are drawn as general-purpose glyphs in a circular frame.
 */
import { StyleSheet, View } from 'react-native';

import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils';
import { VectorIcon } from '@/core/VectorIcon';

const GLYPHS: Readonly<Record<string, string>> = {
  work_linkman: 'people',
  work_approve: 'checkmark-done',
  work_buy: 'cart',
  work_store: 'storefront',
  work_pay: 'wallet',
  work_person: 'person',
  work_job: 'briefcase',
  nsorder: 'construct',
  dsorder: 'color-palette',
  hire: 'briefcase',
  myhr: 'id-card',
  enterprise_auth: 'business',
  join_enterprise: 'person-add',
  success: 'checkmark-circle',
  wrong: 'close-circle',
};

export function WorkImage({
  name,
  size = pxToDp(100),
  color = theme.themeColor,
}: {
  name: string;
  size?: number;
  color?: string;
}) {
  return (
    <View style={[styles.frame, { width: size, height: size, borderRadius: size / 2 }]}>
      <VectorIcon family="Ionicons" name={GLYPHS[name] ?? 'apps'} size={size * 0.55} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', backgroundColor: theme.bgHightlight },
});
