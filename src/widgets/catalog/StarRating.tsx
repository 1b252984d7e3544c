import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTranslate } from '../../i18n/AppLocalization';
import { AppColors } from '../../theme/colors';
import { AppPressable } from '../ui/AppPressable';

/** The default star colour; callers can name `AppColors.star` in its place. */
const STAR = 'M12 2.2l2.95 6.3 6.85.8-5.07 4.7 1.36 6.8L12 17.4l-6.09 3.4 1.36-6.8L2.2 9.3l6.85-.8z';

function StarShape({ size, color, filled }: { size: number; color: string; filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={STAR}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={filled ? 0 : 1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** How much of star k (1 to 5) a rating fills: 0, 1 or a fraction in between. */
export function starFill(rating: number, k: number): number {
  if (!Number.isFinite(rating)) return 0;
  return Math.max(0, Math.min(1, rating - (k - 1)));
}

/** One star filled to a fraction; the filled part starts on the reading side. */
function PartStar({ size, color, fill }: { size: number; color: string; fill: number }) {
  return (
    <View style={{ width: size, height: size }}>
      <StarShape size={size} color={color} filled={false} />
      {fill > 0 ? (
        <View style={[styles.part, { width: size * fill, height: size }]}>
          <StarShape size={size} color={color} filled />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Five read-only stars filled to `rating` (fractions as part-filled stars). With `wholeStars` a star is
 * either filled (rating at least k) or outlined.
 */
export function StarDisplay({
  rating,
  size,
  color = AppColors.star,
  wholeStars = false,
  testID,
}: {
  rating: number;
  size: number;
  color?: string;
  wholeStars?: boolean;
  testID?: string;
}) {
  const fills = [1, 2, 3, 4, 5].map((k) => (wholeStars ? (rating >= k ? 1 : 0) : starFill(rating, k)));
  return (
    <View
      style={styles.row}
      testID={testID}
      // Read as one picture, "3/5".
      accessibilityRole="image"
      accessibilityLabel={`${fills.filter((f) => f === 1).length}/5`}
    >
      {fills.map((fill, i) => (
        <PartStar key={i} size={size} color={color} fill={fill} />
      ))}
    </View>
  );
}

/**
 * A five-star input showing `rating`. Each star is two touch areas: the half on the reading side gives a
 * half star when half stars are allowed, the other half the whole star. The rating never goes below
 * `minRating`.
 */
export function StarRatingInput({
  rating,
  size,
  onRatingUpdate,
  color = AppColors.star,
  allowHalf = true,
  minRating = 1,
}: {
  rating: number;
  size: number;
  onRatingUpdate: (rating: number) => void;
  color?: string;
  allowHalf?: boolean;
  minRating?: number;
}) {
  const t = useTranslate();
  const choose = (value: number) => onRatingUpdate(Math.max(minRating, value));
  // One group of choices, each star half a radio button named by the rating it gives.
  return (
    <View
      style={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('review_product')}
      accessibilityValue={{ now: rating, min: 0, max: 5 }}
      testID="rating-input"
    >
      {[1, 2, 3, 4, 5].map((k) => (
        <View key={k} style={{ width: size, height: size }}>
          <PartStar size={size} color={color} fill={starFill(rating, k)} />
          <AppPressable
            style={[styles.half, styles.halfEnd]}
            testID={`rate-star-${k}`}
            onPress={() => choose(k)}
            accessibilityRole="radio"
            accessibilityLabel={`${k}`}
            aria-checked={rating === k}
          />
          <AppPressable
            style={[styles.half, styles.halfStart]}
            testID={`rate-star-${k}-half`}
            onPress={() => choose(allowHalf ? k - 0.5 : k)}
            accessibilityRole="radio"
            accessibilityLabel={`${k - 0.5}`}
            aria-checked={rating === k - 0.5}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  part: { position: 'absolute', top: 0, start: 0, overflow: 'hidden' },
  half: { position: 'absolute', top: 0, bottom: 0, width: '50%' },
  halfStart: { start: 0 },
  halfEnd: { end: 0 },
});
