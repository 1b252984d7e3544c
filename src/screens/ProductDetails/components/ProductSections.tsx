/*
 * Provides three separate blocks of the product page: the shop's notes, the tabbed texts and the
 * reviews. None of them keeps state: the open tab and the review dialog belong to the page, which
 * hears of taps through `onTab` and `onReview`. The blocks do not depend on each other and can be
 * placed in any order.
 */
import { ScrollView, View } from 'react-native';

import { useTranslate, useStartTextAlign } from '../../../i18n/AppLocalization';
import type { ProductReview } from '../../../models/ProductDetailsModel';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { ProductReviews } from '../../../widgets/catalog/ProductReviews';
import { StarDisplay } from '../../../widgets/catalog/StarRating';
import type { DetailsTab } from '../productPageState';
import { styles } from '../styles';
import { Divider } from './Divider';
import { DeliveryIcon, OriginalIcon } from './icons';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { MaterialIcons } from '../../../platform/icons';

/** The shop's promises: fast delivery, original products, payment on delivery. */
export function ProductNotes() {
  const t = useTranslate();
  return (
    <>
      <View style={styles.notes}>
        <View style={styles.note}>
          <DeliveryIcon />
          <AppText size="captionFontSize" color={AppColors.textBody}>
            {t('fast_delivery')}
          </AppText>
        </View>
        <View style={styles.note}>
          <OriginalIcon />
          <AppText size="captionFontSize" color={AppColors.textBody}>
            {t('original_product')}
          </AppText>
        </View>
      </View>
      <View style={styles.note}>
        <MaterialIcons name="verified-user" size={22} color={AppColors.accent} />
        <AppText size="captionFontSize" color={AppColors.textBody}>
          {t('payment_when_receiving')}
        </AppText>
      </View>
    </>
  );
}

/** The description and the chosen option's specification, one at a time under two tabs. */
export function DetailsTabs({
  tab,
  description,
  specification,
  onTab,
}: {
  /**
   * Held by the page, so a tap changes the text only once the page passes the new value back.
   */
  tab: DetailsTab;
  description: string;
  specification: string;
  onTab: (tab: DetailsTab) => void;
}) {
  const t = useTranslate();
  // Texts in another script than the page's still start at the reading start.
  const align = useStartTextAlign();
  // Each key serves as tab value, React key and translation key at once, so a new tab needs a
  // translation under the same name. It also needs its own case in the text box, where whatever is
  // not 'details' shows the specification. `nestedScrollEnabled` lets that box scroll on Android
  // although it sits inside the page's own vertical scroll view.
  return (
    <>
      <View style={styles.tabs} accessibilityRole="tablist">
        {(['details', 'specification'] as const).map((key) => (
          <AppPressable
            key={key}
            style={[styles.tab, tab === key && styles.tabActive]}
            minTouch
            onPress={() => onTab(key)}
            accessibilityRole="tab"
            aria-selected={tab === key}
          >
            <AppText
              size={14}
              weight={tab === key ? '700' : undefined}
              color={tab === key ? AppColors.text : AppColors.textMuted}
            >
              {t(key)}
            </AppText>
          </AppPressable>
        ))}
      </View>
      <ScrollView style={styles.tabBox} nestedScrollEnabled testID="tab-box">
        <AppText size="subtitleFontSize" color={AppColors.textStrong} style={align}>
          {tab === 'details' ? description : specification || t('no_specification')}
        </AppText>
      </ScrollView>
    </>
  );
}

/** The review count, the stars that open the review dialog, and the reviews. */
export function ReviewSection({
  reviewers,
  reviews,
  onReview,
}: {
  /**
   * Separate from `reviews.length`: the heading depends on this count, while the "see more" button
   * depends on the list. With a count of 0 and two reviews in the list, the heading is missing but
   * the reviews and the button are there.
   */
  reviewers: number;
  reviews: ProductReview[];
  /**
   * Opens the dialog without a rating, as it takes no argument; the stars are chosen there.
   */
  onReview: () => void;
}) {
  const t = useTranslate();
  // The stars here are a fixed picture with rating 0 inside a single button, so a tap on the
  // fourth star does the same as one on the first. They show neither the product's rating nor an
  // earlier choice of the shopper.
  return (
    <>
      {reviewers > 0 ? (
        <AppText weight="700" style={styles.heading}>
          {t('reviews_heading', { count: reviewers })}
        </AppText>
      ) : null}
      <AppText style={styles.centred}>{t('review_product')}</AppText>
      <AppPressable
        onPress={onReview}
        style={styles.reviewStars}
        minTouch
        accessibilityRole="button"
        accessibilityLabel={t('review_product')}
        testID="review-stars"
      >
        <StarDisplay rating={0} size={30} color={AppColors.star} />
      </AppPressable>
      <Divider />
      <ProductReviews reviews={reviews} />
      <Divider />
      {reviews.length > 0 ? (
        <AppPressable
          onPress={getMoreComment}
          style={styles.moreReviews}
          minTouch
          accessibilityRole="button"
          testID="more-reviews"
        >
          <AppText size="buttonFontSize" style={styles.underlined}>
            {t('see_more_review')}
          </AppText>
        </AppPressable>
      ) : null}
    </>
  );
}

/** The "see more reviews" button has no further page yet; all reviews are already listed. */
function getMoreComment(): void {}
