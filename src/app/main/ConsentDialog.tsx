/**
 * The terms consent over the start pages: a centred box that neither a tap beside it nor the back
 * key closes; its backdrop takes the touches meant for the pager and the footer.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { TickBox } from '@/core/components/TickBox';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

const AGREE_TEXT = '我已阅读并同意';
const TERMS_LINK_TEXT = '查看用户协议和隐私声明';
const CONFIRM_TEXT = '确认';

/**
 * The dialog holds no state of its own: the parent owns the tick and changes it in onToggle.
 * onConfirm is called whether or not the box is ticked, so the parent must check the tick before
 * it closes the dialog.
 */
export interface ConsentDialogProps {
  checked: boolean;
  onToggle(): void;
  onOpenTerms(): void;
  onConfirm(): void;
}

/**
 * The box takes four fifths of the window width and follows it when the window changes: a width of
 * 375 gives 300. The terms link sits inside the tick row but has a press handler of its own, so
 * opening the terms does not change the tick.
 */
export function ConsentDialog({ checked, onToggle, onOpenTerms, onConfirm }: ConsentDialogProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.backdrop} testID="consent-dialog" onStartShouldSetResponder={() => true}>
      <View style={[styles.box, { width: (width * 4) / 5 }]}>
        <TickBox
          checked={checked}
          onPress={onToggle}
          hitSlop={8}
          style={styles.row}
          testID="consent-row"
          boxTestID="consent-box"
        >
          <Text style={styles.agree}>{AGREE_TEXT}</Text>
          <Text accessibilityRole="link" style={styles.link} onPress={onOpenTerms}>
            {TERMS_LINK_TEXT}
          </Text>
        </TickBox>
        <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.confirm}>
          <VectorIcon
            family="Ionicons"
            name="checkmark-circle-outline"
            size={pxToDp(36)}
            color={theme.mainDark}
          />
          <Text style={styles.confirmText}>{CONFIRM_TEXT}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The backdrop fills only its parent, so the dialog must be placed in a view that itself fills the
 * screen; the zIndex keeps it above its siblings there. The box has a fixed height and spreads its
 * two children over it, while the tick row wraps, so that a long link text moves to a second line
 * on a narrow box.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  box: {
    height: pxToDp(332),
    backgroundColor: theme.white,
    borderRadius: theme.defaultRadius,
    paddingHorizontal: theme.utilMargin / 2,
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
  agree: { color: theme.textLightGray, fontSize: theme.font26, marginLeft: 6 },
  link: { color: theme.textWarning, fontSize: theme.font26 },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.mainWarning,
    borderRadius: theme.defaultRadius,
    height: pxToDp(80),
    alignSelf: 'stretch',
  },
  confirmText: { color: theme.mainDark, fontSize: theme.font32, marginLeft: 6 },
});
