/**
 * The start-up advertisements of the second server ("/ad/getbyentid/1"): by default a home-page
 * picture, a picture of another place and a home-page record without a picture, so that every
 * reading of the list can be tried; the staff action `POST /admin/startupads` replaces the list
 * (also with an empty one) until the next reset.
 */
import type { Sandbox } from './context.ts';
import { badRequest, isRecord } from './http.ts';
import type { Row } from './query.ts';

const replaced = new WeakMap<Sandbox, Row[]>();

export function defaultStartupAds(filesBase: string): Row[] {
  return [
    { ad_place: 1, ad_type: 'image', url: filesBase + 'ad_start.png' },
    { ad_place: 2, ad_type: 'image', url: filesBase + 'ad_place2.png' },
    { ad_place: 1, ad_type: 'text', url: '' },
  ];
}

/** The list answered for an enterprise id: only the platform's own (1) has advertisements. */
export function startupAds(ctx: Sandbox, enterpriseId: string | undefined): Row[] {
  if (enterpriseId !== '1') return [];
  return (replaced.get(ctx) ?? defaultStartupAds(ctx.filesBase)).map((ad) => ({ ...ad }));
}

/** Staff action: `{ads: [records]}` becomes the list; answers it. */
export function replaceStartupAds(ctx: Sandbox, body: Row): Row[] {
  const ads = body.ads;
  if (!Array.isArray(ads) || !ads.every(isRecord)) throw badRequest('ads must be a list of records');
  replaced.set(
    ctx,
    ads.map((ad) => ({ ...(ad as Row) })),
  );
  return startupAds(ctx, '1');
}

/** Back to the default list (at every reset). */
export function resetStartupAds(ctx: Sandbox): void {
  replaced.delete(ctx);
}
