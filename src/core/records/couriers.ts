/** The courier companies (`Kuaidcoms`) a shipment names. */
import { APIS, commonApiGetFilter } from '../api';
import type { ServerRecord } from '../types';
import { recordsOf } from './answers';

export interface Kuaidcom extends ServerRecord {
  comcode?: string;
  comname?: string;
  localorder?: number;
}

/** The active courier companies in their local order; an answer that is no list holds none. */
export async function courierCompanies(): Promise<Kuaidcom[]> {
  return recordsOf<Kuaidcom>(
    await commonApiGetFilter<unknown>(APIS.Kuaidcoms, { where: { status: 1 }, order: 'localorder ASC' }),
  );
}
