/**
 * A store of the mall as a buyer sees it: under the store's name and the favourite heart, three
 * tabs: the store's home (banners and recommended products), all its products with the sort bar
 * and the group list, and the file of the enterprise that runs it. It opens on the products.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DataList } from '@/core/components/DataList';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import { isId } from '@/core/records/ids';
import { REQUEST_FAILED_TEXT } from '@/core/texts';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import type { Id, ServerRecord } from '@/core/types';
import { pxToDp, size } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';
import { AutoHeightWebView } from '@/platform/autoHeightWebView';

import { AutoPager } from '../components/AutoPager';
import { ProductCard, productKey } from '../components/ProductCard';
import { SortBar } from '../components/SortBar';
import { logoOf } from '../productCards';
import {
  ALL_GROUPS,
  createStoreFavourite,
  enterpriseRows,
  loadAlbum,
  loadGroupChoices,
  loadRecommendProducts,
  loadStoreBanners,
  loadStoreFavourite,
  loadStoreProducts,
  pressStoreSort,
  STORE_SORT_ITEMS,
  STORE_SORT_START,
  storeSortGlyphUp,
  type StoreSortId,
} from './storePage';
import type { ShownProduct } from '../productDetails/product';
import { FAVOURITE_TEXTS, setFavouriteStatus, type Collect } from '../productDetails/productServices';

/**
 * These titles are also the keys and the values of the tab state, and the render compares against
 * the same literals. A changed title has to be changed there too; the Tab type makes the compiler
 * point out the places.
 */
const TABS = ['商铺首页', '供应商品', '公司档案'] as const;
type Tab = (typeof TABS)[number];

/**
 * Milliseconds between choosing a group and closing the list. The choice is stored at once, so the
 * check mark shows on the new row before the list goes.
 */
const GROUP_CHOICE_DELAY = 300;
/**
 * Used both as the top of the drop layer and in the greatest height of its list, so the layer
 * begins right below where the sort bar is expected to end.
 */
const SORT_BAR_HEIGHT = pxToDp(92);
const GROUP_ROW = 44;

function SectionTitle({ title }: { title: string }) {
  return <Text style={styles.section}>{title}</Text>;
}

/**
 * Keeps the data of all three tabs in its own state, so changing tabs only changes what is drawn
 * and reads nothing again. After the opening, product reads start from a sort press or a group
 * choice, and the favourite changes through the heart.
 */
export default function StorePage({ navigation, route }: StackScreenProps<'StorePage'>) {
  const store = route.params.store;
  // The cast checks nothing, which is why isId is asked before the id is used for a read, a new
  // favourite or the company file.
  const storeId = store.id as Id | undefined;
  const enterprise = (store.belongsToEnterprise ?? undefined) as ServerRecord | undefined;
  const [tab, setTab] = useState<Tab>('供应商品');
  const [banners, setBanners] = useState<ServerRecord[]>([]);
  const [recommendProducts, setRecommendProducts] = useState<ShownProduct[]>([]);
  const [allProducts, setAllProducts] = useState<ShownProduct[]>([]);
  const [locationArr, setLocationArr] = useState<ServerRecord[]>([]);
  const [group, setGroup] = useState<{ id: Id; name: string }>(ALL_GROUPS);
  const [sort, setSort] = useState(STORE_SORT_START);
  const [photos, setPhotos] = useState<ServerRecord[]>([]);
  // One flag for the frame's spinner, set by the product reads as well as by the album read.
  const [spinner, setSpinner] = useState(false);
  // Undefined until a favourite is found or created. From then on the record stays here even with
  // status 2, because its id decides whether a press updates or creates.
  const [collectInfo, setCollectInfo] = useState<Collect | undefined>(undefined);
  // The initialiser runs only on the first render, so the rows are built once from the route's
  // records.
  const [entItems] = useState(() => enterpriseRows(enterprise, store));
  const productsGuard = useLatestRequest();
  const mounted = useMountedRef();
  // A ref, so that the timer's handle outlives a render and setting it causes none.
  const groupTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving the page cancels a group load that is still waiting. The ref is read at cleanup time,
  // so it's the latest timer that gets cleared.
  useEffect(() => () => clearTimeout(groupTimer.current), []);

  // Order and group are arguments and not read from state, because callers set that state just
  // before, and the new values would only be visible in the next render. Without a valid store id
  // nothing is read and the list stays as it is.
  const loadProducts = async (order: readonly string[], groupId: Id) => {
    if (!isId(storeId)) return;
    // Must come before the await: it marks this read as the newest, so that an earlier read that
    // answers later is ignored. With two quick sort presses, only the second one's products are
    // shown.
    const isCurrent = productsGuard.begin();
    // Emptied at once, so products of the former order or group aren't shown under the new choice.
    setAllProducts([]);
    setSpinner(true);
    const found = await loadStoreProducts(storeId, order, groupId);
    // An older answer leaves the spinner of the newest read running.
    if (!mounted.current || !isCurrent()) return;
    setSpinner(false);
    setAllProducts(found);
  };

  // The reads start side by side and none waits for another, so a slow or failed one doesn't hold
  // up the rest. Each answer checks that the page is still mounted before it sets state. Without a
  // valid store id the page opens empty and sends nothing.
  useAfterOpening(() => {
    if (!isId(storeId)) return;
    void loadStoreBanners(storeId).then((found) => {
      if (found && mounted.current) setBanners(found);
    });
    void loadProducts(STORE_SORT_START.order, ALL_GROUPS.id);
    void loadRecommendProducts(storeId).then((found) => {
      if (found && mounted.current) setRecommendProducts(found);
    });
    void loadGroupChoices(storeId).then((found) => {
      if (mounted.current) setLocationArr(found);
    });
    setSpinner(true);
    // The album belongs to the enterprise that runs the store, so it's read by that enterprise's
    // id and not by the store's. An empty album is still a success; only a missing one shows the
    // toast.
    void loadAlbum(store.enterpriseid as Id | undefined).then((album) => {
      if (!mounted.current) return;
      setSpinner(false);
      if (album) setPhotos(album);
      else showToast(REQUEST_FAILED_TEXT);
    });
    // This is the buyer's selected enterprise, not the one that runs the store. The check stands
    // last because its return ends the whole callback; placed higher, it would keep the reads
    // below it from starting.
    const enterpriseId = globalState.state.selectedEnterprise?.enterpriseid;
    if (!isId(enterpriseId)) {
      showToast(FAVOURITE_TEXTS.noEnterprise);
      return;
    }
    // When nothing is found collectInfo stays undefined, and the first press of the heart creates
    // the record.
    void loadStoreFavourite(storeId, enterpriseId).then((found) => {
      if (found && mounted.current) setCollectInfo(found);
    });
  });

  // A press may change the bar without asking for a load: pressing 分组 only opens the list. When
  // there is an order to load, the group chosen earlier still applies.
  const onSort = (id: StoreSortId) => {
    const pressed = pressStoreSort(sort, id);
    setSort(pressed.state);
    if (pressed.load) void loadProducts(pressed.load, group.id);
  };

  // Stores the choice at once for the check mark, and leaves closing the list and loading to the
  // timer.
  const onGroup = (choice: ServerRecord) => {
    const chosen = { id: choice.id as Id, name: String(choice.name ?? '') };
    setGroup(chosen);
    // A second choice within the delay replaces the first, so only the last one loads.
    clearTimeout(groupTimer.current);
    groupTimer.current = setTimeout(() => {
      // Closing drops the highlight but keeps the stored order. After two presses of the price
      // item, the group's products still load with 'defaultprice asc' as the third clause.
      const closed = { ...sort, selectedFilter: null, showDropDownView: false };
      setSort(closed);
      void loadProducts(closed.order, chosen.id);
    }, GROUP_CHOICE_DELAY);
  };

  // Closes the list without touching the group or the order, so no load is needed.
  const onCloseDrop = () => setSort({ ...sort, selectedFilter: null, showDropDownView: false });

  // Updates the favourite when one with a valid id is held, and creates one otherwise. The heart
  // changes only after the server has answered, so a failure leaves it as it was and shows just a
  // toast.
  const onFavourite = async () => {
    const held = collectInfo;
    if (held && isId(held.id)) {
      // Status 1 is a kept favourite and 2 a removed one. A held 1 becomes 2, and anything else
      // becomes 1; Number lets a status given as text count the same.
      const status = Number(held.status) === 1 ? 2 : 1;
      const outcome = await setFavouriteStatus(held.id, status);
      if (!mounted.current) return;
      if (outcome === 'notChanged') {
        showToast(FAVOURITE_TEXTS.notChanged);
        return;
      }
      // Only the status is replaced. The id stays, so the next press updates this record again.
      setCollectInfo({ ...held, status });
      // The outcome itself is the key of its text, so each outcome that setFavouriteStatus can
      // give needs an entry in FAVOURITE_TEXTS.
      showToast(FAVOURITE_TEXTS[outcome]);
      appEvents.emit('updateMyCollects', {});
      return;
    }
    // Read again at the press, so an enterprise selected since the opening counts.
    const enterpriseId = globalState.state.selectedEnterprise?.enterpriseid;
    if (!isId(enterpriseId)) {
      showToast(FAVOURITE_TEXTS.noEnterprise);
      return;
    }
    if (!isId(storeId)) return;
    const created = await createStoreFavourite(enterpriseId, storeId);
    if (!mounted.current) return;
    if (!created) {
      showToast(FAVOURITE_TEXTS.notCreated);
      return;
    }
    // The answer brings the new record's id, which sends the next press down the update branch
    // instead of creating a second favourite.
    setCollectInfo(created);
    showToast(FAVOURITE_TEXTS.kept);
    appEvents.emit('updateMyCollects', {});
  };

  // A product without a valid id stays visible, but pressing it does nothing.
  const onProduct = (product: ShownProduct) => {
    if (isId(product.id))
      navigation.navigate('ProductDetailsPage', { page: 'ProductDetailsPage', productId: product.id });
  };

  // Without a record this compares NaN with 1, which is false, so the heart is an outline both for
  // no favourite and for a removed one.
  const kept = Number(collectInfo?.status) === 1;
  const renderCard = ({ item }: { item: ShownProduct }) => <ProductCard product={item} onPress={onProduct} />;

  // Only the chosen tab is mounted. The lists are told that they aren't loading because the frame
  // shows the spinner for the whole page. The group item stays highlighted while a group other
  // than ALL_GROUPS is chosen, even after the list has closed and selectedFilter is null. An empty
  // banner list leaves the pager out, so the home then begins with the recommended products'
  // title.
  return (
    <ScreenFrame
      title={String(store.name ?? '')}
      onBack={() => navigation.goBack()}
      loading={spinner}
      background="normal"
      headerRight={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={kept ? '取消收藏' : '收藏'}
          hitSlop={10}
          onPress={() => void onFavourite()}
        >
          <VectorIcon
            family="Ionicons"
            name={kept ? 'heart' : 'heart-outline'}
            size={pxToDp(44)}
            color={kept ? theme.textWarning : theme.textDark}
          />
        </Pressable>
      }
    >
      <View style={styles.tabs}>
        {TABS.map((title) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityState={{ selected: title === tab }}
            onPress={() => setTab(title)}
            style={styles.tab}
          >
            <Text style={[styles.tabTitle, title === tab && styles.tabShown]}>{title}</Text>
          </Pressable>
        ))}
      </View>
      {tab === '商铺首页' ? (
        <DataList
          style={styles.fill}
          items={recommendProducts}
          loading={false}
          numColumns={2}
          keyExtractor={productKey}
          renderItem={renderCard}
          ListHeaderComponent={
            <>
              {banners.length > 0 ? (
                <AutoPager
                  items={banners}
                  width={size.width}
                  height={size.height / 3}
                  auto={false}
                  dots
                  testID="store-banners"
                  renderPage={(banner) => (
                    <Image
                      source={{ uri: (banner.imageurl as string) || DEFAULT_LOCAL_IAMGE }}
                      resizeMode="stretch"
                      style={styles.fill}
                    />
                  )}
                />
              ) : null}
              <SectionTitle title="推荐商品" />
            </>
          }
        />
      ) : null}
      {tab === '供应商品' ? (
        <View style={styles.fill}>
          <SortBar
            items={STORE_SORT_ITEMS}
            isSelected={(id) =>
              sort.selectedFilter === id || (id === 'area' && Number(group.id) !== ALL_GROUPS.id)
            }
            isUp={(id) => storeSortGlyphUp(sort, id)}
            onPress={onSort}
          />
          <DataList
            style={styles.fill}
            items={allProducts}
            loading={false}
            numColumns={2}
            keyExtractor={productKey}
            renderItem={renderCard}
            initialNumToRender={8}
            windowSize={5}
            testID="store-products"
          />
          {sort.showDropDownView ? (
            <View style={styles.dropLayer}>
              <Pressable accessibilityLabel="关闭分组" style={styles.dim} onPress={onCloseDrop} />
              <ScrollView style={styles.dropList}>
                {locationArr.map((choice) => {
                  // Compared as text, so that an id of 3 and one of '3' mark the same row.
                  const chosen = String(choice.id) === String(group.id);
                  return (
                    <Pressable
                      key={String(choice.id)}
                      accessibilityRole="button"
                      style={styles.groupRow}
                      onPress={() => onGroup(choice)}
                    >
                      <Text style={[styles.groupName, chosen && styles.groupChosen]}>
                        {String(choice.name ?? '')}
                      </Text>
                      {chosen ? (
                        <VectorIcon family="Ionicons" name="checkmark" size={18} color={theme.textWarning} />
                      ) : null}
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>
          ) : null}
        </View>
      ) : null}
      {tab === '公司档案' && isId(storeId) ? (
        <ScrollView style={styles.fill} testID="company-file">
          <View style={styles.head}>
            <Image source={{ uri: logoOf(enterprise) }} style={styles.headLogo} />
            <Text style={styles.headName}>{String(enterprise?.name ?? '')}</Text>
          </View>
          <SectionTitle title="企业详情" />
          {entItems.map((row) => (
            <View key={row.title} style={styles.enterpriseRow}>
              <Text style={styles.enterpriseTitle}>{row.title}</Text>
              <Text style={styles.enterpriseValue}>{row.value}</Text>
            </View>
          ))}
          <SectionTitle title="企业简介" />
          <View style={styles.intro}>
            <AutoHeightWebView html={String(enterprise?.introduction ?? '')} testID="enterprise-intro" />
          </View>
          <SectionTitle title="企业相册" />
          <View style={styles.album}>
            {photos.map((photo, index) => (
              <View key={String(photo.id ?? index)} style={styles.photo}>
                <Image
                  source={{ uri: String(photo.url ?? '') }}
                  resizeMode="stretch"
                  style={styles.photoPicture}
                />
                <Text style={styles.photoName} numberOfLines={1}>
                  {String(photo.name ?? '')}
                </Text>
              </View>
            ))}
          </View>
        </ScrollView>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Side of a square photo, four to a row. Five gaps are taken off because each photo has a left
 * margin and the right edge needs one too. With a width of 375 and a gap of 10, the side is (375 -
 * 50) / 4 = 81.25; four photos with their margins take 365 and leave 10 on the right.
 */
const PHOTO = (size.width - pxToDp(20) * 5) / 4;

/**
 * The drop layer is positioned absolutely, so it covers the product list without pushing it down
 * and leaves the sort bar uncovered. Its list doesn't grow: a short one ends after its last row,
 * and the dim area below stays free to press for closing, while a long one scrolls within the
 * greatest height. A photo's frame and picture share one width, so the name below is centred under
 * the picture and cut to one line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', height: pxToDp(88), backgroundColor: theme.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabTitle: { fontSize: theme.font28, color: theme.textGray },
  tabShown: { color: theme.themeColor, fontWeight: '600' },
  section: {
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(20),
    fontSize: theme.font28,
    fontWeight: '600',
    color: theme.textDark,
  },
  dropLayer: { position: 'absolute', top: SORT_BAR_HEIGHT, left: 0, right: 0, bottom: 0 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.1)' },
  dropList: { flexGrow: 0, maxHeight: size.height - SORT_BAR_HEIGHT, backgroundColor: theme.white },
  groupRow: {
    height: GROUP_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.utilMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  groupName: { fontSize: theme.font28, color: theme.textGray },
  groupChosen: { color: theme.textWarning },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.utilMargin,
    backgroundColor: theme.white,
  },
  headLogo: { width: pxToDp(100), height: pxToDp(100), borderRadius: pxToDp(50) },
  headName: { marginLeft: pxToDp(20), fontSize: theme.font30, color: theme.textDark },
  enterpriseRow: {
    flexDirection: 'row',
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(16),
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  enterpriseTitle: { width: '25%', fontSize: theme.font26, color: theme.textGray },
  enterpriseValue: { width: '75%', fontSize: theme.font26, color: theme.textDark },
  intro: { backgroundColor: theme.white, minHeight: pxToDp(60) },
  album: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: theme.white, paddingBottom: pxToDp(20) },
  photo: { width: PHOTO, marginLeft: pxToDp(20), marginTop: pxToDp(20) },
  photoPicture: { width: PHOTO, height: PHOTO, borderWidth: 1, borderColor: theme.bgColor },
  photoName: { marginTop: pxToDp(6), fontSize: theme.font22, color: theme.textGray, textAlign: 'center' },
});
