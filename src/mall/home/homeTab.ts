/**
 * The Home tab's decisions: the service grid and its gates, what a pressed banner or strip picture
 * does, and which start-up advertisement records are pictures. The screen only draws and navigates.
 */
import { DESIGN_URL, HR_URL, RAVORAD_URL } from '@/core/constants';

import type { NavTarget } from '../navigateTo';

export type { NavTarget } from '../navigateTo';

export interface GridEntry {
  id: number;
  name: string;
  icon: string;
  /** A route name, or one of the gated keys ("DesignPage", "JobPage"). */
  page: string;
  url?: string;
  disable?: boolean;
  hide?: boolean;
}

/** The service grid, three to a row in this order. */
export const HOME_GRID: readonly GridEntry[] = [
  { id: 1, name: '五金机电城', icon: 'home_hardware', page: 'HomeMallPage' },
  { id: 2, name: '非标加工', icon: 'home_purchase', page: 'RavoradPage', url: RAVORAD_URL },
  { id: 3, name: '共享设计', icon: 'home_design', page: 'DesignPage', url: DESIGN_URL },
  { id: 4, name: '设备市场', icon: 'home_machining', page: 'DeviceShopPage' },
  { id: 5, name: '融资租赁', icon: 'home_finanical', page: 'FinancingPage' },
  { id: 6, name: '一键招聘', icon: 'home_job', page: 'JobPage', url: HR_URL, disable: true },
];

const GATED_PAGES = ['RavoradPage', 'DesignPage', 'JobPage', 'FinancingPage', 'CommunityPage'];

export const HOME_TEXTS = {
  underReview: '实名认证审核中，待审核通过后方可查看',
  notVerified: '请先完成实名认证',
} as const;

/** What a grid press does: nothing, or a navigation with an optional toast. */
export type GridOutcome = { kind: 'nothing' } | { kind: 'open'; target: NavTarget; toast?: string };

export interface GridUser {
  userId?: unknown;
  realnamestatus?: unknown;
}

const NOTHING: GridOutcome = { kind: 'nothing' };

/** Pages a grid entry may open without a gate (the remaining entries of the table). */
const PLAIN_PAGES: Readonly<Record<string, NavTarget>> = {
  HomeMallPage: { route: 'HomeMallPage', params: undefined },
  DeviceShopPage: { route: 'DeviceShopPage', params: undefined },
};

/** The press on a grid entry, with the signed-in user (absent or without `userId`: nobody). */
export function gridPress(entry: GridEntry, user: GridUser | null | undefined): GridOutcome {
  if (entry.disable || entry.hide || !entry.page) return NOTHING;
  if (GATED_PAGES.includes(entry.page)) {
    const userId = user?.userId;
    if (userId === undefined || userId === null || userId === '') {
      return { kind: 'open', target: { route: 'LoginPage', params: {} } };
    }
    if (entry.page === 'FinancingPage')
      return { kind: 'open', target: { route: 'FinancingPage', params: undefined } };
    const status = Number(user?.realnamestatus);
    if (status === 1) {
      return { kind: 'open', target: { route: 'RavoradPage', params: { pageUrl: entry.url ?? '' } } };
    }
    const verify: NavTarget = { route: 'PersonalVerifiedPage', params: {} };
    return {
      kind: 'open',
      target: verify,
      toast: status === 3 ? HOME_TEXTS.underReview : HOME_TEXTS.notVerified,
    };
  }
  const plain = PLAIN_PAGES[entry.page];
  return plain ? { kind: 'open', target: plain } : NOTHING;
}

export interface AdPicture {
  type?: unknown;
  title?: unknown;
  image?: string;
}

/** The press on a home banner or strip picture: the mall home, the registration, or nothing. */
export function bannerTarget(ad: AdPicture): NavTarget | undefined {
  const type = Number(ad.type);
  if (type === 2 && ad.title === 'app_home_3') return { route: 'HomeMallPage', params: undefined };
  if (type === 4 && ad.title === 'invite') return { route: 'RegisterPage', params: {} };
  return undefined;
}

/** A start-up advertisement record of the second server. */
export interface SystemAd {
  ad_place?: unknown;
  ad_type?: unknown;
  url?: unknown;
  [field: string]: unknown;
}

/**
 * The start-up pictures of the advertisement list, in list order: the records placed on the home
 * page (`ad_place` 1, as number or text) that are pictures (`ad_type` "image") with an address.
 * Any other record is not for this layer, and a record without a picture would page an empty screen.
 */
export function startupPictures(ads: readonly SystemAd[] | null | undefined): string[] {
  if (!Array.isArray(ads)) return [];
  return ads
    .filter((ad) => String(ad?.ad_place) === '1' && ad?.ad_type === 'image')
    .map((ad) => (typeof ad.url === 'string' ? ad.url.trim() : ''))
    .filter((url) => url !== '');
}

/** Timings of the start-up sequence, in ms. */
export const START_TIMES = {
  splash: 2000,
  advertisement: 5000,
  pollEvery: 200,
  polls: 40,
} as const;
