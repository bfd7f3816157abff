/**
 * "商品列表": the store's products in three tabs by shelf status, pages of ten appended as the
 * seller scrolls, each row with its stock and price. A row's sheet puts the product on or off the
 * shelf or opens it in the editor; "新建" starts a new product. An answer of an earlier tab or
 * refresh is dropped. The list reloads after the editor has saved.
 */
import { observer } from 'mobx-react';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Chevron } from '@/core/components/Chevron';
import { DataList } from '@/core/components/DataList';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { DEFAULT_LOCAL_IAMGE, IMAGE_200_200 } from '@/core/constants';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import type { StackScreenProps } from '@/core/navigation';
import { userStore } from '@/core/stores';
import { myStore } from '@/core/stores/myStore';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import type { Id } from '@/core/types';
import { pxToDp } from '@/core/utils/metrics';
import { useActionSheet } from '@/platform/actionSheet';

import { freshProduct, setWorkingProduct, type WorkingProduct } from './productDraft';
import {
  LIST_TEXTS,
  PRODUCT_TABS,
  SHELF_TEXTS,
  loadProductPage,
  setShelfStatus,
  type ListedProduct,
} from './productList';

/**
 * Paging runs on pagingRef and the rendering on state. Every load goes through loadPage, which
 * either starts the open tab again or appends its next page.
 */
const StoreProductListPage = observer(function StoreProductListPage({
  navigation,
  route,
}: StackScreenProps<'StoreProductListPage'>) {
  const store = route.params ?? {};
  // Without a store id loadPage returns at once and the list stays empty.
  const storeId = store.id as Id | undefined;
  const [tab, setTab] = useState(0);
  const [products, setProducts] = useState<ListedProduct[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // A ref, because loadPage runs right after changeTab has written it, before any render. `offset`
  // counts pages, not rows, and `more` says whether scrolling may ask for the next one.
  const pagingRef = useRef({ tab: 0, offset: 0, more: false });
  const latest = useLatestRequest();
  const showSheet = useActionSheet();

  /** A page of the open tab; `fresh` starts the list again from its first page. */
  const loadPage = useCallback(
    async (fresh: boolean) => {
      if (!globalState.state.currentUser?.userId && !globalState.state.currentUser?.id) return;
      if (storeId === undefined) return;
      // Begun after the guards and before the await: from here on, isCurrent of any earlier load
      // answers false.
      const isCurrent = latest.begin();
      if (fresh) {
        // Reset before the offset is read below, so a fresh load asks for page 0. The rows go at
        // once too, or the first page would be appended to the old ones.
        pagingRef.current = { ...pagingRef.current, offset: 0, more: false };
        setProducts([]);
      }
      const { tab: at, offset } = pagingRef.current;
      setRefreshing(true);
      const outcome = await loadProductPage(storeId, PRODUCT_TABS[at]!.status, offset);
      // A superseded answer touches nothing, not even the refreshing flag, which now belongs to
      // the newer load.
      if (!isCurrent()) return;
      setRefreshing(false);
      // A lost request shows no message. `more` is still false at this point, so scrolling does
      // not ask again; a refresh or a change of tab does.
      if (outcome.kind === 'lost') return;
      // Appends to the rows shown at that moment, not to those captured when the callback was
      // made.
      if (outcome.products.length > 0) setProducts((shown) => [...shown, ...outcome.products]);
      // The offset moves on only when more may follow: a full page 0 gives offset 1 and more true,
      // and an empty page 1 then leaves offset 1 with more false.
      pagingRef.current = { tab: at, offset: outcome.more ? offset + 1 : offset, more: outcome.more };
      showToast(outcome.more ? LIST_TEXTS.more : LIST_TEXTS.end);
    },
    [latest, storeId],
  );

  const refresh = useCallback(() => void loadPage(true), [loadPage]);

  useAfterOpening(refresh);
  // What appEvents.on returns serves as the effect's cleanup, so a changed refresh replaces the
  // earlier subscription.
  useEffect(() => appEvents.on('storeProductListUpdate', refresh), [refresh]);

  const changeTab = (index: number) => {
    // Pressing the open tab does nothing; it is no way to reload.
    if (index === pagingRef.current.tab) return;
    // Has to be written before loadPage, which takes the tab from the ref. The state set next only
    // moves the highlight.
    pagingRef.current = { tab: index, offset: 0, more: false };
    setTab(index);
    void loadPage(true);
  };

  const onEndReached = () => {
    if (pagingRef.current.more) {
      // Cleared before the load starts, because the list can report its end several times while a
      // page is on its way; the same page would then be requested twice. loadPage sets it again if
      // a further page may follow.
      pagingRef.current = { ...pagingRef.current, more: false };
      void loadPage(false);
    }
  };

  const openEditor = useCallback(
    (product: ListedProduct) => {
      // A deep copy, so that edits do not reach the row still held by the list. Pictures,
      // attributes and SKUs start empty, as they belong to the parts loaded for an opened product.
      const working = {
        ...(JSON.parse(JSON.stringify(product)) as WorkingProduct),
        images: [],
        productAttrs: [],
        skus: [],
      };
      // The editor keeps the tax as text: 16 becomes "16". A missing tax stays missing.
      if (product.tax !== undefined && product.tax !== null) working.tax = String(product.tax as number);
      // Set before navigating, so the working product is in place when the editor first renders.
      setWorkingProduct(working);
      navigation.navigate('NewProductPage', {
        ...(myStore() ?? userStore.myStore),
        productId: product.id as Id,
      });
    },
    [navigation],
  );

  const onRowPress = useCallback(
    (product: ListedProduct) => {
      // Without an id neither the shelf change nor the editor has a product to address, so no
      // sheet opens.
      if (product.id === undefined || product.id === null) return;
      // Taken from the ref, so this callback need not change with the tab. The sheet's handler
      // keeps the same array, and its indexes go on matching the options shown.
      const actions = PRODUCT_TABS[pagingRef.current.tab]!.actions;
      showSheet({ title: '请选择', options: ['取消', ...actions], cancelButtonIndex: 0 }, (index) => {
        // "取消" sits at index 0, so the actions are shifted by one: index 1 is actions[0].
        // Cancelling looks up actions[-1], finds nothing and stops.
        const action = actions[index - 1];
        if (!action) return;
        if (action === '编辑') {
          openEditor(product);
          return;
        }
        // "编辑" has returned above, so anything that is not "上架" takes the product off the shelf
        // with status 2.
        const status = action === '上架' ? 1 : 2;
        void setShelfStatus(product.id as Id, status).then((outcome) => {
          if (outcome === 'lost') return;
          showToast(SHELF_TEXTS[status][outcome]);
          // The reload uses the tab open when the answer arrives, and the moved product leaves its
          // old tab that way. A refusal keeps the rows as they are.
          if (outcome === 'done') refresh();
        });
      });
    },
    [openEditor, refresh, showSheet],
  );

  const startNew = () => {
    // Replaces whatever an earlier edit left in the working product, so a new product starts from
    // the defaults.
    setWorkingProduct(freshProduct());
    navigation.navigate('NewProductPage', { ...store });
  };

  // Kept stable so that a render of the page, such as a tab highlight or the refreshing flag, does
  // not hand new props to the memoized rows.
  const renderItem = useCallback(
    ({ item }: { item: ListedProduct }) => <ProductRow product={item} onPress={onRowPress} />,
    [onRowPress],
  );

  return (
    <ScreenFrame
      title="商品列表"
      onBack={() => navigation.goBack()}
      headerRight={
        <Pressable accessibilityRole="button" hitSlop={8} onPress={startNew}>
          <Text style={styles.headerText}>新建</Text>
        </Pressable>
      }
    >
      <View style={styles.tabs}>
        {PRODUCT_TABS.map((entry, index) => (
          <Pressable
            key={entry.status}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === tab }}
            style={[styles.tab, index === tab && styles.tabOpen]}
            onPress={() => changeTab(index)}
          >
            <Text style={[styles.tabText, index === tab && styles.tabTextOpen]}>{entry.title}</Text>
          </Pressable>
        ))}
      </View>
      <DataList
        testID="store-product-list"
        style={styles.list}
        items={products}
        keyExtractor={(product, index) => String(product.id ?? 'row-' + index)}
        renderItem={renderItem}
        loading={false}
        onReload={refresh}
        refreshing={refreshing}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.3}
        initialNumToRender={10}
        windowSize={7}
      />
    </ScreenFrame>
  );
});

/**
 * Memoized: appending a page keeps the earlier product objects, so rows already shown are not
 * rendered again.
 */
const ProductRow = memo(function ProductRow({
  product,
  onPress,
}: {
  product: ListedProduct;
  /**
   * Receives the product, so one callback serves all rows.
   */
  onPress: (product: ListedProduct) => void;
}) {
  // The size suffix is joined to the picture's address; a missing or empty address falls back to
  // the local default picture, without the suffix.
  const image = product.defaultimage ? product.defaultimage + IMAGE_200_200 : DEFAULT_LOCAL_IAMGE;
  return (
    <Pressable testID="store-product-row" style={styles.row} onPress={() => onPress(product)}>
      <Image source={{ uri: image }} style={styles.thumb} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={2}>
          {product.name ?? ''}
        </Text>
        <Text style={styles.stock}>{'库存:' + String(product.productQuantitySelling)}</Text>
      </View>
      <Text style={styles.price}>{'¥' + String(product.productPriceSelling)}</Text>
      <Chevron />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  headerText: { fontSize: theme.font28, color: theme.navbar.textColor },
  tabs: { flexDirection: 'row', backgroundColor: theme.white },
  tab: { flex: 1, alignItems: 'center', paddingVertical: pxToDp(20) },
  tabOpen: { borderBottomWidth: 2, borderBottomColor: theme.themeColor },
  tabText: { fontSize: theme.font28, color: theme.textDark },
  tabTextOpen: { color: theme.themeColor },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(20),
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  thumb: { width: pxToDp(100), height: pxToDp(100) },
  middle: { flex: 1, marginHorizontal: theme.utilMargin / 2 },
  name: { fontSize: theme.font28, color: theme.textDark },
  stock: { marginTop: pxToDp(10), fontSize: theme.font26, color: theme.textGray },
  price: { fontSize: theme.font28, color: theme.themeColor, marginRight: pxToDp(10) },
});

export default StoreProductListPage;
