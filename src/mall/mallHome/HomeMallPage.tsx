/**
 * The mall home: banners, the root categories, the sales ranking with its category chips, the
 * star product, the promotions, "全部商品", the recommended stores and, for a user who may start
 * the enterprise's store, "创建店铺".
 */
import { observer } from 'mobx-react';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/core/components/Button';
import { LoadingSpinner } from '@/core/components/LoadingSpinner';
import { RefreshScroll } from '@/core/components/RefreshScroll';
import { AUTH_IDS } from '@/core/constants';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import type { Category } from '@/core/records/categories';
import { checkUserAuthority, userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import type { Id, ServerRecord } from '@/core/types';
import { pxToDp } from '@/core/utils/metrics';

import { MallSearchHeader } from '../components/MallSearchHeader';
import { navigateTo } from '../navigateTo';
import { cartGate } from '../productCards';
import { CategoryGrid } from './CategoryGrid';
import { MallBanners } from './MallBanners';
import {
  bannerProduct,
  loadHotProducts,
  loadPromoteProducts,
  loadRecommendStores,
  RANKING_SHOWN,
  rankedCategory,
  showsCreateStore,
  storeMayBeCreated,
  type MallProduct,
} from './mallHome';
import { Promotions } from './Promotions';
import { RecommendedStores } from './RecommendedStores';
import { SalesRanking } from './SalesRanking';
import { StarProduct } from './StarProduct';
import { PICTURE_SEARCH_TEXTS, pickSearchPicture } from '../search/pictureSearch';

/**
 * Handed to the opened screens as their page parameter, naming the screen the user came from.
 */
const PAGE = 'HomeMallPage';

/**
 * Products of the ranking, categories and banners live in userStore, while promotions, stores and
 * the header text are local to this screen. The child components only draw and report presses;
 * loading and navigating happen here.
 */
function HomeMallPage({ navigation }: StackScreenProps<'HomeMallPage'>) {
  const [searchText, setSearchText] = useState('');
  const [spinner, setSpinner] = useState(false);
  const [promoteProducts, setPromoteProducts] = useState<MallProduct[]>([]);
  const [recommendStores, setRecommendStores] = useState<ServerRecord[]>([]);
  const [hasStoreAuth, setHasStoreAuth] = useState(false);
  // Computed once on the first render. Later changes of the categories and pressed chips leave it
  // alone, so a refresh ranks this category again.
  const [cateId] = useState<Id>(() => rankedCategory(userStore.productCategories));
  const ranking = useLatestRequest();
  const mounted = useMountedRef();
  // Mirrors the hasStoreAuth state so that load reads the current value even when called from an
  // older render; the state itself is what makes the button appear.
  const hasStoreAuthRef = useRef(false);

  // Reads the ranking of one category, for the first load, a refresh or a pressed chip. begin()
  // marks this read as the newest: if chip 8 is pressed and then chip 11, a late answer for 8
  // fails isCurrent() and changes neither the list nor the spinner. An answer without products
  // keeps the ranking already shown.
  const loadRanking = async (id: Id) => {
    const isCurrent = ranking.begin();
    setSpinner(true);
    const products = await loadHotProducts(id);
    // An older answer leaves the spinner of the newest read running.
    if (!mounted.current || !isCurrent()) return;
    setSpinner(false);
    if (products) userStore.setMallHotProducts(products);
  };

  // Runs after opening and again on every pull to refresh. The three reads start side by side
  // without waiting for one another, and one that brings no result leaves its section as it was.
  // The recommended stores do not touch the spinner.
  const load = () => {
    void loadRanking(cateId);
    setSpinner(true);
    void loadPromoteProducts().then((products) => {
      if (!mounted.current) return;
      setSpinner(false);
      if (products) setPromoteProducts(products);
    });
    void loadRecommendStores().then((stores) => {
      if (mounted.current && stores) setRecommendStores(stores);
    });
    // Checked on each load until it succeeds once, so a refresh can still bring up the button
    // after the user's store or rights have changed. From then on the button stays for the life of
    // the screen.
    if (!hasStoreAuthRef.current) {
      const userId = userStore.currentUser?.userId;
      const shows = showsCreateStore(userId, userStore.myStore, (id) =>
        checkUserAuthority(id, AUTH_IDS.STORE_MANAGE),
      );
      if (shows) {
        hasStoreAuthRef.current = true;
        setHasStoreAuth(true);
      }
    }
  };

  useAfterOpening(load);

  // The box is cleared for the user's return; text still holds what was typed in this render.
  const onSearch = () => {
    const text = searchText;
    setSearchText('');
    navigation.navigate('MallPage', { page: PAGE, searchText: text });
  };

  // A cancelled choice ends silently: only the picked and failed outcomes show a toast. The
  // mounted check follows the await because the user may leave while the picker is open.
  const onPictureSearch = async () => {
    setSpinner(true);
    const picked = await pickSearchPicture();
    if (!mounted.current) return;
    setSpinner(false);
    if (picked.kind === 'picked') {
      showToast(PICTURE_SEARCH_TEXTS.picked);
      navigation.navigate('MallPage', { page: PAGE, searchImage: picked.url });
    } else if (picked.kind === 'failed') showToast(PICTURE_SEARCH_TEXTS.failed);
  };

  // The gate supplies a target in either case, and a toast only when there is something to
  // explain, such as a missing login that leads to LoginPage.
  const onCart = () => {
    const gate = cartGate(globalState.state.isLogin, globalState.state.selectedEnterprise);
    if (gate.toast) showToast(gate.toast);
    navigateTo(navigation, gate.target);
  };

  // Only null and undefined are ignored, so an id of 0 would still open. This lets onBanner pass
  // on the result for a title that has no product.
  const openProduct = (productId: Id | null | undefined) => {
    if (productId !== undefined && productId !== null)
      navigation.navigate('ProductDetailsPage', { page: PAGE, productId });
  };

  const onBanner = (title: unknown) => openProduct(bannerProduct(title));

  // The status is tested again at the press, since the store may have changed while the button
  // stayed visible.
  const onCreateStore = () => {
    if (storeMayBeCreated(userStore.myStore?.status)) navigation.navigate('NewStorePage');
  };

  const onCategory = (category: Category) =>
    navigation.navigate('MallPage', { page: PAGE, cateId: category.id as number, showCates: true });

  const categories = userStore.productCategories;
  // The store may hold more products than there are cards, so the list is cut to RANKING_SHOWN
  // here.
  const ranked = userStore.mallHotProducts.slice(0, RANKING_SHOWN) as MallProduct[];

  return (
    <View style={styles.page}>
      <MallSearchHeader
        text={searchText}
        onChangeText={setSearchText}
        onSearch={onSearch}
        onBack={() => navigation.goBack()}
        onPictureSearch={() => void onPictureSearch()}
        onCart={onCart}
      />
      <RefreshScroll onRefresh={load} style={styles.body}>
        <MallBanners banners={userStore.mallBanners} onBanner={onBanner} />
        <CategoryGrid categories={categories} onCategory={onCategory} />
        <SalesRanking
          ranked={ranked}
          categories={categories}
          onProduct={openProduct}
          onChip={(id) => void loadRanking(id)}
        />
        <StarProduct onBanner={onBanner} />
        <Promotions products={promoteProducts} onProduct={openProduct} />
        <Button
          title="全部商品"
          onPress={() => navigation.navigate('MallPage', { page: PAGE, searchText: '' })}
        />
        <RecommendedStores
          stores={recommendStores}
          onStore={(store) => navigation.navigate('StorePage', { page: PAGE, store })}
        />
        {hasStoreAuth ? <Button title="创建店铺" onPress={onCreateStore} /> : null}
        <View style={styles.end} />
      </RefreshScroll>
      <LoadingSpinner visible={spinner} />
    </View>
  );
}

/**
 * observer redraws the page when the userStore values read during rendering change, which is how a
 * new ranking reaches the screen without local state.
 */
export default observer(HomeMallPage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bgNormal },
  body: { flex: 1 },
  end: { height: pxToDp(40) },
});
