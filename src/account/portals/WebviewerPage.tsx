/*
 * Fixes the kind whose web view waits for the opening transition.
 */
import type { StackScreenProps } from '@/core/navigation';

import { PortalScreen } from './PortalScreen';

export default function WebviewerPage(props: StackScreenProps<'WebviewerPage'>) {
  return <PortalScreen kind="WebviewerPage" {...props} />;
}
