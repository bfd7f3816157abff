/*
 * Draws the recommendation list kept under the key `nsorder`, ignoring its screen props.
 */
import type { StackScreenProps } from '@/core/navigation';

import { RecommendationListView } from './RecommendationListView';

export default function NsorderPage(_props: StackScreenProps<'nsorderPage'>) {
  return <RecommendationListView list="nsorder" />;
}
