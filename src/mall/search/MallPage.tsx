/**
 * The product search: up to four stores whose name holds the text, the root categories when asked
 * for, the sort bar and a two-column grid of at most 50 products. The text, the category, the ids
 * of a picture search and the order together make one search; each control changes some of them
 * and loads again. Only the newest load's answer is shown.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DataList } from '@/core/components/DataList';
import { LoadingSpinner } from '@/core/components/LoadingSpinner';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import type { Id, ServerRecord } from '@/core/types';
import { pxToDp } from '@/core/utils/metrics';

import { PICTURE_SEARCH_TEXTS, pickSearchPicture } from './pictureSearch';
import {
  loadSearchProducts,
  loadSearchStores,
  SearchSession,
  searchSimilar,
  SORT_ITEMS,
  SORT_START,
  sortGlyphUp,
  type SortId,
  type SortOrder,
  type SortState,
} from './productSearch';
import { MallSearchHeader } from '../components/MallSearchHeader';
import { ProductCard, productKey } from '../components/ProductCard';
import { SortBar } from '../components/SortBar';
import { categoryArt } from '../mallHome/mallHome';
import { navigateTo } from '../navigateTo';
import { cartGate, logoOf } from '../productCards';
import type { ShownProduct } from '../productDetails/product';

/**
 * The label is what remains of the picture name once its first "cate" is taken out, so "cate3"
 * would give "3". An id without art gets an empty circle in the theme's background colour.
 */
function CategoryIcon({ id }: { id: unknown }) {
  const art = categoryArt(id);
  return (
    <View style={[styles.categoryIcon, { backgroundColor: art?.color ?? theme.bgColor }]}>
      <Text style={styles.categoryIconText}>{art ? art.picture.replace('cate', '') : ''}</Text>
    </View>
  );
}

/**
 * The session holds what the next load asks for, while the React state holds what is drawn.
 * Controls change the session first and then call loadProducts, which reads it directly; state set
 * in the same handler would not be visible there until the next render.
 */
function MallPage({ navigation, route }: StackScreenProps<'MallPage'>) {
  const params = route.params ?? {};
  // The route's text is just the starting value; from then on the text follows the input.
  const [searchText, setSearchText] = useState(params.searchText ?? '');
  const [sort, setSort] = useState<SortState>(SORT_START);
  const [products, setProducts] = useState<ShownProduct[]>([]);
  const [stores, setStores] = useState<ServerRecord[]>([]);
  // Shared by the product loads and the picture picking; it also decides which text the empty grid
  // shows.
  const [spinner, setSpinner] = useState(false);
  // The conditions and the sort as the next load reads them, also right after a control changed them.
  const [session] = useState(() => new SearchSession(params.searchText ?? '', params.cateId));
  // Products and stores need a guard each. The store load begins after the product load that
  // started it, so with one shared guard it would outdate that load and its products would be
  // dropped.
  const productsGuard = useLatestRequest();
  const storesGuard = useLatestRequest();
  const mounted = useMountedRef();

  const loadStores = async (text: string) => {
    // Begun before the check for empty text, so that a search without text also outdates a store
    // request still on its way. Otherwise the late answer would bring back the rows just removed.
    const isCurrent = storesGuard.begin();
    if (text === '') {
      // A search without text has no store condition: the rows of an earlier text go.
      setStores([]);
      return;
    }
    const found = await loadSearchStores(text);
    // When no list comes back, the store rows already shown stay.
    if (found && isCurrent()) setStores(found);
  };

  // The default order is read at each call, so callers that do not sort keep the order chosen
  // last.
  const loadProducts = async (order: SortOrder = session.sort.order) => {
    const current = session.conditions;
    const isCurrent = productsGuard.begin();
    // The store request waits for a later turn, after the product request has been started below.
    // The page may be closed by then, hence the check.
    setTimeout(() => {
      if (mounted.current) void loadStores(current.text);
    }, 0);
    // The old rows go at once, so the grid is empty and shows the loading text under the spinner
    // instead of products of the former search.
    setProducts([]);
    setSpinner(true);
    const found = await loadSearchProducts(current, order);
    // An outdated load must leave the spinner alone too: it now belongs to the newer load. With
    // price pressed and then another sort, the price answer changes nothing, even if it comes
    // last.
    if (!isCurrent()) return;
    setSpinner(false);
    setProducts(found);
  };

  // Turns a picture address into product ids and then runs a normal load with them. Without an
  // answer, or after the page has closed, no load starts. An empty list of ids is still an answer
  // and goes on to the load.
  const searchWithImage = async (url: string) => {
    const ids = await searchSimilar(url);
    if (!ids || !mounted.current) return;
    // Must come before the load, which takes its conditions from the session. The ids stay there
    // for later sorts and categories until a text search drops them.
    session.setIds(ids);
    await loadProducts();
  };

  // A page opened with a picture skips the plain load; its first product request waits for the
  // similar ids.
  useAfterOpening(() => {
    if (params.searchImage) void searchWithImage(params.searchImage);
    else void loadProducts();
  });

  // Typing starts no load. The session still takes each change, so a sort or category pressed next
  // already searches with the new text.
  const onChangeText = (text: string) => {
    session.setText(text);
    setSearchText(text);
  };

  // The text is in the session already. Dropping the ids ends a picture search, while category and
  // sort stay as they are.
  const onSearch = () => {
    session.dropIds();
    void loadProducts();
  };

  const onCategory = (id: Id | null | undefined) => {
    // Compares with undefined and null rather than testing for falsy, so an id of 0 would still
    // count as a category.
    if (id === undefined || id === null) return;
    session.setCategory(id);
    void loadProducts();
  };

  const onRefresh = () => {
    session.refresh();
    void loadProducts();
  };

  const onSort = (id: SortId) => {
    // pressSort changes the session's sort as well as answering the order, so the state for the
    // bar has to be copied after it. Price pressed twice gives "defaultprice desc", then
    // "defaultprice asc".
    const order = session.pressSort(id);
    setSort(session.sort);
    void loadProducts(order);
  };

  // The spinner covers the picking and goes off before the result is handled; loadProducts turns
  // it on again once the similar ids are there. A result that is neither picked nor failed ends
  // without a toast.
  const onPictureSearch = async () => {
    setSpinner(true);
    const picked = await pickSearchPicture();
    // The page can be left while the picker is open; then neither a toast nor a search follows.
    if (!mounted.current) return;
    setSpinner(false);
    if (picked.kind === 'picked') {
      showToast(PICTURE_SEARCH_TEXTS.picked);
      void searchWithImage(picked.url);
    } else if (picked.kind === 'failed') showToast(PICTURE_SEARCH_TEXTS.failed);
  };

  const onCart = () => {
    // Login and enterprise are read at the press, not at the last render. The gate's toast is
    // optional, but the navigation to its target happens in either case.
    const gate = cartGate(globalState.state.isLogin, globalState.state.selectedEnterprise);
    if (gate.toast) showToast(gate.toast);
    navigateTo(navigation, gate.target);
  };

  const onProduct = (product: ShownProduct) => {
    // A product without an id has no details to open, so the press does nothing.
    if (product.id !== undefined && product.id !== null) {
      navigation.navigate('ProductDetailsPage', { page: 'ProductDetailsPage', productId: product.id });
    }
  };

  const renderCard = ({ item }: { item: ShownProduct }) => <ProductCard product={item} onPress={onProduct} />;

  // Store rows and categories sit above the list and do not scroll with it. The list's own loading
  // flag stays false because the page draws its spinner itself, as the last child, and tells
  // loading from no result through the empty text.
  return (
    <View style={styles.page}>
      <MallSearchHeader
        text={searchText}
        onChangeText={onChangeText}
        onSearch={onSearch}
        onBack={() => navigation.goBack()}
        onPictureSearch={() => void onPictureSearch()}
        onCart={onCart}
      />
      {stores.map((store, index) => (
        <View key={String(store.id ?? index)} style={styles.storeRow}>
          <Image source={{ uri: logoOf(store.belongsToEnterprise) }} style={styles.logo} />
          <View style={styles.storeText}>
            <Text style={styles.storeName} numberOfLines={1}>
              {String(store.name ?? '')}
            </Text>
            <Text style={styles.scope} numberOfLines={1}>
              {String(store.scope ?? '')}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            style={styles.enter}
            onPress={() => navigation.navigate('StorePage', { page: 'HomeMallPage', store })}
          >
            <Text style={styles.enterText}>进入</Text>
          </Pressable>
        </View>
      ))}
      {params.showCates ? (
        <View style={styles.categoryRow}>
          {userStore.productCategories.map((category, index) => (
            <Pressable
              key={String(category.id ?? index)}
              accessibilityRole="button"
              style={styles.category}
              onPress={() => onCategory(category.id)}
            >
              <CategoryIcon id={category.id} />
              <Text style={styles.categoryName} numberOfLines={1}>
                {category.catesShowName ?? ''}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <SortBar
        items={SORT_ITEMS}
        isSelected={(id) => sort.selectedFilter === id}
        isUp={(id) => sortGlyphUp(sort, id)}
        onPress={onSort}
      />
      <DataList
        style={styles.list}
        items={products}
        numColumns={2}
        keyExtractor={productKey}
        renderItem={renderCard}
        loading={false}
        emptyText={spinner ? '正在加载' : '暂无相关商品'}
        noteStyle={styles.empty}
        initialNumToRender={8}
        windowSize={5}
        onReload={onRefresh}
      />
      <LoadingSpinner visible={spinner} />
    </View>
  );
}

/**
 * The observer lets the category row follow changes to observable values in userStore that are
 * read while rendering.
 */
export default observer(MallPage);

/**
 * A category takes 20% of the width, so five fit in a row before it wraps. The icon's radius of 35
 * is half its side of 70, which makes it a circle; change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bgNormal },
  list: { flex: 1 },
  storeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: pxToDp(20),
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  logo: { width: pxToDp(80), height: pxToDp(80), borderRadius: pxToDp(8) },
  storeText: { flex: 1, marginHorizontal: pxToDp(20) },
  storeName: { fontSize: theme.font28, color: theme.textDark },
  scope: { marginTop: pxToDp(6), fontSize: theme.font24, color: theme.textGray },
  enter: {
    paddingHorizontal: pxToDp(24),
    paddingVertical: pxToDp(10),
    borderRadius: pxToDp(8),
    borderWidth: 1,
    borderColor: theme.themeColor,
  },
  enterText: { fontSize: theme.font26, color: theme.themeColor },
  categoryRow: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: theme.white },
  category: { width: '20%', alignItems: 'center', paddingVertical: pxToDp(12) },
  categoryIcon: {
    width: pxToDp(70),
    height: pxToDp(70),
    borderRadius: pxToDp(35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  categoryIconText: { color: theme.white, fontSize: theme.font26 },
  categoryName: { marginTop: pxToDp(6), fontSize: theme.font22, color: theme.textDark },
  empty: { color: theme.textGray },
});
