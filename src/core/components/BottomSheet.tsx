/**
 * A sheet that slides up over a dimmed backdrop and takes 70 % of the window's height: a head with
 * the title and the close glyph (swiped down, it closes the sheet), the caller's middle, a total
 * line and the confirm bar at the bottom. A press on the backdrop, the close glyph or the back key
 * closes it.
 *
 *   <BottomSheet open={open} onClose={close} closeLabel="关闭购买" title={title}
 *     total={'总计:￥' + total} confirmText="确定" onConfirm={confirm}>
 *     <QuantityStepper … />
 *   </BottomSheet>
 */
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useDrag } from '@/core/dragResponder';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

/** How far down (points) the head must be swiped to close the sheet. */
const SWIPE_TO_CLOSE = 60;

export interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  /** The backdrop's accessible name ("关闭购买"). */
  closeLabel: string;
  title: string;
  /** The title's own style, after the kit's. */
  titleStyle?: StyleProp<TextStyle>;
  /** The line above the confirm bar. */
  total: string;
  confirmText: string;
  onConfirm: () => void;
  /** Draws the confirm bar grey; it still answers a press (the caller tells why nothing happens). */
  confirmFaded?: boolean;
  children?: ReactNode;
}

export function BottomSheet({
  open,
  onClose,
  closeLabel,
  title,
  titleStyle,
  total,
  confirmText,
  onConfirm,
  confirmFaded = false,
  children,
}: BottomSheetProps) {
  const { height } = useWindowDimensions();
  const swipeDown = useDrag({
    axis: 'y',
    activeOffset: 10,
    failOffset: 20,
    onEnd: ({ dy }) => (dy > SWIPE_TO_CLOSE ? onClose() : undefined),
  });
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable style={styles.fill} onPress={onClose} aria-label={closeLabel} />
        <View style={[styles.sheet, { height: height * 0.7 }]}>
          <View style={styles.head} {...swipeDown}>
            <Text style={[styles.title, titleStyle]}>{title}</Text>
            <AppIcon
              name="other_close"
              size={pxToDp(36)}
              color={theme.textGray}
              onPress={onClose}
              aria-label="关闭"
            />
          </View>
          {children}
          <Text style={styles.total}>{total}</Text>
          <Pressable
            onPress={onConfirm}
            accessibilityRole="button"
            style={[styles.confirm, { backgroundColor: confirmFaded ? theme.textInput : theme.themeColor }]}
          >
            <Text style={styles.confirmText}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: theme.white },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: theme.utilMargin,
  },
  title: { fontSize: theme.font28, color: theme.textDark },
  total: { fontSize: theme.font28, color: theme.textWarning, padding: theme.utilMargin, marginTop: 'auto' },
  confirm: { height: pxToDp(96), alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: theme.white, fontSize: theme.font32 },
});
