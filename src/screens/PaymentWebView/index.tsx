/*
 * Draws the card-payment page: a web frame on the payment address, a spinner or a note in the same
 * body, and the alert. The state and the handlers live in usePaymentPage: the frame reports its
 * address changes there, which may start the status check, and the busy and alert values that come
 * back decide what is visible. The frame is hidden while a step runs or an alert is up, so the
 * shopper cannot go on using a payment page that has ended.
 */
import { View } from 'react-native';

import { useTranslate } from '../../i18n/AppLocalization';
import { AppText } from '../../theme/AppText';
import type { ScreenProps } from '../../navigation';
import { WebFrame } from '../../platform/webFrame';
import { isAllowedPaymentUrl } from '../../checkout/paymentPage';
import { useNetworkProvider } from '../../providers/NetworkProvider';
import { AdaptiveProgressIndicator } from '../../widgets/ui/AdaptiveProgressIndicator';
import { CatalogAppBar } from '../../widgets/catalog/CatalogAppBar';
import { ConnectivityWidget } from '../../widgets/ui/ConnectivityWidget';
import { PaymentAlert } from './components/PaymentAlert';
import { styles } from './styles';
import { usePaymentPage } from './usePaymentPage';

/** The card-payment page: the backend's payment page for one gateway checkout in a web view. */
export function PaymentWebView(props: ScreenProps<'PaymentWebView'>) {
  const t = useTranslate();
  const networkProvider = useNetworkProvider();
  // The notPlaced note repeats the alert's message in the body, where the hidden frame would leave
  // a blank page.
  const page = usePaymentPage(props);
  return (
    <View style={styles.page} testID="payment-web-view">
      <CatalogAppBar title={t('payment_title')} titleSize={18} back />
      <ConnectivityWidget networkProvider={networkProvider}>
        <View style={styles.body}>
          <WebFrame
            uri={page.uri}
            allow={isAllowedPaymentUrl}
            onUrlChange={page.onUrlChange}
            onRefused={page.onRefused}
            hidden={page.busy || page.alert !== null}
            testID="payment-frame"
          />
          {page.busy ? (
            <View style={styles.busy}>
              <AdaptiveProgressIndicator />
            </View>
          ) : null}
          {!page.busy && page.alert === 'notPlaced' ? (
            <AppText size={15} style={styles.note}>
              {t('payment_received_order_not_placed')}
            </AppText>
          ) : null}
        </View>
      </ConnectivityWidget>
      <PaymentAlert
        alert={page.alert}
        told={page.told}
        checkAgain={page.checkAgain}
        placeAgain={page.placeAgain}
        leave={page.leave}
      />
    </View>
  );
}
