/*
 * Shows the shared recommendation view with the entries of the 'hrManage' list.
 */
import type { StackScreenProps } from '@/core/navigation';

import { RecommendationListView } from './RecommendationListView';

export default function HrManagePage(_props: StackScreenProps<'hrManagePage'>) {
  return <RecommendationListView list="hrManage" />;
}
