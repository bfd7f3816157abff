/** "月结订单列表": every monthly-settlement order of one side, by counterpart. */
import type { StackScreenProps } from '@/core/navigation';

import { MonthlyOrderList } from './MonthlyOrderList';

export default function MonthPaymentOrderPage({
  navigation,
  route,
}: StackScreenProps<'MonthPaymentOrderPage'>) {
  return <MonthlyOrderList current={false} navigation={navigation} params={route.params} />;
}
