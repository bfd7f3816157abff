/** Favourites (`collects`): the products (type 1) and stores (type 2) an enterprise keeps. */
import {
  APIS,
  commonApiGetFilter,
  commonApiPost,
  commonApiUpdate,
  isCreated,
  isUpdated,
  type Filter,
} from '../api';
import type { Id, ServerRecord } from '../types';
import { recordsOf } from './answers';

export interface Collect extends ServerRecord {
  enterpriseid?: Id;
  type?: number;
  storeid?: Id;
  productid?: Id;
}

/** The kept favourites of the enterprise, newest first, with their product and their store (and its active enterprise). */
function collectsFilter(enterpriseId: Id): Filter {
  return {
    where: { status: 1, enterpriseid: enterpriseId },
    include: [
      { relation: 'belongsToProduct' },
      {
        relation: 'belongsToStore',
        scope: { include: { relation: 'belongsToEnterprise', scope: { where: { status: 1 } } } },
      },
    ],
    order: 'createdtime DESC',
  };
}

/** Every kept favourite of the enterprise (an answer that is no list holds none). */
export async function enterpriseFavourites<T extends object = Collect>(enterpriseId: Id): Promise<T[]> {
  return recordsOf<T>(await commonApiGetFilter<unknown>(APIS.collects, collectsFilter(enterpriseId)));
}

async function newest(where: Filter): Promise<Collect | undefined> {
  const answer = await commonApiGetFilter<unknown>(APIS.collects, { where, order: 'createdtime DESC' });
  return recordsOf<Collect>(answer)[0];
}

/** The newest kept favourite of the product for the enterprise. */
export function productFavourite(productId: Id, enterpriseId: Id): Promise<Collect | undefined> {
  return newest({ type: 1, status: 1, productid: productId, enterpriseid: enterpriseId });
}

/** The newest kept favourite of the store for the enterprise. */
export function storeFavourite(storeId: Id, enterpriseId: Id): Promise<Collect | undefined> {
  return newest({ type: 2, status: 1, storeid: storeId, enterpriseid: enterpriseId });
}

/** Posts a favourite; the created record, or undefined when none is answered. */
export async function addFavourite(favourite: Collect & { id: 0 }): Promise<Collect | undefined> {
  const answer = await commonApiPost<unknown>(APIS.collects, favourite);
  return isCreated(answer) ? (answer as Collect) : undefined;
}

/** Sets a favourite's status (1 kept, 2 removed); true when the server changed it. */
export async function updateFavouriteStatus(id: Id, status: number): Promise<boolean> {
  return isUpdated(await commonApiUpdate(APIS.updateCollects, { id }, { status }));
}
