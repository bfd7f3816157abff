/**
 * Product groups of a store: the one load of the user store's `productGroups` (the workbench, the
 * group screen), and the creation and renaming of a group on the server.
 *
 * `productGroups` holds the store's active groups in the server's order, each with `productCount`,
 * the number of the store's products on sale (status 1) in it. A store without active groups
 * empties the list, so that the product editor never offers the groups of another store.
 */
import { isCreated } from '@/core/records/answers';
import { sameId } from '@/core/records/ids';
import { storeProductsOnSale } from '@/core/records/products';
import { addProductGroup, renameProductGroup, storeGroups } from '@/core/records/stores';
import { userStore } from '@/core/stores';
import { CHANGED_TEXT } from '@/core/texts';
import type { Id, ServerRecord } from '@/core/types';

export interface Group extends ServerRecord {
  name?: string;
  storeid?: Id;
  productCount?: number;
}

/** Each group with the number of the products on sale that name its id and its store. */
function withProductCounts(groups: Group[], products: ServerRecord[]): Group[] {
  return groups.map((group) => ({
    ...group,
    productCount: products.filter(
      (product) =>
        Number(product.status) === 1 &&
        sameId(product.groupid, group.id) &&
        sameId(product.storeid, group.storeid),
    ).length,
  }));
}

export type GroupLoad = 'loaded' | 'none' | 'failed';

/**
 * Reads the store's active groups and its products on sale and replaces `productGroups`. No active
 * group empties it; a failed read (or an answer that is not a list) leaves it as it was.
 */
export async function loadProductGroups(storeId: Id): Promise<GroupLoad> {
  try {
    const groups = await storeGroups<Group>(storeId);
    if (groups.length === 0) {
      userStore.setProductGroups([]);
      return 'none';
    }
    const products = await storeProductsOnSale(storeId);
    userStore.setProductGroups(withProductCounts(groups, products));
    return 'loaded';
  } catch (error) {
    console.log('loadProductGroups error', error);
    return 'failed';
  }
}

export const GROUP_TEXTS = {
  noName: '请填写分组名称',
  created: '添加商品分组成功',
  taken: '名称已经存在',
  createFailed: '创建商品分组失败',
  noGroup: '请重新尝试',
  renamed: CHANGED_TEXT,
  renameFailed: '修改失败',
} as const;

/** The platform's refusal of a name that an active group of the store already has. */
const NAME_TAKEN_MESSAGE = 'name has existed';

export type CreateOutcome =
  | { kind: 'created'; group: Group }
  | { kind: 'noName' }
  | { kind: 'taken' }
  /** The server's own refusal text, shown as it stands. */
  | { kind: 'refused'; message: string }
  | { kind: 'createFailed' };

function refusalMessage(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const error = (answer as { error?: unknown }).error;
  if (typeof error !== 'object' || error === null) return undefined;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * Creates a group of the store under the name as typed (blanks count as a name); the created group
 * goes first in `productGroups` with the count 0.
 */
export async function createGroup(storeId: Id | undefined, name: string): Promise<CreateOutcome> {
  if (name === '') return { kind: 'noName' };
  let answer: unknown;
  try {
    answer = await addProductGroup({ id: 0, name, storeid: storeId, status: 1 });
  } catch (error) {
    console.log('createGroup error', error);
    return { kind: 'createFailed' };
  }
  if (isCreated(answer)) {
    const group: Group = { ...answer, productCount: 0 };
    userStore.setProductGroups([group, ...userStore.productGroups]);
    return { kind: 'created', group };
  }
  const message = refusalMessage(answer);
  if (message === NAME_TAKEN_MESSAGE) return { kind: 'taken' };
  if (message !== undefined) return { kind: 'refused', message };
  return { kind: 'createFailed' };
}

/** The toast of a creation. */
export function createText(outcome: CreateOutcome): string {
  return outcome.kind === 'refused' ? outcome.message : GROUP_TEXTS[outcome.kind];
}

export type RenameOutcome = 'renamed' | 'noGroup' | 'noName' | 'renameFailed';

/** Renames the group on the server; on success the group of that id in `productGroups` takes the name. */
export async function renameGroup(group: Group | null | undefined, name: string): Promise<RenameOutcome> {
  const id = group?.id;
  if (id === undefined || id === null || id === '') return 'noGroup';
  if (name === '') return 'noName';
  try {
    if (!(await renameProductGroup(id, name))) return 'renameFailed';
  } catch (error) {
    console.log('renameGroup error', error);
    return 'renameFailed';
  }
  userStore.setProductGroups(
    userStore.productGroups.map((entry) => (sameId(entry.id, id) ? { ...entry, name } : entry)),
  );
  return 'renamed';
}
