/** The platform's configurations (`configs`). */
import { APIS, commonApiGetFilter } from '../api';
import type { ServerRecord } from '../types';
import { recordsOrFail } from './answers';

export interface Config extends ServerRecord {
  type?: number;
  typestring?: string;
  content?: string;
}

/** The active configurations; an answer that is no list fails the read. */
export async function activeConfigs(): Promise<Config[]> {
  return recordsOrFail<Config>(
    await commonApiGetFilter<unknown>(APIS.getConfigs, { where: { status: 1 } }),
    'configs',
  );
}
