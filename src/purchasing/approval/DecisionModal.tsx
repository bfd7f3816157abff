/**
 * The approver's dialog for one purchase order: agreeing ("审核通过", with the note that payment
 * follows) or sending it back with a reason ("确定"). The confirm button greys while a decision is
 * being sent.
 */
import { StyleSheet, Text, TextInput } from 'react-native';

import { TipConfirmModal } from '@/core/components/TipConfirmModal';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

export interface DecisionModalProps {
  isOpen: boolean;
  /** Sending back (asks for the reason) rather than agreeing. */
  sendingBack: boolean;
  reason: string;
  onReasonChange(reason: string): void;
  busy: boolean;
  onConfirm(): void;
  /** The cancel button and closing the dialog. */
  onClose(): void;
}

export function DecisionModal({
  isOpen,
  sendingBack,
  reason,
  onReasonChange,
  busy,
  onConfirm,
  onClose,
}: DecisionModalProps) {
  return (
    <TipConfirmModal
      isOpen={isOpen}
      title={sendingBack ? '请输入退回原因' : '您确认同意该笔订单采购么？'}
      moddleViewHeight={pxToDp(90)}
      moddleView={
        sendingBack ? (
          <TextInput
            multiline
            placeholder=""
            value={reason}
            onChangeText={onReasonChange}
            style={styles.input}
            accessibilityLabel="退回原因"
          />
        ) : (
          <Text style={styles.warning}>审核通过后，该笔订单将进入支付流程</Text>
        )
      }
      bottomButtons={[
        { title: '取消', onPress: onClose, buttonBgcolor: theme.bgNormal, textColor: theme.textDark },
        {
          title: sendingBack ? '确定' : '审核通过',
          onPress: onConfirm,
          ...(busy ? { buttonBgcolor: theme.textLightGray } : {}),
        },
      ]}
      modalOnClose={onClose}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: pxToDp(140),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.textLightGray,
    borderRadius: pxToDp(6),
    padding: pxToDp(10),
    fontSize: theme.font28,
    textAlignVertical: 'top',
  },
  warning: { fontSize: theme.font28, color: theme.textWarning, textAlign: 'center' },
});
