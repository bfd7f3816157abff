/**
 * Stores (`stores`) and what a store page shows of them: banners (`storebanners`), product groups
 * (`groups`).
 */
import {
  APIS,
  commonApiGetFilter,
  commonApiPost,
  commonApiUpdate,
  customApiPost,
  isUpdated,
  type Filter,
} from '../api';
import type { Id, ServerRecord } from '../types';
import { recordsOf, recordsOrFail } from './answers';
import type { Enterprise } from './enterprises';

export interface Store extends ServerRecord {
  enterpriseid?: Id;
  name?: string;
  belongsToEnterprise?: Enterprise | null;
}

function storesFilter(text: string): Filter {
  return {
    limit: 4,
    order: 'updatedtime DESC',
    where: { status: 1, name: { like: '%' + text + '%' } },
    include: { relation: 'belongsToEnterprise', scope: { where: { status: 1 } } },
  };
}

const RECOMMEND_STORES_FILTER: Filter = {
  where: { status: 1, recommendstatus: 1 },
  order: 'updatedtime DESC',
  limit: 3,
  include: { relation: 'belongsToEnterprise', scope: { where: { status: 1 } } },
};

async function read(path: string, filter: Filter): Promise<ServerRecord[]> {
  return recordsOf<ServerRecord>(await commonApiGetFilter<unknown>(path, filter));
}

/** The four active stores last changed whose name holds the text, with their active enterprise. */
export const searchStores = (text: string) => read(APIS.getStoreInfoList, storesFilter(text));

/** The three recommended stores last changed, with their active enterprise. */
export const recommendedStores = () => read(APIS.getStoreInfoList, RECOMMEND_STORES_FILTER);

/** The store's active banners. */
export const storeBanners = (storeId: Id) =>
  read(APIS.getStoreBanner, { where: { storeid: storeId, status: 1 } });

/** The store's active product groups; an answer that is no list fails the read. */
export async function storeGroups<T extends object = ServerRecord>(storeId: Id): Promise<T[]> {
  const answer = await commonApiGetFilter<unknown>(APIS.getGroups, {
    where: { status: 1, storeid: storeId },
  });
  return recordsOrFail<T>(answer, 'groups');
}

/** Posts a new product group of the store; the server's answer (the created group carries its id). */
export const addProductGroup = (group: Record<string, unknown>) => commonApiPost<unknown>(APIS.groups, group);

/** Renames a product group; true when the server changed it. */
export async function renameProductGroup(id: Id, name: string): Promise<boolean> {
  return isUpdated(await commonApiUpdate(APIS.updateGroup, { id }, { name }));
}

/** Applies for a store (`stores/new`); the server's answer (`err` 0 when accepted). */
export const postStoreApplication = (application: unknown) =>
  commonApiPost<unknown>(APIS.storenew, application);

/** As `postStoreApplication`, completing only for an answer whose `err` is 0 and failing with any other. */
export const postStoreApplicationOrFail = (application: unknown) =>
  customApiPost<unknown>(APIS.storenew, application);
