/*
 * Exercises the category walk as plain functions, without rendering the picker. Categories are
 * looked up by name in one shared test tree and pressed in turn, each opened walk feeding the next
 * press. The checks then look at the walk reached, the rows to show, or the categories handed out
 * as the choice. Steps up start from walks built the same way, so they depend on the presses
 * working first.
 */
import type { Category } from '@/core/records/categories';
import { categoryTree } from '@test/mall/categories';

import { hasChildren, pressCategory, stepUp, WALK_START, type CategoryWalk } from './categoryWalk';

/**
 * Shared by the tests here, which works because the walk functions copy lists and paths and leave
 * the tree untouched.
 */
const roots = categoryTree();

/** Finds a category of the test tree by name. */
function named(name: string, list: readonly Category[] = roots): Category {
  // Depth first, a category before its children and the first match wins, so a name used twice in
  // the tree would find the earlier one.
  for (const category of list) {
    if (category.name === name) return category;
    const below = category.hasManyChildNodes ?? [];
    // A branch without the name ends in the throw below; catching it moves the search on to the
    // next sibling. The error reaches the test only when the outermost list is used up.
    try {
      return named(name, below);
    } catch {
      // not under this one
    }
  }
  throw new Error('no category ' + name);
}

/** Presses the named categories in turn from the start; returns the walk and the last outcome. */
function walkDown(...names: string[]) {
  let walk: CategoryWalk = WALK_START;
  // A category without an id is ignored, which gives `last` a harmless first value: `walkDown()`
  // without names returns the start and 'ignored'.
  let last = pressCategory(walk, { name: 'none' });
  for (const name of names) {
    last = pressCategory(walk, named(name));
    // A choice leaves the walk where it was made: '五金工具', '手动工具', '螺丝刀' go from level 1 to 2 to 3,
    // and the third press chooses on level 3. Names are searched in the whole tree, not among the
    // rows shown, so callers must list them in tree order.
    if (last.kind === 'opened') walk = last.walk;
  }
  return { walk, last };
}

describe('hasChildren', () => {
  it.each<[string, Category, boolean]>([
    ['a non-empty child list', { id: 1, hasManyChildNodes: [{ id: 2 }] }, true],
    ['an empty child list', { id: 1, hasManyChildNodes: [] }, false],
    ['no child list', { id: 1 }, false],
  ])('%s', (_, category, expected) => {
    expect(hasChildren(category)).toBe(expected);
  });
});

describe('pressCategory', () => {
  it('opens a category with children one level down, showing its children', () => {
    const { walk, last } = walkDown('五金工具', '手动工具');
    expect(walk.level).toBe(3);
    expect(Object.keys(walk.path)).toEqual(['1', '2']);
    expect(walk.path[1]?.name).toBe('五金工具');
    expect(walk.path[2]?.name).toBe('手动工具');
    // Any outcome but 'opened' makes the left side `false`, which fails the comparison.
    expect(last.kind === 'opened' && last.shown.map((c) => c.name)).toEqual(['扳手', '螺丝刀']);
  });

  it.each<[string, string[], Record<number, { categoryid: number; name: string }>]>([
    ['a root without children', ['劳保用品'], { 1: { categoryid: 2, name: '劳保用品' } }],
    [
      'a third-level category without children',
      ['五金工具', '手动工具', '螺丝刀'],
      {
        1: { categoryid: 1, name: '五金工具' },
        2: { categoryid: 11, name: '手动工具' },
        3: { categoryid: 112, name: '螺丝刀' },
      },
    ],
    [
      'a fourth-level category',
      ['五金工具', '手动工具', '扳手', '梅花扳手'],
      {
        1: { categoryid: 1, name: '五金工具' },
        2: { categoryid: 11, name: '手动工具' },
        3: { categoryid: 111, name: '扳手' },
        4: { categoryid: 1112, name: '梅花扳手' },
      },
    ],
  ])('chooses %s with the categories above it', (_, names, result) => {
    expect(walkDown(...names).last).toEqual({ kind: 'chosen', result });
  });

  it('hands ids as numbers and a missing name as empty text', () => {
    expect(pressCategory(WALK_START, { id: '7' })).toEqual({
      kind: 'chosen',
      result: { 1: { categoryid: 7, name: '' } },
    });
  });

  // The first row has children as well, so it also proves that the id is checked before the
  // children.
  it.each<[string, Category]>([
    ['no id', { name: '无编号', hasManyChildNodes: [{ id: 9 }] }],
    ['a null id', { id: null as unknown as number, name: '空编号' }],
  ])('ignores a row with %s', (_, category) => {
    expect(pressCategory(WALK_START, category)).toEqual({ kind: 'ignored' });
  });
});

describe('stepUp', () => {
  it('from level 2 goes back to the roots with an empty path', () => {
    const { walk } = walkDown('五金工具');
    const up = stepUp(walk, roots);
    expect(up.walk).toEqual(WALK_START);
    expect(up.shown.map((c) => c.name)).toEqual(['五金工具', '劳保用品']);
    // The roots come back as a new array, so changing the shown list cannot alter the tree's own.
    expect(up.shown).not.toBe(roots);
  });

  it('from level 4 shows the children of the level-2 category and forgets levels 3 and below', () => {
    // Three presses reach level 4 with path keys 1, 2 and 3. The step up keeps 1 and 2 and shows
    // the children of entry 2.
    const { walk } = walkDown('五金工具', '手动工具', '扳手');
    const up = stepUp(walk, roots);
    expect(up.walk.level).toBe(3);
    expect(Object.keys(up.walk.path)).toEqual(['1', '2']);
    expect(up.shown.map((c) => c.name)).toEqual(['扳手', '螺丝刀']);
  });

  it('down to level 4, up twice, then a childless choice on level 2 holds levels 1 and 2 only', () => {
    // Levels run 4, 3, 2. The second step drops '手动工具' from the path, so '测量工具' takes key 2 in the
    // result and no deeper key is left over.
    let { walk } = walkDown('五金工具', '手动工具', '扳手');
    walk = stepUp(walk, roots).walk;
    const up = stepUp(walk, roots);
    expect(up.walk.level).toBe(2);
    expect(up.shown.map((c) => c.name)).toEqual(['手动工具', '电动工具', '测量工具']);
    expect(pressCategory(up.walk, named('测量工具'))).toEqual({
      kind: 'chosen',
      result: { 1: { categoryid: 1, name: '五金工具' }, 2: { categoryid: 13, name: '测量工具' } },
    });
  });
});
