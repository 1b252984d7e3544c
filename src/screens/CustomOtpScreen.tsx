import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '../i18n/AppLocalization';
import { dropHeldCode, heldCode, replaceHeldCode, sentCode, type ScreenProps } from '../navigation';
import { useNetworkProvider } from '../providers/NetworkProvider';
import { OrdersProvider } from '../providers/OrdersProvider';
import { useProvider } from '../providers/registry';
import { useLatestRequest } from '../hooks/useLatestRequest';
import { UserProvider } from '../providers/UserProvider';
import { AppColors } from '../theme/colors';
import { AdaptiveProgressIndicator } from '../widgets/ui/AdaptiveProgressIndicator';
import { CatalogAppBar } from '../widgets/catalog/CatalogAppBar';
import { CodePad } from '../widgets/ui/CodePad';
import { useCodeEntry, useCountdown } from '../hooks/codeEntry';
import { ConnectivityWidget } from '../widgets/ui/ConnectivityWidget';
import { showSnackBar } from '../widgets/ui/SnackBar';

/** How long a refused save's message shows before this screen gives the form back. */
const CLOSE_AFTER_REFUSAL_MS = 3000;

/**
 * The delivery phone's code: typed on the pad, compared with the code the backend sent, then the address
 * is saved and the checkout opens on its confirm-order tab.
 */
export function CustomOtpScreen({ route, navigation }: ScreenProps<'CustomOtpInDelivary'>) {
  const t = useTranslate();
  const networkProvider = useNetworkProvider();
  const args = route.params;
  const user = useProvider(UserProvider, { listen: false });
  const orders = useProvider(OrdersProvider, { listen: false });
  const saving = useLatestRequest();
  const resending = useLatestRequest();
  const countdown = useCountdown(45);
  const [isLoading, setIsLoading] = useState(false);
  /** Set once a save was refused: the pad stays off until the screen closes. */
  const [closing, setClosing] = useState(false);

  // The code lives only as long as this screen.
  useEffect(() => () => dropHeldCode(args.codeId), [args.codeId]);

  const submit = useCallback(() => {
    setIsLoading(true);
    saving.run(
      async () => {
        const { Authorization: token } = await user.isAuthenticated();
        return orders.saveLocation(
          args.country,
          args.city,
          args.name,
          args.area,
          args.street,
          args.note,
          args.phone,
          args.gps,
          token,
        );
      },
      (result) => {
        setIsLoading(false);
        if (result === 1) {
          navigation.replace('CheckoutScreen', { initialTabIndex: 1, address: null });
          return;
        }
        showSnackBar(t('enter_correct_address'));
        setClosing(true);
        // Closes this screen only (never a page beneath it), and not at all once it has gone.
        saving.later(CLOSE_AFTER_REFUSAL_MS, () =>
          navigation.dispatch({ ...StackActions.pop(), source: route.key }),
        );
      },
      () => {
        setIsLoading(false);
        showSnackBar(t('try_again_later'));
      },
    );
  }, [args, navigation, orders, route.key, saving, t, user]);

  const { entry, press, erase } = useCodeEntry(() => heldCode(args.codeId), submit);

  function resend(): void {
    countdown.restart();
    resending.run(
      () => user.otpByPhone(args.phone, '0'),
      (answer) => {
        if (answer.msg !== 2) return;
        const code = sentCode(answer.otp);
        if (code === '') return showSnackBar(t('try_again_later'));
        replaceHeldCode(args.codeId, code);
      },
      () => {},
    );
  }

  return (
    <View style={styles.page} testID="delivery-code-screen">
      <CatalogAppBar title={t('confirm_phone')} back />
      <ConnectivityWidget networkProvider={networkProvider}>
        {isLoading ? (
          <View style={styles.busy}>
            <AdaptiveProgressIndicator />
          </View>
        ) : (
          <CodePad
            entry={entry}
            onDigit={press}
            onErase={erase}
            disabled={closing}
            instruction={t('enter_verification_code')}
            countdown={countdown}
            onResend={resend}
          />
        )}
      </ConnectivityWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
