/*
 * Shows the shared recommendation view with the entries of the 'dsorder' list.
 */
import type { StackScreenProps } from '@/core/navigation';

import { RecommendationListView } from './RecommendationListView';

export default function DsorderPage(_props: StackScreenProps<'dsorderPage'>) {
  return <RecommendationListView list="dsorder" />;
}
