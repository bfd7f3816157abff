/**
 * "购物车": the selected enterprise's cart by store, with the money of what is ticked in each store.
 * A store's "下单" hands its ticked products to the purchase-order form; the edit mode deletes the
 * ticked products. The list is virtualised by row: each store's header, products and footer are rows
 * of one flat list, so only the rows near the screen mount, however large a store is.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/components/Button';
import { DataList } from '@/core/components/DataList';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { TickBox } from '@/core/components/TickBox';
import { appEvents } from '@/core/events';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight } from '@/core/hooks/useInFlight';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import type { StackScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';

import { CART_TEXTS, DELETE_TEXTS, deleteCartRows, loadCartGroups } from './cart';
import {
  cartItems,
  cartReducer,
  EMPTY_CART,
  entryId,
  hasSelected,
  storeOrderOf,
  tickedCartIds,
  type CartGroup,
  type CartItem,
  type CartProduct,
} from './cartState';
import { CartProductRow, CartStoreFooter, CartStoreRow } from './CartStoreGroup';

// The first drawing: about one screen of rows, whatever the size of the cart.
const FIRST_ROWS = 10;

/**
 * Stands outside the component, so the list gets the same function at each render.
 */
function itemKey(item: CartItem): string {
  return item.key;
}

/**
 * The reducer holds the stores, the ticks and the edit mode; the handlers dispatch to it or hand
 * its content on. Reloads run through one load function, whether they come from opening, from the
 * list or from the cart event. A delete made here doesn't call it directly but emits that event
 * too.
 */
export default function CartPage({ navigation }: StackScreenProps<'CartPage'>) {
  const [state, dispatch] = useReducer(cartReducer, EMPTY_CART);
  const [spinner, setSpinner] = useState(false);
  const latest = useLatestRequest();
  const deleting = useInFlight();
  // After a delete made here the reload leaves the remaining products as they were (unticked).
  const keepTicksOnReload = useRef(false);

  // Keeps its identity as long as latest does, so the event subscription below isn't renewed at
  // each render. By default a load ticks the products again; keepTicks leaves the ticks as they
  // are.
  const load = useCallback(
    async (keepTicks = false) => {
      // Starting a load makes an earlier one outdated, so its answer is dropped even if it comes
      // in last.
      const isCurrent = latest.begin();
      setSpinner(true);
      const stores = await loadCartGroups();
      // Leaves before touching the spinner as well: the newer load is still running and will turn
      // it off itself.
      if (!isCurrent()) return;
      // A failed read gives no stores, and the list on screen then stays instead of turning empty.
      if (stores) dispatch({ type: 'loaded', stores, keepTicks });
      setSpinner(false);
    },
    [latest],
  );

  // The function returned by on is the effect's cleanup, so closing the page ends the
  // subscription.
  useEffect(
    () =>
      appEvents.on('updateCartSuccess', () => {
        const keepTicks = keepTicksOnReload.current;
        // Good for one reload. Left set, it would keep the ticks at the next event from elsewhere
        // too, and goods just added would come in unticked.
        keepTicksOnReload.current = false;
        void load(keepTicks);
      }),
    [load],
  );
  useAfterOpening(() => void load());

  const onStoreTick = useCallback((key: string) => dispatch({ type: 'storeBox', key }), []);
  // Ticks by the product's id, so a line merged from several cart rows is switched as one.
  const onProductTick = useCallback(
    (product: CartProduct) => dispatch({ type: 'productBox', productId: entryId(product.entry) }),
    [],
  );
  const onOrder = useCallback(
    (group: CartGroup) => {
      const order = storeOrderOf(group);
      // Answers a press with nothing ticked by a text, so the form isn't opened without goods.
      if (!order) {
        showToast(CART_TEXTS.nothingToCheckOut);
        return;
      }
      navigation.navigate('PurchaseOrderPage', { page: 'CartPage', orders: [order] });
    },
    [navigation],
  );

  const onDelete = () => {
    // Taken at the press, so ticks changed while the request runs don't alter what is deleted.
    const ids = tickedCartIds(state);
    // A second press while a delete is on its way doesn't start another.
    deleting.run(async () => {
      const outcome = await deleteCartRows(ids);
      showToast(DELETE_TEXTS[outcome]);
      if (outcome === 'deleted') {
        // Has to be set before the event goes out, as the listener above reads it when the event
        // reaches it. A failed delete sets neither, so list and ticks stay.
        keepTicksOnReload.current = true;
        appEvents.emit('updateCartSuccess', { key: 'delete' });
      }
    });
  };

  // Flattens the stores into rows again only when the groups change, not when just the spinner
  // turns.
  const items = useMemo(() => cartItems(state.groups), [state.groups]);
  // Depends on state.editing because the footer locks ordering in edit mode; without it the
  // footers would keep the old mode after a press on 编辑.
  const renderItem = useCallback(
    ({ item }: { item: CartItem }) => {
      switch (item.kind) {
        case 'store':
          return (
            <CartStoreRow
              storeKey={item.group.key}
              name={item.group.store.name ?? ''}
              checked={item.group.storeCheck}
              onTick={onStoreTick}
            />
          );
        case 'product':
          return <CartProductRow product={item.product} onTick={onProductTick} />;
        case 'footer':
          return <CartStoreFooter group={item.group} editing={state.editing} onOrder={onOrder} />;
      }
    },
    [state.editing, onStoreTick, onProductTick, onOrder],
  );

  // null outside edit mode, which leaves the frame without a footer. The delete button follows the
  // ticked products, not the 全选 box, which can be ticked in an empty cart.
  const editBar = state.editing ? (
    <View style={styles.bar}>
      <TickBox
        round
        checked={state.selectAll}
        accessibilityLabel="全选"
        onPress={() => dispatch({ type: 'selectAll' })}
        style={styles.selectAll}
      >
        <Text style={styles.selectAllText}>全选</Text>
      </TickBox>
      <Button
        title="删除"
        fit
        spacing="none"
        disabled={!hasSelected(state)}
        onPress={onDelete}
        style={styles.delete}
      />
    </View>
  ) : null;

  return (
    <ScreenFrame
      title="购物车"
      background="normal"
      headerRight={
        <Pressable accessibilityRole="button" onPress={() => dispatch({ type: 'edit' })}>
          <Text style={styles.headerButton}>{state.editing ? '完成' : '编辑'}</Text>
        </Pressable>
      }
      footer={editBar}
    >
      <DataList
        items={items}
        keyExtractor={itemKey}
        renderItem={renderItem}
        loading={spinner}
        onReload={() => void load()}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={FIRST_ROWS}
        windowSize={5}
        testID="cart-list"
      />
    </ScreenFrame>
  );
}

/**
 * Shared with the delete button, which is lower by pxToDp(24); centred in the bar, it keeps half
 * of that free above and below.
 */
const BAR_HEIGHT = pxToDp(100);

const styles = StyleSheet.create({
  headerButton: { fontSize: theme.navbar.navTextSize, color: theme.navbar.textColor },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.utilMargin / 2,
    backgroundColor: theme.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.bgColor,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  selectAllText: { marginLeft: pxToDp(12), fontSize: theme.font28, color: theme.textDark },
  delete: { height: BAR_HEIGHT - pxToDp(24) },
});
