/** "订单": the approval records or the payment records of the selected enterprise, read-only cards. */
import { memo, useCallback, useMemo, useState } from 'react';

import type { ApproverEntry } from '@/core/common/orders';
import { DataList } from '@/core/components/DataList';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import type { StackScreenProps } from '@/core/navigation';
import { statusCode } from '@/core/orders/lifecycle';
import { OrderCard } from '@/core/orders/OrderCard';
import type { OrderStatusTable } from '@/core/orders/orderCardModel';
import { ORDER_LOAD_FAILED_TEXT } from '@/core/orders/texts';
import type { Order } from '@/core/records/orders';
import { showToast } from '@/core/toast';

import { loadRecords, recordsPage, recordTip, type RecordsPage } from './records';

/** A one-row table per card: the record's tip as its title, no buttons. */
function tipTable(order: Order, page: RecordsPage): OrderStatusTable {
  // The single key is the order's own status, or 0 when `statusCode` finds none: status code 3
  // gives a table with just the row 3.
  return { [statusCode(order.status) ?? 0]: { title: recordTip(order, page), actions: [] } };
}

/**
 * With the same order, page and handler a row is not drawn again when the list is; the memoised
 * table likewise keeps its identity for the card.
 */
const RecordRow = memo(function RecordRow({
  order,
  page,
  onPress,
}: {
  order: Order;
  page: RecordsPage;
  onPress(order: Order): void;
}) {
  const table = useMemo(() => tipTable(order, page), [order, page]);
  return <OrderCard order={order} table={table} onPress={onPress} />;
});

export default function OrderRecordersPage({ navigation, route }: StackScreenProps<'OrderRecordersPage'>) {
  // Empty when the parameter names no records page; then nothing is loaded and no list is drawn.
  const page = recordsPage(route.params?.page);
  // Orders may be handed over in buckets and are flattened once, on the first render: [[a], [b,
  // c]] becomes [a, b, c].
  const [orders, setOrders] = useState<Order[]>(() => (route.params?.orderArr ?? []).flat() as Order[]);
  // Not drawn on the cards; kept to be passed on to the details page.
  const [approvers, setApprovers] = useState<ApproverEntry[]>(
    (route.params?.approvePeople ?? []) as ApproverEntry[],
  );
  const [loading, setLoading] = useState(false);
  const latest = useLatestRequest();

  const load = useCallback(() => {
    if (!page) return;
    const isCurrent = latest.begin();
    setLoading(true);
    loadRecords(page).then(
      (records) => {
        // A later reload has taken over, spinner included.
        if (!isCurrent()) return;
        setLoading(false);
        setOrders(records.orders);
        setApprovers(records.approvePeople);
      },
      () => {
        if (!isCurrent()) return;
        setLoading(false);
        showToast(ORDER_LOAD_FAILED_TEXT);
      },
    );
  }, [latest, page]);

  // Handed-over orders, even an empty array, count as loaded, so the first request then waits for
  // the user's reload.
  useAfterOpening(() => {
    if (!route.params?.orderArr) load();
  });

  // Changes with `approvers`, which redraws the rows after a load; otherwise they would pass on
  // the earlier approvers.
  const onPress = useCallback(
    (order: Order) => {
      if (order.id !== undefined && order.id !== null)
        navigation.navigate('OrderDetailsPage', { page: 'OrderListsPage', order, approvePeople: approvers });
    },
    [approvers, navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: Order }) => (page ? <RecordRow order={item} page={page} onPress={onPress} /> : null),
    [onPress, page],
  );

  // The index in the key keeps a repeated order apart: id 7 at index 2 gives "7-2".
  return (
    <ScreenFrame title="订单" background="normal" loading={loading}>
      {page ? (
        <DataList
          items={orders}
          keyExtractor={(order, index) => String(order.id) + '-' + index}
          renderItem={renderItem}
          loading={false}
          onReload={load}
        />
      ) : null}
    </ScreenFrame>
  );
}
