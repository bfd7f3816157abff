/*
 * Checks the mall home's lookups and display rules against tables of inputs and results. The right
 * check is handed in as a plain function, so no session is needed, and the loading functions are
 * not called.
 */
import { bannerProduct, categoryArt, rankedCategory, showsCreateStore } from './mallHome';

describe('the mall home tables', () => {
  // 'constructor' is a name objects inherit; the row fails if the own-property check becomes a
  // plain lookup.
  it.each([
    ['app_mall_ad', 71],
    ['app_mall_ad_2', 72],
    ['app_mall_ad_3', 73],
    ['home_mall_star', 73],
    ['constructor', undefined],
    [undefined, undefined],
  ])('banner %p opens product %p', (title, id) => {
    expect(bannerProduct(title)).toBe(id);
  });

  it('ranks the first root category, or 8 without one', () => {
    expect(rankedCategory([{ id: 55 }, { id: 8 }])).toBe(55);
    expect(rankedCategory([])).toBe(8);
    expect(rankedCategory([{}])).toBe(8);
  });

  it('has a colour for the known roots only', () => {
    expect(categoryArt(63)).toEqual({ picture: 'cate10', color: '#0d89a8' });
    // Ids may come as text; the lookup turns them into numbers first.
    expect(categoryArt('8')?.picture).toBe('cate1');
    expect(categoryArt(64)).toBeUndefined();
  });
});

describe('who sees "创建店铺"', () => {
  const withRight = () => true;
  const withoutRight = () => false;
  // With the right granted, a missing status, 0 and 2 show the entry; a null store does not.
  it.each([
    [9, {}, withRight, true],
    [9, { status: 0 }, withRight, true],
    [9, { status: 2 }, withRight, true],
    [9, { status: 1 }, withRight, false],
    [9, { status: 3 }, withRight, false],
    [9, { status: 2 }, withoutRight, false],
    [undefined, { status: 2 }, withRight, false],
    [9, null, withRight, false],
  ])('user %p with store %j: %p', (userId, store, right, shows) => {
    expect(showsCreateStore(userId, store, right)).toBe(shows);
  });
});
