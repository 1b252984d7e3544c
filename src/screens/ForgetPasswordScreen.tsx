import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { countryByName, emailError, phoneError } from '../account/formRules';
import type { DialCountry } from '../core/dialCodes';
import { log } from '../core/log';
import { useTranslate } from '../i18n/AppLocalization';
import { holdCode, sentCode, type ForgetPassOtpArgument, type ScreenProps } from '../navigation';
import { connectivity, isConnectedKind } from '../platform/connectivity';
import { useLatestRequest } from '../hooks/useLatestRequest';
import { useProvider } from '../providers/registry';
import { UserProvider, type OtpResult } from '../providers/UserProvider';
import { AppText } from '../theme/AppText';
import { AppColors } from '../theme/colors';
import { BusyButton, FormField, PhoneField } from '../widgets/account/AccountFields';
import { CatalogAppBar } from '../widgets/catalog/CatalogAppBar';
import { ConnectionPopup } from '../widgets/ui/ConnectionPopup';
import { showSnackBar } from '../widgets/ui/SnackBar';
import { AppPressable } from '../widgets/ui/AppPressable';
import { Ionicons } from '../platform/icons';
import { errorText } from '../core/errorText';

type Option = 'email' | 'phone' | null;

/**
 * What the answer to a recovery request leads to: the code page's argument when a code was sent
 * (the code held in memory under its id), else the red message.
 */
export function recoveryAnswer(
  result: OtpResult,
  sentTo: { type: 'email'; email: string } | { type: 'phone'; phone: string },
): { next: ForgetPassOtpArgument } | { message: 'user_not_found' | 'try_again_later' } {
  if (result.msg === 2) return { next: { ...sentTo, codeId: holdCode(sentCode(result.otp)) } };
  return { message: result.msg === 1 ? 'user_not_found' : 'try_again_later' };
}

/** Connected as the app's other connection checks count it: any kind but none. */
async function connected(): Promise<boolean> {
  try {
    return isConnectedKind(await connectivity.current());
  } catch (e) {
    log(`recovery: the connection could not be read: ${String(e)}`);
    return false;
  }
}

/** The password-recovery request ("forget-password"): a code by e-mail or by phone. */
export function ForgetPasswordScreen({ navigation }: ScreenProps<'forget-password'>) {
  const t = useTranslate();
  const user = useProvider(UserProvider, { listen: false });
  const request = useLatestRequest();

  const [option, setOption] = useState<Option>(null);
  const [email, setEmail] = useState('');
  const [digits, setDigits] = useState('');
  const [dial, setDial] = useState<DialCountry>(() => countryByName(null));
  const [autoValidate, setAutoValidate] = useState(false);
  const [isLoading, setLoading] = useState(false);

  const connectionPopup = () => {
    ConnectionPopup.showAlert(t('show_connection_error')).catch((e: unknown) => log(String(e)));
  };

  useEffect(() => {
    connected()
      .then((ok) => {
        if (!ok && request.isMounted()) connectionPopup();
      })
      .catch((e: unknown) => log(String(e)));
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (next: Option) => {
    if (next === option) return;
    // The other card's input goes with it: coming back shows an empty field.
    setOption(next);
    setEmail('');
    setDigits('');
    setAutoValidate(false);
  };

  function _doForget(): void {
    if (option === 'email') {
      if (emailError(email)) return setAutoValidate(true);
      send(() => user.otpByEmail(email), { type: 'email', email });
    } else if (option === 'phone') {
      if (phoneError(digits)) return setAutoValidate(true);
      const phone = dial.dialCode + digits;
      send(() => user.otpByPhone(phone, '1'), { type: 'phone', phone });
    }
  }

  function send(
    work: () => Promise<OtpResult>,
    sentTo: { type: 'email'; email: string } | { type: 'phone'; phone: string },
  ): void {
    setLoading(true);
    request.run(
      work,
      (result) => {
        setLoading(false);
        const outcome = recoveryAnswer(result, sentTo);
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
    connected()
      .then((ok) => {
        if (!request.isMounted()) return;
        if (ok) _doForget();
        else connectionPopup();
      })
      .catch((e: unknown) => log(String(e)));
  };

  const found = !autoValidate ? null : option === 'email' ? emailError(email) : phoneError(digits);
  const error = found ? t(found) : null;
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
        <AppPressable
          style={[styles.card, option === 'email' && styles.cardChosen]}
          onPress={() => choose('email')}
          accessibilityRole="button"
          accessibilityState={{ selected: option === 'email' }}
          testID="recovery-by-email"
        >
          <AppText style={styles.centred}>{t('userEmail')}</AppText>
          {option === 'email' ? (
            <FormField
              value={email}
              onChangeText={setEmail}
              placeholder={t('email_hint')}
              accessibilityLabel={t('userEmail')}
              keyboardType="email-address"
              error={error}
              testID="recovery-email"
            />
          ) : null}
        </AppPressable>
        <AppPressable
          style={[styles.card, option === 'phone' && styles.cardChosen]}
          onPress={() => choose('phone')}
          accessibilityRole="button"
          accessibilityState={{ selected: option === 'phone' }}
          testID="recovery-by-phone"
        >
          <AppText style={styles.centred}>{t('phone_in_login')}</AppText>
          {option === 'phone' ? (
            <PhoneField
              country={dial}
              digits={digits}
              onDigits={setDigits}
              onPickCountry={setDial}
              placeholder={t('enter_phone')}
              error={error}
              testID="recovery-phone"
            />
          ) : null}
        </AppPressable>
        <BusyButton label={t('send_btn')} busy={isLoading} onPress={onSend} testID="recovery-send" />
      </ScrollView>
    </View>
  );
}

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
