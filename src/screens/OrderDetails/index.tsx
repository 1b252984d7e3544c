/*
 * Shows one order's page and picks what to draw from the state that useOrderDetails returns. The
 * route supplies the order id, the hook starts the load, and a loaded model is handed to
 * OrderBody. Pressing retry calls the hook's reload, which sets the state back to loading, so the
 * spinner replaces the failure text until the new answer comes.
 */
import { View } from 'react-native';

import { useTranslate } from '../../i18n/AppLocalization';
import type { ScreenProps } from '../../navigation';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { AdaptiveProgressIndicator } from '../../widgets/ui/AdaptiveProgressIndicator';
import { AppPressable } from '../../widgets/ui/AppPressable';
import { CatalogAppBar } from '../../widgets/catalog/CatalogAppBar';
import { OrderBody } from './components/OrderBody';
import { styles } from './styles';
import { useOrderDetails } from './useOrderDetails';

/** One order of the history: a spinner while it loads, its details, or an offer to try again. */
export function OrderDetails({ route }: ScreenProps<'OrderDetails'>) {
  const { orderId } = route.params;
  const t = useTranslate();
  const { state, reload } = useOrderDetails(orderId);

  // Returning early here also narrows the type: once "failed" is ruled out below, the compiler
  // knows that state.details exists.
  if (state.kind === 'loading') {
    return (
      <View style={[styles.page, styles.center]}>
        <AdaptiveProgressIndicator />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <CatalogAppBar title={t('order_details')} back />
      {state.kind === 'failed' ? (
        <View style={styles.center} testID="order-details-failed">
          <AppText style={styles.centred}>{t('order_details_failed')}</AppText>
          <AppPressable accessibilityRole="button" onPress={reload} style={styles.retry}>
            <AppText weight="700" color={AppColors.accent}>
              {t('retry')}
            </AppText>
          </AppPressable>
        </View>
      ) : (
        <OrderBody details={state.details} />
      )}
    </View>
  );
}
