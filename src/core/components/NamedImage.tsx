/**
 * The pictures of the work grid, the entry cards and the seller screens, by their image names
 * ("work_store", "waiting", ...). Until the client's image resources exist they are drawn as
 * general-purpose glyphs in a circular frame.
 */
import { StyleSheet, View } from 'react-native';

import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';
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
  waiting: 'time',
  success: 'checkmark-circle',
  wrong: 'close-circle',
};

export interface NamedImageProps {
  name: string;
  size?: number;
  color?: string;
}

export function NamedImage({ name, size = pxToDp(100), color = theme.themeColor }: NamedImageProps) {
  return (
    <View
      testID={'image-' + name}
      style={[styles.frame, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <VectorIcon family="Ionicons" name={GLYPHS[name] ?? 'apps'} size={size * 0.55} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', backgroundColor: theme.bgHightlight },
});
