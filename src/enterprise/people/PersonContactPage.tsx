/** "个人资料": one person's card with buttons that call, text or mail the person. */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '@/core/components/ScreenFrame';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import type { PersonCard, StackScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';
import { dialler } from '@/platform/dialler';

/** The number handed to the dialler and the SMS composer: the country code with "+", then the number. */
function dialNumber(phone: unknown): string {
  // The prefix is added without looking at the number, so `phone` has to come without a country
  // code. A number and a text give the same result: 13800000099 becomes "+8613800000099".
  return '+86' + textOf(phone);
}

/**
 * Only undefined and null become the empty text. Other falsy values keep their written form, so 0
 * gives "0", which a `||` fallback would drop. Without this step a missing field would show as
 * "undefined" wherever it is joined to other text.
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export default function PersonContactPage({ route }: StackScreenProps<'PersonContactPage'>) {
  // Empty until the opening transition has finished.
  const [userInfo, setUserInfo] = useState<PersonCard>({});

  // Until this runs, the page renders from the empty card: blank texts, the default portrait and
  // no mail block. The card is copied into state once, and everything below reads the state, not
  // the route.
  useAfterOpening(() => setUserInfo(route.params.userInfo));

  // Missing and empty addresses both end as the empty text, so the single comparison below decides
  // whether the mail block is shown.
  const email = textOf(userInfo.email);
  // An empty portrait address is falsy, so the `||` in the image source picks the default picture
  // for it.
  const portrait = textOf(userInfo.portraiturl);
  // The press handlers drop the promise with `void`, so a rejection has to be caught here;
  // otherwise it would surface as an unhandled rejection. The user sees no message when the phone
  // refuses, only the log records it.
  const handOver = (work: Promise<void>) =>
    work.catch((error: unknown) => console.log('the phone could not take it', error));

  // The shown number has a space after "+86", while the number handed to the phone by `dialNumber`
  // has none. The strip stays in place for a card from 'MyContactPage' and holds only a space, so
  // the layout below it does not move. The call and SMS buttons are always rendered; the mail
  // button needs an address.
  return (
    <ScreenFrame title="个人资料" background="normal">
      <View style={styles.gap} />
      <View style={styles.identity}>
        <Image source={{ uri: portrait || DEFAULT_LOCAL_IAMGE }} style={styles.portrait} />
        <View style={styles.names}>
          <View style={styles.nameLine}>
            <Text style={styles.name}>{textOf(userInfo.nickname)}</Text>
            <Text style={styles.position}>{textOf(userInfo.position)}</Text>
          </View>
          <Text style={styles.company}>{textOf(userInfo.companyName)}</Text>
        </View>
      </View>
      <View style={styles.strip}>
        <Text style={styles.stripText}>{userInfo.page === 'MyContactPage' ? ' ' : ' 企业联系人'}</Text>
      </View>
      <View style={styles.block}>
        <View style={styles.blockText}>
          <Text style={styles.label}>手机号码</Text>
          <Text style={styles.value}>{'+86 ' + textOf(userInfo.phone)}</Text>
        </View>
        <RoundButton
          label="打电话"
          icon="call"
          onPress={() => void handOver(dialler.call(dialNumber(userInfo.phone), true))}
        />
        <RoundButton
          label="发短信"
          icon="chatbubble-ellipses"
          onPress={() => void handOver(dialler.sms(dialNumber(userInfo.phone)))}
        />
      </View>
      <View style={styles.line} />
      {email !== '' ? (
        <View style={styles.block}>
          <View style={styles.blockText}>
            <Text style={styles.label}>邮箱</Text>
            <Text style={styles.value}>{email}</Text>
          </View>
          <RoundButton
            label="写邮件"
            icon="mail"
            onPress={() =>
              void handOver(
                dialler.email({ to: [email], cc: [], bcc: [], subject: 'My Subject', body: 'My body text' }),
              )
            }
          />
        </View>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The button shows only an icon, so `label` is its one readable name for screen readers. As a
 * function declaration it is hoisted, which lets the page above use it before this line.
 */
function RoundButton({ label, icon, onPress }: { label: string; icon: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.round}>
      <VectorIcon family="Ionicons" name={icon} size={pxToDp(36)} color={theme.white} />
    </Pressable>
  );
}

/**
 * Half of this size is the corner radius, which turns the square image into a circle: 120 gives a
 * radius of 60. Size and radius must change together, so both derive from this constant.
 */
const PORTRAIT = pxToDp(120);
/**
 * The round buttons follow the same rule, with a radius of 35 for a size of 70.
 */
const ROUND = pxToDp(70);

/**
 * `names` and `blockText` take the free width of their rows. That puts the position at the far
 * right of the name line and the round buttons at the right edge, however short the texts are.
 */
const styles = StyleSheet.create({
  gap: { height: pxToDp(20) },
  identity: {
    height: pxToDp(180),
    backgroundColor: theme.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.utilMargin,
  },
  portrait: {
    width: PORTRAIT,
    height: PORTRAIT,
    borderRadius: PORTRAIT / 2,
    backgroundColor: theme.bgNormal,
  },
  names: { flex: 1, marginLeft: theme.utilMargin },
  nameLine: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontSize: theme.font32, color: theme.textDark },
  position: { fontSize: theme.font28, color: theme.textGray },
  company: { marginTop: pxToDp(12), fontSize: theme.font26, color: theme.textGray },
  strip: { height: pxToDp(40), justifyContent: 'center', paddingHorizontal: theme.utilMargin / 2 },
  stripText: { fontSize: theme.font26, color: theme.textLightGray },
  block: {
    height: pxToDp(120),
    backgroundColor: theme.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.utilMargin,
  },
  blockText: { flex: 1 },
  label: { fontSize: theme.font26, color: theme.textGray },
  value: { marginTop: pxToDp(8), fontSize: theme.font30, color: theme.textDark },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    marginLeft: theme.utilMargin / 2,
    backgroundColor: theme.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { height: pxToDp(3), backgroundColor: theme.bgNormal },
});
