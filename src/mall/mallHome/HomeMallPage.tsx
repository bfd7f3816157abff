/**
 * The mall home: banners, the root categories, the sales ranking with its category chips, the
 * star product, the promotions, "全部商品", the recommended stores and, for a user who may start
 * the enterprise's store, "创建店铺".
 */
import { observer } from 'mobx-react';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/components/Button';
import { LoadingSpinner } from '@/core/components/LoadingSpinner';
import { RefreshScroll } from '@/core/components/RefreshScroll';
import { AUTH_IDS, DEFAULT_LOCAL_IAMGE, resourceHost } from '@/core/constants';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import type { Ad } from '@/core/records/ads';
import type { Category } from '@/core/records/categories';
import { checkUserAuthority, userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import type { Id, ServerRecord } from '@/core/types';
import { pxToDp, size } from '@/core/utils/metrics';

import { AutoPager } from '../components/AutoPager';
import { MallSearchHeader } from '../components/MallSearchHeader';
import { navigateTo } from '../navigateTo';
import { buyersText, cardPicture, cartGate, cutName, logoOf, priceText } from '../productCards';
import {
  bannerProduct,
  categoryArt,
  loadHotProducts,
  loadPromoteProducts,
  loadRecommendStores,
  RANKING_SHOWN,
  rankedCategory,
  showsCreateStore,
  storeMayBeCreated,
  type MallProduct,
} from './mallHome';
import { PICTURE_SEARCH_TEXTS, pickSearchPicture } from '../search/pictureSearch';

const PAGE = 'HomeMallPage';
const STAR_PICTURE = resourceHost + '1515662816998.png';
const MARGIN = pxToDp(20);

function CategoryPicture({ id }: { id: unknown }) {
  const art = categoryArt(id);
  if (!art) return <Image source={{ uri: DEFAULT_LOCAL_IAMGE }} style={styles.catePicture} />;
  return (
    <View style={[styles.catePicture, { backgroundColor: art.color }]}>
      <Text style={styles.catePictureText}>{art.picture.replace('cate', '')}</Text>
    </View>
  );
}

function HomeMallPage({ navigation }: StackScreenProps<'HomeMallPage'>) {
  const [searchText, setSearchText] = useState('');
  const [spinner, setSpinner] = useState(false);
  const [promoteProducts, setPromoteProducts] = useState<MallProduct[]>([]);
  const [recommendStores, setRecommendStores] = useState<ServerRecord[]>([]);
  const [hasStoreAuth, setHasStoreAuth] = useState(false);
  const [cateId] = useState<Id>(() => rankedCategory(userStore.productCategories));
  const ranking = useLatestRequest();
  const mounted = useMountedRef();
  const hasStoreAuthRef = useRef(false);

  const loadRanking = async (id: Id) => {
    const isCurrent = ranking.begin();
    setSpinner(true);
    const products = await loadHotProducts(id);
    // An older answer leaves the spinner of the newest read running.
    if (!mounted.current || !isCurrent()) return;
    setSpinner(false);
    if (products) userStore.setMallHotProducts(products);
  };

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

  const search = () => {
    const text = searchText;
    setSearchText('');
    navigation.navigate('MallPage', { page: PAGE, searchText: text });
  };

  const pictureSearch = async () => {
    setSpinner(true);
    const picked = await pickSearchPicture();
    if (!mounted.current) return;
    setSpinner(false);
    if (picked.kind === 'picked') {
      showToast(PICTURE_SEARCH_TEXTS.picked);
      navigation.navigate('MallPage', { page: PAGE, searchImage: picked.url });
    } else if (picked.kind === 'failed') showToast(PICTURE_SEARCH_TEXTS.failed);
  };

  const openCart = () => {
    const gate = cartGate(globalState.state.isLogin, globalState.state.selectedEnterprise);
    if (gate.toast) showToast(gate.toast);
    navigateTo(navigation, gate.target);
  };

  const openProduct = (productId: Id | null | undefined) => {
    if (productId !== undefined && productId !== null)
      navigation.navigate('ProductDetailsPage', { page: PAGE, productId });
  };

  const onBanner = (title: unknown) => openProduct(bannerProduct(title));

  const createStore = () => {
    if (storeMayBeCreated(userStore.myStore?.status)) navigation.navigate('NewStorePage');
  };

  const categories = userStore.productCategories;
  const ranked = userStore.mallHotProducts.slice(0, RANKING_SHOWN) as MallProduct[];
  const width = size.width;
  const rankCard = (width - MARGIN * 4) / 3;
  const promoteCard = (width - MARGIN * 3) / 2;
  const chipWidth = width / 3.7;

  return (
    <View style={styles.page}>
      <MallSearchHeader
        text={searchText}
        onChangeText={setSearchText}
        onSearch={search}
        onBack={() => navigation.goBack()}
        onPictureSearch={() => void pictureSearch()}
        onCart={openCart}
      />
      <RefreshScroll onRefresh={load} style={styles.body}>
        <AutoPager
          items={userStore.mallBanners}
          width={width}
          height={pxToDp(362)}
          renderPage={(ad: Ad) => (
            <Pressable accessibilityRole="imagebutton" onPress={() => onBanner(ad.title)} style={styles.fill}>
              <Image source={ad.image ? { uri: ad.image } : {}} resizeMode="stretch" style={styles.fill} />
            </Pressable>
          )}
        />
        <View style={styles.cateGrid}>
          {categories.map((category: Category, index) => (
            <Pressable
              key={String(category.id ?? index)}
              accessibilityRole="button"
              style={styles.cateCell}
              onPress={() =>
                navigation.navigate('MallPage', {
                  page: PAGE,
                  cateId: category.id as number,
                  showCates: true,
                })
              }
            >
              <CategoryPicture id={category.id} />
              <Text style={styles.cateName} numberOfLines={1}>
                {category.catesShowName ?? ''}
              </Text>
            </Pressable>
          ))}
        </View>
        <Text style={styles.title}>销量排名</Text>
        <View style={styles.wrapRow}>
          {ranked.map((product, index) => (
            <Pressable
              key={String(product.id ?? index)}
              accessibilityRole="button"
              testID={'ranked-' + String(product.id)}
              onPress={() => openProduct(product.id)}
              style={[styles.rankCard, { width: rankCard, marginLeft: MARGIN }]}
            >
              <Image
                source={{ uri: cardPicture(product.defaultimage) }}
                style={{ width: rankCard, height: rankCard }}
              />
              <Text style={styles.sale}>{'销量:' + String(product.showSale)}</Text>
              <View style={styles.rank}>
                <Text style={styles.rankText}>{'top' + (index + 1)}</Text>
              </View>
            </Pressable>
          ))}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
          {categories.map((category, index) => (
            <Pressable
              key={String(category.id ?? index)}
              accessibilityRole="button"
              onPress={() => {
                if (category.id !== undefined && category.id !== null) void loadRanking(category.id);
              }}
              style={[
                styles.chip,
                { width: chipWidth - MARGIN, backgroundColor: categoryArt(category.id)?.color },
              ]}
            >
              <Text style={styles.chipText} numberOfLines={1}>
                {category.catesShowName ?? ''}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <Text style={styles.title}>明星产品</Text>
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel="明星产品"
          onPress={() => onBanner('home_mall_star')}
        >
          <Image
            source={{ uri: STAR_PICTURE }}
            resizeMode="stretch"
            style={[styles.star, { width: width - MARGIN * 2 }]}
          />
        </Pressable>
        <Text style={styles.title}>促销商品</Text>
        <View style={styles.wrapRow}>
          {promoteProducts.map((product, index) => (
            <Pressable
              key={String(product.id ?? index)}
              accessibilityRole="button"
              onPress={() => openProduct(product.id)}
              style={[styles.promoteCard, { width: promoteCard, marginLeft: MARGIN }]}
            >
              <Image
                source={{ uri: cardPicture(product.defaultimage) }}
                style={{ width: promoteCard, height: promoteCard }}
              />
              <Text style={styles.name} numberOfLines={1}>
                {cutName(product.name, 13)}
              </Text>
              <View style={styles.priceRow}>
                <Text style={styles.price}>{priceText(product.skuPrice)}</Text>
                <Text style={styles.buyers}>{buyersText(product.sale)}</Text>
              </View>
              <View style={styles.promotionMark}>
                <Text style={styles.promotionMarkText}>促</Text>
              </View>
            </Pressable>
          ))}
        </View>
        <Button
          title="全部商品"
          onPress={() => navigation.navigate('MallPage', { page: PAGE, searchText: '' })}
        />
        <Text style={styles.title}>推荐店铺</Text>
        {recommendStores.length > 0 ? (
          <AutoPager
            items={recommendStores}
            width={width}
            height={pxToDp(300)}
            renderPage={(store) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => navigation.navigate('StorePage', { page: PAGE, store })}
                style={styles.storeCard}
              >
                <Image source={{ uri: logoOf(store.belongsToEnterprise) }} style={styles.logo} />
                <View style={styles.storeText}>
                  <Text style={styles.storeName} numberOfLines={1}>
                    {String(store.name ?? '')}
                  </Text>
                  <Text style={styles.scope} numberOfLines={3}>
                    {String(store.scope ?? '')}
                  </Text>
                </View>
              </Pressable>
            )}
          />
        ) : null}
        {hasStoreAuth ? <Button title="创建店铺" onPress={createStore} /> : null}
        <View style={styles.end} />
      </RefreshScroll>
      <LoadingSpinner visible={spinner} />
    </View>
  );
}

export default observer(HomeMallPage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bgNormal },
  body: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  cateGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: theme.white,
    paddingVertical: pxToDp(10),
  },
  cateCell: { width: '20%', alignItems: 'center', paddingVertical: pxToDp(12) },
  catePicture: {
    width: pxToDp(80),
    height: pxToDp(80),
    borderRadius: pxToDp(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  catePictureText: { color: theme.white, fontSize: theme.font26, fontWeight: '600' },
  cateName: { marginTop: pxToDp(8), fontSize: pxToDp(24), color: theme.textDark },
  title: {
    marginTop: pxToDp(30),
    marginBottom: pxToDp(16),
    marginLeft: MARGIN,
    fontSize: theme.font30,
    fontWeight: '600',
    color: theme.textDark,
  },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap' },
  rankCard: { marginBottom: MARGIN, backgroundColor: theme.white },
  sale: { padding: pxToDp(10), fontSize: pxToDp(24), color: theme.textGray },
  rank: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: pxToDp(10),
    paddingVertical: pxToDp(4),
    backgroundColor: theme.textWarning,
  },
  rankText: { color: theme.white, fontSize: pxToDp(22), fontWeight: '600' },
  chips: { marginTop: pxToDp(10), paddingLeft: MARGIN },
  chip: {
    height: pxToDp(70),
    marginRight: MARGIN,
    borderRadius: pxToDp(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { color: theme.white, fontSize: theme.font28 },
  star: { height: pxToDp(300), marginLeft: MARGIN },
  promoteCard: { marginBottom: MARGIN, backgroundColor: theme.white },
  name: {
    paddingHorizontal: pxToDp(10),
    paddingTop: pxToDp(10),
    fontSize: theme.font26,
    color: theme.textDark,
  },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', padding: pxToDp(10) },
  price: { fontSize: theme.font28, color: theme.textWarning },
  buyers: { fontSize: pxToDp(22), color: theme.textGray },
  promotionMark: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: pxToDp(50),
    height: pxToDp(50),
    backgroundColor: theme.textWarning,
    alignItems: 'center',
    justifyContent: 'center',
  },
  promotionMarkText: { color: theme.white, fontSize: theme.font26 },
  storeCard: {
    flex: 1,
    flexDirection: 'row',
    marginHorizontal: MARGIN,
    padding: MARGIN,
    backgroundColor: theme.white,
    alignItems: 'center',
  },
  logo: { width: pxToDp(160), height: pxToDp(160), borderRadius: pxToDp(8) },
  storeText: { flex: 1, marginLeft: MARGIN },
  storeName: { fontSize: theme.font30, color: theme.textDark, fontWeight: '600' },
  scope: { marginTop: pxToDp(10), fontSize: theme.font26, color: theme.textGray },
  end: { height: pxToDp(40) },
});
