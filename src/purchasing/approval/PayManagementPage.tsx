/** "支付管理": the payment hub. */
import type { StackScreenProps } from '@/core/navigation';

import { OrderHub } from './OrderHub';

/**
 * Fixes the shared hub to its payment variant; loading, counting and navigation happen in
 * `OrderHub`.
 */
export default function PayManagementPage({ navigation }: StackScreenProps<'PayManagementPage'>) {
  return <OrderHub page="PayManagementPage" navigation={navigation} />;
}
