/**
 * The recommendation lists: the held notices of type 2 whose action is one of a list's types, and
 * the page of the platform's sites (or the product) that a press opens. Ids taken from a notice are
 * encoded before they become part of a web address.
 */
import { DESIGN_URL, HR_URL, RAVORAD_URL } from '@/core/constants';
import type { Pushmessage } from '@/core/records/pushes';

import { noticeAction } from './notices';

/**
 * Doubles as the key type of RECOMMENDATION_LISTS, so the compiler rejects a name added here
 * without an entry there.
 */
export type RecommendationList = 'nsorder' | 'dsorder' | 'hrManage' | 'myhrManage' | 'myPush';

export interface RecommendationListInfo {
  title: string;
  caption: string;
  actionTypes: readonly string[];
}

/**
 * The lists may overlap: `hrManage` and `myhrManage` admit the same action type and differ only in
 * title, while `collectstoreupdate` is admitted by `myPush` alone.
 */
export const RECOMMENDATION_LISTS: Readonly<Record<RecommendationList, RecommendationListInfo>> = {
  nsorder: { title: '我的订单', caption: '推送', actionTypes: ['ravoradorderrecommend', 'ravoradorders'] },
  dsorder: { title: '我的订单', caption: '推送', actionTypes: ['designorderrecommend', 'designorders'] },
  hrManage: { title: '企业招聘', caption: '推送', actionTypes: ['hrmanagerecommend'] },
  myhrManage: { title: '我的应聘', caption: '推送', actionTypes: ['hrmanagerecommend'] },
  myPush: {
    title: '我的推送',
    caption: '我的关注',
    actionTypes: [
      'collectstoreupdate',
      'ravoradorderrecommend',
      'designorderrecommend',
      'hrmanagerecommend',
      'ravoradorders',
      'designorders',
    ],
  },
};

/**
 * Carries the parsed action beside the notice, in the form recommendationTarget takes, so a press
 * needs no second parse.
 */
export interface RecommendationEntry {
  notice: Pushmessage;
  action: Record<string, unknown>;
  picture: string;
  firstLine: string;
  secondLine: string;
}

/**
 * Without the check a missing field would show as the word "undefined" or "null"; a 0 still shows
 * as "0".
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Number() lets a type that arrives as the text "2" count like the number 2.
 */
const isRecommendation = (notice: Pushmessage) => Number(notice.type) === 2;

export type RecommendationView = { kind: 'empty' } | { kind: 'list'; entries: RecommendationEntry[] };

/** "暂无内容" without any recommendation held; else the entries of the list's types. */
export function recommendationView(
  notices: readonly Pushmessage[] | null | undefined,
  list: RecommendationList,
): RecommendationView {
  const held = notices ?? [];
  // Looks at the held notices before the list's own types are applied. One type 2 notice that
  // belongs to another list therefore gives kind `list` with no entries, not `empty`.
  if (!held.some(isRecommendation)) return { kind: 'empty' };
  const { actionTypes } = RECOMMENDATION_LISTS[list];
  const entries: RecommendationEntry[] = [];
  for (const notice of held) {
    if (!isRecommendation(notice)) continue;
    const action = noticeAction(notice.action);
    // noticeAction gives null when the action holds no record, and such a notice is passed over
    // instead of ending the loop.
    if (!action || typeof action.type !== 'string' || !actionTypes.includes(action.type)) continue;
    const storeUpdate = action.type === 'collectstoreupdate';
    entries.push({
      notice,
      action,
      picture: textOf(action.productimage),
      firstLine: storeUpdate ? textOf(action.storename) + ' 上架新商品:' : textOf(notice.title),
      secondLine: storeUpdate ? textOf(action.productname) : textOf(notice.body),
    });
  }
  return { kind: 'list', entries };
}

/**
 * Tests for a missing id, not for a falsy one: an id of 0 is present and leads to "/offer/0".
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

export type RecommendationTarget =
  | { route: 'RavoradPage'; params: { pageUrl: string } }
  | { route: 'ProductDetailsPage'; params: { page: 'HomeMallPage'; productId: number | string } };

/** What a press on an entry opens; null for an action of no known type. */
export function recommendationTarget(action: Record<string, unknown>): RecommendationTarget | null {
  const site = (pageUrl: string): RecommendationTarget => ({ route: 'RavoradPage', params: { pageUrl } });
  switch (action.type) {
    case 'collectstoreupdate': {
      const id = action.productid;
      // The product route takes a number or a string, so an id of another kind gives no target.
      if (typeof id !== 'number' && typeof id !== 'string') return null;
      return { route: 'ProductDetailsPage', params: { page: 'HomeMallPage', productId: id } };
    }
    case 'ravoradorderrecommend':
      // Encoding keeps the id one path segment: "a/b" becomes "/offer/a%2Fb". Without an id the
      // press opens the start address.
      return site(
        present(action.log_nsorder_id)
          ? RAVORAD_URL + '/offer/' + encodeURIComponent(String(action.log_nsorder_id))
          : RAVORAD_URL,
      );
    case 'ravoradorders':
      return site(RAVORAD_URL);
    case 'designorderrecommend':
      // The two branches use different bases: an offer with an id lies under RAVORAD_URL, and the
      // fallback is DESIGN_URL.
      return site(
        present(action.log_dsorder_id)
          ? RAVORAD_URL + '/offerdesign/' + encodeURIComponent(String(action.log_dsorder_id))
          : DESIGN_URL,
      );
    case 'designorders':
      return site(DESIGN_URL);
    case 'hrmanagerecommend':
      return site(HR_URL);
    default:
      return null;
  }
}
