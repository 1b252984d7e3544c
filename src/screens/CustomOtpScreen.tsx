import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { errorText } from '../core/errorText';
import { log } from '../core/log';
import { useTranslate } from '../i18n/AppLocalization';
import type { ScreenProps } from '../navigation';
import { dropHeldCode, heldCode, replaceHeldCode, sentCode } from '../account/heldCodes';
import { OrdersProvider } from '../providers/OrdersProvider';
import { useProvider } from '../providers/registry';
import { useScreenRequests } from '../hooks/useScreenRequests';
import { UserProvider } from '../providers/UserProvider';
import { useCodeEntry, useCountdown } from '../hooks/codeEntry';
import { showSnackBar } from '../widgets/ui/SnackBar';
import { CodeScreenLayout } from '../widgets/ui/CodeScreenLayout';

/** How long a refused save's message shows before this screen gives the form back. */
const CLOSE_AFTER_REFUSAL_MS = 3000;

/**
 * The save of the address once the code matched: the checkout opens on its confirm-order tab, or a
 * refusal shows its message and closes this screen a moment later.
 */
function useSaveAfterCode({ route, navigation }: ScreenProps<'CustomOtpInDelivary'>) {
  const t = useTranslate();
  const args = route.params;
  const user = useProvider(UserProvider, { listen: false });
  const orders = useProvider(OrdersProvider, { listen: false });
  const saving = useScreenRequests();
  const [isLoading, setIsLoading] = useState(false);
  /** Set once a save was refused: the pad stays off until the screen closes. */
  const [closing, setClosing] = useState(false);

  const submit = useCallback(() => {
    setIsLoading(true);
    saving.run(
      async () => {
        const { Authorization: token } = await user.isAuthenticated();
        // The address as typed; the code's id stays with this screen.
        const { codeId: _codeId, ...draft } = args;
        return orders.saveLocation(draft, token);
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
      (e) => {
        log(`delivery code: the address could not be saved: ${errorText(e)}`);
        setIsLoading(false);
        showSnackBar(t('try_again_later'));
      },
    );
  }, [args, navigation, orders, route.key, saving, t, user]);

  return { submit, isLoading, closing };
}

/**
 * The delivery phone's code: typed on the pad, compared with the code the backend sent, then the address
 * is saved and the checkout opens on its confirm-order tab.
 */
export function CustomOtpScreen({ route, navigation }: ScreenProps<'CustomOtpInDelivary'>) {
  const t = useTranslate();
  const args = route.params;
  const user = useProvider(UserProvider, { listen: false });
  const resending = useScreenRequests();
  const countdown = useCountdown(45);
  const { submit, isLoading, closing } = useSaveAfterCode({ route, navigation });

  // The code lives only as long as this screen.
  useEffect(() => () => dropHeldCode(args.codeId), [args.codeId]);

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
      (e) => log(`delivery code resend: ${errorText(e)}`),
    );
  }

  return (
    <CodeScreenLayout
      testID="delivery-code-screen"
      title={t('confirm_phone')}
      busy={isLoading}
      entry={entry}
      onDigit={press}
      onErase={erase}
      disabled={closing}
      instruction={t('enter_verification_code')}
      countdown={countdown}
      onResend={resend}
    />
  );
}
