/**
 * The seller's orders of one store, bucket by bucket under four stage tabs, as order cards headed
 * by the buyer enterprise with the seller's buttons: ship a paid order, view a shipped order's
 * logistics, send the electronic or the paper invoice of a received one. The workbench hands over
 * the orders it has read; a pull, or an order moved on any screen, reads the store's orders again.
 */
import { useCallback, useState } from 'react';

import { DataList } from '@/core/components/DataList';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import type { StackScreenProps } from '@/core/navigation';
import { BucketTabs } from '@/core/orders/BucketTabs';
import { OrderCard } from '@/core/orders/OrderCard';
import type { OrderAction } from '@/core/orders/orderCardModel';
import { hasId } from '@/core/records/ids';
import type { Order } from '@/core/records/orders';
import type { ApproverEntry } from '@/core/records/rights';
import type { ServerRecord } from '@/core/types';

import {
  actionButtonWidth,
  openSellerAction,
  emptyBuckets,
  groupStoreOrders,
  openingBucket,
  SELLER_ORDER_ACTIONS,
  SELLER_ORDER_TABS,
  SELLER_ORDERS_TITLE,
  takeBuckets,
  type SellerActionId,
} from './sellerOrders';
import { useSellerOrders, type SellerOrdersFound } from './useSellerOrders';

function orderKey(order: Order, index: number): string {
  return hasId(order) ? String(order.id) : 'at-' + index;
}

export default function StoreOrdersPage({ navigation, route }: StackScreenProps<'StoreOrdersPage'>) {
  const params = route.params;
  const [selectedType, setSelectedType] = useState(() => openingBucket(params?.selectedStatus));
  const [orderArr, setOrderArr] = useState<Order[][]>(emptyBuckets);
  const [approvePeople, setApprovePeople] = useState<ApproverEntry[]>(
    () => (params?.approvePeople ?? []) as ApproverEntry[],
  );
  // Reloads are always of the store the screen was opened with.
  const [where] = useState(() => {
    const store: ServerRecord = params?.store ?? {};
    return hasId(store) ? { storeid: store.id } : undefined;
  });
  const apply = useCallback((found: SellerOrdersFound) => {
    setOrderArr(groupStoreOrders(found.orders));
    setApprovePeople(found.approvePeople);
  }, []);
  const { spinner, load } = useSellerOrders(where, apply);

  useAfterOpening(() => {
    if (params?.orderArr) setOrderArr(takeBuckets(params.orderArr));
    else void load();
  });

  const onPressCard = useCallback(
    (order: Order) => {
      if (!hasId(order)) return;
      navigation.navigate('StoreOrderDetailsPage', { page: 'OrderListsPage', order, approvePeople });
    },
    [navigation, approvePeople],
  );

  const onAction = useCallback(
    (order: Order, action: OrderAction<SellerActionId>) => {
      // Tracking needs the order's id.
      if (action.id === 'logistics' && !hasId(order)) return;
      openSellerAction(navigation, order, action.id, 'StoreOrdersPage');
    },
    [navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: Order }) => (
      <OrderCard
        order={item}
        table={SELLER_ORDER_ACTIONS}
        head="buyer"
        actionWidth={actionButtonWidth}
        onPress={onPressCard}
        onAction={onAction}
      />
    ),
    [onPressCard, onAction],
  );

  return (
    <ScreenFrame title={SELLER_ORDERS_TITLE} background="normal">
      <BucketTabs tabs={SELLER_ORDER_TABS} selected={selectedType} onSelect={setSelectedType} />
      <DataList
        items={orderArr[selectedType] ?? []}
        keyExtractor={orderKey}
        renderItem={renderItem}
        loading={spinner}
        onReload={() => void load()}
        initialNumToRender={6}
        windowSize={7}
        testID="store-order-list"
      />
    </ScreenFrame>
  );
}
