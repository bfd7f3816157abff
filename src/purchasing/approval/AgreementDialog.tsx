/**
 * "月结协议提醒" of the payment queue: the state of the agreement with the order's seller, the
 * terms to pick and the one step it offers: apply for terms, pay by monthly settlement, or wait.
 */
import { TipConfirmModal, type TipConfirmButton } from '@/core/components/TipConfirmModal';
import type { Order } from '@/core/records/orders';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import type { AgreementDialogState } from './useAgreementDialog';
import { agreementKind, MODAL_TEXTS, modalOffer, PAY_DAY_ITEMS } from '../monthly/agreements';
import { AgreementTerms } from '../monthly/AgreementTerms';

/** "取消" of the queue's dialogs. */
export const cancelButton = (onPress: () => void): TipConfirmButton => ({
  title: '取消',
  onPress,
  buttonBgcolor: theme.bgNormal,
  textColor: theme.textDark,
});

/** A confirming button, grey while it cannot be pressed or a submit is in flight. */
export const confirmButton = (
  title: string,
  onPress: (() => void) | undefined,
  grey: boolean,
): TipConfirmButton => ({ title, onPress, ...(grey ? { buttonBgcolor: theme.textLightGray } : {}) });

export interface AgreementDialogProps {
  isOpen: boolean;
  /** The order the dialog serves. */
  order: Order | undefined;
  dialog: AgreementDialogState;
  /** A submit is in flight. */
  busy: boolean;
  onClose(): void;
  /** "加入月结": pays the order by monthly settlement with the picked terms. */
  onPay(): void;
  /** "提交申请": default terms (1) or temporary terms for this order (0). */
  onApply(isdefault: 0 | 1): void;
  onOpenTerms(): void;
}

export function AgreementDialog({
  isOpen,
  order,
  dialog,
  busy,
  onClose,
  onPay,
  onApply,
  onOpenTerms,
}: AgreementDialogProps) {
  const { inView, changed, payday, period, terms } = dialog;
  const offer = modalOffer(inView, changed);
  const seller = order?.belongsToSellerEnterprise as { name?: unknown } | null | undefined;
  const noTerms = !terms || terms.id === undefined || terms.id === null;
  const cancel = cancelButton(onClose);
  const buttons =
    offer === 'waiting'
      ? [cancel]
      : offer === 'pay'
        ? [cancel, confirmButton('加入月结', onPay, busy)]
        : [
            cancel,
            // Without the loaded terms an application would carry no configuration.
            confirmButton(
              '提交申请',
              noTerms ? undefined : () => onApply(offer === 'applyTemporary' ? 0 : 1),
              noTerms || busy,
            ),
          ];
  return (
    <TipConfirmModal
      isOpen={isOpen}
      title="月结协议提醒"
      moddleViewHeight={pxToDp(500)}
      moddleView={
        <AgreementTerms
          text={MODAL_TEXTS[offer]}
          dayItems={PAY_DAY_ITEMS}
          payday={payday}
          period={period}
          onPayday={(day) => dialog.pick(day, period)}
          onPeriod={(months) => dialog.pick(payday, months)}
          counterpart={String(seller?.name ?? '')}
          kind={agreementKind(inView, changed)}
          kindChanged={changed}
          onOpenTerms={onOpenTerms}
        />
      }
      bottomButtons={buttons}
      modalOnClose={onClose}
    />
  );
}
