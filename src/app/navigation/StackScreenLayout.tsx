/**
 * What both stacks draw around each of their screens: the host of the action sheets, so that every
 * screen (and the tabs, under the main stack's `Root`) can show one and none can forget its host.
 */
import type { ReactNode } from 'react';

import { ActionSheetHost } from '@/platform/actionSheet';

export function StackScreenLayout({ children }: { children: ReactNode }) {
  return <ActionSheetHost>{children}</ActionSheetHost>;
}
