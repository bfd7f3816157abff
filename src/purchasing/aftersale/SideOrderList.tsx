/**
 * The frame of an after-sale list: the header, two tabs side by side with the bar under the
 * selected one, and the order cards of the selected tab, pulled down to reload.
 */
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DataList } from '@/core/components/DataList';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { OrderCard } from '@/core/orders/OrderCard';
import type { OrderAction, OrderStatusTable } from '@/core/orders/orderCardModel';
import type { Order } from '@/core/records/orders';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import type { SideTab } from './sideOrders';

/**
 * `Id` ties the status table to the action handler, so a list can only be given a handler for the
 * action ids its own table uses.
 */
export interface SideOrderListProps<Id extends string> {
  title: string;
  tabs: readonly SideTab[];
  /**
   * The `id` of a tab, not its position; an id that matches none leaves every tab unmarked.
   */
  selectedTab: number;
  onTab: (id: number) => void;
  /**
   * Already narrowed to the selected tab: the list filters nothing itself, so the caller must
   * change this together with `selectedTab`.
   */
  orders: Order[];
  table: OrderStatusTable<Id>;
  loading: boolean;
  onRefresh: () => void;
  onPress: (order: Order) => void;
  /**
   * Left out by lists that are for reading only; it is handed to the cards as it is.
   */
  onAction?: (order: Order, action: OrderAction<Id>) => void;
  /** Dialogs over the list. */
  children?: ReactNode;
}

/**
 * The index stands in only for an order without an id; an id of 0 is kept as "0".
 */
const keyOf = (order: Order, index: number) => String(order.id ?? index);

export function SideOrderList<Id extends string>({
  title,
  tabs,
  selectedTab,
  onTab,
  orders,
  table,
  loading,
  onRefresh,
  onPress,
  onAction,
  children,
}: SideOrderListProps<Id>) {
  // Keeps its identity while the handlers and the table stay the same, so callers should pass
  // stable callbacks to spare the cards needless rendering.
  const renderItem = useCallback(
    ({ item }: { item: Order }) => (
      <OrderCard order={item} table={table} onPress={onPress} onAction={onAction} />
    ),
    [onAction, onPress, table],
  );
  // Loading is shown by the frame alone, for the first load and for a pull alike, hence the
  // constant `false` on the list. `children` come last and so lie after the cards.
  return (
    <ScreenFrame title={title} background="normal" loading={loading}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((tab) => {
          const selected = tab.id === selectedTab;
          // The bar is laid out under both tabs and is merely transparent when unselected, so the
          // tab row keeps its height when the selection moves.
          return (
            <Pressable
              key={tab.id}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => onTab(tab.id)}
            >
              <Text style={[styles.tabText, { color: selected ? theme.themeColor : theme.textDark }]}>
                {tab.title}
              </Text>
              <View style={[styles.bar, selected ? styles.barSelected : null]} />
            </Pressable>
          );
        })}
      </View>
      <DataList
        items={orders}
        keyExtractor={keyOf}
        renderItem={renderItem}
        loading={false}
        onReload={onRefresh}
      />
      {children}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: theme.white, marginBottom: pxToDp(20) },
  tab: { flex: 1, alignItems: 'center' },
  tabText: { fontSize: theme.font30, paddingVertical: pxToDp(24) },
  bar: { alignSelf: 'stretch', height: pxToDp(4), backgroundColor: 'transparent' },
  barSelected: { backgroundColor: theme.themeColor },
});
