/**
 * The success dialog of the registration: a centred box over the whole screen with the two next
 * steps. It cannot be swiped away and a tap beside it does nothing; the hardware back key goes to
 * the stack as on any screen.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import { IMAGES } from './images';

/** The two next steps the dialog offers: the main screen, or the real-name verification. */
export type RegisterChoice = 'MainPage' | 'PersonalVerifiedPage';

/**
 * The dialog is controlled by its owner. `onJumpTo` only reports the choice and closes nothing, so
 * the owner must set `isOpen` to false itself. `modalOnOpen` and `modalOnClose` follow changes of
 * `isOpen`, not presses.
 */
export interface RegisterCompleteModalProps {
  isOpen: boolean;
  modalOnOpen?: () => void;
  modalOnClose?: () => void;
  onJumpTo: (routeName: RegisterChoice) => void;
}

export function RegisterCompleteModal({
  isOpen,
  modalOnOpen,
  modalOnClose,
  onJumpTo,
}: RegisterCompleteModalProps) {
  // The value of `isOpen` at the previous change. It starts as false, so a dialog mounted open
  // reports an opening, while one mounted closed reports nothing.
  const wasOpen = useRef(false);
  // Holding the callbacks in a ref lets the effect keyed on `isOpen` reach the current ones
  // without running again whenever the owner passes new functions.
  const callbacks = useRef({ modalOnOpen, modalOnClose });

  // Without a dependency list this runs after every render. It must stay above the next effect:
  // effects run in the order they are declared, so the callbacks are fresh before one is called.
  useEffect(() => {
    callbacks.current = { modalOnOpen, modalOnClose };
  });

  useEffect(() => {
    // False to true calls `modalOnOpen`, true to false calls `modalOnClose`. Unmounting an open
    // dialog calls neither, as there is no cleanup function.
    if (isOpen && !wasOpen.current) callbacks.current.modalOnOpen?.();
    if (!isOpen && wasOpen.current) callbacks.current.modalOnClose?.();
    // Updated last, because both comparisons above need the old value.
    wasOpen.current = isOpen;
  }, [isOpen]);

  // This return has to follow the hooks, which must run in the same order on each render. The
  // component stays mounted while closed, so `wasOpen` survives.
  if (!isOpen) return null;
  return (
    <View style={styles.backdrop} testID="register-complete-modal">
      <View style={styles.box}>
        <Image source={IMAGES.regster_suc} style={styles.picture} resizeMode="contain" />
        <Text style={styles.title}> 注册成功 </Text>
        <Text style={styles.text}> 接下来您可以完善个人信息或者进入首页</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.dark]}
            onPress={() => onJumpTo('MainPage')}
          >
            <Text style={styles.buttonText}>进入首页</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.warning]}
            onPress={() => onJumpTo('PersonalVerifiedPage')}
          >
            <Text style={styles.buttonText}>实名认证</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Shared with the `button` style, where each of the two buttons takes half of it, so together they
 * fill the bottom row.
 */
const BOX_WIDTH = pxToDp(620);
const BOX_HEIGHT = pxToDp(570);

/**
 * The buttons sit flush with the bottom edge of the box, and `overflow: 'hidden'` is what clips
 * them to its rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: {
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    borderRadius: theme.defaultRadius,
    backgroundColor: theme.white,
    alignItems: 'center',
    overflow: 'hidden',
  },
  picture: { width: pxToDp(200), height: pxToDp(200), marginTop: pxToDp(50) },
  title: { marginTop: pxToDp(30), fontSize: theme.font32, color: theme.textDark, fontWeight: '600' },
  text: { marginTop: pxToDp(20), fontSize: theme.font26, color: theme.textGray },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  button: {
    width: BOX_WIDTH / 2,
    height: theme.mainBtnHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dark: { backgroundColor: theme.mainDark },
  warning: { backgroundColor: theme.mainWarning },
  buttonText: { color: theme.white, fontSize: theme.font30 },
});

export default RegisterCompleteModal;
