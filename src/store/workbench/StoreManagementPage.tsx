/**
 * "商铺管理", the seller's home screen for the enterprise the user works in: the certification tile
 * while the owner's store is not approved, else the store with its order counters by stage, the
 * monthly-settlement counters and the entries to the seller screens, each handed the orders and
 * the store record read here. The store is the enterprise's last store, as on every seller screen.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Chevron } from '@/core/components/Chevron';
import { NamedImage } from '@/core/components/NamedImage';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import type { StackScreenProps } from '@/core/navigation';
import { storeOrders, type Order } from '@/core/records/orders';
import type { Store } from '@/core/records/stores';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import type { ServerRecord } from '@/core/types';
import { pxToDp, size } from '@/core/utils/metrics';

import {
  AFTER_SALE_TILES,
  emptyCounters,
  loadMonthApplications,
  MONTH_ORDER_TILES,
  sortStoreOrders,
  STORE_ORDER_TILES,
  storeStateOf,
  tileCount,
  type MonthApplications,
  type StoreOrderCounters,
  type StoreState,
} from './storeWorkbench';
import { loadProductGroups } from '../groups/groups';

/**
 * The route name of this screen, handed as `page` to the order lists, the monthly-settlement
 * screens and the applications screen.
 */
const PAGE = 'StoreManagementPage';

/**
 * The caller sets the width so that a row fills the screen: four order tiles take `size.width / 4`
 * each, two after-sale tiles a half, three monthly tiles a third. The count's testID is built from
 * the title, so changing a title changes the testID as well.
 */
function Tile({
  count,
  title,
  width,
  onPress,
}: {
  count: number;
  title: string;
  width: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.tile, { width }]}
      onPress={onPress}
    >
      <Text testID={'count-' + title} style={styles.tileCount}>
        {String(count)}
      </Text>
      <Text style={styles.tileTitle}>{title}</Text>
    </Pressable>
  );
}

function Heading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <NamedImage name="work_job" size={pxToDp(48)} />
      <Text style={styles.headingText}>{title}</Text>
    </View>
  );
}

function EntryRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.entry} onPress={onPress}>
      <Text style={styles.entryText}>{title}</Text>
      <Chevron />
    </Pressable>
  );
}

export default function StoreManagementPage({ navigation }: StackScreenProps<'StoreManagementPage'>) {
  // State 3 matches neither branch of the render, so the frame stays empty until `init` has worked
  // out the real state, and the certification tile does not flash up for a seller whose store is
  // approved.
  const [storeState, setStoreState] = useState<StoreState>(3);
  const [store, setStore] = useState<Store>({});
  const [logo, setLogo] = useState<string>('');
  const [counters, setCounters] = useState<StoreOrderCounters>(emptyCounters);
  const [applications, setApplications] = useState<MonthApplications>({ list: [], waiting: 0 });
  const [spinner, setSpinner] = useState(false);
  // Orders and applications are tracked apart because the applications can be read again on their
  // own, through the callback given to their screen; that must not make an orders read still under
  // way look outdated.
  const latestOrders = useLatestRequest();
  const latestApplications = useLatestRequest();
  const storeRef = useRef<Store>({});

  // An id of undefined, null or an empty string ends in a toast and no group read, while a numeric
  // 0 would pass. The group read is not awaited, so the orders read that called this goes on at
  // once.
  const readGroups = (target: Store) => {
    const id = target.id;
    if (id === undefined || id === null || id === '') {
      showToast('获取基本信息出错，请重试');
      return;
    }
    void loadProductGroups(id);
  };

  // Starts the product groups alongside, then turns the store's orders into counters. `store`
  // state may not have been rendered yet when this runs, so the store comes in as an argument.
  const readOrders = async (target: Store) => {
    readGroups(target);
    // The token is taken before the await, so that after it `isCurrent` can tell whether a later
    // refresh has begun another read.
    const isCurrent = latestOrders.begin();
    setSpinner(true);
    try {
      const orders = await storeOrders<Order>(target.id as NonNullable<Store['id']>);
      // Counts and order lists are set together from one answer, so the number on a tile and the
      // orders handed to the list behind it come from the same read.
      if (isCurrent()) setCounters(sortStoreOrders(orders));
    } catch (error) {
      // A failed read is only logged: the counters keep their last values, which are zeros if no
      // read has succeeded yet.
      console.log('store orders read failed', error);
    } finally {
      // A read that has been overtaken leaves the spinner alone, since the newer read still needs
      // it and will clear it itself.
      if (isCurrent()) setSpinner(false);
    }
  };

  // The enterprise is taken from the global state at the time of the call, not from the last
  // render. This read shows no spinner, and a failure keeps the previous list and waiting count.
  const readApplications = async () => {
    const isCurrent = latestApplications.begin();
    try {
      const found = await loadMonthApplications(globalState.state.selectedEnterprise?.enterpriseid);
      if (isCurrent()) setApplications(found);
    } catch (error) {
      console.log('monthly-settlement applications read failed', error);
    }
  };

  // Runs after the opening and again on each pull to refresh. It settles state, logo and store
  // from the selected membership first, without any request, and only then starts the two reads.
  const init = () => {
    const relation = globalState.state.selectedEnterprise;
    const { state, store: found } = storeStateOf(relation);
    const logoimg = relation?.enterprise?.logoimg;
    setLogo(typeof logoimg === 'string' && logoimg !== '' ? logoimg : DEFAULT_LOCAL_IAMGE);
    setStoreState(state);
    storeRef.current = found ?? {};
    setStore(storeRef.current);
    // Without a store there is nothing to read. An owner whose store is not yet approved does get
    // past this point: the state is 0 and the certification tile shows, but the orders and
    // applications are still read.
    if (!found) return;
    // The reads start in a later task, once this call has queued its state updates. They receive
    // `found` directly, because `store` in this closure still holds the value of the render that
    // created it.
    setTimeout(() => {
      void readOrders(found);
      void readApplications();
    }, 0);
  };
  useAfterOpening(init);

  const { orderArr } = counters;
  // The list screens get the orders already sorted here, with the bucket to open as
  // `selectedStatus`.
  const listParams = (selectedStatus: number) => ({ page: PAGE, orderArr, selectedStatus, store });
  // Only bucket 8 has a screen of its own. The returns tile counts two buckets but opens with one:
  // with 2 returns and 1 exchange it shows 3 and passes the returns bucket.
  const openBucket = (bucket: number) =>
    bucket === 8
      ? navigation.navigate('DisputeOrdersPage', listParams(bucket))
      : navigation.navigate('StoreOrdersPage', listParams(bucket));

  // Hands over a callback with which the applications screen can have the list and the waiting
  // count read again here.
  const openApplications = () => {
    const params: {
      store: ServerRecord;
      page: string;
      updateMouthApplications: () => void;
      monthPaymentEnterprise?: ServerRecord[];
    } = { store, page: PAGE, updateMouthApplications: () => void readApplications() };
    // The key is left out when the list is empty, which covers both no applications and a read
    // that has not finished or has failed.
    if (applications.list.length > 0) params.monthPaymentEnterprise = applications.list;
    navigation.navigate('MonthOrderApplicationsPage', params);
  };

  // Typed by the tile ids, so a new monthly tile without a count fails to compile. The
  // applications tile shows those waiting, not all: five applications of which two have status 2
  // give 2.
  const monthCounts: Record<(typeof MONTH_ORDER_TILES)[number]['id'], number> = {
    monthOrder: counters.monthPaytypeCount,
    currentMonthOrder: counters.currentMonthPaytypeCount,
    monthApplication: applications.waiting,
  };
  // The two order screens receive the store but not the orders read here. The last branch takes
  // whatever id remains, so a new tile would open the applications until it gets a branch.
  const openMonth = (id: (typeof MONTH_ORDER_TILES)[number]['id']) => {
    if (id === 'monthOrder') navigation.navigate('MonthPaymentOrderPage', { store, page: PAGE });
    else if (id === 'currentMonthOrder')
      navigation.navigate('CurrentMonthPaymentOrderPage', { store, page: PAGE });
    else openApplications();
  };

  // State 0 shows the certification tile alone, 1 and 2 show the same workbench for owner and
  // member, and 3 shows neither.
  return (
    <ScreenFrame title="商铺管理" background="normal" onRefresh={init} loading={spinner}>
      {storeState === 0 ? (
        <Pressable style={styles.authTile} onPress={() => navigation.navigate('NewStorePage')}>
          <NamedImage name="work_store" size={pxToDp(90)} />
          <View style={styles.authText}>
            <Text style={styles.authTitle}>商城入驻</Text>
            <Text style={styles.authNote}>实名认证商铺信息，认证后可进行商品发布等主要流程</Text>
          </View>
          <Chevron />
        </Pressable>
      ) : null}
      {storeState === 1 || storeState === 2 ? (
        <View>
          <View style={styles.storeRow}>
            <Image source={{ uri: logo }} style={styles.logo} />
            <Text style={styles.storeName} numberOfLines={1}>
              {typeof store.name === 'string' ? store.name : ''}
            </Text>
          </View>
          <Heading title="商铺订单管理" />
          <View style={styles.tiles}>
            {STORE_ORDER_TILES.map((tile) => (
              <Tile
                key={tile.id}
                title={tile.title}
                width={size.width / 4}
                count={tileCount(counters.counts, tile.id)}
                onPress={() => openBucket(tile.id)}
              />
            ))}
          </View>
          <View style={styles.tiles}>
            {AFTER_SALE_TILES.map((tile) => (
              <Tile
                key={tile.id}
                title={tile.title}
                width={size.width / 2}
                count={tileCount(counters.counts, tile.id)}
                onPress={() => openBucket(tile.id)}
              />
            ))}
          </View>
          <Heading title="月结订单管理" />
          <View style={styles.tiles}>
            {MONTH_ORDER_TILES.map((tile) => (
              <Tile
                key={tile.id}
                title={tile.title}
                width={size.width / 3}
                count={monthCounts[tile.id]}
                onPress={() => openMonth(tile.id)}
              />
            ))}
          </View>
          <View style={styles.entries}>
            <EntryRow
              title="完结订单"
              onPress={() => navigation.navigate('OrderFinishedPage', listParams(9))}
            />
            <EntryRow title="商品管理" onPress={() => navigation.navigate('StoreProductListPage', store)} />
            <EntryRow
              title="商品分组管理"
              onPress={() => navigation.navigate('StoreGroupManagementPage', store)}
            />
            <EntryRow title="商铺认证" onPress={() => navigation.navigate('NewStorePage')} />
          </View>
        </View>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * `tile` sets no width of its own; `Tile` adds it from its prop.
 */
const styles = StyleSheet.create({
  authTile: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: pxToDp(20),
    padding: theme.utilMargin,
    backgroundColor: theme.white,
  },
  authText: { flex: 1, marginHorizontal: pxToDp(24) },
  authTitle: { fontSize: theme.font30, color: theme.textDark },
  authNote: { marginTop: pxToDp(10), fontSize: theme.font26, color: theme.textGray },
  storeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.utilMargin,
    backgroundColor: theme.white,
  },
  logo: { width: pxToDp(90), height: pxToDp(90), borderRadius: pxToDp(10) },
  storeName: { flex: 1, marginLeft: pxToDp(24), fontSize: theme.font32, color: theme.textDark },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: pxToDp(20),
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(16),
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  headingText: { marginLeft: pxToDp(16), fontSize: theme.font30, color: theme.textDark },
  tiles: { flexDirection: 'row', backgroundColor: theme.white },
  tile: { alignItems: 'center', paddingVertical: pxToDp(24) },
  tileCount: { fontSize: theme.font32, color: theme.themeColor },
  tileTitle: { marginTop: pxToDp(8), fontSize: theme.font26, color: theme.textGray },
  entries: { marginTop: pxToDp(20), backgroundColor: theme.white },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: theme.tabItemHeight,
    paddingHorizontal: theme.utilMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  entryText: { fontSize: theme.font28, color: theme.textDark },
});
