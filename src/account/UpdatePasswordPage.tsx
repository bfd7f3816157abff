/**
 * Password change in two views: a security check by an SMS code sent to the signed-in user's own
 * number ("安全检测"), then the old and the new password ("修改密码"). After the server has taken
 * the new password the client logs in again with it and the screen closes.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { doLogin } from '@/core/common/login';
import { Button } from '@/core/components/Button';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { globalState } from '@/core/globalState';
import { useInFlight } from '@/core/hooks/useInFlight';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import { isOperationOk } from '@/core/records/answers';
import { postPasswordChange } from '@/core/records/customers';
import { CHANGED_TEXT } from '@/core/texts';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { validatePwd } from '@/core/utils/validators';
import { VectorIcon } from '@/core/VectorIcon';

import { AccountInput } from './components/AccountInput';
import { SmsCodeField } from './components/SmsCodeField';
import { isFourDigitCode, useSmsCode } from './smsCode';
import { PASSWORD_HINT_6_12, TOAST_MS } from './texts';

/** Shown when the new password was taken but the login with it failed: the change itself succeeded. */
export const CHANGED_LOGIN_AGAIN_TEXT = '密码已修改，请重新登录';

/** What a change request came to. */
export type PasswordChange = 'changed' | 'wrongOldPassword' | 'failed';

/** The toast of each outcome of a change request. */
const PASSWORD_CHANGE_TEXTS: Readonly<Record<PasswordChange, string>> = {
  changed: CHANGED_TEXT,
  wrongOldPassword: '旧密码不正确',
  failed: '修改失败',
};

/** Asks the server to change the signed-in user's password (`err` 1000: the old one is wrong). */
export async function changePassword(oldPassword: string, newPassword: string): Promise<PasswordChange> {
  // Unknown on purpose: the server's answer is examined below before any field of it is read.
  let answer: unknown;
  try {
    answer = await postPasswordChange({ oldPassword, newPassword });
  } catch {
    // A rejected request becomes an outcome like the others, so the caller needs no catch of its
    // own for it.
    return 'failed';
  }
  if (isOperationOk(answer)) return 'changed';
  // The null test is needed because `typeof null` is 'object' as well. An answer that is no object
  // leaves `err` undefined and ends as 'failed'.
  const err = typeof answer === 'object' && answer !== null ? (answer as { err?: unknown }).err : undefined;
  // Compared strictly, so only the number 1000 counts; the string '1000' would give 'failed'.
  return err === 1000 ? 'wrongOldPassword' : 'failed';
}

/** "确定" of the password view. */
function isPasswordChangeReady(oldPassword: string, newPassword: string): boolean {
  // The old password only has to be non-empty. The format rule applies to the new one alone, so an
  // old password of any shape can still be entered.
  return oldPassword !== '' && newPassword !== '' && validatePwd(newPassword);
}

/**
 * Gives an empty string when there is no user or no phone, and turns a phone stored as a number
 * into text. Read anew on every use, so it follows the current session.
 */
function sessionPhone(): string {
  const phone = globalState.state.currentUser?.phone;
  return phone === undefined || phone === null ? '' : String(phone);
}

/**
 * Mind the names: `pwd` holds the old password and `confirmPwd` the new one, and `showPwd` and
 * `showConfirmPwd` follow the same pairing. All state lives here and not in the two views, so it
 * outlasts the switch between them.
 */
export default function UpdatePasswordPage({ navigation }: StackScreenProps<'UpdatePasswordPage'>) {
  const [verifyCode, setVerifyCode] = useState('');
  const [verifyEnable, setVerifyEnable] = useState(false);
  // Goes only from false to true, after a valid code; nothing leads back to the check view.
  const [showSetPwdView, setShowSetPwdView] = useState(false);
  const [pwd, setPwd] = useState('');
  const [confirmPwd, setConfirmPwd] = useState('');
  const [showPwd, setShowPwd] = useState(false);
  const [showConfirmPwd, setShowConfirmPwd] = useState(false);
  const [pwdEnable, setPwdEnable] = useState(false);
  const [SpinnerIsVisible, setSpinnerIsVisible] = useState(false);
  // One request at a time, the code's check or the change: a press meanwhile does nothing.
  const request = useInFlight();
  // Consulted after each await, since the user can close the screen while a request is running.
  const mounted = useMountedRef();
  const sms = useSmsCode('changePassword');

  const onChangeCode = (text: string) => {
    setVerifyCode(text);
    setVerifyEnable(isFourDigitCode(text));
  };

  const onChangeOldPassword = (text: string) => {
    setPwd(text);
    // Works with `text`, because `pwd` still holds the value from before this keystroke until the
    // next render.
    setPwdEnable(isPasswordChangeReady(text, confirmPwd));
  };

  const onChangeNewPassword = (text: string) => {
    setConfirmPwd(text);
    setPwdEnable(isPasswordChangeReady(pwd, text));
  };

  // Does not go through `request`, so asking for a code neither blocks the check nor waits for it.
  const _sendCaptchas = () => void sms.send(sessionPhone());

  const _nextStep = () => {
    Keyboard.dismiss();
    void request.run(async () => {
      const valid = await sms.verify(sessionPhone(), verifyCode);
      // A refused code leaves the view and the typed digits as they are.
      if (valid && mounted.current) setShowSetPwdView(true);
    });
  };

  // Called from within the change's `request.run`, with the spinner already showing. It must not
  // call `request.run` itself, as a run is still in flight then and the login would be skipped.
  const _handleLogin = async (newPassword: string) => {
    Keyboard.dismiss();
    const result = await doLogin({ username: sessionPhone(), password: newPassword });
    // If the screen was closed during the login, nothing more happens: no state change, no toast,
    // and no second `goBack` that could close another screen.
    if (!mounted.current) return;
    setSpinnerIsVisible(false);
    if (result?.success) {
      navigation.goBack();
    } else {
      showToast(CHANGED_LOGIN_AGAIN_TEXT, TOAST_MS);
    }
  };

  // Takes both passwords from the render in which the button was pressed, so the login uses the
  // very password that was sent, even if the field is edited meanwhile.
  const _confirmUpdate = () =>
    void request.run(async () => {
      setSpinnerIsVisible(true);
      const outcome = await changePassword(pwd, confirmPwd);
      if (!mounted.current) return;
      // After an accepted change the spinner stays on through the login, and `_handleLogin` turns
      // it off. Every other outcome ends here, so it goes off at once.
      if (outcome !== 'changed') setSpinnerIsVisible(false);
      showToast(PASSWORD_CHANGE_TEXTS[outcome], TOAST_MS);
      // Awaited so that the in-flight guard holds until the login is over; otherwise a second
      // press could post the change again with an old password that is no longer valid.
      if (outcome === 'changed') await _handleLogin(confirmPwd);
    });

  // Both views are built as elements on each render, but only the one chosen at the end is
  // mounted.
  const checkView = (
    <View>
      <View style={styles.notice}>
        <VectorIcon family="Ionicons" name="warning" size={theme.font32} color={theme.warningColor} />
        <Text style={styles.noticeText}>为确保是你本人操作，请完成以下操作</Text>
      </View>
      <SmsCodeField
        value={verifyCode}
        onChangeText={onChangeCode}
        counting={sms.counting}
        countdownText={sms.countdownText}
        onSend={_sendCaptchas}
      />
      <Button title="下一步" disabled={!verifyEnable} onPress={_nextStep} />
    </View>
  );

  const passwordView = (
    <View>
      <AccountInput
        icon="password"
        placeholder="旧密码"
        value={pwd}
        onChangeText={onChangeOldPassword}
        password={{ shown: showPwd, onToggleShown: () => setShowPwd((v) => !v), eyeTestID: 'old-pwd-eye' }}
      />
      <AccountInput
        icon="password"
        placeholder="新密码"
        value={confirmPwd}
        onChangeText={onChangeNewPassword}
        password={{
          shown: showConfirmPwd,
          onToggleShown: () => setShowConfirmPwd((v) => !v),
          eyeTestID: 'new-pwd-eye',
        }}
      />
      <Text style={styles.hint}>{PASSWORD_HINT_6_12}</Text>
      <Button title="确定" disabled={!pwdEnable} onPress={_confirmUpdate} />
    </View>
  );

  // Title and content hang on the same flag, so they change together. Back closes the whole screen
  // from either view instead of returning to the check.
  return (
    <ScreenFrame
      title={showSetPwdView ? '修改密码' : '安全检测'}
      onBack={() => navigation.goBack()}
      scroll
      loading={SpinnerIsVisible}
    >
      {showSetPwdView ? passwordView : checkView}
    </ScreenFrame>
  );
}

/**
 * Only the notice and the hint are styled here; the input rows bring their own margins.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: theme.utilMargin,
    marginTop: theme.utilMargin,
  },
  noticeText: { marginLeft: theme.utilMargin / 4, fontSize: theme.font28, color: theme.textGray },
  hint: {
    marginHorizontal: theme.utilMargin,
    marginTop: theme.utilMargin / 2,
    fontSize: theme.font26,
    color: theme.textLightGray,
  },
});
