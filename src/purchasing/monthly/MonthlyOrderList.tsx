/**
 * The monthly-settlement orders of one side, in one section per counterpart with the sum and the
 * number of its orders: all of them, or (the current month's list) those due this month, where the
 * buyer marks a monthly payment made and the seller confirms it arrived.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { refreshOrders, type ApproverEntry } from '@/core/common/orders';
import { Button } from '@/core/components/Button';
import { listRefresh } from '@/core/components/RefreshScroll';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { TickBox } from '@/core/components/TickBox';
import { TipConfirmModal } from '@/core/components/TipConfirmModal';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight, IN_FLIGHT_TEXT } from '@/core/hooks/useInFlight';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { AppParamList } from '@/core/navigation';
import { storedMoneyText, summariseProducts, type OrderAction } from '@/core/orders/orderCardModel';
import { ORDER_LOAD_FAILED_TEXT } from '@/core/orders/texts';
import { useOrderReloads } from '@/core/orders/useOrderReloads';
import type { Order } from '@/core/records/orders';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import type { ServerRecord } from '@/core/types';
import { pxToDp } from '@/core/utils/metrics';
import { centsPlainText } from '@/core/utils/money';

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

interface ListNavigation {
  navigate(route: 'OrderDetailsPage', params: AppParamList['OrderDetailsPage']): void;
}

interface CardProps {
  order: Order;
  side: MonthlySide;
  withButtons: boolean;
  onProducts(order: Order): void;
  onAction(order: Order, action: OrderAction<MonthlyActionId>): void;
}

const MonthlyCard = memo(function MonthlyCard({ order, side, withButtons, onProducts, onAction }: CardProps) {
  const products = useMemo(() => summariseProducts(order), [order]);
  const counterpart = counterpartOf(order, side);
  const buttons = withButtons ? monthlyButtons(order, side) : [];
  return (
    <View style={styles.card} testID="monthly-card">
      <View style={styles.header}>
        <Image source={{ uri: counterpart.logo }} style={styles.logo} />
        <Text numberOfLines={1} style={styles.name}>
          {counterpart.name}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={() => onProducts(order)}>
        {products.map((product) => (
          <View key={String(product.productid)} style={styles.product}>
            <Image
              source={{
                uri:
                  typeof product.productimage === 'string' && product.productimage
                    ? product.productimage
                    : DEFAULT_LOCAL_IAMGE,
              }}
              style={styles.picture}
            />
            <View style={styles.productText}>
              <Text numberOfLines={2} style={styles.dark}>
                {String(product.productname ?? '')}
              </Text>
              <View style={styles.figures}>
                <Text style={styles.gray}>{product.skuCount + '种规格'}</Text>
                <Text style={styles.dark}>{'￥ ' + centsPlainText(product.priceCents)}</Text>
              </View>
            </View>
          </View>
        ))}
      </Pressable>
      <View style={styles.summary}>
        <Text style={styles.gray}>{monthlyStateText(order)}</Text>
        <Text style={styles.money}>
          {'￥ ' + storedMoneyText(order.actualmoney)}
          <Text style={styles.small}> (含税)</Text>
        </Text>
      </View>
      {buttons.length > 0 ? (
        <View style={styles.actions}>
          {buttons.map((action) => (
            <Button
              key={action.id}
              title={action.label}
              fit
              spacing="none"
              style={styles.action}
              onPress={() => onAction(order, action)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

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
  params: { page?: unknown; store?: ServerRecord; approvePeople?: unknown[] } | undefined;
}

export function MonthlyOrderList({ current, navigation, params }: MonthlyOrderListProps) {
  const side = sideOf(params?.page);
  const store = params?.store;
  const [orders, setOrders] = useState<Order[]>([]);
  const [approvers, setApprovers] = useState<ApproverEntry[]>(
    (params?.approvePeople ?? []) as ApproverEntry[],
  );
  const [loading, setLoading] = useState(false);
  const [selected, setSelected] = useState<Order | undefined>();
  const [ticked, setTicked] = useState(false);
  const latest = useLatestRequest();
  const submit = useInFlight();
  const mounted = useMountedRef();

  const whereNow = useCallback(
    () => monthlyWhere(side, store, current ? new Date() : undefined),
    [current, side, store],
  );

  const firstLoad = useCallback(() => {
    const where = whereNow();
    if (!side || !where) return;
    const isCurrent = latest.begin();
    setLoading(true);
    loadMonthlyOrders(side, where).then(
      (found) => {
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

  const sections = useMemo(() => (side ? groupByCounterpart(orders, side) : []), [orders, side]);

  const onProducts = useCallback(
    (order: Order) =>
      navigation.navigate('OrderDetailsPage', { page: 'OrderListsPage', order, approvePeople: approvers }),
    [approvers, navigation],
  );
  const onAction = useCallback((order: Order) => setSelected(order), []);

  const close = () => {
    setSelected(undefined);
    setTicked(false);
  };

  const dialog = MARK_DIALOGS[side === 'buyer' ? 'buyer' : 'seller'];
  const confirm = () => {
    if (!ticked || !selected) return;
    const order = selected;
    const flight = submit.run(async () => {
      const outcome = await markMonthlyPayment(order, dialog.kind);
      if (!mounted.current || outcome.kind === 'noOrder') return;
      if (outcome.kind === 'marked') {
        close();
        reload();
      }
      showToast(MARK_TEXTS[outcome.kind]);
    });
    if (!flight) showToast(IN_FLIGHT_TEXT);
  };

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
  card: { backgroundColor: theme.white, marginBottom: pxToDp(20) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.utilMargin / 2,
    paddingVertical: pxToDp(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  logo: { width: pxToDp(44), height: pxToDp(44), borderRadius: pxToDp(4) },
  name: { flex: 1, marginLeft: pxToDp(12), fontSize: theme.font28, color: theme.textDark },
  product: {
    flexDirection: 'row',
    padding: theme.utilMargin / 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  picture: { width: PICTURE, height: PICTURE },
  productText: { flex: 1, marginLeft: pxToDp(20), justifyContent: 'space-between' },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  dark: { fontSize: theme.font28, color: theme.textDark },
  gray: { fontSize: theme.font26, color: theme.textGray },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: theme.utilMargin / 2,
    paddingVertical: pxToDp(20),
  },
  money: { fontSize: theme.font30, color: theme.textWarning, fontWeight: 'bold' },
  small: { fontSize: theme.font22, color: theme.textLightGray, fontWeight: 'normal' },
  actions: {
    flexDirection: 'row-reverse',
    paddingHorizontal: theme.utilMargin / 2,
    paddingVertical: pxToDp(14),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.bgColor,
  },
  action: { marginLeft: pxToDp(16), height: pxToDp(60), borderRadius: pxToDp(8) },
  check: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  checkText: { marginLeft: pxToDp(10), fontSize: theme.font28, color: theme.textDark },
});
