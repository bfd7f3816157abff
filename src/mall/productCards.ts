/**
 * What the mall's product and store cards show: the cut name, the sales figure, the price text,
 * the picture address, and the cart gate of the mall's headers.
 */
import { DEFAULT_LOCAL_IAMGE, IMAGE_400_400 } from '@/core/constants';
import type { Id } from '@/core/types';

import type { NavTarget } from './navigateTo';

/** A name longer than `longest` characters: its first `longest - 1` followed by "...". */
export function cutName(name: unknown, longest: number): string {
  const text = typeof name === 'string' ? name : '';
  const chars = Array.from(text);
  return chars.length > longest ? chars.slice(0, longest - 1).join('') + '...' : text;
}

/** The sales figure of the ranking: "9999+" above 9999, 0 when absent or 0. */
export function showSale(sale: unknown): number | string {
  if (sale === undefined || sale === null || sale === '') return 0;
  const count = Number(sale);
  if (!Number.isFinite(count) || count === 0) return 0;
  return count > 9999 ? '9999+' : (sale as number | string);
}

/** "￥" and the lowest SKU price as it stands, "0" when there is none. */
export function priceText(skuPrice: unknown): string {
  const none = skuPrice === undefined || skuPrice === null || skuPrice === '' || Number(skuPrice) === 0;
  return '￥' + (none ? '0' : String(skuPrice));
}

/** "<sale>人购买  " of a card (two blanks at the end). */
export function buyersText(sale: unknown): string {
  return (sale === undefined || sale === null ? '' : String(sale)) + '人购买  ';
}

/** A product picture asked at 400 by 400 from the object store; the default picture when empty. */
export function cardPicture(image: unknown): string {
  return (typeof image === 'string' && image !== '' ? image : DEFAULT_LOCAL_IAMGE) + IMAGE_400_400;
}

/** An enterprise logo, or the default picture when it is empty or the enterprise did not come. */
export function logoOf(enterprise: unknown): string {
  const logo =
    enterprise && typeof enterprise === 'object' ? (enterprise as { logoimg?: unknown }).logoimg : undefined;
  return typeof logo === 'string' && logo !== '' ? logo : DEFAULT_LOCAL_IAMGE;
}

export type CartGateOutcome = { target: NavTarget; toast?: string };

const CART_GATE_TEXTS = {
  login: '请先登录',
  noEnterprise: '请先注册或者加入企业',
} as const;

/** The cart glyph: the login, the certification, or the cart, in this order. */
export function cartGate(
  isLogin: boolean,
  selectedEnterprise: { enterpriseid?: Id | null } | null | undefined,
): CartGateOutcome {
  if (!isLogin) return { target: { route: 'LoginPage', params: {} }, toast: CART_GATE_TEXTS.login };
  if (!selectedEnterprise)
    return { target: { route: 'EnterpriseAuthPage', params: {} }, toast: CART_GATE_TEXTS.noEnterprise };
  return { target: { route: 'CartPage', params: {} } };
}
