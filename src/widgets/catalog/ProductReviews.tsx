import { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useTranslate, useStartTextAlign } from '../../i18n/AppLocalization';
import { APP_FONT, createAppStyles } from '../../theme/AppStyle';
import { log } from '../../core/log';
import type { ProductReview } from '../../models/ProductDetailsModel';
import { StarDisplay } from './StarRating';
import { AppColors } from '../../theme/colors';

/** The reviewer's avatar: a plain head-and-shoulders figure. */
function Avatar() {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={AppColors.avatarBackground} />
      <Circle cx={20} cy={15} r={7} fill={AppColors.avatarFigure} />
      <Path
        d="M7 34c2.5-6.5 7.5-9.5 13-9.5s10.5 3 13 9.5A19.5 19.5 0 0 1 7 34z"
        fill={AppColors.avatarFigure}
      />
    </Svg>
  );
}

/** One review: avatar, name, whole stars, and the text over as many lines as it needs. */
export function ReviewItem({ name, comment, rating }: { name: string; comment: string; rating: number }) {
  // A review in another script than the page's still starts at the page's reading start.
  const align = useStartTextAlign();
  return (
    <View style={styles.item} testID="review-item">
      <Avatar />
      <View style={styles.column}>
        <View style={styles.head}>
          <Text style={[styles.name, align]} numberOfLines={1}>
            {name}
          </Text>
          <StarDisplay rating={rating} size={18} color={AppColors.starReview} wholeStars />
        </View>
        <Text style={[styles.comment, align]} testID="review-comment-text">
          {comment}
        </Text>
      </View>
    </View>
  );
}

/** The product's reviews in the order received, or an invitation to write the first one. */
export function ProductReviews({ reviews }: { reviews: readonly ProductReview[] }) {
  const t = useTranslate();
  useEffect(() => {
    log(`reviews: ${reviews.length}`);
  }, [reviews.length]);
  if (reviews.length === 0) {
    return <Text style={styles.empty}>{t('be_the_first_to_review')}</Text>;
  }
  return (
    <ScrollView style={styles.list} nestedScrollEnabled testID="review-list">
      {reviews.map((r, i) => (
        <ReviewItem key={i} name={r.name ?? ''} comment={r.review ?? ''} rating={r.ratting ?? 0} />
      ))}
    </ScrollView>
  );
}

const styles = createAppStyles({
  list: { maxHeight: 300 },
  empty: { textAlign: 'center', fontSize: 16, fontFamily: APP_FONT, paddingVertical: 12 },
  item: { flexDirection: 'row', paddingVertical: 8, gap: 10 },
  column: { flex: 1 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch' },
  name: { fontSize: 16, fontWeight: '700', fontFamily: APP_FONT, flexShrink: 1 },
  comment: { fontSize: 16, color: AppColors.textMuted, fontFamily: APP_FONT },
});
