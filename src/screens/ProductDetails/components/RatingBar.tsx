/*
 * Draws the product's stars and, beside them, either the number of reviews or a link to write the
 * first one. The review count alone decides between the two; the rating only fills the stars.
 */
import { View } from 'react-native';

import { useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { StarDisplay } from '../../../widgets/catalog/StarRating';
import { styles } from '../styles';
import { AppPressable } from '../../../widgets/ui/AppPressable';

/** The product's stars and its review count, or the invitation to write the first review. */
export function RatingBar({
  rating,
  reviewers,
  onReview,
}: {
  rating: number;
  /**
   * Compared with exactly 0, so a missing count has to be turned into 0 by the caller for the link
   * to appear.
   */
  reviewers: number;
  /**
   * Reached from here only while there are no reviews: the count shown otherwise is plain text,
   * and the dialog is then opened from the stars in the review section.
   */
  onReview: () => void;
}) {
  const t = useTranslate();
  return (
    <View style={styles.ratingBar}>
      <StarDisplay rating={rating} size={30} color={AppColors.star} testID="product-rating" />
      {reviewers !== 0 ? (
        <AppText size="buttonFontSize" color={AppColors.textStrong}>
          {t('reviews_count', { count: reviewers })}
        </AppText>
      ) : (
        <AppPressable
          onPress={onReview}
          accessibilityRole="link"
          style={styles.firstReview}
          minTouch
          testID="first-review-link"
        >
          <AppText size="buttonFontSize" color={AppColors.link} style={styles.link}>
            {`(${t('be_the_first_to_review')})`}
          </AppText>
        </AppPressable>
      )}
    </View>
  );
}
