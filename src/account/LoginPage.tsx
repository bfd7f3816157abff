/**
 * The login screen: a mobile number or an e-mail address and the password, logged in through
 * `doLogin`; links to the registration and the password recovery, which hand back through
 * `_pageGoback`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { doLogin } from '@/core/common/login';
import { Button } from '@/core/components/Button';
import { LoadingSpinner } from '@/core/components/LoadingSpinner';
import { useInFlight } from '@/core/hooks/useInFlight';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import { LOGIN_SUCCESS_TEXT } from '@/core/texts';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';
import { validateEmail, validatePhone } from '@/core/utils/validators';

import { AccountInput } from './components/AccountInput';
import { IMAGES } from './images';
import { LOGIN_FAILED_TEXT, TOAST_MS } from './texts';

/** Delay between a hand-back and the login screen closing. */
export const HAND_BACK_DELAY_MS = 200;
const BANNER_HEIGHT = 250;

/** Whether "登录" may be pressed for this login name. */
function isLoginNameAccepted(text: string): boolean {
  return validateEmail(text) || validatePhone(text);
}

export default function LoginPage({ navigation, route }: StackScreenProps<'LoginPage'>) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Starts true, so the button works before anything is typed, and an empty login is left for the
  // server to refuse. Only `onChangeUsername` changes the flag.
  const [accountEnable, setAccountEnable] = useState(true);
  // A ref, because storing the timer needs no redraw and the unmount cleanup must see the latest
  // one.
  const handBackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMountedRef();
  // One guard does two jobs: it drops presses while a login is running, and its `busy` value shows
  // the spinner.
  const login = useInFlight();
  const pageGobackJumpTo = route.params?.pageGobackJumpTo;

  // The empty dependency list makes the cleanup run only on unmount. Without it, a screen closed
  // within the 200 ms would still run the jump and a second `goBack`.
  useEffect(
    () => () => {
      if (handBackTimer.current !== null) clearTimeout(handBackTimer.current);
    },
    [],
  );

  const onChangeUsername = (text: string) => {
    setUsername(text);
    setAccountEnable(isLoginNameAccepted(text));
  };

  // The spinner stands while the login is on its way; a press meanwhile does nothing.
  const onLogin = () =>
    void login.run(async () => {
      const result = await doLogin({ username, password });
      // The user may have left through the back control meanwhile; then neither a toast nor a
      // `goBack` may follow.
      if (!mounted.current) return;
      // `result` can be missing when the login chain fails, hence the optional chaining. A missing
      // result and a refused one take the same branch, and the typed texts stay.
      if (result?.success) {
        showToast(LOGIN_SUCCESS_TEXT, TOAST_MS);
        navigation.goBack();
      } else {
        showToast(LOGIN_FAILED_TEXT, TOAST_MS);
      }
    });

  /** Called by the registration or recovery screen right before it closes itself. */
  const _pageGoback = useCallback(
    (routeName?: string) => {
      // A later hand-back replaces a pending one, so the screen closes once. Calls at 0 ms and 150
      // ms lead to a single close at 350 ms.
      if (handBackTimer.current !== null) clearTimeout(handBackTimer.current);
      handBackTimer.current = setTimeout(() => {
        // Marks the timer as spent before navigating, since `goBack` may unmount the screen and
        // run the cleanup.
        handBackTimer.current = null;
        // The jump runs first and `goBack` second, an order the tests check. Without a route name
        // or without `pageGobackJumpTo`, the screen only closes.
        if (routeName && pageGobackJumpTo) pageGobackJumpTo(routeName);
        navigation.goBack();
      }, HAND_BACK_DELAY_MS);
    },
    [navigation, pageGobackJumpTo],
  );

  // "handled" lets a tap reach a link or the button while the keyboard is open, instead of only
  // closing the keyboard. The back control sits outside the `ScrollView`, so it keeps its place
  // while the form scrolls.
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Image source={IMAGES.banner_default} style={styles.banner} resizeMode="cover" />
        <View style={styles.form}>
          <AccountInput
            icon="mobile-phone"
            placeholder="请输入您的手机号"
            value={username}
            onChangeText={onChangeUsername}
          />
          <AccountInput
            icon="account"
            placeholder="请输入登录密码"
            value={password}
            onChangeText={setPassword}
            password={{ shown: false }}
          />
          <View style={styles.links}>
            <Pressable
              accessibilityRole="link"
              hitSlop={8}
              onPress={() => navigation.navigate('RegisterPage', { pageGoback: _pageGoback })}
            >
              <Text style={styles.link}>新用户注册</Text>
            </Pressable>
            <Pressable
              accessibilityRole="link"
              hitSlop={8}
              onPress={() => navigation.navigate('ForgetPwdPage', { pageGoback: _pageGoback })}
            >
              <Text style={styles.link}>忘记密码</Text>
            </Pressable>
          </View>
          <Button title="登录" disabled={!accountEnable} onPress={onLogin} />
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="login-back"
        hitSlop={12}
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <AppIcon name="bar_return" size={theme.navbar.navIconSize} color={theme.white} />
      </Pressable>
      <LoadingSpinner visible={login.busy} />
    </View>
  );
}

/**
 * `back` is positioned absolutely within the page and so lies over the banner; its top offset adds
 * `headerMarginTop` to a scaled 40.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  banner: { width: '100%', height: BANNER_HEIGHT },
  form: { paddingBottom: theme.utilMargin },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: theme.utilMargin,
    marginTop: theme.utilMargin,
  },
  link: { fontSize: theme.font28, color: theme.themeColor },
  back: {
    position: 'absolute',
    left: theme.utilMargin / 2,
    top: pxToDp(40) + theme.headerMarginTop,
    padding: theme.utilMargin / 4,
  },
});
