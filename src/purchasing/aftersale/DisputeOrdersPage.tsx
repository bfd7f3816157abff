/**
 * Dispute orders of either side: the complaints and appeals of bucket 8 in two tabs, the recorded
 * complaint of each, the buyer's withdrawal of a complaint and the seller's appeal against a
 * handled one, each confirmed in a dialog.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TipConfirmModal } from '@/core/components/TipConfirmModal';
import { useInFlight, IN_FLIGHT_TEXT } from '@/core/hooks/useInFlight';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import type { OrderAction } from '@/core/orders/orderCardModel';
import type { Order } from '@/core/records/orders';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';

import { SideOrderList } from './SideOrderList';
import {
  BUYER_DISPUTE_ACTIONS,
  DISPUTE_DIALOGS,
  DISPUTE_TABS,
  LIST_BUCKET,
  moveDispute,
  ordersOfTab,
  SELLER_DISPUTE_ACTIONS,
  type DisputeActionId,
  type DisputeMove,
} from './sideOrders';
import { useSideOrders } from './useSideOrders';

/**
 * The tab and the open dialog are local state; orders, side and approvers come from the hook. A
 * move runs from a card's button to the dialog, from there to the server, and back into the list
 * through the hook's reload.
 */
export default function DisputeOrdersPage({ navigation, route }: StackScreenProps<'DisputeOrdersPage'>) {
  const params = route.params;
  const { side, buckets, approvePeople, loading, reload } = useSideOrders('disputes', params);
  // The opener may choose the bucket; without a choice it is the dispute bucket. The dialog
  // further down is drawn only for that bucket.
  const bucket = params?.selectedStatus ?? LIST_BUCKET.disputes;
  const mounted = useMountedRef();
  const moving = useInFlight();
  const [selectedTab, setSelectedTab] = useState(DISPUTE_TABS[0].id);
  // One value for both the move and its order, so the dialog cannot show the text of one move
  // while acting on another. Undefined means closed.
  const [dialog, setDialog] = useState<{ move: DisputeMove; order: Order } | undefined>(undefined);

  // Falls back to the first tab if the id matches none, so the filter below has a tab to work
  // with.
  const tab = DISPUTE_TABS.find((t) => t.id === selectedTab) ?? DISPUTE_TABS[0];
  const orders = useMemo(() => ordersOfTab(buckets, bucket, tab), [bucket, buckets, tab]);
  // Any side other than the seller gets the buyer's actions.
  const table = side === 'seller' ? SELLER_DISPUTE_ACTIONS : BUYER_DISPUTE_ACTIONS;

  const openDetails = useCallback(
    (order: Order) =>
      navigation.navigate('OrderDetailsPage', { page: 'OrderListsPage', order, approvePeople }),
    [approvePeople, navigation],
  );

  const onAction = useCallback(
    (order: Order, action: OrderAction<DisputeActionId>) => {
      // Looking at a complaint changes nothing, so it navigates at once; the remaining actions are
      // moves and go through the dialog.
      if (action.id === 'goComplaintDetail') {
        // Compared with undefined and null rather than tested for truthiness, so an id of 0 would
        // still open.
        if (order.id === undefined || order.id === null) return;
        navigation.navigate('OrderComplaintsPage', {
          page: 'OrderListsPage',
          order,
          approvePeople,
          isDetail: true,
        });
        return;
      }
      setDialog({ move: action.id, order });
    },
    [approvePeople, navigation],
  );

  // Order and move are taken from the dialog before the request starts, so the running move keeps
  // its own pair even if the dialog is closed meanwhile.
  const confirm = () => {
    if (!dialog) return;
    const { move, order } = dialog;
    const texts = DISPUTE_DIALOGS[move];
    const run = moving.run(async () => {
      // The reload is handed over with the move, leaving this page to deal only with the dialog
      // and the toast.
      const outcome = await moveDispute(order, move, reload);
      if (!mounted.current) return;
      // Closes on success only. After a failure the dialog stays open, so the same move can be
      // confirmed again.
      if (outcome === 'done') setDialog(undefined);
      showToast(outcome === 'done' ? texts.done : texts.failed);
    });
    // A falsy result means an earlier move is still running and this press started nothing.
    if (!run) showToast(IN_FLIGHT_TEXT);
  };

  const texts = dialog ? DISPUTE_DIALOGS[dialog.move] : undefined;
  return (
    <SideOrderList
      title="纠纷订单"
      tabs={DISPUTE_TABS}
      selectedTab={selectedTab}
      onTab={setSelectedTab}
      orders={orders}
      table={table}
      loading={loading}
      onRefresh={reload}
      onPress={openDetails}
      onAction={onAction}
    >
      {texts && bucket === LIST_BUCKET.disputes ? (
        <TipConfirmModal
          isOpen
          title={texts.title}
          moddleView={<Text style={styles.warning}>{texts.text}</Text>}
          moddleViewHeight={pxToDp(120)}
          modalOnClose={() => setDialog(undefined)}
          bottomButtons={[
            {
              title: texts.keep,
              buttonBgcolor: theme.bgNormal,
              textColor: theme.textDark,
              // Only closes the dialog; no request is made.
              onPress: () => setDialog(undefined),
            },
            { title: texts.confirm, onPress: confirm },
          ]}
        />
      ) : null}
    </SideOrderList>
  );
}

const styles = StyleSheet.create({
  warning: {
    color: theme.textWarning,
    fontSize: theme.font28,
    textAlign: 'center',
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(30),
  },
});
