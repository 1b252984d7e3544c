/*
 * Shows a form with stars, a comment field and a submit button over the page. The dialog is fully
 * controlled: each change goes up through a callback and returns as a prop, and the page does the
 * sending in `onSubmit`. Pressing Enter in the field and pressing the button are tied to the same
 * condition, so neither sends an incomplete review.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { useTranslate } from '../../../i18n/AppLocalization';
import { APP_FONT } from '../../../theme/AppStyle';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { PageOverlay } from '../../../widgets/ui/PageOverlay';
import { StarRatingInput } from '../../../widgets/catalog/StarRating';
import { BusyButton } from '../../../widgets/ui/BusyButton';
import { sendOnEnter } from '../../../widgets/ui/fieldKeys';

/** The stars a dialog shows before the shopper has chosen any. */
const SHOWN_BEFORE_CHOICE = 3;

/**
 * The review dialog. The comment lives in the page that opens it, so a dismissed dialog shows it again;
 * the rating is 0 until the stars are touched, and the stars show three until then.
 */
export function ReviewDialog({
  visible,
  rating,
  comment,
  isSending,
  onRatingChange,
  onCommentChange,
  onSubmit,
  onDismiss,
}: {
  visible: boolean;
  rating: number;
  /**
   * The field shows exactly this text, so the page must store what `onCommentChange` reports, or
   * the typed letters do not stay.
   */
  comment: string;
  isSending: boolean;
  onRatingChange: (rating: number) => void;
  onCommentChange: (comment: string) => void;
  onSubmit: () => void;
  onDismiss: () => void;
}) {
  const t = useTranslate();
  // Both parts are needed, and the three stars shown at first do not count as a rating. A comment
  // 'Good' with rating 0 stays disabled, as does rating 4 with an empty comment; rating 4 with
  // 'Good' can be sent.
  const enabled = rating > 0 && comment !== '';
  // The placeholder of three stars goes only to the star input and is not reported to the page: a
  // rating of 0 is drawn as 3, a rating of 2 as 2. Using it as the real rating would enable
  // sending before the shopper has chosen.
  return (
    <PageOverlay visible={visible} onDismiss={onDismiss} placement="center" testID="review-dialog">
      <View style={styles.content}>
        <AppText size={14} style={styles.title}>
          {t('review_product')}
        </AppText>
        <View style={styles.stars}>
          <StarRatingInput
            rating={rating > 0 ? rating : SHOWN_BEFORE_CHOICE}
            size={35}
            color={AppColors.star}
            onRatingUpdate={onRatingChange}
          />
        </View>
        <TextInput
          style={styles.input}
          value={comment}
          onChangeText={onCommentChange}
          placeholder={t('comment_hint')}
          placeholderTextColor={AppColors.textDisabled}
          accessibilityLabel={t('comment_hint')}
          {...sendOnEnter(onSubmit, !enabled, 'done')}
          testID="review-comment"
        />
        <BusyButton
          busy={isSending}
          actsWhileBusy
          disabled={!enabled}
          onPress={onSubmit}
          style={styles.button}
          testID="review-submit"
        >
          <AppText size={14} weight="700" color={AppColors.onAccent}>
            {t('submit_your_review')}
          </AppText>
        </BusyButton>
      </View>
    </PageOverlay>
  );
}

/**
 * `minHeight` spreads the parts over at least 200 but lets the dialog grow when larger text needs
 * more room; a fixed height would not.
 */
const styles = StyleSheet.create({
  content: { minHeight: 200, justifyContent: 'space-between' },
  title: { textAlign: 'center' },
  stars: { alignItems: 'center', marginVertical: 8 },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderStrong,
    paddingVertical: 8,
    fontSize: 14,
    fontFamily: APP_FONT,
    textAlign: 'auto',
    marginBottom: 12,
  },
  button: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: AppColors.buttonDark,
  },
});
