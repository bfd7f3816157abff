import { createInMemoryPush } from './inMemory';
import type { PushControls, PushService } from './types';

export type { PushControls, PushNoticeRecord, PushService } from './types';

/** The in-memory push service of the tests; drive it through `pushControls`. */
const service = createInMemoryPush();

export const pushService: PushService = service;
export const pushControls: PushControls = service;
