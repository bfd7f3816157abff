/** Advertisement pictures (`quorvelads`) of the home and the mall. */
import { APIS, commonApiGetFilter } from '../api';
import type { ServerRecord } from '../types';
import { recordsOf } from './answers';

/** An advertisement picture; the placeholder has only `image`. */
export interface Ad extends ServerRecord {
  type?: number;
  image?: string;
  title?: string;
}

/** The active pictures of the home's and the mall's banners (types 2, 3) and the home's bottom (4, 5). */
export async function homeAndMallAds(): Promise<Ad[]> {
  const answer = await commonApiGetFilter<unknown>(APIS.getAds, {
    where: { type: { inq: [2, 3, 4, 5] }, status: 1 },
  });
  return recordsOf<Ad>(answer);
}
