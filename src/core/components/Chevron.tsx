import { theme } from '../theme';
import { pxToDp } from '../utils/metrics';
import { VectorIcon } from '../VectorIcon';

/** The thin right chevron at the end of a row; 32 design units unless a row draws it larger. */
export function Chevron({ size = pxToDp(32) }: { size?: number }) {
  return <VectorIcon family="Ionicons" name="chevron-forward" size={size} color={theme.textLightGray} />;
}
