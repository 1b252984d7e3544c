/*
 * Stands in for the confirm-order content when there is no summary to draw, choosing between two
 * centred views by the loading flag. The load itself belongs to the caller, which passes retry and
 * is expected to raise the flag again.
 */
import { View } from 'react-native';

import { useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { AdaptiveProgressIndicator } from '../../../widgets/ui/AdaptiveProgressIndicator';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { styles } from '../styles';

/** The tab without its summary: a spinner while it loads, or the offer to load it again. */
export function SummaryUnavailable({ loading, retry }: { loading: boolean; retry: () => void }) {
  const t = useTranslate();
  // While loading, the retry button is not rendered, so it can't start a second load.
  if (loading) {
    return (
      <View style={styles.center}>
        <AdaptiveProgressIndicator />
      </View>
    );
  }
  return (
    <View style={styles.center}>
      <AppText size={15} style={styles.centered}>
        {t('some_products_not_exist')}
      </AppText>
      <AppPressable style={styles.retry} onPress={retry} accessibilityRole="button">
        <AppText size={14} weight="700" color={AppColors.onAccent}>
          {t('retry')}
        </AppText>
      </AppPressable>
    </View>
  );
}
