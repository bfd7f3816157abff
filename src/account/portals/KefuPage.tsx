/*
 * Fixes the kind whose non-empty `frompage` is appended to the default address.
 */
import type { StackScreenProps } from '@/core/navigation';

import { PortalScreen } from './PortalScreen';

export default function KefuPage(props: StackScreenProps<'KefuPage'>) {
  return <PortalScreen kind="KefuPage" {...props} />;
}
