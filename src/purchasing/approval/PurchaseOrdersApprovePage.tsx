/**
 * The work queue of a buyer enterprise's decision makers: the orders waiting for approval (mode 0),
 * where the approver whose turn it is passes or sends back, or those waiting for payment (mode 1),
 * where a payer pays offline or by monthly settlement under an agreement with the seller.
 */
import { observer } from 'mobx-react';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { refreshOrders, type ApproverEntry } from '@/core/common/orders';
import { DataList } from '@/core/components/DataList';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { TipConfirmModal } from '@/core/components/TipConfirmModal';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight, IN_FLIGHT_TEXT } from '@/core/hooks/useInFlight';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import { OrderCard } from '@/core/orders/OrderCard';
import type { OrderAction } from '@/core/orders/orderCardModel';
import { ORDER_LOAD_FAILED_TEXT } from '@/core/orders/texts';
import { useOrderReloads } from '@/core/orders/useOrderReloads';
import type { Order } from '@/core/records/orders';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import type { Id } from '@/core/types';
import { pxToDp } from '@/core/utils/metrics';

import { AgreementDialog, cancelButton, confirmButton } from './AgreementDialog';
import { AUDIT_TEXTS, holdsPayRight, postAudit, sendBackReason, signedInUserId } from './approval';
import { DecisionModal } from './DecisionModal';
import {
  PAY_TEXTS,
  payOrder,
  QUEUE_TITLES,
  queueMode,
  queueOrders,
  queueTable,
  sellerIds,
  type QueueActionId,
  type QueueMode,
} from './queue';
import { useAgreementDialog } from './useAgreementDialog';
import { monthlyTermsConfig } from '../monthly/agreements';
import { openMonthlyTerms } from '../monthly/AgreementTerms';

/**
 * Shows one of two queues, chosen by the route's `selectedStatus`. Orders come from `load` or from
 * a reload notice, and `prepare` filters them for the mode; in payment mode it also looks up the
 * agreements with their sellers. A card button goes to `onAction`, which records the order and
 * opens a dialog. Its confirmation runs `decide`, `pay` or `apply`, which share one in-flight
 * guard. A completed decision or payment closes the dialog and asks for fresh orders.
 */
type Dialog = 'none' | 'approve' | 'payOffline' | 'agreement';

interface QueueRowProps {
  order: Order;
  approvers: ApproverEntry[];
  userId: Id | undefined;
  mayPay: boolean;
  onPress(order: Order): void;
  onAction(order: Order, action: OrderAction<QueueActionId>): void;
}

/**
 * Memoised because opening a dialog or typing a reason re-renders the page; rows whose order,
 * approvers, rights and handlers are unchanged are skipped.
 */
const QueueRow = memo(function QueueRow({
  order,
  approvers,
  userId,
  mayPay,
  onPress,
  onAction,
}: QueueRowProps) {
  const table = queueTable(order, approvers, userId, mayPay);
  // The reason is looked for only at status 2, given as a number or as text.
  const reason = Number(order.status) === 2 ? sendBackReason(order) : undefined;
  return (
    <View>
      <OrderCard
        order={order}
        table={table}
        approverCount={approvers.length}
        onPress={onPress}
        onAction={onAction}
      />
      {reason ? <Text style={styles.reason}>{'退回原因: ' + reason}</Text> : null}
    </View>
  );
});

function PurchaseOrdersApprovePage({ navigation, route }: StackScreenProps<'PurchaseOrdersApprovePage'>) {
  const mode: QueueMode = queueMode(route.params?.selectedStatus);
  // Starts empty: just the approvers are taken from the route, and the rows come from a load or a
  // notice.
  const [orders, setOrders] = useState<Order[]>([]);
  const [approvers, setApprovers] = useState<ApproverEntry[]>(
    (route.params?.approvePeople ?? []) as ApproverEntry[],
  );
  const [loading, setLoading] = useState(false);
  const [dialog, setDialog] = useState<Dialog>('none');
  // Stays set when the dialog closes; `dialog` alone decides what is open.
  const [selected, setSelected] = useState<Order | undefined>();
  const [decision, setDecision] = useState<1 | 2>(1);
  const [reason, setReason] = useState('');
  const submit = useInFlight();
  const latest = useLatestRequest();
  const mounted = useMountedRef();
  const config = monthlyTermsConfig(userStore.systemConfigs);
  const agreements = useAgreementDialog(config);
  // Taken out singly so that the callbacks below depend on these functions and not on the whole
  // `agreements` object.
  const { lookUp, forgetLookup, showFor } = agreements;
  const userId = signedInUserId();
  const mayPay = holdsPayRight();

  // Filters the full list down to the mode's queue, and keeps the approvers unfiltered, since rows
  // and navigation need them. The sellers are looked up only for payment, where monthly settlement
  // depends on an agreement.
  const prepare = useCallback(
    (all: readonly Order[], people: ApproverEntry[]) => {
      const listed = queueOrders(all, people, mode);
      setOrders(listed);
      setApprovers(people);
      if (mode === 1) lookUp(sellerIds(queueOrders(all, people, 1)));
    },
    [lookUp, mode],
  );

  useOrderReloads((reload) => {
    if (reload) prepare(reload.orders, reload.approvePeople);
  });

  // The earlier agreement lookup is forgotten before the request, so that the `lookUp` in
  // `prepare` does not build on it.
  const load = useCallback(() => {
    const isCurrent = latest.begin();
    forgetLookup();
    setLoading(true);
    refreshOrders(null, 'updateStatus').then(
      (answer) => {
        if (!isCurrent()) return;
        setLoading(false);
        prepare(answer.result.orders, answer.result.approvePeople);
      },
      () => {
        if (!isCurrent()) return;
        setLoading(false);
        showToast(ORDER_LOAD_FAILED_TEXT);
      },
    );
  }, [forgetLookup, latest, prepare]);

  useAfterOpening(load);

  // The answer is not used here: the rows change when the new orders come in through
  // `useOrderReloads`. A failed refresh stays silent, because the move itself has succeeded.
  const reloadAfterMove = () => {
    forgetLookup();
    void refreshOrders(null, 'updateStatus').catch(() => undefined);
  };

  const onAction = useCallback(
    (order: Order, action: OrderAction<QueueActionId>) => {
      switch (action.id) {
        case 'agree':
        case 'reject':
          setSelected(order);
          // The same codes go to `postAudit`; 2 also switches the dialog to its send-back form.
          setDecision(action.id === 'agree' ? 1 : 2);
          setDialog('approve');
          break;
        case 'payOffline':
          setSelected(order);
          setDialog('payOffline');
          break;
        case 'monthPayment':
          // Readies the agreement dialog for this order in the same handler that opens it, so both
          // changes belong to one press.
          showFor(order);
          setSelected(order);
          setDialog('agreement');
          break;
        default:
          break;
      }
    },
    [showFor],
  );

  // In the approval queue a card leads to the approval line, in the payment queue to the details.
  const onPress = useCallback(
    (order: Order) => {
      const params = { page: 'OrderListsPage', order, approvePeople: approvers };
      if (mode === 0) navigation.navigate('OrderApprovePage', params);
      else navigation.navigate('OrderDetailsPage', params);
    },
    [approvers, mode, navigation],
  );

  const close = () => setDialog('none');

  // One guard for decisions, payments and applications: while any of them runs, another is dropped
  // with a toast.
  const guarded = (work: () => Promise<void>) => {
    if (!submit.run(work)) showToast(IN_FLIGHT_TEXT);
  };

  const decide = () =>
    guarded(async () => {
      if (!selected) return;
      const outcome = await postAudit(selected, decision, reason);
      // After leaving the page there is no dialog to close and no toast to show, and the refresh
      // is skipped too.
      if (!mounted.current) return;
      if (outcome.kind !== 'failed') {
        close();
        reloadAfterMove();
      }
      showToast(AUDIT_TEXTS[outcome.kind]);
    });

  // Type 1 is the offline payment, 4 the monthly settlement. Only 4 sends a pay day and a period,
  // taken from the agreement dialog's current state.
  const pay = (type: 1 | 4) =>
    guarded(async () => {
      if (!selected) return;
      const outcome = await payOrder(
        selected,
        type,
        type === 4
          ? { payday: agreements.dialog.payday, paymonthperiod: agreements.dialog.period }
          : undefined,
      );
      if (!mounted.current) return;
      // Only `paid` closes the dialog; each other outcome leaves it open and is told by its toast.
      if (outcome.kind === 'paid') {
        close();
        reloadAfterMove();
      }
      showToast(PAY_TEXTS[outcome.kind]);
    });

  // `close` is handed to the hook, so the hook decides when the dialog goes, not this page.
  const apply = (isdefault: 0 | 1) =>
    guarded(async () => {
      if (selected) await agreements.apply(selected, isdefault, close);
    });

  // In approval mode only the decision dialog exists. In payment mode the offline dialog is
  // mounted just while open and replaces the agreement dialog, which otherwise stays mounted and
  // is opened by `isOpen`.
  const renderModal = () => {
    if (mode === 0) {
      return (
        <DecisionModal
          isOpen={dialog === 'approve'}
          sendingBack={decision === 2}
          reason={reason}
          onReasonChange={setReason}
          busy={submit.busy}
          onConfirm={decide}
          onClose={close}
        />
      );
    }
    if (dialog === 'payOffline') {
      return (
        <TipConfirmModal
          isOpen
          title="线下支付"
          moddleViewHeight={pxToDp(90)}
          moddleView={<Text style={styles.warning}>您已选择线下支付，若已支付完成，请点击已完成支付！</Text>}
          bottomButtons={[cancelButton(close), confirmButton('已支付', () => pay(1), submit.busy)]}
          modalOnClose={close}
        />
      );
    }
    return (
      <AgreementDialog
        isOpen={dialog === 'agreement'}
        order={selected}
        dialog={agreements.dialog}
        busy={submit.busy}
        onClose={close}
        onPay={() => pay(4)}
        onApply={apply}
        onOpenTerms={() => openMonthlyTerms(navigation, config)}
      />
    );
  };

  const renderItem = useCallback(
    ({ item }: { item: Order }) => (
      <QueueRow
        order={item}
        approvers={approvers}
        userId={userId}
        mayPay={mayPay}
        onPress={onPress}
        onAction={onAction}
      />
    ),
    [approvers, mayPay, onAction, onPress, userId],
  );

  // An order without an id is keyed by position: index 3 gives "i3", which cannot be mistaken for
  // the id 3.
  const keyExtractor = useMemo(() => (order: Order, index: number) => String(order.id ?? 'i' + index), []);

  return (
    <ScreenFrame title={QUEUE_TITLES[mode]} background="normal" loading={loading}>
      <DataList
        items={orders}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        initialNumToRender={6}
        windowSize={7}
        loading={false}
        onReload={load}
      />
      {renderModal()}
    </ScreenFrame>
  );
}

/**
 * `observer` redraws the page when the system configs read from `userStore` change, since the
 * monthly terms come from them.
 */
export default observer(PurchaseOrdersApprovePage);

/**
 * The negative top margin of `reason` draws the text up to the card above it; the bottom margin
 * restores the same gap before the next card.
 */
const styles = StyleSheet.create({
  reason: {
    backgroundColor: theme.white,
    marginTop: -pxToDp(20),
    marginBottom: pxToDp(20),
    paddingHorizontal: theme.utilMargin / 2,
    paddingBottom: pxToDp(16),
    fontSize: theme.font26,
    color: theme.failed,
  },
  warning: { fontSize: theme.font28, color: theme.textWarning, textAlign: 'center' },
});
