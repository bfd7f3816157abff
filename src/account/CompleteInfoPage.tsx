/** Next steps after a registration: certify an enterprise, join one, or go on to the main screen. */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/components/Button';
import { Chevron } from '@/core/components/Chevron';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import type { StackScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import { IMAGES, type AccountImageName } from './images';

/**
 * Taken from the screen's own props, so the row callbacks below are checked against the same
 * navigate signature that the page receives.
 */
type Navigation = StackScreenProps<'CompleteInfoPage'>['navigation'];

/**
 * `id` serves as the React key and must differ between rows; `icon` is a key of IMAGES, so a
 * misspelt image name fails the type check.
 */
interface ChoiceRow {
  id: string;
  icon: AccountImageName;
  title: string;
  des: string;
  /** Opens the row's screen; a row without it does nothing. */
  open?: (navigation: Navigation) => void;
}

/**
 * Drawn in this order. The last row has no `open`: it looks and presses like the others, but the
 * optional call in onPress then does nothing.
 */
const COMPLETE_INFO_ROWS: readonly ChoiceRow[] = [
  {
    id: 'enterpriseAuth',
    icon: 'enterprise_auth',
    title: '企业认证',
    des: '实名认证企业信息，认证后可开通企业采购、企业招聘和商城入驻等主要功能',
    // The route is given an empty record as its parameters, not left without any; the page's test
    // compares this exact pair.
    open: (navigation) => navigation.navigate('EnterpriseAuthPage', {}),
  },
  {
    id: 'joinEnterprise',
    icon: 'join_enterprise',
    title: '加入企业',
    des: '以员工身份申请加入一家企业',
    open: (navigation) => navigation.navigate('JoinEnterprisePage', {}),
  },
  { id: 'resume', icon: 'resume', title: '完善企业', des: '完善个人简历，数千个岗位在等着你' },
];

/**
 * The rows call navigate, while the button at the end calls goBack and so closes this screen. With
 * the header's back control hidden, that button is the page's own way out, so removing it would
 * leave only the rows.
 */
export default function CompleteInfoPage({ navigation }: StackScreenProps<'CompleteInfoPage'>) {
  return (
    <ScreenFrame title="实名认证" hideBack scroll>
      {COMPLETE_INFO_ROWS.map((row) => (
        <Pressable
          key={row.id}
          accessibilityRole="button"
          onPress={() => row.open?.(navigation)}
          style={styles.row}
        >
          <Image source={IMAGES[row.icon]} style={styles.icon} />
          <View style={styles.texts}>
            <Text style={styles.title}>{row.title}</Text>
            <Text style={styles.des}>{row.des}</Text>
          </View>
          <Chevron size={theme.font30} />
        </Pressable>
      ))}
      <Button title="进入首页" onPress={() => navigation.goBack()} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.utilMargin,
    paddingVertical: theme.utilMargin / 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  icon: { width: pxToDp(90), height: pxToDp(90) },
  texts: { flex: 1, marginHorizontal: theme.utilMargin / 2 },
  title: { fontSize: theme.font30, color: theme.textDark },
  des: { marginTop: pxToDp(8), fontSize: theme.font26, color: theme.textGray },
});
