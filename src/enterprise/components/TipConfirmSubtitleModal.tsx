/**
 * A centred dialog with a title, a subtitle text and one row of equal buttons; a press outside
 * the box closes it.
 */
import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils';

export interface DialogButton {
  title: string;
  onPress: () => void;
  buttonBgcolor?: string;
  textColor?: string;
}

export interface TipConfirmSubtitleModalProps {
  isOpen: boolean;
  title?: string;
  subTitle?: string;
  bottomButtons: DialogButton[];
  modalOnOpen?: () => void;
  modalOnClose?: () => void;
}

const BOX_WIDTH = 620;

/** Height in design units: half of 360, 60 for a title, 60 for every full 17 characters of the subtitle. */
export function dialogHeightUnits(title: string | undefined, subTitle: string | undefined): number {
  return 360 / 2 + (title ? 60 : 0) + 60 * Math.floor((subTitle ?? '').length / 17);
}

export function TipConfirmSubtitleModal({
  isOpen,
  title,
  subTitle,
  bottomButtons,
  modalOnOpen,
  modalOnClose,
}: TipConfirmSubtitleModalProps) {
  const wasOpen = useRef(false);
  useEffect(() => {
    if (isOpen && !wasOpen.current) modalOnOpen?.();
    wasOpen.current = isOpen;
  }, [isOpen, modalOnOpen]);
  const buttonWidth = pxToDp(BOX_WIDTH) / Math.max(1, bottomButtons.length);
  return (
    <Modal transparent visible={isOpen} animationType="fade" onRequestClose={modalOnClose}>
      <Pressable style={styles.cover} onPress={modalOnClose} testID="dialog-cover">
        <Pressable style={[styles.box, { height: pxToDp(dialogHeightUnits(title, subTitle)) }]} onPress={() => undefined}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <Text style={styles.subTitle}>{subTitle ?? ''}</Text>
          <View style={styles.buttons}>
            {bottomButtons.map((button) => (
              <Pressable
                key={button.title}
                accessibilityRole="button"
                onPress={button.onPress}
                style={[styles.button, { width: buttonWidth, backgroundColor: button.buttonBgcolor ?? theme.themeColor }]}
              >
                <Text style={[styles.buttonText, { color: button.textColor ?? '#fff' }]}>{button.title}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { width: pxToDp(BOX_WIDTH), backgroundColor: '#fff', borderRadius: theme.defaultRadius, overflow: 'hidden' },
  title: { textAlign: 'center', fontSize: theme.font32, color: theme.textDark, marginTop: pxToDp(30) },
  subTitle: { flex: 1, fontSize: theme.font28, color: theme.textGray, margin: pxToDp(30) },
  buttons: { flexDirection: 'row' },
  button: { height: pxToDp(88), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: theme.font30 },
});
