/** "订单": the approval records or the payment records of the selected enterprise, read-only cards. */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList } from 'react-native';

import type { ApproverEntry, Order } from '@/core/commonFunctions';
import { listRefresh, ScreenFrame } from '@/core/components';
import { useAfterOpening, useLatestRequest } from '@/core/hooks';
import type { StackScreenProps } from '@/core/navigation';
import { ORDER_LOAD_FAILED_TEXT } from '@/core/orders/texts';
import { showToast } from '@/core/toast';

import { OrderCard } from '../components/OrderCard';
import type { OrderStatusTable } from '../components/orderCardModel';
import { statusCode } from '../lifecycle';
import { loadRecords, recordsPage, recordTip, type RecordsPage } from './records';

/** A one-row table per card: the record's tip as its title, no buttons. */
function tipTable(order: Order, page: RecordsPage): OrderStatusTable {
  return { [statusCode(order.status) ?? 0]: { title: recordTip(order, page), actions: [] } };
}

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
  const page = recordsPage(route.params?.page);
  const [orders, setOrders] = useState<Order[]>(() => (route.params?.orderArr ?? []).flat() as Order[]);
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

  useAfterOpening(() => {
    if (!route.params?.orderArr) load();
  });

  const onPress = useCallback(
    (order: Order) => {
      if (order.id !== undefined && order.id !== null)
        navigation.navigate('OrderDetailsPage', { page: 'OrderListsPage', order, approvePeople: approvers });
    },
    [approvers, navigation],
  );

  return (
    <ScreenFrame title="订单" background="normal" loading={loading}>
      {page ? (
        <FlatList
          data={orders}
          keyExtractor={(order, index) => String(order.id) + '-' + index}
          renderItem={({ item }) => <RecordRow order={item} page={page} onPress={onPress} />}
          {...listRefresh(load)}
        />
      ) : null}
    </ScreenFrame>
  );
}
