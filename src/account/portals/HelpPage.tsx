/*
 * Fixes the kind whose page gets the bridge but no token.
 */
import type { StackScreenProps } from '@/core/navigation';

import { PortalScreen } from './PortalScreen';

export default function HelpPage(props: StackScreenProps<'HelpPage'>) {
  return <PortalScreen kind="HelpPage" {...props} />;
}
