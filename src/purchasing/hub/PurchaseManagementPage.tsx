/**
 * "采购管理": the buyer's entry into purchase management for the selected enterprise. It counts the
 * enterprise's orders by stage and opens the order lists, the after-sale and monthly-settlement
 * lists, the purchase records and the favourites. The counters follow every move made in a screen
 * opened from here, through the orders reload those moves raise.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrdersReload } from '@/core/common/orders';
import { Chevron } from '@/core/components/Chevron';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import { ORDER_BUCKET } from '@/core/orders/lifecycle';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

import {
  countOrders,
  emptyFigures,
  loadWaitingApplications,
  returnsCount,
  type HubFigures,
} from './purchaseHub';
import { ORDER_TABS } from '../orders/orderLists';
import { useBuyerOrders } from '../orders/useBuyerOrders';

/**
 * The union holds just the Ionicons names this page draws, so a mistyped name fails at compile
 * time. A section or link with another icon needs its name added here first.
 */
type IconName =
  'document-text-outline' | 'construct-outline' | 'calendar-outline' | 'list-outline' | 'heart-outline';

/**
 * A heading without a press handler; the rows that open a screen are built by LinkRow or Tile.
 */
function SectionRow({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.section}>
      <VectorIcon family="Ionicons" name={icon} size={pxToDp(36)} color={theme.themeColor} />
      <Text style={styles.sectionTitle}>{title}</Text>
    </View>
  );
}

/**
 * The title takes the free width (flex 1), which pushes `right` and the chevron to the far edge
 * whatever the title's length. Without an icon the title also loses its left indent: `icon && ...`
 * then yields undefined, which React Native skips in a style array.
 */
function LinkRow({
  icon,
  title,
  right,
  onPress,
}: {
  icon?: IconName;
  title: string;
  /**
   * Drawn between title and chevron; the approval row puts its counter badge here.
   */
  right?: ReactNode;
  onPress(): void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.linkRow}>
      {icon ? <VectorIcon family="Ionicons" name={icon} size={pxToDp(36)} color={theme.themeColor} /> : null}
      <Text style={[styles.linkTitle, icon && styles.linkTitleIndented]}>{title}</Text>
      {right}
      <Chevron />
    </Pressable>
  );
}

/**
 * The whole tile is one button, and its spoken label joins text and number, so label "纠纷订单" with
 * count 2 is announced as "纠纷订单 2". `shape` picks the width and proportions from TILE_SHAPES,
 * while the number and label look the same in the three shapes.
 */
function Tile({
  label,
  count,
  onPress,
  shape,
}: {
  label: string;
  count: number;
  onPress(): void;
  shape: 'square' | 'half' | 'wide';
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label + ' ' + count}
      onPress={onPress}
      style={[styles.tile, TILE_SHAPES[shape]]}
    >
      <Text style={styles.tileCount}>{String(count)}</Text>
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

export default function PurchaseManagementPage({ navigation }: StackScreenProps<'PurchaseManagementPage'>) {
  // `loaded` tells the initial zeros from a real result of zero orders; listParams depends on that
  // difference. The initializer is passed as a function, so the empty bucket arrays are built for
  // the first render and not again on later ones.
  const [figures, setFigures] = useState<HubFigures & { loaded: boolean }>(() => ({
    ...emptyFigures(),
    loaded: false,
  }));
  // Kept apart from `figures` because it comes from a separate read: `apply` replaces the whole
  // figures object and would otherwise wipe this number on each orders reload.
  const [monthPaymentCount, setMonthPaymentCount] = useState(0);
  const mounted = useMountedRef();

  // Receives the orders result and recomputes the counters from scratch instead of adjusting them,
  // so nothing of the former figures survives. A list missing from the result counts as empty. The
  // empty dependency list is enough because a state setter keeps its identity, and it gives the
  // hook below the same callback on each render.
  const apply = useCallback(
    (result: Partial<OrdersReload>) => setFigures({ ...countOrders(result), loaded: true }),
    [],
  );
  const orders = useBuyerOrders(apply);

  // Runs after the page has opened and again on pull to refresh. The two reads are started side by
  // side and neither waits for the other, so the counters may change at different moments; the
  // frame's loading state follows `orders.spinner` alone.
  const load = useCallback(() => {
    void orders.load();
    const enterpriseId = globalState.state.selectedEnterprise?.enterpriseid;
    // Without a selected enterprise there is nobody to read applications for. The orders load has
    // already been started by then, and an id of 0 would still pass, since the test is for
    // undefined and null.
    if (enterpriseId === undefined || enterpriseId === null) return;
    void loadWaitingApplications(enterpriseId).then((count) => {
      // Undefined means the read failed, and the number on screen stays; a count of 0 is a real
      // answer and is shown. The mounted check drops an answer that arrives after the page was
      // left.
      if (count !== undefined && mounted.current) setMonthPaymentCount(count);
    });
  }, [orders, mounted]);
  useAfterOpening(load);

  // Hands the already bucketed orders to the next screen along with the bucket to start on.
  // `approvePeople` is held back as undefined until the first result, because the empty array in
  // the initial figures would look like a loaded list with no approvers.
  const listParams = (selectedStatus: number) => ({
    page: 'PurchaseManagementPage',
    orderArr: figures.orderArr,
    approvePeople: figures.loaded ? figures.approvePeople : undefined,
    selectedStatus,
  });
  // The bucket number does double duty: it indexes `figures.counts` for the tile and becomes
  // `selectedStatus` for the list. The returns tile is the exception in its count: it shows
  // buckets 6 and 7 added together but opens with ORDER_BUCKET.RETURNS.
  const openList = (bucket: number) => navigation.navigate('OrderListsPage', listParams(bucket));

  const enterprise = globalState.state.selectedEnterprise?.enterprise;
  // The type check matters because the value goes straight into an image `uri`; a missing, empty
  // or non-text logo falls back to the default picture.
  const logo =
    typeof enterprise?.logoimg === 'string' && enterprise.logoimg ? enterprise.logoimg : DEFAULT_LOCAL_IAMGE;

  return (
    <ScreenFrame title="采购管理" background="normal" onRefresh={load} loading={orders.spinner}>
      <View style={styles.enterprise}>
        <Image source={{ uri: logo }} style={styles.logo} />
        <Text style={styles.enterpriseName}>{String(enterprise?.name ?? '')}</Text>
      </View>

      <SectionRow icon="document-text-outline" title="采购订单管理" />
      <LinkRow
        title="审批中"
        right={<Text style={styles.badge}>{String(figures.counts[ORDER_BUCKET.APPROVAL])}</Text>}
        onPress={() => openList(ORDER_BUCKET.APPROVAL)}
      />
      <View style={styles.tiles}>
        {ORDER_TABS.map((tab) => (
          <Tile
            key={tab.bucket}
            label={tab.label}
            count={figures.counts[tab.bucket]}
            shape="square"
            onPress={() => openList(tab.bucket)}
          />
        ))}
      </View>

      <View style={styles.gap} />
      <SectionRow icon="construct-outline" title="售后订单" />
      <View style={styles.tiles}>
        <Tile
          label="退换货订单"
          count={returnsCount(figures.counts)}
          shape="half"
          onPress={() => openList(ORDER_BUCKET.RETURNS)}
        />
        <Tile
          label="纠纷订单"
          count={figures.counts[ORDER_BUCKET.DISPUTES]}
          shape="half"
          onPress={() => navigation.navigate('DisputeOrdersPage', listParams(ORDER_BUCKET.DISPUTES))}
        />
      </View>

      <View style={styles.gap} />
      <SectionRow icon="calendar-outline" title="月结订单管理" />
      <View style={styles.tiles}>
        <Tile
          label="所有订单"
          count={figures.monthPaytypeCount}
          shape="wide"
          onPress={() => navigation.navigate('MonthPaymentOrderPage', { page: 'PayManagementPage' })}
        />
        <Tile
          label="当月结算"
          count={figures.CurrentmonthPaytypeCount}
          shape="wide"
          onPress={() => navigation.navigate('CurrentMonthPaymentOrderPage', { page: 'PayManagementPage' })}
        />
        <Tile
          label="月结申请"
          count={monthPaymentCount}
          shape="wide"
          onPress={() => navigation.navigate('MonthOrderApplicationsPage', { isMyApplication: true })}
        />
      </View>

      <View style={styles.gap} />
      <LinkRow
        icon="list-outline"
        title="采购记录"
        onPress={() => navigation.navigate('OrderFinishedPage', listParams(ORDER_BUCKET.CLOSED))}
      />
      <LinkRow
        icon="heart-outline"
        title="我的收藏"
        onPress={() => navigation.navigate('CollectsPage', {})}
      />
    </ScreenFrame>
  );
}

/**
 * Heights follow from width and aspect ratio. On a row 400 wide, a square is 80 by 80, a half 200
 * by 80 and a wide one about 133 by 57. The tile row does not wrap, so the widths in one row
 * should add up to 100%: five squares, two halves or three wide tiles.
 */
const TILE_SHAPES = StyleSheet.create({
  square: { width: '20%', aspectRatio: 1 },
  half: { width: '50%', aspectRatio: 5 / 2 },
  wide: { width: '33.333%', aspectRatio: 7 / 3 },
});

const styles = StyleSheet.create({
  enterprise: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.utilMargin / 2,
    backgroundColor: theme.white,
    marginBottom: pxToDp(20),
  },
  logo: { width: pxToDp(80), height: pxToDp(80), borderRadius: pxToDp(6) },
  enterpriseName: { marginLeft: pxToDp(20), fontSize: theme.font30, color: theme.textDark },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToDp(80),
    paddingHorizontal: theme.utilMargin / 2,
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  sectionTitle: { marginLeft: pxToDp(12), fontSize: theme.font30, color: theme.textDark, fontWeight: 'bold' },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: theme.tabItemHeight,
    paddingHorizontal: theme.utilMargin / 2,
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  linkTitle: { flex: 1, fontSize: theme.font28, color: theme.textDark },
  linkTitleIndented: { marginLeft: pxToDp(12) },
  badge: {
    minWidth: pxToDp(40),
    marginRight: pxToDp(10),
    paddingHorizontal: pxToDp(8),
    borderRadius: pxToDp(20),
    overflow: 'hidden',
    textAlign: 'center',
    fontSize: theme.font26,
    color: theme.white,
    backgroundColor: theme.textWarning,
  },
  tiles: { flexDirection: 'row', backgroundColor: theme.white },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.bgColor,
  },
  tileCount: { fontSize: theme.font32, color: theme.textWarning, marginBottom: pxToDp(8) },
  tileLabel: { fontSize: theme.font26, color: theme.textDark },
  gap: { height: pxToDp(20) },
});
