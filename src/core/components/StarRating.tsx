/**
 * `StarRating`: a row of five stars in whole steps. With `onChange` each star is a button that
 * sets the value to its number; without it the row only shows the value. A value that is no
 * number, or none, lights no star; a fraction lights the whole stars below it, or (`steps`) the
 * nearest whole star, or a half star from one half up.
 *
 *   <StarRating label="商品质量" value={stars} onChange={setStars} />
 *   <StarRating label="物流速度" value={comment.logisticsrating} />
 *   <StarRating value={rating} steps="half" accessibilityLabel={'评分 ' + rating} />
 */
import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { theme } from '../theme';
import { pxToDp } from '../utils/metrics';

const STAR_COUNT = 5;
const STARS = Array.from({ length: STAR_COUNT }, (_, index) => index + 1);

export interface StarRatingProps {
  /** The number of stars lit. */
  value?: unknown;
  /** Makes the stars tappable: called with the star's number, 1 to 5. */
  onChange?: (stars: number) => void;
  /** What is rated, for the stars' accessible names ("商品质量3星"). */
  label?: string;
  /** The size of one star in design units. */
  size?: number;
  color?: string;
  /** How a fraction lights the stars: the whole stars below it (`floor`), the nearest whole star
   * (`round`), or a half star from one half up (`half`). */
  steps?: 'floor' | 'round' | 'half';
  /** The read-only row's accessible name, in place of the label and the stars lit ("物流速度3星"). */
  accessibilityLabel?: string;
  /** The row's own style, after the kit's. */
  style?: StyleProp<ViewStyle>;
  /** Each star's style, in place of the one `size` and `color` make. */
  starStyle?: StyleProp<TextStyle>;
}

/** The whole stars a value lights, 0 to 5. */
export function litStars(value: unknown): number {
  const number = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  if (!Number.isFinite(number)) return 0;
  return Math.min(STAR_COUNT, Math.max(0, Math.floor(number)));
}

/** The glyph of one star for a value: full, half (only in half steps) or empty. */
function starGlyph(star: number, value: unknown, steps: StarRatingProps['steps']): string {
  if (steps === 'half') {
    const number = Number(value);
    if (!Number.isFinite(number)) return '☆';
    return number >= star ? '★' : number >= star - 0.5 ? '⯪' : '☆';
  }
  const lit = steps === 'round' ? litStars(Math.round(Number(value))) : litStars(value);
  return star <= lit ? '★' : '☆';
}

function StarRatingView({
  value,
  onChange,
  label = '',
  size = 48,
  color = theme.themeColor,
  steps = 'floor',
  accessibilityLabel,
  style,
  starStyle: ownStarStyle,
}: StarRatingProps) {
  const lit = litStars(value);
  const starStyle = ownStarStyle ?? [
    styles.star,
    { fontSize: pxToDp(size), lineHeight: pxToDp(size) * 1.2, color },
  ];
  if (!onChange) {
    return (
      <View
        style={[styles.row, style]}
        accessible
        accessibilityLabel={accessibilityLabel ?? label + lit + '星'}
      >
        {STARS.map((star) => (
          <Text key={star} style={starStyle}>
            {starGlyph(star, value, steps)}
          </Text>
        ))}
      </View>
    );
  }
  return (
    <View style={[styles.row, style]}>
      {STARS.map((star) => (
        <Pressable
          key={star}
          accessibilityRole="button"
          accessibilityLabel={label + star + '星'}
          accessibilityState={{ selected: star <= lit }}
          hitSlop={4}
          onPress={() => onChange(star)}
        >
          <Text style={starStyle}>{star <= lit ? '★' : '☆'}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export const StarRating = memo(StarRatingView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: pxToDp(8) },
});
