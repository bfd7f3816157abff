/** What the product details screen shows of the product: the pictures, the facts, the shop, the details and the comments. */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/components/Button';
import { StarRating } from '@/core/components/StarRating';
import { DEFAULT_LOCAL_IAMGE, IMAGE_200_200 } from '@/core/constants';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';
import { AutoHeightWebView } from '@/platform/autoHeightWebView';

import {
  introduction,
  productPictures,
  type ShownProduct,
  type ShownComment,
  type ShownImage,
  type SellerStore,
} from './product';

// Needed before any comment is drawn: dayjs.utc, which CommentItem uses for the date, exists only
// once this plugin is registered.
dayjs.extend(utc);

/**
 * Turns undefined and null into an empty string so that neither word shows up in a Text. Other
 * values are kept, so 0 still reads "0".
 */
const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Unlike orEmpty, a missing or empty value shows as 0. The result may be the number 0 or a string,
 * so use it for joining into text, not for arithmetic.
 */
const orZero = (value: unknown) =>
  value === undefined || value === null || value === '' ? 0 : String(value);

/** The square picture swiper: turns by itself, does not loop, shows position dots. */
export function Banners({ product, width }: { product: ShownProduct; width: number }) {
  // The pictures and the hooks below come before the early return, because React needs the same
  // hooks to run on every render, also while the product has no pictures yet.
  const pictures = productPictures(product);
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // Each run plans a single turn. The scroll it starts moves the offset, onScroll changes page,
  // and the new page runs this effect again, which plans the next turn. On the last page, or with
  // fewer than two pictures, nothing is planned, so the turning stops there. Depending on
  // pictures.length rather than on the array means a new array of the same length does not restart
  // the wait.
  useEffect(() => {
    if (pictures.length < 2 || page >= pictures.length - 1) return undefined;
    // The target is an offset in pixels, so width must equal the width of one picture: going from
    // page 1 to page 2 at width 360 scrolls to 720. page is left alone here, since onScroll is
    // what updates it.
    const timer = setTimeout(
      () => scroller.current?.scrollTo({ x: (page + 1) * width, animated: true }),
      2500,
    );
    // Cancels the pending turn when the page changes by hand or the component goes away, so a
    // swipe gives the new picture its full 2.5 seconds.
    return () => clearTimeout(timer);
  }, [page, pictures.length, width]);
  if (!product.hasManyImages || pictures.length === 0) return null;
  // The page is the offset divided by the width, rounded, so the active dot switches halfway: at
  // width 360 an offset of 170 still gives page 0, while 200 gives page 1. The dots lie over the
  // pictures and take no touches, so a swipe that starts on them still reaches the scroller.
  return (
    <View style={{ width, height: width }}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event) => setPage(Math.round(event.nativeEvent.contentOffset.x / width))}
      >
        {pictures.map((picture, index) => (
          <Image
            key={String(picture.id ?? index)}
            source={{ uri: picture.image ? picture.image + '!fang500' : DEFAULT_LOCAL_IAMGE }}
            style={{ width, height: width }}
            resizeMode="stretch"
          />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {pictures.map((picture, index) => (
          <View key={String(picture.id ?? index)} style={[styles.dot, index === page && styles.dotActive]} />
        ))}
      </View>
    </View>
  );
}

/**
 * A band in the page's background colour that separates two white blocks; also exported at the end
 * for use between the other sections.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/** The product's name, price, sales, minimum, delivery and the chosen quantity. */
export function ProductFacts({
  product,
  totalCount,
  onChosenPress,
}: {
  product: ShownProduct;
  /**
   * Comes from the caller and is shown next to the unit; this component keeps no quantity of its
   * own.
   */
  totalCount: number;
  onChosenPress: () => void;
}) {
  // Read once because the price, the sales, the minimum and the chosen count all append it; a
  // product without a unit gets an empty string instead of "undefined".
  const unit = orEmpty(product.unit);
  // Amounts are joined as they arrive, without rounding or padding: a skuPrice of 9.9 with the
  // unit 件 reads ￥9.9/件(未税). This price is before tax, whereas the tax rate stands beside it as a
  // percentage.
  return (
    <View>
      <View style={styles.block}>
        <Text style={styles.name}>{orEmpty(product.name)}</Text>
        <View style={styles.row}>
          <Text style={styles.price}>{'￥' + orZero(product.skuPrice || 0) + '/' + unit + '(未税)'}</Text>
          <Text style={styles.minor}>
            {orZero(product.sale) + unit + '成交  税率:' + orZero(product.tax) + '%'}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.minor}>{'起批量 ≥ ' + orZero(product.minbuycount) + unit}</Text>
          <Text style={styles.minor}>{'评价: ' + orZero(product.rate) + ' '}</Text>
        </View>
        <Text style={styles.minor}>{'配送地区:' + '全国'}</Text>
        <Text style={styles.note}>商品价格包含物流成本，因目的地的不同价格会发生变化</Text>
      </View>
      <Gap />
      <Pressable style={[styles.block, styles.row]} onPress={onChosenPress} accessibilityRole="button">
        <Text style={styles.text}>{'已选 ' + totalCount + unit}</Text>
        <Text style={styles.minor}>﹀</Text>
      </Pressable>
    </View>
  );
}

/** The store's logo and name, three fixed figures and "进入商铺". */
export function ShopBlock({
  store,
  onEnter,
}: {
  /**
   * May be null or undefined, for example before a store is known; the block then still renders,
   * with the default picture and an empty name.
   */
  store: SellerStore | null | undefined;
  onEnter: () => void;
}) {
  const logo = store?.belongsToEnterprise?.logoimg;
  // The fallback for the logo uses ||, so an empty address is replaced as well as a missing one.
  // The dividing line is drawn on the left of the second and third figures, which leaves the outer
  // edges free.
  return (
    <View style={styles.block}>
      <View style={styles.shopHead}>
        <Image source={{ uri: logo || DEFAULT_LOCAL_IAMGE }} style={styles.logo} />
        <Text style={styles.text}>{orEmpty(store?.name)}</Text>
      </View>
      <View style={styles.figures}>
        {[
          ['-天', '发货速度'],
          ['-%', '回头率'],
          ['-', '满意度'],
        ].map(([figure, label], index) => (
          <View key={label} style={[styles.figure, index > 0 && styles.figureLine]}>
            <Text style={styles.text}>{figure}</Text>
            <Text style={styles.minor}>{label}</Text>
          </View>
        ))}
      </View>
      <Button title="进入商铺" spacing="none" onPress={onEnter} />
    </View>
  );
}

/** The attribute rows, the introduction (seller HTML in the self-sizing web view) and the detail pictures. */
export const ProductDetail = memo(function ProductDetail({
  product,
  pictures,
  fullWidthBody,
}: {
  product: ShownProduct;
  /**
   * Handed in separately from product because each picture must already carry its display size in
   * myWidth and myHeight.
   */
  pictures: ShownImage[];
  /**
   * Wraps the seller's HTML in a div of 100% width; it has no effect on an introduction shown as
   * plain text.
   */
  fullWidthBody: boolean;
}) {
  // Yields either an object with html or one with text, and the 'html' in intro check below picks
  // the web view or a plain Text. A missing introduction comes back as empty text.
  const intro = introduction(product.intro);
  // A picture whose width or height is missing or 0 is left out rather than drawn without a size,
  // so it appears once both are set. Because the component is memoised, such a change must arrive
  // as a new pictures array: altering the old one in place would not redraw it.
  return (
    <View>
      {(product.showProperties ?? []).map((property, index) => (
        <View key={index} style={styles.property}>
          <Text style={[styles.minor, styles.propertyKey]}>{orEmpty(property.key) + ':'}</Text>
          <Text style={[styles.text, styles.propertyValue]}>{orEmpty(property.value)}</Text>
        </View>
      ))}
      {'html' in intro ? (
        <AutoHeightWebView
          html={fullWidthBody ? '<div style="width:100%">' + intro.html + '</div>' : intro.html}
          testID="product-intro"
        />
      ) : (
        <Text style={[styles.text, styles.block]}>{intro.text}</Text>
      )}
      {pictures.map((picture, index) =>
        picture.myWidth && picture.myHeight ? (
          <Image
            key={String(picture.id ?? index)}
            source={{ uri: picture.image || DEFAULT_LOCAL_IAMGE }}
            style={{ width: picture.myWidth, height: picture.myHeight }}
            resizeMode="contain"
          />
        ) : null,
      )}
    </View>
  );
});

/** A comment's stars, in half steps, at the text's size and spread over the name's width. */
function CommentStars({ rating }: { rating: number }) {
  // The rating must already be a number here; CommentItem converts it, and the same value is read
  // out in the accessibility label.
  return (
    <StarRating
      value={rating}
      steps="half"
      accessibilityLabel={'评分 ' + rating}
      style={styles.row}
      starStyle={styles.star}
    />
  );
}

/** One comment: the enterprise, the stars, the date, the text and the thumbnails. */
function CommentItem({
  comment,
  onPicture,
}: {
  comment: ShownComment;
  /**
   * Receives the comment's whole picture list and the zero-based position of the pressed one, so
   * the receiver can page through the rest.
   */
  onPicture: (pictures: string[], index: number) => void;
}) {
  const enterprise = comment.productcommentBelongsToEnterprise;
  // These addresses go to onPicture unchanged; the size suffix is added just for the thumbnail's
  // own source.
  const pictures = comment.showImages ?? [];
  // A rating may be text or absent: '4.5' becomes 4.5, while undefined parses to NaN and falls
  // back to 0. The date is formatted in UTC, so a comment made at 23:30 UTC keeps that day on a
  // device eight hours ahead, where local time would show the next one.
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <View style={styles.shopHead}>
          <Image source={{ uri: enterprise?.logoimg || DEFAULT_LOCAL_IAMGE }} style={styles.avatar} />
          <View>
            <Text style={styles.text}>{orEmpty(enterprise?.name)}</Text>
            <CommentStars rating={parseFloat(String(comment.rating)) || 0} />
          </View>
        </View>
        <Text style={styles.minor}>
          {comment.createdtime ? dayjs.utc(comment.createdtime).format('YYYY-MM-DD') : ''}
        </Text>
      </View>
      <Text style={styles.text}>{orEmpty(comment.comment)}</Text>
      <View style={styles.thumbs}>
        {pictures.map((url, index) => (
          <Pressable
            key={index}
            onPress={() => onPicture(pictures, index)}
            aria-label={'评论图片 ' + (index + 1)}
          >
            <Image source={{ uri: url + IMAGE_200_200 }} style={styles.thumb} />
          </Pressable>
        ))}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** The comments in answer order, or "暂无评论". */
export const Comments = memo(function Comments({
  comments,
  onPicture,
}: {
  comments: ShownComment[] | undefined;
  /**
   * Keep this function's identity stable between renders, otherwise the memo around the list
   * compares unequal and every comment is drawn again.
   */
  onPicture: (pictures: string[], index: number) => void;
}) {
  // Undefined and an empty list look the same, so this text also shows while no answer has
  // arrived.
  if (!comments || comments.length === 0) return <Text style={[styles.minor, styles.block]}>暂无评论</Text>;
  return (
    <View>
      {comments.map((comment, index) => (
        <CommentItem key={String(comment.id ?? index)} comment={comment} onPicture={onPicture} />
      ))}
    </View>
  );
});

export { Gap };

/**
 * Defined after the components that use it, which works because they read it while rendering,
 * after the module has finished loading. The avatar is round because its radius is half its side,
 * 30 of 60.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: theme.white, paddingHorizontal: theme.utilMargin, paddingVertical: pxToDp(16) },
  gap: { height: pxToDp(20), backgroundColor: theme.bgColor },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  star: { color: theme.themeColor },
  name: { fontSize: pxToDp(32), color: theme.textDark, marginBottom: pxToDp(12) },
  price: { fontSize: pxToDp(32), color: theme.textWarning },
  text: { fontSize: theme.font28, color: theme.textDark },
  minor: { fontSize: theme.font26, color: theme.textGray, paddingVertical: pxToDp(6) },
  note: { fontSize: pxToDp(22), color: theme.textInput, paddingVertical: pxToDp(6) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.bgColor, marginVertical: pxToDp(10) },
  shopHead: { flexDirection: 'row', alignItems: 'center', gap: pxToDp(20) },
  logo: { width: pxToDp(60), height: pxToDp(60), borderRadius: theme.defaultRadius },
  avatar: { width: pxToDp(60), height: pxToDp(60), borderRadius: pxToDp(30) },
  figures: { flexDirection: 'row', marginVertical: pxToDp(20) },
  figure: { flex: 1, alignItems: 'center' },
  figureLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: theme.textInput },
  property: {
    flexDirection: 'row',
    backgroundColor: theme.white,
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(8),
  },
  propertyKey: { width: '25%' },
  propertyValue: { flex: 1 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: pxToDp(10), marginTop: pxToDp(10) },
  thumb: { width: pxToDp(200), height: pxToDp(200) },
  dots: {
    position: 'absolute',
    bottom: pxToDp(16),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: pxToDp(10),
  },
  dot: { width: pxToDp(12), height: pxToDp(12), borderRadius: pxToDp(6), backgroundColor: 'rgba(0,0,0,0.2)' },
  dotActive: { backgroundColor: theme.themeColor },
});
