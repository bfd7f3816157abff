/**
 * The buyer's rating of an order awaiting it: per product three five-star scales and a text, one
 * set of pictures for the whole order (from the camera or several from the album), submitted as
 * one list of ratings and then the order's move to 91.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { qiniuUpload } from '@/core/common/upload';
import { PhotoSwiper } from '@/core/components/PhotoSwiper';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { StarRating } from '@/core/components/StarRating';
import { DEFAULT_LOCAL_IAMGE, IMAGE_200_200 } from '@/core/constants';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight } from '@/core/hooks/useInFlight';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import { ORDER_LOAD_FAILED_TEXT } from '@/core/orders/texts';
import { type Order } from '@/core/records/orders';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';
import { useActionSheet } from '@/platform/actionSheet';
import { imagePicker, type PickedFile } from '@/platform/imagePicker';

import { withoutPicture } from './complaint';
import { PictureGrid } from './PictureGrid';
import {
  IMAGE_SOURCE_OPTIONS,
  IMAGE_SOURCE_TITLE,
  loadRatedOrder,
  MAX_COMMENT_IMAGES,
  picturesAllowed,
  RATING_SCALES,
  RATING_TEXTS,
  ratedProducts,
  ratingPictureKey,
  ratingRecords,
  submitRatings,
  type Entries,
  type ProductEntry,
  type RatedProduct,
  type ScaleField,
} from './rating';

/**
 * Milliseconds between the success toast and the return to the previous screen, so the toast can
 * be read for one second first.
 */
const CLOSE_DELAY = 1000;

/**
 * Draws one product and holds no state: values come from the page and changes go back through the
 * callbacks. The page passes the same images array to each block, so a picture added under one
 * product shows under the others too.
 */
function ProductBlock({
  product,
  entry,
  images,
  onStars,
  onText,
  onAdd,
  onRemove,
  onOpen,
}: {
  product: RatedProduct;
  /**
   * Undefined until the buyer first sets a star or types for this product, hence the optional
   * reads and the empty-text fallback below.
   */
  entry: ProductEntry | undefined;
  images: string[];
  onStars: (product: RatedProduct, field: ScaleField, stars: number) => void;
  onText: (product: RatedProduct, text: string) => void;
  /**
   * Takes no product, unlike onStars and onText, because pictures belong to the whole order.
   */
  onAdd: () => void;
  onRemove: (url: string) => void;
  /**
   * The index points into the shared images array, which is also the list the viewer pages
   * through.
   */
  onOpen: (index: number) => void;
}) {
  // The type check covers a missing or non-string picture, and the truthiness check covers an
  // empty string; either way the default picture is drawn.
  const image =
    typeof product.productimage === 'string' && product.productimage
      ? product.productimage
      : DEFAULT_LOCAL_IAMGE;
  return (
    <View style={styles.block} testID="rated-product">
      <View style={styles.product}>
        <Image source={{ uri: image }} style={styles.picture} />
        <Text style={styles.name} numberOfLines={2}>
          {String(product.productname ?? '')}
        </Text>
      </View>
      {RATING_SCALES.map(({ field, title }) => (
        <View key={field} style={styles.scale}>
          <Text style={styles.scaleTitle}>{title}</Text>
          <StarRating
            label={title}
            value={entry?.[field]}
            onChange={(stars) => onStars(product, field, stars)}
          />
        </View>
      ))}
      <TextInput
        style={styles.input}
        multiline
        placeholder={RATING_TEXTS.placeholder}
        placeholderTextColor={theme.textInput}
        value={entry?.comment ?? ''}
        onChangeText={(text) => onText(product, text)}
      />
      <Text style={styles.section}>{RATING_TEXTS.addPictures}</Text>
      <PictureGrid
        pictures={images}
        thumbnail={IMAGE_200_200}
        onAdd={onAdd}
        onRemove={onRemove}
        onOpen={onOpen}
      />
    </View>
  );
}

/**
 * Entries are kept by product key and pictures in one list, both apart from the loaded order, so
 * replacing the order leaves the buyer's input alone. Refs hold what asynchronous steps must read
 * at once, without waiting for a render: the picture count, the upload index and how far a
 * submission got.
 */
export default function CommentPage({ navigation, route }: StackScreenProps<'CommentPage'>) {
  const mounted = useMountedRef();
  const latest = useLatestRequest();
  const submit = useInFlight();
  const showSheet = useActionSheet();
  const [order, setOrder] = useState<Order | undefined>(() => route.params?.order as Order | undefined);
  const [products, setProducts] = useState<RatedProduct[]>([]);
  const [entries, setEntries] = useState<Entries>({});
  const [images, setImages] = useState<string[]>([]);
  // A count rather than a flag: with two uploads running, the first to finish lowers it from 2 to
  // 1 and the busy indicator stays until the second is done.
  const [uploading, setUploading] = useState(0);
  const [loading, setLoading] = useState(false);
  // Index of the picture open in the viewer, undefined when closed. The first picture has index 0,
  // so the render compares with undefined instead of testing for truthiness.
  const [viewer, setViewer] = useState<number | undefined>(undefined);
  // Remembers between presses whether the ratings had already gone out when an attempt failed. It
  // is handed to the next submitRatings call, so a retry can tell the two stages apart.
  const ratingsPosted = useRef(false);
  // Pictures attached or still uploading, for the limit of nine.
  const held = useRef(0);
  // Number of uploads ever started on this screen. It is not lowered on failure or removal, so
  // files started in the same millisecond still get different indexes for their keys.
  const uploads = useRef(0);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Sets the order and the products derived from it together. Entries and images are left out on
  // purpose: a refresh must not wipe ratings already given.
  const show = useCallback((next: Order | undefined) => {
    setOrder(next);
    setProducts(ratedProducts(next));
  }, []);

  // Loads the order again and swaps it in. It reads the order from state, so its identity changes
  // with each new order and the event subscription below is renewed with it.
  const reload = useCallback(async () => {
    const isCurrent = latest.begin();
    setLoading(true);
    const answer = await loadRatedOrder(order, globalState.state.selectedEnterprise?.enterpriseid);
    // An outdated answer is dropped before it touches anything: clearing the loading flag here
    // would hide the indicator while the newer request still runs.
    if (!isCurrent()) return;
    setLoading(false);
    if (answer.kind === 'failed') showToast(ORDER_LOAD_FAILED_TEXT);
    else show(answer.order);
  }, [latest, order, show]);

  // An order handed over by the opener is shown as it is, without a request; a load happens only
  // when none came with the route.
  useAfterOpening(() => {
    const given = route.params?.order as Order | undefined;
    if (given) show(given);
    else void reload();
  });

  useEffect(
    () =>
      appEvents.on('updateOrderSuccess', (payload) => {
        // Only approvals and status changes lead to a reload; other order updates are ignored
        // here.
        if (payload?.key === 'approve' || payload?.key === 'updateStatus') void reload();
      }),
    [reload],
  );
  // Leaving within the closing delay cancels the pending goBack, which would otherwise pop another
  // screen. Clearing an undefined timer does nothing.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // Merges one scale into the product's entry. The updater form keeps quick successive taps from
  // overwriting each other, and spreading a missing entry is allowed, so a first tap of 4 stars
  // yields an entry with just that field set to 4.
  const onStars = useCallback((product: RatedProduct, field: ScaleField, stars: number) => {
    setEntries((now) => ({ ...now, [product.key]: { ...now[product.key], [field]: stars } }));
  }, []);
  const onText = useCallback((product: RatedProduct, comment: string) => {
    setEntries((now) => ({ ...now, [product.key]: { ...now[product.key], comment } }));
  }, []);

  // Uploads one file and attaches its address. Everything up to the first await runs
  // synchronously, so several calls started together each take their own index and place: with 2
  // pictures held and 3 files started, held is 5 before any upload has answered.
  const upload = async (file: PickedFile) => {
    const index = uploads.current;
    uploads.current += 1;
    held.current += 1;
    setUploading((n) => n + 1);
    const url = await qiniuUpload(file.uri, ratingPictureKey(Date.now(), index, file), {
      fileName: file.fileName,
      mimeType: file.mimeType,
    });
    // After unmounting neither state nor toasts are wanted, so the counters are left as they are.
    if (!mounted.current) return;
    setUploading((n) => n - 1);
    // Only a string containing "http" counts as an uploaded picture. The place taken in held stays
    // taken, now by the attached picture.
    if (typeof url === 'string' && url.includes('http')) {
      setImages((now) => [...now, url]);
      return;
    }
    // A failed upload gives its place back, so the buyer can add another picture instead.
    held.current -= 1;
    showToast(RATING_TEXTS.uploadFailed);
  };

  const takePhoto = async () => {
    // Covers the time in the camera only; the upload that follows shows itself through the
    // uploading count.
    setLoading(true);
    const answer = await imagePicker.takePhoto();
    if (!mounted.current) return;
    setLoading(false);
    if (answer.status === 'error') return;
    if (answer.status === 'cancel' || !answer.uri) {
      showToast(RATING_TEXTS.pickFailed);
      return;
    }
    await upload({ uri: answer.uri, fileName: answer.fileName, mimeType: answer.mimeType });
  };

  // The album is offered the full limit, not the places left, so the choice is cut down
  // afterwards. If 2 of 4 chosen pictures are allowed, the first two are uploaded and the toast
  // tells of the limit.
  const pickPhotos = async () => {
    const answer = await imagePicker.pickImages({ limit: MAX_COMMENT_IMAGES });
    if (!mounted.current || answer.status !== 'picked') return;
    const allowed = picturesAllowed(held.current, answer.images.length);
    if (allowed < answer.images.length) showToast(RATING_TEXTS.tooMany);
    await Promise.all(answer.images.slice(0, allowed).map((file) => upload(file)));
  };

  const onAdd = () => {
    // Tested against the ref, so pictures still uploading count too and the sheet does not open
    // when they fill the last places.
    if (held.current >= MAX_COMMENT_IMAGES) {
      showToast(RATING_TEXTS.tooMany);
      return;
    }
    showSheet(
      {
        title: IMAGE_SOURCE_TITLE,
        options: IMAGE_SOURCE_OPTIONS.map((option) => option.text),
        cancelButtonIndex: 0,
      },
      (index) => {
        // The sheet answers with a position in the same option list. A position outside it gives
        // undefined, and neither that nor the cancel entry starts anything.
        const choice = IMAGE_SOURCE_OPTIONS[index]?.id;
        if (choice === 'camera') void takePhoto();
        else if (choice === 'photos') void pickPhotos();
      },
    );
  };

  // Expects the address of an attached picture, since held drops by one whether or not the list
  // contains it.
  const onRemove = (url: string) => {
    held.current -= 1;
    setImages((now) => withoutPicture(now, url));
  };

  const onSubmit = () => {
    // Taken by hand rather than wrapped around the promise, because after a success it must stay
    // taken. Each outcome that lets the buyer try again has to release it.
    if (!submit.take()) {
      showToast(RATING_TEXTS.busy);
      return;
    }
    // Built from the state at the moment of the press; later edits do not reach this submission. A
    // null enterprise id is turned into undefined.
    const records = ratingRecords(
      products,
      entries,
      images,
      globalState.state.selectedEnterprise?.enterpriseid ?? undefined,
    );
    void submitRatings(order, records, ratingsPosted.current).then((outcome) => {
      // Nothing was there to submit: the button becomes usable again without a message.
      if (outcome.kind === 'nothing') {
        submit.release();
        return;
      }
      if (outcome.kind === 'failed') {
        // Stored before the release, so the next press already passes the stage this attempt
        // reached.
        ratingsPosted.current = outcome.ratingsPosted;
        showToast(RATING_TEXTS.failed);
        submit.release();
        return;
      }
      // Finished: the flight stays held until the screen closes.
      showToast(RATING_TEXTS.done);
      // Once the screen is gone no timer is set, as the unmount cleanup has already run and could
      // not clear it.
      if (mounted.current) closeTimer.current = setTimeout(() => navigation.goBack(), CLOSE_DELAY);
    });
  };

  return (
    <ScreenFrame
      title={RATING_TEXTS.title}
      background="normal"
      onRefresh={() => void reload()}
      loading={loading || uploading > 0}
      headerRight={
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onSubmit}>
          <Text style={styles.submit}>{RATING_TEXTS.submit}</Text>
        </Pressable>
      }
    >
      {products.map((product) => (
        <ProductBlock
          key={product.key}
          product={product}
          entry={entries[product.key]}
          images={images}
          onStars={onStars}
          onText={onText}
          onAdd={onAdd}
          onRemove={onRemove}
          onOpen={setViewer}
        />
      ))}
      <PhotoSwiper
        imgList={images}
        showViewer={viewer !== undefined}
        showIndex={viewer ?? 0}
        viewerPressHandle={() => setViewer(undefined)}
      />
    </ScreenFrame>
  );
}

/**
 * Used for both width and height, which keeps the product picture square.
 */
const PICTURE = pxToDp(120);

const styles = StyleSheet.create({
  block: { backgroundColor: theme.white, padding: theme.utilMargin / 2, marginBottom: pxToDp(20) },
  product: { flexDirection: 'row', alignItems: 'center', marginBottom: pxToDp(10) },
  picture: { width: PICTURE, height: PICTURE },
  name: { flex: 1, marginLeft: pxToDp(20), fontSize: theme.font28, color: theme.textDark },
  scale: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxToDp(8) },
  scaleTitle: { width: pxToDp(160), fontSize: theme.font28, color: theme.textGray },
  input: {
    minHeight: pxToDp(160),
    backgroundColor: theme.TextInput,
    borderRadius: theme.defaultRadius,
    padding: pxToDp(16),
    marginTop: pxToDp(10),
    fontSize: theme.font28,
    color: theme.textDark,
    textAlignVertical: 'top',
  },
  section: { fontSize: theme.font28, color: theme.textGray, paddingVertical: pxToDp(20) },
  submit: { color: theme.navbar.textColor, fontSize: theme.font30, paddingHorizontal: pxToDp(20) },
});
