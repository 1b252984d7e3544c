import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { useTranslate } from '../../i18n/AppLocalization';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { log } from '../../core/log';
import { CommonComponent } from '../../providers/CommonComponent';
import {
  accountOf,
  judgePaymentStatus,
  pendingCardPayment,
  type CardPaymentRecord,
  type PaymentVerdict,
} from '../../checkout/paymentResult';
import { PrefKeys, SharedPreferences } from '../../storage/Preferences';
import { showOrderConfirmation, type ScreenProps } from '../../navigation';
import { WebFrame } from '../../platform/webFrame';
import { path } from '../../core/backend';
import { useNetworkProvider } from '../../providers/NetworkProvider';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProvider } from '../../providers/registry';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { useRequestContext } from '../../hooks/useRequestContext';
import { AdaptiveProgressIndicator } from '../../widgets/ui/AdaptiveProgressIndicator';
import { CatalogAppBar } from '../../widgets/catalog/CatalogAppBar';
import { ConnectivityWidget } from '../../widgets/ui/ConnectivityWidget';
import { CupertinoAlert, type AlertAction } from '../../widgets/ui/CupertinoAlert';
import { showSnackBar } from '../../widgets/ui/SnackBar';

/**
 * How often an empty or unreadable payment status is asked for before the shopper is told, and the wait
 * before asking again (it grows with each attempt).
 */
export const paymentStatusChecks = { attempts: 3, retryMs: 1500 };

/** "scheme://host[:port]" of an address, lower case with the default port left out; null when it has none. */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!.toLowerCase();
  // An address with credentials in it ("https://shop@other.host") is never one of ours.
  if (authority === '' || authority.includes('@') || authority.includes('\\')) return null;
  const host = authority.replace(scheme === 'https' ? /:443$/ : scheme === 'http' ? /:80$/ : /$^/, '');
  return `${scheme}://${host}`;
}

/**
 * Where the card-payment page is served when that is not the backend's address: the browser preview
 * frames it from an origin of its own (the sandbox's second port), never the app's. Empty: the backend's.
 */
export const paymentPageSetting = { url: process.env.EXPO_PUBLIC_PAYMENT_PAGE_URL ?? '' };

function paymentPageBase(): string {
  const url = paymentPageSetting.url;
  if (url === '') return config.backendUrl;
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * The only pages the card web view may show: the card-payment page's origin (the backend's, or the one
 * it is served from), the backend's and the gateway's own pages.
 */
export function isAllowedPaymentUrl(url: string): boolean {
  if (url === 'about:blank') return true;
  const origin = originOf(url);
  if (origin === null) return false;
  return [paymentPageBase(), config.backendUrl, config.gatewayUrl].some((base) => originOf(base) === origin);
}

/** The backend's card-payment page for a gateway checkout. */
export function paymentPageUrl(checkoutId: string): string {
  return paymentPageBase() + path`payment?checkoutId=${checkoutId}`.text;
}

type Alert = 'declined' | 'unknown' | 'notPlaced' | 'orderUnknown';

/**
 * The card-payment page: the backend's payment page for one gateway checkout in a web view. When the page
 * goes to the address that ends the payment (it carries "resourcePath"), the payment's result is asked
 * from the gateway once; a success places the order.
 */
export function PaymentWebView({ route, navigation }: ScreenProps<'PaymentWebView'>) {
  const { checkoutId, paymentType, coupon } = route.params;
  const t = useTranslate();
  const orders = useProvider(OrdersProvider, { listen: false });
  const requestContext = useRequestContext();
  const networkProvider = useNetworkProvider();
  const [busy, setBusy] = useState(false);
  const [alert, setAlert] = useState<Alert | null>(null);
  const [uri] = useState(() => paymentPageUrl(checkoutId));
  const firstCheck = useRef(true);
  // A page that is gone asks no more: its waits between status checks never end.
  const { isMounted, later } = useLatestRequest();

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => later(ms, resolve));
  }

  async function askStatus(): Promise<{ verdict: PaymentVerdict; answer: string } | null> {
    let answer = '';
    let verdict: PaymentVerdict = { kind: 'unknown' };
    for (let attempt = 0; attempt < paymentStatusChecks.attempts; attempt++) {
      if (attempt > 0) {
        await wait(paymentStatusChecks.retryMs * attempt);
      }
      answer = await orders.checkPaymentStatus(checkoutId);
      verdict = judgePaymentStatus(answer);
      if (verdict.kind !== 'unknown') break;
    }
    return { verdict, answer };
  }

  /** The held record of this page's checkout; made here when the page was opened without one. */
  async function heldRecord(): Promise<CardPaymentRecord | null> {
    await pendingCardPayment.load();
    const record = pendingCardPayment.find(checkoutId);
    if (record) return record;
    const account = accountOf(await CommonComponent.checkLoginStatus());
    if (account === null) return null;
    const prefs = await SharedPreferences.getInstance();
    pendingCardPayment.hold({
      checkoutId,
      paymentType: String(paymentType),
      coupon,
      userCheckoutId: prefs.getInt(PrefKeys.userCheckoutId),
      amount: '',
      cart: [],
      account,
    });
    return pendingCardPayment.find(checkoutId);
  }

  async function _checkPaymentStatus(): Promise<void> {
    setBusy(true);
    setAlert(null);
    await heldRecord();
    const status = await askStatus();
    if (status === null) return;
    const { verdict, answer } = status;
    if (verdict.kind === 'success') {
      pendingCardPayment.paid(checkoutId, answer);
      await _doSendOrder();
      return;
    }
    if (verdict.kind === 'declined') {
      log(`card payment declined: ${verdict.code}`);
      pendingCardPayment.clear(checkoutId);
    }
    // A pending payment is not settled: it stays held and is asked about again before a new charge.
    if (!isMounted()) return;
    setBusy(false);
    setAlert(verdict.kind === 'unknown' ? 'unknown' : 'declined');
  }

  async function _doSendOrder(): Promise<void> {
    const record = pendingCardPayment.find(checkoutId);
    if (!record) return;
    setBusy(true);
    setAlert(null);
    const { token } = await requestContext();
    const outcome = await orders.placeCardOrder(token, record);
    if (outcome.kind === 'placed') {
      showOrderConfirmation(navigation, outcome.orderId);
      return;
    }
    if (!isMounted()) return;
    setBusy(false);
    setAlert(outcome.kind === 'unknown' ? 'orderUnknown' : 'notPlaced');
  }

  function onUrlChange(url: string): void {
    if (!isMounted() || !url.includes('resourcePath') || !firstCheck.current) return;
    firstCheck.current = false;
    _checkPaymentStatus().catch((e: unknown) => {
      log(`payment status: ${e instanceof Error ? e.name : 'failure'}`);
      if (!isMounted()) return;
      setBusy(false);
      setAlert('unknown');
    });
  }

  function onRefused(url: string): void {
    log(`payment page: refused to open ${originOf(url) ?? 'an address'}`);
    if (isMounted()) showSnackBar(t('page_not_allowed'), 'error');
  }

  const leave = () => {
    setAlert(null);
    navigation.goBack();
  };

  const alerts: Record<Alert, { title?: string; message: string; actions: AlertAction[] }> = {
    declined: {
      message: t('something_went_wrong_in_payment'),
      actions: [{ label: t('ok'), onPress: leave }],
    },
    unknown: {
      title: t('attention'),
      message: t('payment_status_unknown'),
      actions: [
        {
          label: t('check_again'),
          preferred: true,
          onPress: () => {
            _checkPaymentStatus().catch(() => {});
          },
        },
        { label: t('ok'), onPress: leave },
      ],
    },
    orderUnknown: {
      title: t('attention'),
      message: t('order_result_unknown'),
      actions: [
        {
          label: t('place_order_again'),
          preferred: true,
          onPress: () => {
            _doSendOrder().catch(() => {});
          },
        },
        { label: t('ok'), onPress: leave },
      ],
    },
    notPlaced: {
      title: t('order_failure'),
      message: t('payment_received_order_not_placed'),
      actions: [
        {
          label: t('place_order_again'),
          preferred: true,
          onPress: () => {
            _doSendOrder().catch(() => {});
          },
        },
        { label: t('ok'), onPress: leave },
      ],
    },
  };
  const shown = alert ? alerts[alert] : null;

  return (
    <View style={styles.page} testID="payment-web-view">
      <CatalogAppBar title={t('payment_title')} titleSize={18} back />
      <ConnectivityWidget networkProvider={networkProvider}>
        <View style={styles.body}>
          <WebFrame
            uri={uri}
            allow={isAllowedPaymentUrl}
            onUrlChange={onUrlChange}
            onRefused={onRefused}
            hidden={busy || alert !== null}
            testID="payment-frame"
          />
          {busy ? (
            <View style={styles.busy}>
              <AdaptiveProgressIndicator />
            </View>
          ) : null}
          {!busy && alert === 'notPlaced' ? (
            <AppText size={15} style={styles.note}>
              {t('payment_received_order_not_placed')}
            </AppText>
          ) : null}
        </View>
      </ConnectivityWidget>
      <CupertinoAlert
        visible={shown !== null}
        title={shown?.title}
        message={shown?.message ?? ''}
        actions={shown?.actions ?? []}
        testID="payment-alert"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  busy: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { textAlign: 'center', padding: 24 },
});
