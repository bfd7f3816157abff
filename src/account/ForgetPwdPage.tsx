/**
 * Password recovery: a new password for the account of a mobile number, proven by an SMS code
 * that travels together with the new password; the server's answer decides both.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { Button } from '@/core/components/Button';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { useInFlight } from '@/core/hooks/useInFlight';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import { resetPassword } from '@/core/records/customers';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { validatePhone, validatePwd } from '@/core/utils/validators';

import { AccountInput } from './components/AccountInput';
import { SmsCodeField } from './components/SmsCodeField';
import { isFourDigitCode, useSmsCode, verifyFailureText } from './smsCode';
import { PASSWORD_HINT_6_12, TOAST_MS } from './texts';

/** The reset request, fields in the server's order. */
function findPasswordRequest(phone: string, verifyCode: string, pwd: string) {
  // The test for a successful reset compares the serialized body, so moving a key here changes the
  // text that is sent and makes that test fail.
  return { item: phone, captcha: verifyCode, type: 'phone', newPassword: pwd };
}

/** The password flag after a change of one of the two inputs: the changed text must pass the rule, the other be non-empty. */
function passwordPairFlag(changed: string, other: string): boolean {
  // With "abc123" in the other input, a change to "abc" gives false and a change to "xyz789" gives
  // true. Equality is left to `onConfirm`. Once both texts are equal there, the one that passed
  // the rule here stands for both, so a password that fails the rule is not sent.
  return changed !== '' && validatePwd(changed) && other !== '';
}

/** Opened by the login screen with its hand-back (`pageGoback`), which this screen never calls. */
export default function ForgetPwdPage({ navigation }: StackScreenProps<'ForgetPwdPage'>) {
  const [phone, setPhone] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  const [pwd, setPwd] = useState('');
  const [confirmPwd, setConfirmPwd] = useState('');
  // These three flags start false and change only in the input handlers, so "确定" stays disabled
  // until the number, the code and the passwords have all been typed acceptably.
  const [phoneValid, setPhoneValid] = useState(false);
  const [codeComplete, setCodeComplete] = useState(false);
  const [pwdEnable, setPwdEnable] = useState(false);
  const [showPwd, setShowPwd] = useState(false);
  const [showConfirmPwd, setShowConfirmPwd] = useState(false);
  const submit = useInFlight();
  const mounted = useMountedRef();
  // The same "recover" purpose goes to `verifyFailureText` below. `send` gets the number as typed,
  // whatever `phoneValid` says; a wrong number ends in a toast and no request.
  const sms = useSmsCode('recover');

  const onChangePhone = (text: string) => {
    setPhone(text);
    // Checks `text` and not `phone`, which still holds the previous value during this call.
    setPhoneValid(validatePhone(text));
  };

  const onChangeCode = (text: string) => {
    setVerifyCode(text);
    setCodeComplete(isFourDigitCode(text));
  };

  const onChangePassword = (text: string) => {
    setPwd(text);
    // `confirmPwd` comes from the current render, which is the last text typed into the other
    // input. `onChangeConfirmPassword` mirrors this with the roles swapped.
    setPwdEnable(passwordPairFlag(text, confirmPwd));
  };

  const onChangeConfirmPassword = (text: string) => {
    setConfirmPwd(text);
    setPwdEnable(passwordPairFlag(text, pwd));
  };

  const onConfirm = () => {
    Keyboard.dismiss();
    // Compared before `submit.run`, so a mismatch sends nothing and the user can correct it and
    // press again at once.
    if (pwd !== confirmPwd) {
      showToast('密码不一致', TOAST_MS);
      return;
    }
    // A press while the reset is on its way does nothing.
    void submit.run(async () => {
      try {
        await resetPassword(findPasswordRequest(phone, verifyCode, pwd));
        // If the user left during the request, the screen is already gone; a `goBack` now could
        // close whichever screen is on top.
        if (!mounted.current) return;
        showToast('密码设置成功', TOAST_MS);
        navigation.goBack();
      } catch (failure) {
        // The inputs are not cleared on failure, so the number, the code and both passwords remain
        // for another try.
        if (mounted.current) showToast(verifyFailureText('recover', failure), TOAST_MS);
      }
    });
  };

  return (
    <ScreenFrame title="忘记密码" onBack={() => navigation.goBack()} scroll>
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
      <AccountInput
        icon="password"
        placeholder="设置登录密码"
        value={pwd}
        onChangeText={onChangePassword}
        password={{
          shown: showPwd,
          // Flips the latest value through the updater form. Each password input has its own flag,
          // so showing one leaves the other hidden.
          onToggleShown: () => setShowPwd((v) => !v),
          eyeTestID: 'forget-pwd-eye',
        }}
      />
      <AccountInput
        icon="password"
        placeholder="请确认您的登录密码"
        value={confirmPwd}
        onChangeText={onChangeConfirmPassword}
        password={{
          shown: showConfirmPwd,
          onToggleShown: () => setShowConfirmPwd((v) => !v),
          eyeTestID: 'forget-confirm-eye',
        }}
      />
      <Text style={styles.hint}>{PASSWORD_HINT_6_12}</Text>
      <Button title="确定" disabled={!(phoneValid && codeComplete && pwdEnable)} onPress={onConfirm} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  hint: {
    marginHorizontal: theme.utilMargin,
    marginTop: theme.utilMargin / 2,
    fontSize: theme.font26,
    color: theme.textLightGray,
  },
});
