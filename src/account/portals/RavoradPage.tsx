/*
 * Fixes the kind that opens a non-empty `pageUrl`, else RAVORAD_URL.
 */
import type { StackScreenProps } from '@/core/navigation';

import { PortalScreen } from './PortalScreen';

export default function RavoradPage(props: StackScreenProps<'RavoradPage'>) {
  return <PortalScreen kind="RavoradPage" {...props} />;
}
