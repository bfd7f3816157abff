/*
 * Checks the texts, picture addresses and cart gate of the mall cards with tables of raw values,
 * among them missing ones and numbers sent as text.
 */
import { DEFAULT_LOCAL_IAMGE, IMAGE_400_400 } from '@/core/constants';

import { buyersText, cardPicture, cartGate, cutName, logoOf, priceText, showSale } from './productCards';

describe('what a card shows', () => {
  // 9999 is the last figure shown as it is; 10000 turns into the capped text.
  it.each([
    [10000, '9999+'],
    [9999, 9999],
    ['12000', '9999+'],
    [undefined, 0],
    [null, 0],
    [0, 0],
  ])('sales %p show as %p', (sale, shown) => {
    expect(showSale(sale)).toBe(shown);
  });

  // The limit counts the name before the cut: 13 characters at a limit of 12 keep 11 and gain
  // "...", while exactly 12 stay whole.
  it.each([
    ['一二三四五六七八九十一二', 12, '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', 12, '一二三四五六七八九十一...'],
    ['一二三四五六七八九十一二三', 13, '一二三四五六七八九十一二三'],
    ['一二三四五六七八九十一二三四', 13, '一二三四五六七八九十一二...'],
    [undefined, 12, ''],
  ])('%p cut at %i is %p', (name, longest, shown) => {
    expect(cutName(name, longest)).toBe(shown);
  });

  // A price sent as text keeps its trailing zero, because it is not reformatted.
  it.each([
    [8, '￥8'],
    [12.5, '￥12.5'],
    ['12.50', '￥12.50'],
    [0, '￥0'],
    [undefined, '￥0'],
  ])('price %p reads %p', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  // The size suffix is added to the default picture too, but not to logos.
  it('asks pictures at 400 by 400 and falls back to the default picture and logo', () => {
    expect(cardPicture('http://x/p.jpg')).toBe('http://x/p.jpg' + IMAGE_400_400);
    expect(cardPicture('')).toBe(DEFAULT_LOCAL_IAMGE + IMAGE_400_400);
    expect(logoOf({ logoimg: 'http://x/l.png' })).toBe('http://x/l.png');
    expect(logoOf({ logoimg: '' })).toBe(DEFAULT_LOCAL_IAMGE);
    expect(logoOf(undefined)).toBe(DEFAULT_LOCAL_IAMGE);
    expect(buyersText(5)).toBe('5人购买  ');
  });
});

describe('the cart gate', () => {
  // The second row fixes the order: a signed-out user goes to the login even with an enterprise
  // selected.
  it.each([
    [false, null, 'LoginPage', '请先登录'],
    [false, { enterpriseid: 3 }, 'LoginPage', '请先登录'],
    [true, null, 'EnterpriseAuthPage', '请先注册或者加入企业'],
    [true, { enterpriseid: 3 }, 'CartPage', undefined],
  ])('signed in %p with enterprise %j opens %s', (isLogin, enterprise, route, toast) => {
    const gate = cartGate(isLogin, enterprise);
    expect(gate.target.route).toBe(route);
    expect(gate.toast).toBe(toast);
  });
});
