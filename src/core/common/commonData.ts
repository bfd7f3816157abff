/** The shared reference data: loaded side by side at start-up and again after a logout. */
import { userStore } from '../stores';
import type { LoaderCallback } from '../stores/loaders';

function logFailure(name: string): LoaderCallback {
  return (error) => {
    if (error) console.log(name + ' failed', error instanceof Error ? error.message : error);
  };
}

/**
 * Starts the four reference loaders (categories, advertisements, configurations, couriers) and
 * returns at once; each fills its fields when it answers, and failures are only logged.
 */
export function loadCommonData(): void {
  void userStore.loadProductCategories(logFailure('loadProductCategories'));
  void userStore.loadMallPurchaseAdList(logFailure('loadMallPurchaseAdList'));
  void userStore.loadSystemConfigs(logFailure('loadSystemConfigs'));
  void userStore.loadLogisticsComs(logFailure('loadLogisticsComs'));
}
