import type { ScreenProps } from '../navigation';
import type { PortalParams } from './portal';
import { PortalScreen } from './PortalScreen';

export default function KefuPage(props: ScreenProps<PortalParams>) {
  return <PortalScreen kind="KefuPage" {...props} />;
}
