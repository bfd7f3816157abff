/*
 * Fixes the kind that opens the community address without bridge or token.
 */
import type { StackScreenProps } from '@/core/navigation';

import { PortalScreen } from './PortalScreen';

export default function CommunityPage(props: StackScreenProps<'CommunityPage'>) {
  return <PortalScreen kind="CommunityPage" {...props} />;
}
