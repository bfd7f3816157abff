/*
 * Fixes the kind that gets a bare strip and the token hand-over.
 */
import type { StackScreenProps } from '@/core/navigation';

import { PortalScreen } from './PortalScreen';

export default function EntInfoPage(props: StackScreenProps<'EntInfoPage'>) {
  return <PortalScreen kind="EntInfoPage" {...props} />;
}
