/*
 * Asks for a password-recovery code by e-mail or phone and moves on to the code page.
 * `usePasswordRecovery` holds the chosen option, the typed values and the loading state, and the
 * screen draws them. A send goes through the connection check, then the field check, then the
 * provider call, and `recoveryAnswer` turns the reply into either navigation or a red message.
 * Field errors stay hidden until a send has been refused because of them.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { emailError, phoneError } from '../account/formRules';
import { holdCode, sentCode } from '../account/heldCodes';
import { countryByName, type Country } from '../checkout/countries';
import { log } from '../core/log';
import { useTranslate } from '../i18n/AppLocalization';
import type { ForgetPassOtpArgument, ScreenProps } from '../navigation';
import { connectivity, isConnectedKind } from '../platform/connectivity';
import { useScreenRequests } from '../hooks/useScreenRequests';
import { useProvider } from '../providers/registry';
import { UserProvider, type OtpResult } from '../providers/UserProvider';
import { AppText } from '../theme/AppText';
import { AppColors } from '../theme/colors';
import { AccountSubmit, FormField, PhoneField } from '../widgets/account/AccountFields';
import { CatalogAppBar } from '../widgets/catalog/CatalogAppBar';
import { ConnectionPopup } from '../widgets/ui/ConnectionPopup';
import { showSnackBar } from '../widgets/ui/SnackBar';
import { AppPressable } from '../widgets/ui/AppPressable';
import { Ionicons } from '../platform/icons';
import { sendOnEnter } from '../widgets/ui/fieldKeys';
import { errorText } from '../core/errorText';

/**
 * Null until a card is pressed; `_doForget` then matches neither branch, so a send makes no
 * request.
 */
type Option = 'email' | 'phone' | null;

/**
 * What the answer to a recovery request leads to: the code page's argument when a code was sent
 * (the code held in memory under its id), else the red message.
 */
export function recoveryAnswer(
  result: OtpResult,
  sentTo: { type: 'email'; email: string } | { type: 'phone'; phone: string },
): { next: ForgetPassOtpArgument } | { message: 'user_not_found' | 'try_again_later' } {
  // This has a side effect: it stores the code through `holdCode`, so call it once per answer. The
  // route argument carries the id and the address, not the code.
  if (result.msg === 2) return { next: { ...sentTo, codeId: holdCode(sentCode(result.otp)) } };
  // A `msg` of 1 gives 'user_not_found'; any other value that gets here, such as 0 or 3, gives
  // 'try_again_later'.
  return { message: result.msg === 1 ? 'user_not_found' : 'try_again_later' };
}

/** Connected as the app's other connection checks count it: any kind but none. */
async function connected(): Promise<boolean> {
  try {
    return isConnectedKind(await connectivity.current());
  } catch (e) {
    // A failed read counts as no connection, so callers get false and show the popup instead of
    // handling a rejection.
    log(`recovery: the connection could not be read: ${String(e)}`);
    return false;
  }
}

/** The recovery form's state: the chosen way, its field, and the send with its connection check. */
function usePasswordRecovery(navigation: ScreenProps<'forget-password'>['navigation']) {
  const t = useTranslate();
  const user = useProvider(UserProvider, { listen: false });
  const request = useScreenRequests();

  const [option, setOption] = useState<Option>(null);
  const [email, setEmail] = useState('');
  const [digits, setDigits] = useState('');
  // The initializer function runs on the first render only; after that the country changes through
  // `setDial`.
  const [dial, setDial] = useState<Country>(() => countryByName(null));
  // Turned on by a send that fails the field check. From then on the error is worked out again on
  // each render, so it follows the typing and goes away once the input is valid.
  const [autoValidate, setAutoValidate] = useState(false);
  const [isLoading, setLoading] = useState(false);

  const connectionPopup = () => {
    // The popup is not awaited, so its rejection is caught here; otherwise it would go unhandled.
    ConnectionPopup.showAlert(t('show_connection_error')).catch((e: unknown) => log(String(e)));
  };

  useEffect(() => {
    request.every(connected, (ok) => {
      if (!ok) connectionPopup();
    });
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (next: Option) => {
    // The field sits inside the pressable card, so a press that reaches the chosen card again must
    // not wipe what has been typed.
    if (next === option) return;
    // The other card's input goes with it: coming back shows an empty field.
    setOption(next);
    setEmail('');
    setDigits('');
    setAutoValidate(false);
  };

  function _doForget(): void {
    if (option === 'email') {
      // A refused field ends the send here: errors are turned on, no request goes out and
      // `isLoading` stays false.
      if (emailError(email)) return setAutoValidate(true);
      send(() => user.otpByEmail(email), { type: 'email', email });
    } else if (option === 'phone') {
      if (phoneError(digits)) return setAutoValidate(true);
      // The joined string goes to the request and, through `sentTo`, to the code page, whose
      // resend uses it as it stands.
      const phone = dial.dialCode + digits;
      send(() => user.otpByPhone(phone, '1'), { type: 'phone', phone });
    }
  }

  function send(
    work: () => Promise<OtpResult>,
    sentTo: { type: 'email'; email: string } | { type: 'phone'; phone: string },
  ): void {
    // Set before the request and cleared in both callbacks; leaving it out of one would keep the
    // button busy after that outcome.
    setLoading(true);
    request.run(
      work,
      (result) => {
        setLoading(false);
        const outcome = recoveryAnswer(result, sentTo);
        // `replace` takes this form off the stack, so going back from the code page does not
        // return to it.
        if ('next' in outcome) navigation.replace('CustomOtpScreenInForgetPass', outcome.next);
        else showSnackBar(t(outcome.message), 'error');
      },
      (e) => {
        log(`recovery: ${errorText(e)}`);
        setLoading(false);
        showSnackBar(t('try_again_later'), 'error');
      },
    );
  }

  const onSend = () => {
    // The connection comes first: offline, an invalid field brings up the popup and not its own
    // error.
    request.every(connected, (ok) => {
      if (ok) _doForget();
      else connectionPopup();
    });
  };

  // With `autoValidate` on, an option has been chosen, because only the two branches of
  // `_doForget` turn it on and `choose` turns it off. The last case here is therefore the phone.
  const found = !autoValidate ? null : option === 'email' ? emailError(email) : phoneError(digits);
  const error = found ? t(found) : null;
  return { option, choose, email, setEmail, digits, setDigits, dial, setDial, error, isLoading, onSend };
}

/** One way to receive the code: a card that, once chosen, holds its field. */
function RecoveryCard(props: {
  chosen: boolean;
  onPress: () => void;
  title: string;
  testID: string;
  /**
   * Mounted only while the card is chosen. The typed text lives in the hook, so unmounting the
   * field does not clear it; `choose` does.
   */
  children: ReactNode;
}) {
  return (
    <AppPressable
      style={[styles.card, props.chosen && styles.cardChosen]}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: props.chosen }}
      testID={props.testID}
    >
      <AppText style={styles.centred}>{props.title}</AppText>
      {props.chosen ? props.children : null}
    </AppPressable>
  );
}

/** The password-recovery request ("forget-password"): a code by e-mail or by phone. */
export function ForgetPasswordScreen({ navigation }: ScreenProps<'forget-password'>) {
  const t = useTranslate();
  // Both fields get the same `form.error`, which works because at most one card has its field
  // mounted.
  const form = usePasswordRecovery(navigation);
  // Enter in the chosen card's field sends, as the button does.
  const send = sendOnEnter(form.onSend, form.isLoading);
  return (
    <View style={styles.page} testID="forget-password-screen">
      <CatalogAppBar title={t('forget_pass_title')} back />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Ionicons name="lock-closed-outline" size={72} color={AppColors.accent} style={styles.lock} />
        <AppText weight="700" style={styles.centred}>
          {t('method_receive_verification')}
        </AppText>
        <RecoveryCard
          chosen={form.option === 'email'}
          onPress={() => form.choose('email')}
          title={t('userEmail')}
          testID="recovery-by-email"
        >
          <FormField
            value={form.email}
            onChangeText={form.setEmail}
            placeholder={t('email_hint')}
            accessibilityLabel={t('userEmail')}
            email
            error={form.error}
            {...send}
            testID="recovery-email"
          />
        </RecoveryCard>
        <RecoveryCard
          chosen={form.option === 'phone'}
          onPress={() => form.choose('phone')}
          title={t('phone_in_login')}
          testID="recovery-by-phone"
        >
          <PhoneField
            country={form.dial}
            digits={form.digits}
            onDigits={form.setDigits}
            onPickCountry={form.setDial}
            placeholder={t('enter_phone')}
            error={form.error}
            keys={send}
            testID="recovery-phone"
          />
        </RecoveryCard>
        <AccountSubmit
          label={t('send_btn')}
          busy={form.isLoading}
          onPress={form.onSend}
          testID="recovery-send"
        />
      </ScrollView>
    </View>
  );
}

/**
 * `cardChosen` changes only the border colour and has to follow `card` in the style array to win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 20, paddingBottom: 40 },
  lock: { alignSelf: 'center', marginVertical: 16 },
  centred: { textAlign: 'center' },
  card: {
    marginTop: 16,
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  cardChosen: { borderColor: AppColors.accent },
});
