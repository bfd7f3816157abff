/**
 * Registration in two views: the mobile number with its SMS code and the consent to the user
 * terms, then the member name and the password. A created account opens the success dialog and is
 * logged in at once.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { doLogin } from '@/core/common/login';
import { Button } from '@/core/components/Button';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { TickBox } from '@/core/components/TickBox';
import { APP_LICENSE_PAGE } from '@/core/constants';
import { useInFlight } from '@/core/hooks/useInFlight';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import { isCreated } from '@/core/records/answers';
import { customerExists, registerCustomer } from '@/core/records/customers';
import { LOGIN_SUCCESS_TEXT } from '@/core/texts';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { validateNum, validatePhone, validatePwd } from '@/core/utils/validators';

import { AccountInput } from './components/AccountInput';
import { SmsCodeField } from './components/SmsCodeField';
import { RegisterCompleteModal, type RegisterChoice } from './RegisterCompleteModal';
import { useSmsCode } from './smsCode';
import { LICENSE_TITLE, LOGIN_FAILED_TEXT, PASSWORD_HINT_6_32, TOAST_MS } from './texts';

/** The record that creates the account, fields in the server's order. */
function registrationRecord(phone: string, pwd: string, nickname: string) {
  // The user name is the phone number, which is why the login after the creation uses the phone as
  // well. `JSON.stringify` keeps the order in which these keys are written, so rearranging them
  // changes the body sent.
  return { id: 0, password: pwd, phone, username: phone, nickname, emailstatus: 1 };
}

/** An answer of the existence check that says the number is taken. */
function isTakenNumber(answer: unknown): boolean {
  // `typeof null` is also "object", hence the separate test. Anything that is not an object,
  // undefined included, counts as not taken.
  if (typeof answer !== 'object' || answer === null) return false;
  const { username, status } = answer as { username?: unknown; status?: unknown };
  // `Number` accepts both 1 and "1". An empty object gives false, as does a user name with a
  // status other than 1.
  return Boolean(username) && Number(status) === 1;
}

/**
 * All input lives here and not in the views, so the phone number typed in the first view is still
 * at hand for the record and the login once the second view has replaced it.
 */
export default function RegisterPage({ navigation, route }: StackScreenProps<'RegisterPage'>) {
  const [phone, setPhone] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  const [nickname, setNickname] = useState('');
  const [pwd, setPwd] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [phoneValid, setPhoneValid] = useState(false);
  // Off until the code field changes; from then on an empty field counts as complete.
  const [codeComplete, setCodeComplete] = useState(false);
  // Stored rather than computed while rendering, so each change handler of the second view has to
  // bring it up to date.
  const [confirmEnable, setConfirmEnable] = useState(false);
  const [showPwdView, setShowPwdView] = useState(false);
  const [showPwd, setShowPwd] = useState(false);
  const [modalOpen, setModalOpen] = useState(false);
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  // One request step at a time; a press while one runs does nothing.
  const step = useInFlight();
  // Lets a step find out, after waiting for an answer, that the screen has closed in the meantime.
  const mounted = useMountedRef();
  const sms = useSmsCode('register');
  const pageGoback = route.params?.pageGoback;

  const onChangePhone = (text: string) => {
    setPhone(text);
    setPhoneValid(validatePhone(text));
  };

  const onChangeCode = (text: string) => {
    setVerifyCode(text);
    setCodeComplete(validateNum(text));
  };

  const onChangeNickname = (text: string) => {
    setNickname(text);
    // Uses `text`, because the `nickname` of this render still holds the old value after
    // `setNickname`. With the password "abc123" already set, typing "Ann" gives true, and clearing
    // the name gives false again.
    setConfirmEnable(text !== '' && validatePwd(pwd));
  };

  const onChangePassword = (text: string) => {
    setPwd(text);
    setConfirmEnable(nickname !== '' && validatePwd(text));
  };

  // The existence check comes first, so a taken number never costs a code check. Each early return
  // ends the step, after which the button works again.
  const onRegister = () =>
    void step.run(async () => {
      Keyboard.dismiss();
      let existing: unknown;
      try {
        existing = await customerExists(phone);
      } catch {
        // A failed check leaves open whether the number is free, so the step ends without a toast
        // and without going on.
        return;
      }
      if (!mounted.current) return;
      if (isTakenNumber(existing)) {
        showToast('此号码已经注册，请勿重复注册', TOAST_MS);
        return;
      }
      const valid = await sms.verify(phone, verifyCode);
      // `sms.verify` shows the reason for a refusal itself, so the page just stops here.
      if (!mounted.current || !valid) return;
      showToast('验证成功', TOAST_MS);
      setShowPwdView(true);
    });

  // Creates the account, then opens the dialog, then logs in. The login is awaited inside the same
  // step but after the dialog is up, so the user can already choose while it runs.
  const onConfirm = () =>
    void step.run(async () => {
      Keyboard.dismiss();
      setSpinnerVisible(true);
      let created: unknown;
      try {
        created = await registerCustomer(registrationRecord(phone, pwd, nickname));
      } catch {
        // A failed request is turned into an answer that `isCreated` refuses, so both kinds of
        // failure share the branch below.
        created = undefined;
      }
      // If the screen has closed by now, neither a toast nor the automatic login follows.
      if (!mounted.current) return;
      if (!isCreated(created)) {
        setSpinnerVisible(false);
        showToast('注册失败', TOAST_MS);
        return;
      }
      showToast('注册成功', TOAST_MS);
      setModalOpen(true);
      // The spinner goes before the login starts, so it does not show behind the dialog while that
      // request runs.
      setSpinnerVisible(false);
      const result = await doLogin({ username: phone, password: pwd });
      // A choice in the dialog may have closed the screen meanwhile; the login's outcome is told anyway.
      showToast(result?.success ? LOGIN_SUCCESS_TEXT : LOGIN_FAILED_TEXT, TOAST_MS);
    });

  // The hand-back runs before `goBack`, so the opener learns of the choice while this screen is
  // still on the stack. The main page is signalled by calling without an argument, the
  // verification by its route name. Without a `pageGoback` the screen simply closes.
  const _jumpTo = (routeName: RegisterChoice) => {
    setModalOpen(false);
    if (routeName === 'MainPage') pageGoback?.();
    else pageGoback?.(routeName);
    navigation.goBack();
  };

  const onOpenTerms = () =>
    navigation.navigate('WebviewerPage', { pageUrl: APP_LICENSE_PAGE, title: LICENSE_TITLE });

  // Both views are built as elements on each render, but only the one returned below is mounted.
  const firstView = (
    <View>
      <AccountInput
        icon="mobile-phone"
        placeholder="请输入您的手机号"
        value={phone}
        onChangeText={onChangePhone}
        keyboardType="phone-pad"
      />
      <SmsCodeField
        value={verifyCode}
        onChangeText={onChangeCode}
        counting={sms.counting}
        countdownText={sms.countdownText}
        onSend={() => void sms.send(phone)}
      />
      <View style={styles.consent}>
        <TickBox
          checked={agreed}
          testID="register-consent"
          hitSlop={6}
          onPress={() => setAgreed((value) => !value)}
          size={theme.font32}
          style={styles.consentRow}
        >
          <Text style={styles.consentText}>我已阅读并同意</Text>
        </TickBox>
        <Pressable accessibilityRole="link" hitSlop={6} onPress={onOpenTerms}>
          <Text style={styles.link}>用户协议和隐私声明</Text>
        </Pressable>
      </View>
      <Button title="注册" disabled={!(phoneValid && agreed && codeComplete)} onPress={onRegister} />
    </View>
  );

  const passwordView = (
    <View>
      <Text style={styles.tip}>* 请设置您的会员名称和登录密码</Text>
      <AccountInput
        icon="account"
        placeholder="请输入会员名称"
        value={nickname}
        onChangeText={onChangeNickname}
      />
      <AccountInput
        icon="password"
        placeholder="请设置登录密码"
        value={pwd}
        onChangeText={onChangePassword}
        password={{
          shown: showPwd,
          // The updater form works from the latest value, so quick presses each flip the mask.
          onToggleShown: () => setShowPwd((v) => !v),
          eyeTestID: 'register-pwd-eye',
        }}
      />
      <Text style={styles.hint}>{PASSWORD_HINT_6_32}</Text>
      <Button title="确认" disabled={!confirmEnable} onPress={onConfirm} />
    </View>
  );

  // Nothing sets `showPwdView` back to false, so the header's back control leaves the whole
  // registration from either view and does not return to the first one.
  return (
    <ScreenFrame
      title="用户注册"
      onBack={() => navigation.goBack()}
      scroll
      loading={spinnerVisible}
      // The success dialog covers the whole screen, outside the scrolling body.
      footer={
        <RegisterCompleteModal
          isOpen={modalOpen}
          modalOnClose={() => setModalOpen(false)}
          onJumpTo={_jumpTo}
        />
      }
    >
      {showPwdView ? passwordView : firstView}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  consent: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: theme.utilMargin,
    marginTop: theme.utilMargin,
  },
  consentRow: { flexDirection: 'row', alignItems: 'center' },
  consentText: { marginLeft: theme.utilMargin / 4, fontSize: theme.font26, color: theme.textGray },
  link: { fontSize: theme.font26, color: theme.themeColor },
  tip: {
    textAlign: 'center',
    marginTop: theme.utilMargin,
    fontSize: theme.font26,
    color: theme.textWarning,
  },
  hint: {
    marginHorizontal: theme.utilMargin,
    marginTop: theme.utilMargin / 2,
    fontSize: theme.font26,
    color: theme.textLightGray,
  },
});
