/**
 * The member information "会员信息": avatar, member name, mobile number and e-mail of the signed-in
 * user; changes the avatar and the member name, leads to the password change and logs out.
 */
import { observer } from 'mobx-react';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { selectedAndUpalodImage } from '@/core/common/upload';
import { Chevron } from '@/core/components/Chevron';
import { ItemRowView } from '@/core/components/ItemRowView';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import type { StackScreenProps } from '@/core/navigation';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';

import { IMAGES } from './images';
import { logout } from './logout';
import { TOAST_MS } from './texts';

/**
 * nickname, phone and email are also field names of the user record, since rightOf reads user[key]
 * for them. A new key needs either such a field or its own case there, and without a case in
 * onPressRow it shows "暂不支持修改".
 */
type RowKey = 'avatar' | 'nickname' | 'phone' | 'email' | 'pwd';

/**
 * The order here is the order on the screen, and each key also serves as the React key, so it must
 * stay unique.
 */
const ROWS: readonly { key: RowKey; title: string }[] = [
  { key: 'avatar', title: '头像' },
  { key: 'nickname', title: '会员名称' },
  { key: 'phone', title: '手机号码' },
  { key: 'email', title: '邮箱' },
  { key: 'pwd', title: '修改密码' },
];

/**
 * Tells the opened input and password screens which page they were opened from.
 */
const PAGE = 'PersonalCenterPage';

/**
 * Turns a missing value into an empty text, so no row shows "undefined" or "null"; other values
 * are kept, 0 for example as "0".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Keeps no copy of the user: rows are drawn from userStore, a successful change goes into the
 * store, and the observer wrapper draws it again. The only local state is the spinner.
 */
function PersonalCenterPage({ navigation }: StackScreenProps<'PersonalCenterPage'>) {
  const [SpinnerIsVisible, setSpinnerIsVisible] = useState(false);
  const user = userStore.currentUser ?? {};

  // A function, so the id is read when the update is sent and not when the page was last drawn.
  const where = () => ({ id: userStore.currentUser?.userId });

  // An empty or missing name ends here before the spinner shows. Otherwise a falsy result of
  // modifyUserinfo, such as for { count: 0 }, counts as failure.
  const _handleUpdateNicknameResult = async (nickname: string | undefined) => {
    if (!nickname) return;
    setSpinnerIsVisible(true);
    const result = await userStore.modifyUserinfo(where(), { nickname });
    setSpinnerIsVisible(false);
    showToast(result ? '更新成功' : '更新失败', TOAST_MS);
  };

  // The spinner is already on when this starts, set by _handleAddOtherImages; it goes off here
  // once the update has answered.
  const _handleUpdateAvatar = async (portraiturl: string) => {
    const result = await userStore.modifyUserinfo(where(), { portraiturl });
    setSpinnerIsVisible(false);
    showToast(result ? '头像更新成功' : '头像更新失败', TOAST_MS);
  };

  // A single spinner covers picking, uploading and saving.
  const _handleAddOtherImages = () => {
    setSpinnerIsVisible(true);
    void selectedAndUpalodImage(true, (url) => {
      // With an address the spinner stays on for the update; without one, as after a cancelled
      // pick, nothing follows that could hide it, so it is hidden here.
      if (url) void _handleUpdateAvatar(url);
      else setSpinnerIsVisible(false);
    });
  };

  const onPressRow = (key: RowKey) => {
    switch (key) {
      case 'avatar':
        _handleAddOtherImages();
        return;
      case 'nickname':
        navigation.navigate('UpdateInputPage', {
          page: PAGE,
          title: '修改会员名称',
          placeholder: '请输入名称',
          lastValue: user.nickname,
          // The input screen gets a plain callback that returns nothing; void drops the promise,
          // and the outcome is reported by toast.
          handleUpdateResult: (value: string | undefined) => void _handleUpdateNicknameResult(value),
        });
        return;
      case 'pwd':
        navigation.navigate('UpdatePasswordPage', { page: PAGE });
        return;
      // Reached by phone and email, which are shown but cannot be changed here.
      default:
        showToast('暂不支持修改', TOAST_MS);
    }
  };

  const rightOf = (key: RowKey): ReactNode => {
    switch (key) {
      case 'avatar': {
        // An empty or missing address falls through to the bundled default picture.
        const url = text(user.portraiturl);
        return (
          <Image
            testID="avatar-image"
            source={url ? { uri: url } : IMAGES.banner_default}
            style={styles.avatar}
          />
        );
      }
      // No value is shown for the password, so this row has just its chevron.
      case 'pwd':
        return null;
      default:
        return <Text style={styles.value}>{text(user[key])}</Text>;
    }
  };

  return (
    <ScreenFrame
      title="会员信息"
      onBack={() => navigation.goBack()}
      background="normal"
      scroll
      loading={SpinnerIsVisible}
    >
      {ROWS.map((row) => (
        <View key={row.key} style={styles.rowGap}>
          <ItemRowView
            title={row.title}
            viewOnPress={() => onPressRow(row.key)}
            rightView={
              <>
                {rightOf(row.key)}
                <Chevron size={theme.font30} />
              </>
            }
          />
        </View>
      ))}
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        style={styles.logout}
        onPress={() => logout(() => navigation.goBack())}
      >
        <Text style={styles.logoutText}>退出登录</Text>
      </Pressable>
    </ScreenFrame>
  );
}

/**
 * Without observer a new nickname or avatar in the store would not redraw the rows.
 */
export default observer(PersonalCenterPage);

/**
 * The avatar's radius is half its side, 35 of 70, which makes it round.
 */
const styles = StyleSheet.create({
  rowGap: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.bgColor },
  avatar: {
    width: pxToDp(70),
    height: pxToDp(70),
    borderRadius: pxToDp(35),
    marginRight: theme.utilMargin / 4,
  },
  value: { marginRight: theme.utilMargin / 4, fontSize: theme.font26, color: theme.textGray },
  gap: { height: pxToDp(20) },
  logout: {
    height: theme.tabItemHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.white,
  },
  logoutText: { fontSize: theme.font28, color: theme.textWarning },
});
