import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils';
import { VectorIcon } from '@/core/VectorIcon';

/** The thin right chevron at the end of a row. */
export function Chevron() {
  return (
    <VectorIcon family="Ionicons" name="chevron-forward" size={pxToDp(32)} color={theme.textLightGray} />
  );
}
