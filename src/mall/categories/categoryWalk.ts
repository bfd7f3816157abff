/**
 * The walk down the product category tree of the category picker: one level per screenful, from
 * the roots (level 1) down to a category without children, which is the one chosen.
 */
import type { PickedCategories } from '@/core/navigation';
import type { Category } from '@/core/records/categories';

/** Where the walk stands: the level shown and the category pressed at each level above it. */
export interface CategoryWalk {
  level: number;
  path: Readonly<Record<number, Category>>;
}

export const WALK_START: CategoryWalk = { level: 1, path: {} };

/** What a row press leads to. */
export type CategoryPress =
  | { kind: 'ignored' }
  | { kind: 'opened'; walk: CategoryWalk; shown: Category[] }
  | { kind: 'chosen'; result: PickedCategories };

export function hasChildren(category: Category): boolean {
  return Array.isArray(category.hasManyChildNodes) && category.hasManyChildNodes.length > 0;
}

function entryOf(category: Category): { categoryid: number; name: string } {
  return { categoryid: Number(category.id), name: category.name ?? '' };
}

/** A press on a row of the current level: open its children, or choose it when it has none. */
export function pressCategory(walk: CategoryWalk, category: Category): CategoryPress {
  if (category.id === undefined || category.id === null) return { kind: 'ignored' };
  if (hasChildren(category)) {
    return {
      kind: 'opened',
      walk: { level: walk.level + 1, path: { ...walk.path, [walk.level]: category } },
      shown: [...(category.hasManyChildNodes ?? [])],
    };
  }
  const result: PickedCategories = {};
  for (let level = 1; level < walk.level; level += 1) {
    const above = walk.path[level];
    if (above) result[level] = entryOf(above);
  }
  result[walk.level] = entryOf(category);
  return { kind: 'chosen', result };
}

/**
 * "上一级": one level up, showing the children of the category pressed two levels above (the roots
 * when that is level 1); the categories pressed at the new level and below are forgotten.
 */
export function stepUp(
  walk: CategoryWalk,
  roots: readonly Category[],
): { walk: CategoryWalk; shown: Category[] } {
  if (walk.level <= 2) return { walk: WALK_START, shown: [...roots] };
  const level = walk.level - 1;
  const path: Record<number, Category> = {};
  for (let at = 1; at < level; at += 1) {
    const above = walk.path[at];
    if (above) path[at] = above;
  }
  return { walk: { level, path }, shown: [...(walk.path[level - 1]?.hasManyChildNodes ?? [])] };
}
