/**
 * Product details: one product of a mall store on three pages side by side (the product, its
 * details, its comments), the bottom bar (shop, customer service, favourite, cart, buy) and the
 * SKU quantity sheet, which adds the chosen SKUs to the enterprise's cart or hands them straight
 * to the purchase-order form.
 */
import { observer } from 'mobx-react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { PhotoSwiper } from '@/core/components/PhotoSwiper';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import type { Sku } from '@/core/records/products';
import type { Customerauthorityrelation } from '@/core/records/rights';
import { socketStore, userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';

import { navigateTo } from '../navigateTo';
import { cartGate } from '../productCards';
import {
  buyNowOrder,
  cartRows,
  changeQuantity,
  checkPurchase,
  confirmProblem,
  isOwnProduct,
  NO_SELECTION,
  pictureDisplaySize,
  productPictures,
  PURCHASE_TEXTS,
  sellerOf,
  withCommentPictures,
  type ShownProduct,
  type ShownImage,
  type Quantities,
  type Selection,
} from './product';
import { Banners, Comments, Gap, ProductDetail, ProductFacts, ShopBlock } from './ProductPages';
import {
  addToCart,
  CART_TEXTS,
  createFavourite,
  FAVOURITE_TEXTS,
  loadFavourite,
  loadProduct,
  loadRights,
  setFavouriteStatus,
  type Collect,
} from './productServices';
import { SellerChat, type ChatRoomObject } from './sellerChat';
import { SkuSheet } from './SkuSheet';

/**
 * The first page has no fixed title; its undefined entry makes the header fall back to the
 * product's name.
 */
const PAGE_TITLES = [undefined, '详情', '评论'] as const;

/** The natural size of a remote picture, or undefined when it cannot be read. */
function naturalSize(url: string): Promise<{ width: number; height: number } | undefined> {
  // Never rejects: a failure resolves to undefined, so one bad picture cannot fail the
  // `Promise.all` in `measure` and lose the sizes of the others.
  return new Promise((resolve) => {
    try {
      Image.getSize(
        url,
        (width, height) => resolve(width > 0 ? { width, height } : undefined),
        () => resolve(undefined),
      );
    } catch {
      resolve(undefined);
    }
  });
}

/**
 * Reads the session when called, so handlers see the current user. An empty id counts as signed
 * out.
 */
const signedIn = () => {
  const id = globalState.state.currentUser?.id;
  return id !== undefined && id !== null && id !== '';
};

/**
 * After opening, `load` reads the product; `adopt` puts it on screen and starts the favourite,
 * chat and picture work, while `loadAuths` reads the buyer's rights and decides whether buying
 * looks enabled. The sheet's input runs through `onQuantity` into `quantities` and `selection`,
 * and `onConfirm` turns the selection into cart rows or an order.
 */
function ProductDetailsPage({ navigation, route }: StackScreenProps<'ProductDetailsPage'>) {
  const productId = route.params.productId;
  const { width } = useWindowDimensions();
  const mounted = useMountedRef();
  const latestProduct = useLatestRequest();

  const [product, setProduct] = useState<ShownProduct>({});
  const [title, setTitle] = useState('');
  const [loading, setLoading] = useState(false);
  const [isMyEnt, setIsMyEnt] = useState(false);
  // Starts true, so the buy button looks live until the rights are known; a press is checked again
  // in any case.
  const [buyEnable, setBuyEnable] = useState(true);
  // The rights last read, or undefined before any arrived. They are kept in a ref because only
  // handlers use them; what the drawing needs is `buyEnable`.
  const auths = useRef<Customerauthorityrelation[] | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  // True while the sheet adds to the cart, false when confirming buys at once.
  const [cartMode, setCartMode] = useState(false);
  const [quantities, setQuantities] = useState<Quantities>({});
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  const [page, setPage] = useState(0);
  // Which pages have been visited. The second and third get their content on the first visit and
  // keep it afterwards.
  const [shownPages, setShownPages] = useState<readonly boolean[]>([true, false, false]);
  const [laidOut, setLaidOut] = useState(false);
  const [detailPictures, setDetailPictures] = useState<ShownImage[]>([]);
  const [collect, setCollect] = useState<Collect>({});
  const [chatRoom, setChatRoom] = useState<ChatRoomObject | undefined>(undefined);
  const [viewer, setViewer] = useState<{ pictures: string[]; index: number } | undefined>(undefined);

  // Kept in a memo so that redraws do not replace the chat helper while a room is being prepared.
  const chat = useMemo(
    () =>
      new SellerChat({
        isOpen: () => mounted.current,
        ready: (room) => {
          if (mounted.current) setChatRoom(room);
        },
        tell: (text) => showToast(text),
        // The socket is looked up at each emit, so a socket replaced in the meantime is used;
        // without one the event is dropped.
        emit: (event, payload) => socketStore.getSocket()?.emit(event, payload),
      }),
    [mounted],
  );

  // Measuring waits for the first layout; the product to measure is kept until then.
  const toMeasure = useRef<ShownProduct | undefined>(undefined);
  const measure = useCallback(
    (adopted: ShownProduct) => {
      // Clears the previous product's pictures while the new sizes are being read.
      setDetailPictures([]);
      const pictures = productPictures(adopted);
      // The results keep the order of the pictures, so `sizes[index]` belongs to
      // `pictures[index]`. A picture whose size could not be read stays in the list without
      // display dimensions.
      void Promise.all(pictures.map((picture) => naturalSize(picture.image ?? ''))).then((sizes) => {
        if (!mounted.current) return;
        setDetailPictures(
          pictures.map((picture, index) => {
            const size = sizes[index];
            return size ? { ...picture, ...pictureDisplaySize(size.width, size.height, width) } : picture;
          }),
        );
      });
    },
    [mounted, width],
  );
  // Emptying the ref makes the kept product measured once; a later run caused by a new window
  // width finds nothing to do.
  useEffect(() => {
    if (laidOut && toMeasure.current) {
      measure(toMeasure.current);
      toMeasure.current = undefined;
    }
  }, [laidOut, measure]);

  const adopt = useCallback(
    (loaded: ShownProduct) => {
      const user = globalState.state.currentUser;
      // Without a user the product is shown plain: no favourite, no chat room and no picture
      // measuring.
      if (user?.userId === undefined || user.userId === null) {
        setProduct(loaded);
        setTitle(loaded.name ?? '');
        setIsMyEnt(false);
        return;
      }
      if (loaded.id === undefined || loaded.id === null) return;
      const buyerEnterpriseId = userStore.selectedEnterprise?.enterpriseid;
      if (buyerEnterpriseId !== undefined && buyerEnterpriseId !== null) {
        // Not awaited, so the product appears without waiting for the favourite's state.
        void loadFavourite(loaded.id, buyerEnterpriseId).then((found) => {
          if (found && mounted.current) setCollect(found);
        });
      }
      const own = isOwnProduct(loaded, buyerEnterpriseId);
      // Copies the product with its comments prepared for display, leaving the loaded record
      // untouched.
      const shown = { ...loaded, hasManyProductComments: withCommentPictures(loaded.hasManyProductComments) };
      setProduct(shown);
      setTitle(shown.name ?? '');
      setIsMyEnt(own);
      const seller = sellerOf(loaded);
      // A room is requested only when both the store and its enterprise are known and the product
      // is not the buyer's own. Until `ready` delivers it, the customer service button has nothing
      // to open.
      if (
        loaded.storeid !== undefined &&
        loaded.storeid !== null &&
        seller?.id !== undefined &&
        seller.id !== null &&
        !own
      ) {
        void chat.request({
          storeId: loaded.storeid,
          sellerEnterpriseId: seller.id,
          storeName: loaded.belongsToStore?.name ?? '',
          buyerEnterpriseId,
          buyerUserId: user.userId,
        });
      }
      if (laidOut) measure(shown);
      else toMeasure.current = shown;
    },
    [chat, laidOut, measure, mounted],
  );

  const loadAuths = useCallback(
    async (loaded: ShownProduct) => {
      const state = globalState.state;
      // Signed out, the rights are not read and `buyEnable` stays as it was.
      if (!state.isLogin) return;
      const selected = state.selectedEnterprise;
      if (!selected) {
        // An empty list, unlike undefined, says the rights are settled: there are none without an
        // enterprise.
        auths.current = [];
        setBuyEnable(checkPurchase(state.currentUser, selected, loaded, []) === 'allowed');
        return;
      }
      const rights = await loadRights(selected.enterpriseid);
      // A failed read keeps the rights and button state from before.
      if (!mounted.current || rights === undefined) return;
      auths.current = rights;
      setBuyEnable(checkPurchase(globalState.state.currentUser, selected, loaded, rights) === 'allowed');
    },
    [mounted],
  );

  const load = useCallback(async () => {
    // Starting a load makes earlier ones stale, for example when a login reloads the page during
    // the first read.
    const isCurrent = latestProduct.begin();
    setLoading(true);
    setProduct({});
    const answer = await loadProduct(productId);
    // Must come before the loading flag is cleared, or a stale answer would hide the indicator of
    // the newer load.
    if (!isCurrent()) return;
    setLoading(false);
    // Without an answer the page stays on the empty product set above.
    if (!answer?.answered) return;
    if (answer.adopt) adopt(answer.adopt);
    // Runs even when the answer held no product to adopt; the rights are then judged against an
    // empty one.
    void loadAuths(answer.adopt ?? {});
  }, [adopt, latestProduct, loadAuths, productId]);

  // The login listener is subscribed once, so it calls through this ref to reach the latest `load`
  // and not the one from the first drawing.
  const reload = useRef(load);
  useLayoutEffect(() => {
    reload.current = load;
  });
  // Subscribed before the screen is first drawn: a login while it is open loads the product again.
  useLayoutEffect(() => appEvents.on('loginSuccess', () => void reload.current()), []);

  useAfterOpening(() => {
    // The enterprise is required before anything is read; without one the page explains itself and
    // closes.
    const enterpriseId = userStore.selectedEnterprise?.enterpriseid;
    if (enterpriseId === undefined || enterpriseId === null) {
      showToast('您还未加入企业,不能查看商品详情');
      navigation.goBack();
      return;
    }
    void load();
  });

  const onStore = () => {
    const store = product.belongsToStore;
    if (store) navigation.navigate('StorePage', { page: 'ProductDetailsPage', store });
  };

  // The gate opens a screen in every case; the toast comes along when that screen is the login or
  // the certification and not the cart.
  const onCart = () => {
    const gate = cartGate(globalState.state.isLogin, globalState.state.selectedEnterprise);
    if (gate.toast) showToast(gate.toast);
    navigateTo(navigation, gate.target);
  };

  /** "加入购物车" and the buy button: the right is checked, then the sheet opens in that mode. */
  const openSheetFor = (forCart: boolean) => {
    // Tested first, so an own product gets its own message whatever the rights say.
    if (isMyEnt) {
      showToast(PURCHASE_TEXTS.ownProduct);
      return;
    }
    const state = globalState.state;
    const verdict = checkPurchase(state.currentUser, state.selectedEnterprise, product, auths.current);
    if (verdict === 'allowed') {
      setCartMode(forCart);
      setSheetOpen(true);
      return;
    }
    // A refusal also greys the button; the next `loadAuths`, such as the one after a login, can
    // enable it again.
    setBuyEnable(false);
    if (verdict === 'login') navigation.navigate('LoginPage');
    else showToast(PURCHASE_TEXTS[verdict]);
  };

  // While the room is not ready yet, a press by a signed-in buyer does nothing.
  const onChat = () => {
    if (!globalState.state.isLogin) navigation.navigate('LoginPage');
    else if (isMyEnt) showToast('暂不支持和自己商铺的客服聊天');
    else if (chatRoom) navigation.navigate('ChatRoomPage', chatRoom);
  };

  const keptFavourite = collect.status === 1;
  // Four cases in order: a kept product is removed, a signed-out user goes to the login, a removed
  // favourite has its old record switched back on, and a new record is created only when none is
  // held. Without this order a second record could arise for the same product.
  const onFavourite = () => {
    if (keptFavourite) {
      void changeFavourite(2);
      return;
    }
    if (!signedIn()) {
      navigation.navigate('LoginPage');
      return;
    }
    if (collect.id !== undefined && collect.id !== null) {
      void changeFavourite(1);
      return;
    }
    const enterpriseId = globalState.state.selectedEnterprise?.enterpriseid;
    if (enterpriseId === undefined || enterpriseId === null) {
      showToast(FAVOURITE_TEXTS.noEnterprise);
      return;
    }
    void createFavourite(enterpriseId, product).then((created) => {
      showToast(FAVOURITE_TEXTS[created.outcome]);
      if (created.outcome !== 'kept') return;
      if (mounted.current) setCollect(created.record);
      // Sent even if the page has closed meanwhile, since the change was made and its listeners
      // live outside this page.
      appEvents.emit('updateMyCollects', {});
    });
  };
  const changeFavourite = async (status: 1 | 2) => {
    // Taken before the wait, so the new status is merged into the record that was actually
    // changed.
    const held = collect;
    if (held.id === undefined || held.id === null) return;
    const outcome = await setFavouriteStatus(held.id, status);
    showToast(FAVOURITE_TEXTS[outcome]);
    // On failure the held status stays, and with it the glyph and label.
    if (outcome === 'notChanged') return;
    if (mounted.current) setCollect({ ...held, status });
    appEvents.emit('updateMyCollects', {});
  };

  // A refused value changes neither state: with 50 in stock, typing 51 brings the toast and the
  // earlier quantity remains. Quantities and selection come from the same change and must be set
  // together, or the totals would not match the fields.
  const onQuantity = (sku: Sku, value: string) => {
    const change = changeQuantity(product, quantities, sku, value);
    if (change.kind === 'overStock') showToast(change.text);
    if (change.kind !== 'stored') return;
    setQuantities(change.quantities);
    setSelection(change.selection);
  };

  const onConfirm = async () => {
    const state = globalState.state;
    // Checked again here because the line with the chosen count opens the sheet without
    // `openSheetFor`, and the session may have changed while the sheet was open.
    const verdict = checkPurchase(state.currentUser, state.selectedEnterprise, product, auths.current);
    if (verdict === 'login') {
      navigation.navigate('LoginPage');
      return;
    }
    if (verdict !== 'allowed') {
      showToast(PURCHASE_TEXTS[verdict]);
      return;
    }
    // A text such as the minimum-quantity notice, or nothing when the selection may go on. The
    // sheet stays open for correction.
    const problem = confirmProblem(product, selection);
    if (problem) {
      showToast(problem);
      return;
    }
    // Buying at once does not touch the cart; the order goes to the form as navigation params. The
    // quantities are kept for when the sheet is opened again.
    if (!cartMode) {
      setSheetOpen(false);
      navigation.navigate('PurchaseOrderPage', { orders: [buyNowOrder(product, selection.selectedSkus)] });
      return;
    }
    const rows = cartRows(
      product,
      selection.selectedSkus,
      state.currentUser?.userId,
      state.selectedEnterprise?.enterpriseid,
    );
    const outcome = await addToCart(rows);
    // This outcome ends without a toast, an event or a change to the sheet.
    if (outcome === 'lost') return;
    showToast(CART_TEXTS[outcome]);
    if (outcome !== 'added') return;
    // Sent before the mounted check, so cart listeners hear of the new rows even if this page was
    // closed during the post.
    appEvents.emit('updateCartSuccess', { key: 'add' });
    if (!mounted.current) return;
    setSheetOpen(false);
    // Back to buy-now mode, so reopening the sheet from the chosen count offers buying, not
    // adding.
    setCartMode(false);
  };

  // Runs on scroll events, so it returns early while the nearest page is unchanged. With a width
  // of 360, an offset of 170 rounds to page 0 and 200 to page 1.
  const showPage = (index: number) => {
    if (index === page) return;
    setPage(index);
    // Returns the same array for a page already visited, so nothing is redrawn for it.
    setShownPages((shown) => (shown[index] ? shown : shown.map((was, at) => was || at === index)));
  };
  const pageTitle = PAGE_TITLES[page] ?? title;

  const onPicture = (pictures: string[], index: number) => setViewer({ pictures, index });

  const user = signedIn();
  // An own product keeps the normal text although the button is grey; the press then explains why
  // it cannot be bought.
  const buyText = !user ? '立刻登录' : buyEnable || isMyEnt ? '立刻购买' : '没有权限';
  const buyLive = user && !isMyEnt && buyEnable;
  const labelColor = user ? theme.textDark : theme.textInput;

  // None of the controls is disabled: grey is just a hint, and the handlers decide what a press
  // does.
  const bar = (
    <View style={styles.bar}>
      <BarControl glyph="shops" label="店铺" onPress={onStore} />
      <BarControl
        glyph="customer"
        label="客服"
        color={labelColor}
        glyphColor={user && !isMyEnt ? theme.textDark : theme.textInput}
        onPress={onChat}
      />
      <BarControl
        glyph={keptFavourite ? 'bar_collection_solid' : 'bar_collection_line'}
        label={keptFavourite ? '已收藏' : '收藏'}
        color={labelColor}
        glyphColor={keptFavourite ? theme.themeColor : labelColor}
        onPress={onFavourite}
      />
      <BarControl
        glyph="shopping"
        label="加入购物车"
        color={buyLive ? theme.textDark : theme.textInput}
        onPress={() => openSheetFor(true)}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => openSheetFor(false)}
        style={[styles.buy, { backgroundColor: buyLive ? theme.themeColor : theme.textInput }]}
      >
        <Text style={styles.buyText}>{buyText}</Text>
      </Pressable>
    </View>
  );

  // Each page must be exactly one window wide, because paging and the rounding in `onScroll` both
  // count in that width.
  const pageStyle = { width };
  return (
    <ScreenFrame
      title={pageTitle}
      loading={loading}
      background="normal"
      headerRight={
        <AppIcon
          name="shopping"
          size={pxToDp(40)}
          color={theme.textDark}
          onPress={onCart}
          aria-label="购物车"
        />
      }
      footer={bar}
    >
      <View style={styles.fill} onLayout={() => setLaidOut(true)}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(event) => showPage(Math.round(event.nativeEvent.contentOffset.x / width))}
          testID="product-pages"
        >
          <ScrollView style={pageStyle} testID="product-page-1">
            {laidOut ? <Banners product={product} width={width} /> : null}
            <ProductFacts
              product={product}
              totalCount={selection.totalCount}
              onChosenPress={() => setSheetOpen(true)}
            />
            <Gap />
            <ShopBlock store={product.belongsToStore} onEnter={onStore} />
            <Gap />
            <ProductDetail product={product} pictures={detailPictures} fullWidthBody />
            <Gap />
            <Comments comments={product.hasManyProductComments} onPicture={onPicture} />
          </ScrollView>
          <ScrollView style={pageStyle} testID="product-page-2">
            {shownPages[1] ? (
              <ProductDetail product={product} pictures={detailPictures} fullWidthBody={false} />
            ) : null}
          </ScrollView>
          <ScrollView style={pageStyle} testID="product-page-3">
            {shownPages[2] ? (
              <Comments comments={product.hasManyProductComments} onPicture={onPicture} />
            ) : null}
          </ScrollView>
        </ScrollView>
      </View>
      <SkuSheet
        open={sheetOpen}
        product={product}
        quantities={quantities}
        totalText={selection.totalText}
        cartMode={cartMode}
        confirmEnabled={buyEnable}
        onClose={() => setSheetOpen(false)}
        onQuantity={onQuantity}
        onConfirm={() => void onConfirm()}
      />
      {viewer ? (
        <PhotoSwiper
          imgList={viewer.pictures}
          showViewer
          showIndex={viewer.index}
          viewerPressHandle={() => setViewer(undefined)}
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The glyph takes the label's colour unless given its own, as for a kept favourite, where the
 * glyph alone is highlighted.
 */
function BarControl({
  glyph,
  label,
  color = theme.textDark,
  glyphColor = color,
  onPress,
}: {
  glyph: string;
  label: string;
  color?: string;
  glyphColor?: string;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.control} onPress={onPress} accessibilityRole="button">
      <AppIcon name={glyph} size={pxToDp(40)} color={glyphColor} />
      <Text style={[styles.controlText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The buy button has a fixed width and the four controls share the rest equally.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: pxToDp(108),
    flexDirection: 'row',
    backgroundColor: theme.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.bgColor,
  },
  control: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  controlText: { fontSize: theme.font22, marginTop: pxToDp(4) },
  buy: { width: pxToDp(250), alignItems: 'center', justifyContent: 'center' },
  buyText: { color: theme.white, fontSize: theme.font28 },
});

/**
 * `observer` redraws the page when observable state read during drawing changes; the handlers read
 * the state at the moment of the press instead.
 */
export default observer(ProductDetailsPage);
