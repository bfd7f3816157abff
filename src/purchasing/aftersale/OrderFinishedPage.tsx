/**
 * Finished and cancelled orders of either side, for reading only: bucket 9 in two tabs, each card
 * opening the order's details.
 */
import { useCallback, useMemo, useState } from 'react';

import type { StackScreenProps } from '@/core/navigation';
import type { Order } from '@/core/records/orders';

import { SideOrderList } from './SideOrderList';
import { FINISHED_TABLE, FINISHED_TABS, LIST_BUCKET, ordersOfTab } from './sideOrders';
import { useSideOrders } from './useSideOrders';

export default function OrderFinishedPage({ navigation, route }: StackScreenProps<'OrderFinishedPage'>) {
  const params = route.params;
  // Supplies the orders in buckets along with the approvers of the last load.
  const { buckets, approvePeople, loading, reload } = useSideOrders('finished', params);
  // The route's status wins, and the finished bucket is used only when it is missing.
  const bucket = params?.selectedStatus ?? LIST_BUCKET.finished;
  const [selectedTab, setSelectedTab] = useState(FINISHED_TABS[0].id);

  // An id that matches no tab falls back to the first, so `ordersOfTab` always gets a tab.
  const tab = FINISHED_TABS.find((t) => t.id === selectedTab) ?? FINISHED_TABS[0];
  // Both tabs are cut from the same loaded bucket, so switching between them sends no request.
  const orders = useMemo(() => ordersOfTab(buckets, bucket, tab), [bucket, buckets, tab]);

  // Rebuilt when `approvePeople` changes; otherwise a card would pass on the approvers of an
  // earlier load.
  const openDetails = useCallback(
    (order: Order) =>
      navigation.navigate('OrderDetailsPage', { page: 'OrderListsPage', order, approvePeople }),
    [approvePeople, navigation],
  );

  return (
    <SideOrderList
      title="完成订单"
      tabs={FINISHED_TABS}
      selectedTab={selectedTab}
      onTab={setSelectedTab}
      orders={orders}
      table={FINISHED_TABLE}
      loading={loading}
      onRefresh={reload}
      onPress={openDetails}
    />
  );
}
