/**
 * `TipConfirmModal`: a centred dialog with an optional title, a middle element of the caller's
 * making and a row of equal buttons along its bottom edge. It opens while `isOpen` is true; a
 * press on the backdrop or a swipe down also closes it, and `modalOnClose` is called however it
 * closed. `moddleViewHeight` is a ready length (callers scale design units with `pxToDp`). The
 * dialog is at least the height of `dialogHeight` and grows with a middle element that needs more;
 * the buttons stand below the middle element, never over it.
 */
import { Component, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { createDragHandlers } from '../dragResponder';
import { theme } from '../theme';
import { pxToDp } from '../utils/metrics';

export interface TipConfirmButton {
  title: string;
  onPress?: () => void;
  /** Background; the theme colour by default. */
  buttonBgcolor?: string;
  /** Text colour; white by default. */
  textColor?: string;
}

export interface TipConfirmModalProps {
  isOpen: boolean;
  title?: string;
  moddleView?: ReactNode;
  moddleViewHeight?: number;
  bottomButtons?: TipConfirmButton[];
  modalOnOpen?: () => void;
  modalOnClose?: () => void;
  /** Accepted and never called. */
  onJumpTo?: () => void;
}

// Scaled once, when the component is first loaded.
export const DIALOG_WIDTH = pxToDp(620);
const BASE_HEIGHT = pxToDp(360);
export const BUTTON_HEIGHT = pxToDp(90);
const SWIPE_CLOSE_DISTANCE = 80;

/** The dialog's height: half of 360 units, plus 60 with a title, plus the middle element's height. */
export function dialogHeight(title: string | undefined, moddleViewHeight: number | undefined): number {
  const hasTitle = typeof title === 'string' && title !== '';
  return BASE_HEIGHT / 2 + (hasTitle ? pxToDp(60) : 0) + (moddleViewHeight ?? 0);
}

interface TipConfirmModalState {
  open: boolean;
}

export class TipConfirmModal extends Component<TipConfirmModalProps, TipConfirmModalState> {
  state: TipConfirmModalState = { open: this.props.isOpen };

  componentDidMount(): void {
    if (this.state.open) this.props.modalOnOpen?.();
  }

  componentDidUpdate(prevProps: TipConfirmModalProps, prevState: TipConfirmModalState): void {
    if (prevProps.isOpen !== this.props.isOpen && this.props.isOpen !== this.state.open) {
      this.setState({ open: this.props.isOpen });
      return;
    }
    if (!prevState.open && this.state.open) this.props.modalOnOpen?.();
    if (prevState.open && !this.state.open) {
      console.log('Modal just closed');
      this.props.modalOnClose?.();
    }
  }

  private onClose = (): void => this.setState({ open: false });

  private swipeHandlers = createDragHandlers(() => ({
    axis: 'y',
    activeOffset: 20,
    onStart: () => console.log('the open/close of the swipeToClose just changed'),
    onEnd: ({ dy }) => {
      if (Math.abs(dy) > SWIPE_CLOSE_DISTANCE) this.onClose();
    },
  }));

  render() {
    const { title, moddleView, moddleViewHeight, bottomButtons } = this.props;
    const hasTitle = typeof title === 'string' && title !== '';
    const buttons = bottomButtons ?? [];
    const buttonWidth = buttons.length > 0 ? DIALOG_WIDTH / buttons.length : 0;
    return (
      <Modal transparent visible={this.state.open} animationType="fade" onRequestClose={this.onClose}>
        <View style={styles.center}>
          <Pressable testID="tip-modal-backdrop" style={styles.backdrop} onPress={this.onClose} />
          <View
            testID="tip-modal-box"
            style={[styles.box, { width: DIALOG_WIDTH, minHeight: dialogHeight(title, moddleViewHeight) }]}
            {...this.swipeHandlers}
          >
            {hasTitle ? <Text style={styles.title}>{title}</Text> : null}
            <View style={styles.middle}>{moddleView}</View>
            {buttons.length > 0 ? (
              <View style={styles.buttons}>
                {buttons.map((button, at) => (
                  <Pressable
                    key={at + button.title}
                    accessibilityRole="button"
                    testID={'tip-modal-button-' + at}
                    onPress={button.onPress}
                    style={[
                      styles.button,
                      { width: buttonWidth, backgroundColor: button.buttonBgcolor ?? theme.themeColor },
                    ]}
                  >
                    <Text style={[styles.buttonText, { color: button.textColor ?? theme.white }]}>
                      {button.title}
                    </Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  box: { backgroundColor: theme.white, borderRadius: theme.defaultRadius, overflow: 'hidden' },
  title: {
    height: pxToDp(60),
    lineHeight: pxToDp(60),
    marginTop: pxToDp(20),
    textAlign: 'center',
    fontSize: theme.font32,
    color: theme.textDark,
  },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: theme.utilMargin / 2 },
  buttons: { flexDirection: 'row' },
  button: { height: BUTTON_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: theme.font30 },
});

export default TipConfirmModal;
