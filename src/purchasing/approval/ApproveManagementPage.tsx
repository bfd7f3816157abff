/** "审批管理": the approval hub. */
import type { StackScreenProps } from '@/core/navigation';

import { OrderHub } from './OrderHub';

/**
 * The page name passed here must stay in step with the route type above.
 */
export default function ApproveManagementPage({ navigation }: StackScreenProps<'ApproveManagementPage'>) {
  return <OrderHub page="ApproveManagementPage" navigation={navigation} />;
}
