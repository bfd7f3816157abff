/**
 * The buyer's rating of an order awaiting it: three five-star scales and a text per product, one
 * set of pictures for the whole order; the ratings are created first, then the order moves to 91.
 */
import { Platform } from 'react-native';

import { refreshOrders } from '@/core/common/orders';
import { keyExtension } from '@/core/common/upload';
import { IN_FLIGHT_TEXT } from '@/core/hooks/useInFlight';
import { moveOrder, reloadOrdersAfterMove } from '@/core/orders/lifecycle';
import { summariseProducts } from '@/core/orders/orderCardModel';
import { isCreatedList } from '@/core/records/answers';
import { addProductComments, type Order } from '@/core/records/orders';
import { IMAGE_UPLOAD_RETRY_TEXT, PICK_FAILED_TEXT } from '@/core/texts';
import type { Id } from '@/core/types';

export const MAX_COMMENT_IMAGES = 9;

/** The scales, in their order on the screen. */
export const RATING_SCALES = [
  { field: 'qualityrating', title: '商品质量' },
  { field: 'logisticsrating', title: '物流速度' },
  { field: 'servicerating', title: '商家服务' },
] as const;

export type ScaleField = (typeof RATING_SCALES)[number]['field'];

/** The picture sources of the add tile's sheet; position 0 cancels. */
export const IMAGE_SOURCE_OPTIONS = [
  { id: 'cancel', text: '取消' },
  { id: 'camera', text: '相机' },
  { id: 'photos', text: '相册' },
] as const;
export const IMAGE_SOURCE_TITLE = '请选择';

export const RATING_TEXTS = {
  title: '评价订单',
  submit: '评价',
  placeholder: '请输入文字',
  addPictures: '添加图片:',
  done: '提交成功',
  failed: '提交失败',
  tooMany: '最多上传9张照片',
  pickFailed: PICK_FAILED_TEXT,
  uploadFailed: IMAGE_UPLOAD_RETRY_TEXT,
  busy: IN_FLIGHT_TEXT,
} as const;

/** One product of the order to rate. */
export interface RatedProduct {
  key: string;
  orderid: unknown;
  productid: unknown;
  productimage: unknown;
  productname: unknown;
}

/** The products of the order, one per `productid`, in the order of their first line. */
export function ratedProducts(order: Order | null | undefined): RatedProduct[] {
  if (!order) return [];
  return summariseProducts(order).map((product) => ({
    key: String(product.productid),
    orderid: product.orderid,
    productid: product.productid,
    productimage: product.productimage,
    productname: product.productname,
  }));
}

/** What the buyer gave one product: stars per scale (1 to 5) and a text, each absent until given. */
export type ProductEntry = Partial<Record<ScaleField, number>> & { comment?: string };

export type Entries = Readonly<Record<string, ProductEntry>>;

export interface ProductcommentInput {
  id: 0;
  buyerenterpriseid: Id | undefined;
  orderid: unknown;
  productid: unknown;
  qualityrating?: number;
  logisticsrating?: number;
  servicerating?: number;
  comment?: string;
  rating?: number;
  commentimages: string;
}

/** The mean of the scales given, with all its decimals; undefined when none is given. */
export function meanRating(entry: ProductEntry | undefined): number | undefined {
  const given = RATING_SCALES.map(({ field }) => entry?.[field]).filter(
    (stars): stars is number => typeof stars === 'number',
  );
  return given.length === 0 ? undefined : given.reduce((sum, stars) => sum + stars, 0) / given.length;
}

/**
 * One record per product, in product order: the scales given, the text when one was typed, the
 * mean of the scales given (left out when none is) and the pictures joined by ",".
 */
export function ratingRecords(
  products: readonly RatedProduct[],
  entries: Entries,
  images: readonly string[],
  buyerEnterpriseId: Id | undefined,
): ProductcommentInput[] {
  return products.map((product) => {
    const entry = entries[product.key];
    const record: ProductcommentInput = {
      id: 0,
      buyerenterpriseid: buyerEnterpriseId,
      orderid: product.orderid,
      productid: product.productid,
      commentimages: images.join(','),
    };
    for (const { field } of RATING_SCALES) {
      const stars = entry?.[field];
      if (typeof stars === 'number') record[field] = stars;
    }
    if (entry?.comment !== undefined) record.comment = entry.comment;
    const rating = meanRating(entry);
    if (rating !== undefined) record.rating = rating;
    return record;
  });
}

export type RatingOutcome =
  /** No product to rate: nothing was sent. */
  | { kind: 'nothing' }
  /** The ratings were not created, or the order did not move; `ratingsPosted` tells whether they stand. */
  | { kind: 'failed'; ratingsPosted: boolean }
  | { kind: 'done' };

/**
 * Creates the ratings as one list (every record answered with its id), then moves the order to 91
 * (a `count` of exactly 1) and reloads the buyer's orders, unawaited. With `ratingsPosted` the
 * ratings of an earlier try stand and only the move is sent again.
 */
export async function submitRatings(
  order: Order | null | undefined,
  records: readonly ProductcommentInput[],
  ratingsPosted = false,
): Promise<RatingOutcome> {
  if (!order || records.length === 0) return { kind: 'nothing' };
  let posted = ratingsPosted;
  if (!posted) {
    try {
      const answer = await addProductComments(records);
      posted = isCreatedList(answer) && answer.length === records.length;
    } catch {
      posted = false;
    }
    if (!posted) return { kind: 'failed', ratingsPosted: false };
  }
  const outcome = await moveOrder(order, 'rate');
  if (outcome.kind !== 'moved') return { kind: 'failed', ratingsPosted: true };
  reloadOrdersAfterMove().catch(() => undefined);
  return { kind: 'done' };
}

/** Reloads the order among the selected enterprise's purchases, without approvers. */
export async function loadRatedOrder(
  order: Order | null | undefined,
  buyerEnterpriseId: Id | undefined,
): Promise<{ kind: 'loaded'; order: Order | undefined } | { kind: 'failed' }> {
  // Without an id the filter would name every purchase, and the first of them would be shown.
  if (order?.id === undefined || order.id === null || order.id === '')
    return { kind: 'loaded', order: undefined };
  try {
    const answer = await refreshOrders(
      { buyerenterpriseid: buyerEnterpriseId, id: order?.id ?? undefined },
      null,
      true,
    );
    return { kind: 'loaded', order: answer.result.orders[0] };
  } catch {
    return { kind: 'failed' };
  }
}

/**
 * The key of a rating picture: the milliseconds, the picture's index among the screen's uploads
 * (so pictures of one moment differ) and the file's extension when it is letters and digits.
 */
export function ratingPictureKey(
  now: number,
  index: number,
  file: { uri: string; fileName?: string },
): string {
  // iOS names the file in its URI (an album address ends in "?id=..."); elsewhere the picker's name counts.
  const name = Platform.OS === 'ios' ? file.uri.split('?')[0] : (file.fileName ?? file.uri.split('?')[0]);
  return `${now}_${index}${keyExtension(name)}`;
}

/** How many of `ticked` pictures may still be added to `held` (attached or uploading) within the limit. */
export function picturesAllowed(held: number, ticked: number): number {
  return Math.max(0, Math.min(ticked, MAX_COMMENT_IMAGES - held));
}
