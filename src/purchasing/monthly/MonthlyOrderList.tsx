/**
 * The monthly-settlement orders of one side, in one section per counterpart with the sum and the
 * number of its orders: all of them, or (the current month's list) those due this month, where the
 * buyer marks a monthly payment made and the seller confirms it arrived.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { refreshOrders, type ApproverEntry } from '@/core/common/orders';
import { listRefresh } from '@/core/components/RefreshScroll';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { TickBox } from '@/core/components/TickBox';
import { TipConfirmModal } from '@/core/components/TipConfirmModal';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight, IN_FLIGHT_TEXT } from '@/core/hooks/useInFlight';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { AppParamList } from '@/core/navigation';
import { ActionRow, CardFrame, CardHeader, ProductLine, SummaryRow } from '@/core/orders/OrderCard';
import { summariseProducts, type OrderAction } from '@/core/orders/orderCardModel';
import { ORDER_LOAD_FAILED_TEXT } from '@/core/orders/texts';
import { useOrderReloads } from '@/core/orders/useOrderReloads';
import type { Order } from '@/core/records/orders';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import type { ServerRecord } from '@/core/types';
import { pxToDp } from '@/core/utils/metrics';

import {
  counterpartOf,
  groupByCounterpart,
  groupFigures,
  loadMonthlyOrders,
  MARK_DIALOGS,
  MARK_TEXTS,
  markMonthlyPayment,
  monthlyButtons,
  monthlyStateText,
  monthlyWhere,
  sideOf,
  type MonthlyActionId,
  type MonthlyGroup,
  type MonthlySide,
} from './monthlyOrders';

/**
 * Typed to the single route the list opens, so a screen can pass its own navigation object
 * whatever other routes that one knows.
 */
interface ListNavigation {
  navigate(route: 'OrderDetailsPage', params: AppParamList['OrderDetailsPage']): void;
}

/**
 * Both callbacks take the order as an argument, so the list can hand the same two functions to its
 * cards; closures made per row would be new on each render and defeat the card's memo.
 */
interface CardProps {
  order: Order;
  side: MonthlySide;
  withButtons: boolean;
  onProducts(order: Order): void;
  onAction(order: Order, action: OrderAction<MonthlyActionId>): void;
}

/**
 * Memoised because opening the dialog or ticking its box re-renders the whole list; a card with
 * unchanged props is skipped. The comparison is by identity, so an order has to be replaced, not
 * mutated, for its card to show the change.
 */
const MonthlyCard = memo(function MonthlyCard({ order, side, withButtons, onProducts, onAction }: CardProps) {
  const products = useMemo(() => summariseProducts(order), [order]);
  const counterpart = counterpartOf(order, side);
  // An empty array drops the whole action row. At paystatus 2 the seller still gets the confirm
  // button while the buyer gets none.
  const buttons = withButtons ? monthlyButtons(order, side) : [];
  return (
    <CardFrame testID="monthly-card">
      <CardHeader logo={counterpart.logo} name={counterpart.name} />
      <Pressable accessibilityRole="button" onPress={() => onProducts(order)}>
        {products.map((product) => (
          <ProductLine
            key={String(product.productid)}
            product={product}
            untaxedMark={false}
            pictureStyle={styles.picture}
            figuresStyle={styles.figures}
          />
        ))}
      </Pressable>
      <SummaryRow label={monthlyStateText(order)} money={order.actualmoney} />
      {buttons.length > 0 ? (
        <ActionRow actions={buttons} onAction={(action) => onAction(order, action)} style={styles.actions} />
      ) : null}
    </CardFrame>
  );
});

/**
 * The name takes the width left by the logo and the figures and is held to one line, so a long
 * name is cut and the sum stays readable.
 */
function GroupHeader({ group, unit }: { group: MonthlyGroup; unit: '个' | '个订单' }) {
  return (
    <View style={styles.group} testID="monthly-group">
      <Image source={{ uri: group.counterpart.logo }} style={styles.logo} />
      <Text numberOfLines={1} style={styles.name}>
        {group.counterpart.name}
      </Text>
      <Text style={styles.figure}>{groupFigures(group, unit)}</Text>
    </View>
  );
}

export interface MonthlyOrderListProps {
  /** The current month's list, with the confirmations. */
  current: boolean;
  navigation: ListNavigation;
  /**
   * `page` is narrowed by `sideOf`; `store` matters to the seller side only, where a missing id
   * means that nothing is requested.
   */
  params: { page?: unknown; store?: ServerRecord; approvePeople?: unknown[] } | undefined;
}

/**
 * Keeps the flat order list in state and derives the sections from it. Both loaders replace that
 * list; a card's button only selects its order, which opens the dialog, and a successful mark
 * reloads instead of patching the order locally.
 */
export function MonthlyOrderList({ current, navigation, params }: MonthlyOrderListProps) {
  const side = sideOf(params?.page);
  const store = params?.store;
  const [orders, setOrders] = useState<Order[]>([]);
  // The route's approvers serve until an answer arrives: `firstLoad` then empties the list, while
  // `reload` fills it from its own answer.
  const [approvers, setApprovers] = useState<ApproverEntry[]>(
    (params?.approvePeople ?? []) as ApproverEntry[],
  );
  const [loading, setLoading] = useState(false);
  // Doubles as the dialog's open flag: the dialog is open exactly while an order is selected.
  const [selected, setSelected] = useState<Order | undefined>();
  const [ticked, setTicked] = useState(false);
  // Shared by both loaders, so starting either one outdates a pending answer of the other.
  const latest = useLatestRequest();
  const submit = useInFlight();
  const mounted = useMountedRef();

  // A function and not a value, so the month is worked out anew at each load: a list left open
  // past the end of a month asks for the new month the next time it loads.
  const whereNow = useCallback(
    () => monthlyWhere(side, store, current ? new Date() : undefined),
    [current, side, store],
  );

  const firstLoad = useCallback(() => {
    const where = whereNow();
    // Leaves before `begin`, so a load with nothing to ask for neither outdates a pending request
    // nor turns the loading state on.
    if (!side || !where) return;
    const isCurrent = latest.begin();
    setLoading(true);
    loadMonthlyOrders(side, where).then(
      (found) => {
        // An overtaken answer changes nothing, not even `loading`, which by then belongs to the
        // newer request.
        if (!isCurrent()) return;
        setLoading(false);
        setOrders(found);
        setApprovers([]);
      },
      () => {
        if (isCurrent()) setLoading(false);
      },
    );
  }, [latest, side, whereNow]);

  // Differs from `firstLoad` in its source, which answers with orders and approvers together, and
  // in reporting a failure by toast. Either way a failure keeps the orders already listed.
  const reload = useCallback(() => {
    const where = whereNow();
    if (!side || !where) return;
    const isCurrent = latest.begin();
    setLoading(true);
    refreshOrders(where).then(
      (answer) => {
        if (!isCurrent()) return;
        setLoading(false);
        setOrders(answer.result.orders);
        setApprovers(answer.result.approvePeople);
      },
      () => {
        if (!isCurrent()) return;
        setLoading(false);
        showToast(ORDER_LOAD_FAILED_TEXT);
      },
    );
  }, [latest, side, whereNow]);

  useOrderReloads(() => (current ? firstLoad() : reload()));
  useAfterOpening(firstLoad);

  // A group already carries its orders under `data`, the member SectionList reads, so groups serve
  // as sections without conversion.
  const sections = useMemo(() => (side ? groupByCounterpart(orders, side) : []), [orders, side]);

  const onProducts = useCallback(
    (order: Order) =>
      navigation.navigate('OrderDetailsPage', { page: 'OrderListsPage', order, approvePeople: approvers }),
    [approvers, navigation],
  );
  // The action itself can be ignored: each side has just one kind of button, so the side alone
  // decides which dialog and mark apply.
  const onAction = useCallback((order: Order) => setSelected(order), []);

  // Clears the tick as well, so that the next order's dialog starts unconfirmed.
  const close = () => {
    setSelected(undefined);
    setTicked(false);
  };

  // Without a side this falls to the seller's texts, but then no card is rendered that could open
  // the dialog.
  const dialog = MARK_DIALOGS[side === 'buyer' ? 'buyer' : 'seller'];
  const confirm = () => {
    if (!ticked || !selected) return;
    // Fixes the order for the request, whatever becomes of the selection while it runs.
    const order = selected;
    const flight = submit.run(async () => {
      const outcome = await markMonthlyPayment(order, dialog.kind);
      // After leaving the screen no state is set and no toast shown, though the request itself
      // still runs to its end.
      if (!mounted.current || outcome.kind === 'noOrder') return;
      // Only a successful mark closes the dialog; after a refusal or failure it stays open with
      // its tick, ready for another try.
      if (outcome.kind === 'marked') {
        close();
        reload();
      }
      showToast(MARK_TEXTS[outcome.kind]);
    });
    // `run` gives nothing back while an earlier submission is still running, so a second press
    // sends no second request.
    if (!flight) showToast(IN_FLIGHT_TEXT);
  };

  // Until the box is ticked the confirm button is grey and has no handler; `confirm` checks the
  // tick again itself.
  return (
    <ScreenFrame title={current ? '当月月结订单列表' : '月结订单列表'} background="normal" loading={loading}>
      {side ? (
        <SectionList
          sections={sections}
          keyExtractor={(order, index) => String(order.id ?? 'i') + '-' + index}
          renderSectionHeader={({ section }) => (
            <GroupHeader group={section} unit={current ? '个订单' : '个'} />
          )}
          renderItem={({ item }) => (
            <MonthlyCard
              order={item}
              side={side}
              withButtons={current}
              onProducts={onProducts}
              onAction={onAction}
            />
          )}
          stickySectionHeadersEnabled={false}
          initialNumToRender={6}
          {...listRefresh(firstLoad)}
        />
      ) : null}
      {current ? (
        <TipConfirmModal
          isOpen={!!selected}
          title={dialog.title}
          moddleViewHeight={pxToDp(120)}
          moddleView={
            <View>
              <Text> </Text>
              <TickBox
                checked={ticked}
                offColor={theme.textGray}
                style={styles.check}
                onPress={() => setTicked((value) => !value)}
              >
                <Text style={styles.checkText}>{dialog.check}</Text>
              </TickBox>
            </View>
          }
          bottomButtons={[
            { title: '取消', onPress: close, buttonBgcolor: theme.bgNormal, textColor: theme.textDark },
            ticked
              ? { title: '确认', onPress: confirm }
              : { title: '确认', buttonBgcolor: theme.bgNormal, textColor: theme.textDark },
          ]}
          modalOnClose={close}
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * One value for both sides keeps the picture square.
 */
const PICTURE = pxToDp(160);

const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    padding: theme.utilMargin / 2,
    marginBottom: pxToDp(10),
  },
  figure: { fontSize: theme.font28, color: theme.textWarning, fontWeight: 'bold' },
  logo: { width: pxToDp(44), height: pxToDp(44), borderRadius: pxToDp(4) },
  name: { flex: 1, marginLeft: pxToDp(12), fontSize: theme.font28, color: theme.textDark },
  picture: { width: PICTURE, height: PICTURE },
  // The SKU count and the price at the top of their row, the buttons on one line under a rule.
  figures: { alignItems: 'stretch' },
  actions: { flexWrap: 'nowrap', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.bgColor },
  check: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  checkText: { marginLeft: pxToDp(10), fontSize: theme.font28, color: theme.textDark },
});
