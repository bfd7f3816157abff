import { createInMemoryPush } from './inMemory';
import { installJourneyPushHook } from './journeyHook';
import type { PushControls, PushService } from './types';

export type { PushControls, PushNoticeRecord, PushService } from './types';

/**
 * The push service. No vendor push SDK is linked into this build, so the service runs in memory
 * on phones and in the browser alike: bindings succeed, and notices arrive only through the
 * controls (`injectNotice`).
 */
const service = createInMemoryPush();

export const pushService: PushService = service;
export const pushControls: PushControls = service;

installJourneyPushHook(service);
