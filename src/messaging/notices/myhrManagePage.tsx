/*
 * Shows the shared recommendation view with the entries of the 'myhrManage' list.
 */
import type { StackScreenProps } from '@/core/navigation';

import { RecommendationListView } from './RecommendationListView';

export default function MyhrManagePage(_props: StackScreenProps<'myhrManagePage'>) {
  return <RecommendationListView list="myhrManage" />;
}
