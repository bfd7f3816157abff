/** Product categories (`categories`): the tree of the active roots and their active children. */
import { APIS, commonApiGetFilter } from '../api';
import type { Id, ServerRecord } from '../types';
import { recordsOrFail } from './answers';

export interface Category extends ServerRecord {
  parentid?: Id;
  name?: string;
  catesShowName?: string;
  hasManyChildNodes?: Category[];
}

/** The levels of active children under a category, `depth` deep. */
function childNodes(depth: number): Record<string, unknown> {
  const scope: Record<string, unknown> = { where: { status: 1 } };
  if (depth > 1) scope.include = childNodes(depth - 1);
  return { relation: 'hasManyChildNodes', scope };
}

/** The active root categories with three levels of active children; an answer that is no list fails the read. */
export async function categoryTree(): Promise<Category[]> {
  const roots = recordsOrFail<Category>(
    await commonApiGetFilter<unknown>(APIS.getCategories, { where: { parentid: 0, status: 1 } }),
    'categories',
  );
  const tree = await commonApiGetFilter<unknown>(APIS.getCategories, {
    where: { id: { inq: roots.map((root) => root.id) }, status: 1 },
    include: childNodes(3),
  });
  return recordsOrFail<Category>(tree, 'categories');
}
