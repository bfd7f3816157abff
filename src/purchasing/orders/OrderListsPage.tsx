/**
 * The buyer's purchase orders of the selected enterprise, one stage at a time: the approval list
 * (bucket 0, without tabs) or the five stage tabs. The cards carry the buyer's moves: cancel,
 * remind the approvers or payers, confirm receipt or the invoice (each through its dialog), delay
 * receipt, complain, follow the shipment and rate (each on a screen of its own).
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OrdersReload } from '@/core/common/orders';
import { DataList } from '@/core/components/DataList';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { TickBox } from '@/core/components/TickBox';
import { TipConfirmModal } from '@/core/components/TipConfirmModal';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight, IN_FLIGHT_TEXT } from '@/core/hooks/useInFlight';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import { BucketTabs } from '@/core/orders/BucketTabs';
import { ORDER_BUCKET } from '@/core/orders/lifecycle';
import { OrderCard } from '@/core/orders/OrderCard';
import type { OrderAction } from '@/core/orders/orderCardModel';
import { hasId } from '@/core/records/ids';
import type { Order } from '@/core/records/orders';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';

import { REMINDER_TEXTS, remindApprovers, remindPayers } from '../reminders';
import {
  BUYER_ORDER_ACTIONS,
  bucketOfOrder,
  CANCEL_TEXTS,
  cancelOrder,
  CONFIRM_TEXTS,
  confirmOrder,
  DIALOG_TEXTS,
  dialogFor,
  emptyGroups,
  groupBuyerOrders,
  shownOrders,
  listTitle,
  openingBucket,
  ORDER_TABS,
  type BuyerActionId,
  type GroupedOrders,
  type ListedOrder,
} from './orderLists';
import { useBuyerOrders } from './useBuyerOrders';

/**
 * Falls back to the position when an order has no id. The prefix keeps the two kinds apart: the
 * order at index 3 without an id gets "at-3", which cannot clash with the order whose id is 3. An
 * id of 0 is a real id and gives "0".
 */
function orderKey(order: Order, index: number): string {
  return order.id === undefined || order.id === null ? 'at-' + index : String(order.id);
}

/**
 * `open` is kept apart from the action and the order, so closing flips one flag while the dialog
 * keeps its texts instead of losing them as it goes away.
 */
interface DialogState {
  open: boolean;
  actionId?: BuyerActionId;
  order?: ListedOrder;
}

/**
 * Each read passes through `useBuyerOrders` into `apply`, which regroups everything into `groups`;
 * the list then shows the bucket named by `selectedType`. A card button goes to `onAction`, which
 * either opens a dialog or navigates, and the dialog's right button goes to `onConfirm`, which
 * picks the request to run.
 */
export default function OrderListsPage({ navigation, route }: StackScreenProps<'OrderListsPage'>) {
  const params = route.params;
  // The initializer runs on the first render only, so a later change of the route parameter does
  // not move the list; after that, tabs and confirmations set the bucket.
  const [selectedType, setSelectedType] = useState(() => openingBucket(params?.selectedStatus));
  // Approvers handed over by the calling screen bridge the time until the first load, whose result
  // replaces the whole state, approvers included.
  const [groups, setGroups] = useState<GroupedOrders>(() => ({
    orderArr: emptyGroups(),
    approvePeople: (params?.approvePeople ?? []) as GroupedOrders['approvePeople'],
  }));
  const [dialog, setDialog] = useState<DialogState>({ open: false });
  const [isChecked, setChecked] = useState(false);
  const submit = useInFlight();
  // Checked after a long wait, when the user may already have left the screen.
  const mounted = useMountedRef();

  // The empty dependency list keeps this function the same across renders, so the hook that
  // receives it has no reason to start over.
  const apply = useCallback((result: Partial<OrdersReload>) => setGroups(groupBuyerOrders(result)), []);
  const orders = useBuyerOrders(apply);
  useAfterOpening(() => void orders.load());

  // Spreads the shown state so that the action and order survive the closing. The tick is cleared
  // here too, so it cannot carry over into the next confirmation.
  const closeDialog = useCallback(() => {
    setDialog((shown) => ({ ...shown, open: false }));
    setChecked(false);
  }, []);

  const onPressCard = useCallback(
    (order: Order) => {
      // The details screen is opened for a saved order only; a card whose order has no id ignores
      // the press.
      if (!hasId(order)) return;
      navigation.navigate('OrderDetailsPage', {
        page: 'OrderListsPage',
        order,
        approvePeople: groups.approvePeople,
      });
    },
    [navigation, groups.approvePeople],
  );

  const onAction = useCallback(
    (order: Order, action: OrderAction<BuyerActionId>) => {
      const approvePeople = groups.approvePeople;
      // Actions with a dialog are dealt with first and return. They need no id check here, because
      // the functions that send the request report a missing order as 'noOrder'.
      switch (action.id) {
        case 'cancelOrder':
        case 'pushApprove':
        case 'pushPay':
        case 'confirmReceipt':
        case 'confirmInvoice':
          // Clears the tick on opening as well, so each dialog starts unticked however the last
          // one went away.
          setChecked(false);
          setDialog({ open: true, actionId: action.id, order });
          return;
        case 'refund':
          // Returns have no move in the life cycle: the button starts nothing.
          return;
      }
      // From here on every action leads to another screen that receives the order, so one without
      // an id stops at this point.
      if (!hasId(order)) return;
      if (action.id === 'logisticsDetail')
        navigation.navigate('OrderDetailsPage', {
          page: 'OrderListsPage',
          order,
          approvePeople,
          selectedPage: 2,
          showLogistic: true,
        });
      else if (action.id === 'delay') navigation.navigate('DelayReceivePage', { order });
      else if (action.id === 'complain')
        navigation.navigate('OrderComplaintsPage', { page: 'OrderListsPage', order, approvePeople });
      else if (action.id === 'comment') navigation.navigate('CommentPage', { order });
    },
    [navigation, groups.approvePeople],
  );

  // Derived on each render from the open bucket and the chosen action. It is undefined until a
  // button with a dialog has been pressed, and then neither the dialog nor `onConfirm` does
  // anything.
  const kind = dialogFor(selectedType, dialog.actionId);

  const runCancel = async () => {
    const outcome = await cancelOrder(dialog.order);
    if (outcome === 'noOrder') return;
    showToast(CANCEL_TEXTS[outcome]);
    // Any other outcome has shown its text and leaves the dialog open, so the user can try again
    // without going back to the card.
    if (outcome !== 'cancelled') return;
    closeDialog();
    // Not awaited: the cancellation is complete, and the action need not stay busy while the list
    // refreshes.
    void orders.load();
  };

  // 'failed' keeps the dialog and its tick for another try. Every other outcome closes it and
  // reloads, even one whose text reports a failure, because the list may then be out of date.
  const runConfirm = async (which: 'receipt' | 'invoice') => {
    const order = dialog.order;
    const outcome = await confirmOrder(order, which);
    if (outcome === 'noOrder') return;
    if (outcome === 'failed') {
      showToast(CONFIRM_TEXTS[which].failed);
      return;
    }
    closeDialog();
    showToast(CONFIRM_TEXTS[which][outcome]);
    // The result is used directly, since `groups` in this closure still holds the orders from
    // before the reload. After a failed load there is no result and the selected tab stays as it
    // is.
    const result = await orders.load();
    if (!result || !mounted.current) return;
    // The list follows the order to the bucket it stands in now.
    const now = bucketOfOrder(groupBuyerOrders(result).orderArr, order?.id);
    // An invoice confirmed from the tab 待开发票 turns code 42 into 51, so the selection moves to 待评价.
    // When the reloaded orders no longer contain this one, the invoice bucket is shown instead.
    setSelectedType(now ?? ORDER_BUCKET.INVOICE);
  };

  const runReminder = async (which: 'approverReminder' | 'payerReminder') => {
    const outcome =
      which === 'approverReminder'
        ? await remindApprovers(dialog.order, groups.approvePeople)
        : await remindPayers(dialog.order);
    // An outcome without a text is passed over silently; only 'sent' closes the dialog.
    if (REMINDER_TEXTS[outcome]) showToast(REMINDER_TEXTS[outcome]);
    if (outcome === 'sent') closeDialog();
  };

  const onConfirm = () => {
    if (!kind) return;
    // The right button turns grey without the tick but can still be pressed, so this check is what
    // holds the request back.
    if (DIALOG_TEXTS[kind].needsTick && !isChecked) return;
    const run =
      kind === 'cancel'
        ? runCancel
        : kind === 'receipt' || kind === 'invoice'
          ? () => runConfirm(kind)
          : () => runReminder(kind);
    // `run` reports false while an earlier submission is still under way. A second press then gets
    // a toast instead of sending the request twice.
    if (!submit.run(run)) showToast(IN_FLIGHT_TEXT);
  };

  // Depends on the number of approvers and not on their list, because the card needs only the
  // total for its progress text, such as the 3 in 1/3.
  const renderItem = useCallback(
    ({ item }: { item: ListedOrder }) => (
      <OrderCard
        order={item}
        table={BUYER_ORDER_ACTIONS}
        approverCount={groups.approvePeople.length}
        onPress={onPressCard}
        onAction={onAction}
      />
    ),
    [groups.approvePeople.length, onPressCard, onAction],
  );

  const shown = useMemo(() => shownOrders(groups.orderArr, selectedType), [groups, selectedType]);
  const text = kind ? DIALOG_TEXTS[kind] : undefined;
  // Decides the colour of the right button only and has to follow the same condition as the check
  // in `onConfirm`.
  const rightActive = !!text && (!text.needsTick || isChecked);

  // The frame shows the loading state, so the list is given `loading={false}` and keeps its cards
  // during a reload. The approval bucket has no tabs, which leaves no way to switch from it to
  // another stage by hand.
  return (
    <ScreenFrame title={listTitle(selectedType)} background="normal" loading={orders.spinner}>
      {selectedType !== ORDER_BUCKET.APPROVAL ? (
        <BucketTabs tabs={ORDER_TABS} selected={selectedType} onSelect={setSelectedType} />
      ) : null}
      <DataList
        items={shown}
        initialNumToRender={CARDS_ON_SCREEN}
        keyExtractor={orderKey}
        renderItem={renderItem}
        loading={false}
        onReload={() => void orders.load()}
        testID="order-list"
      />
      {text ? (
        <TipConfirmModal
          isOpen={dialog.open}
          title={text.title}
          moddleViewHeight={pxToDp(text.middleHeight)}
          modalOnClose={closeDialog}
          moddleView={
            <View style={styles.middle}>
              <Text style={styles.body}>{text.body}</Text>
              {text.needsTick ? (
                <TickBox
                  checked={isChecked}
                  onPress={() => setChecked((checked) => !checked)}
                  size={pxToDp(36)}
                  style={styles.tick}
                >
                  <Text style={styles.tickLabel}>{text.note}</Text>
                </TickBox>
              ) : text.note ? (
                <Text style={styles.note}>{text.note}</Text>
              ) : null}
            </View>
          }
          bottomButtons={[
            { title: text.leftLabel, buttonBgcolor: theme.bgGray, onPress: closeDialog },
            {
              title: text.rightLabel,
              buttonBgcolor: rightActive ? theme.themeColor : theme.bgGray,
              onPress: onConfirm,
            },
          ]}
        />
      ) : null}
    </ScreenFrame>
  );
}

/** About as many cards as a phone's screen shows at once. */
const CARDS_ON_SCREEN = 4;

/**
 * Like the constant above, the styles may stand below the component because they are read when it
 * renders, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  middle: { paddingHorizontal: theme.utilMargin / 2 },
  body: { fontSize: theme.font28, color: theme.textWarning, lineHeight: pxToDp(42) },
  note: { marginTop: pxToDp(16), fontSize: theme.font26, color: theme.textGray },
  tick: { flexDirection: 'row', alignItems: 'center', marginTop: pxToDp(20) },
  tickLabel: { flex: 1, marginLeft: pxToDp(10), fontSize: theme.font26, color: theme.textDark },
});
