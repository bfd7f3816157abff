import type { ScreenProps } from '../navigation';
import type { PortalParams } from './portal';
import { PortalScreen } from './PortalScreen';

export default function WebviewerPage(props: ScreenProps<PortalParams>) {
  return <PortalScreen kind="WebviewerPage" {...props} />;
}
