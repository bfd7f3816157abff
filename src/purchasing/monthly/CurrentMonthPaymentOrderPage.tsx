/** "当月月结订单列表": the monthly-settlement orders due this month, with the two confirmations. */
import type { StackScreenProps } from '@/core/navigation';

import { MonthlyOrderList } from './MonthlyOrderList';

export default function CurrentMonthPaymentOrderPage({
  navigation,
  route,
}: StackScreenProps<'CurrentMonthPaymentOrderPage'>) {
  return <MonthlyOrderList current navigation={navigation} params={route.params} />;
}
