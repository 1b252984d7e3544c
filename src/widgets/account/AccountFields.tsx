import { useRef, useState, type ReactNode, type Ref } from 'react';
import { Image, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import type { Country } from '../../checkout/countries';
import { PHONE_MAX } from '../../core/dialCodes';
import { useLayoutDirection, useTranslate } from '../../i18n/AppLocalization';
import { APP_FONT } from '../../theme/AppStyle';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { BusyButton } from '../ui/BusyButton';
import { DialCodeDialog } from './DialCodeDialog';
import { AppPressable } from '../ui/AppPressable';
import { Ionicons } from '../../platform/icons';
import { NEXT_FIELD_KEYS, sendOnEnter, type FieldKeys } from '../ui/fieldKeys';
import { PhoneDigitsInput } from './PhoneDigitsInput';
import { EmailInput } from '../ui/EmailInput';

/** An outlined text field of the account forms (an e-mail address field with `email`), with its message beneath. */
export function FormField({
  error,
  end,
  email,
  style,
  ...input
}: TextInputProps & { error?: string | null; end?: ReactNode; email?: boolean; ref?: Ref<TextInput> }) {
  // Inputs align their text by themselves, not by the layout: give them the side of the language.
  const textAlign = useLayoutDirection() === 'rtl' ? 'right' : 'left';
  const Input = email ? EmailInput : TextInput;
  return (
    <View style={styles.fieldWrap}>
      <View style={[styles.field, error ? styles.fieldError : null]}>
        <Input
          style={[styles.input, { textAlign }, style]}
          placeholderTextColor={AppColors.textHint}
          autoCapitalize="none"
          autoCorrect={false}
          {...input}
        />
        {end}
      </View>
      {error ? (
        <AppText size={12} color={AppColors.errorRed} style={styles.error}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/** A password field with its eye button (a crossed-out eye while the text is hidden). */
export function PasswordField({
  hidden,
  onToggle,
  ...field
}: TextInputProps & {
  error?: string | null;
  hidden: boolean;
  onToggle?: () => void;
  ref?: Ref<TextInput>;
}) {
  return (
    <FormField
      {...field}
      secureTextEntry={hidden}
      end={onToggle ? <PasswordEye hidden={hidden} onToggle={onToggle} /> : undefined}
    />
  );
}

type NewPasswordPart = 'new' | 'confirm';

/**
 * The new password and its repeat, one eye for both: Enter in the first moves to the second, Enter in the
 * second sends (not while busy). `ref` is the first field, for a field above it to move on to.
 */
export function NewPasswordFields({
  values,
  edit,
  errorOf,
  hidden,
  onToggle,
  onSend,
  busy,
  ref,
}: {
  values: Record<NewPasswordPart, string>;
  edit: (part: NewPasswordPart) => (text: string) => void;
  errorOf: (part: NewPasswordPart) => string | null;
  hidden: boolean;
  onToggle?: () => void;
  onSend: () => void;
  busy: boolean;
  ref?: Ref<TextInput>;
}) {
  const t = useTranslate();
  const confirmField = useRef<TextInput>(null);
  return (
    <>
      <PasswordField
        ref={ref}
        hidden={hidden}
        onToggle={onToggle}
        value={values.new}
        onChangeText={edit('new')}
        placeholder={t('new_pass')}
        accessibilityLabel={t('new_pass')}
        error={errorOf('new')}
        {...NEXT_FIELD_KEYS}
        onSubmitEditing={() => confirmField.current?.focus()}
        testID="new-password"
      />
      <PasswordField
        ref={confirmField}
        hidden={hidden}
        onToggle={onToggle}
        value={values.confirm}
        onChangeText={edit('confirm')}
        placeholder={t('confirm_pass')}
        accessibilityLabel={t('confirm_pass')}
        error={errorOf('confirm')}
        {...sendOnEnter(onSend, busy)}
        testID="confirm-password"
      />
    </>
  );
}

/** The eye button beside a password: shows or hides its text (a crossed-out eye while hidden). */
export function PasswordEye({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  const t = useTranslate();
  return (
    <AppPressable
      onPress={onToggle}
      hitSlop={8}
      minTouch
      style={styles.eye}
      accessibilityRole="button"
      accessibilityLabel={hidden ? t('show_password') : t('hide_password')}
    >
      <Ionicons name={hidden ? 'eye-off-outline' : 'eye-outline'} size={22} color={AppColors.textMuted} />
    </AppPressable>
  );
}

/**
 * The phone field: the dialling-code chip and the digits, left to right in both languages, the chip at
 * the left edge. A number typed or pasted in any usual form keeps its local digits, at most nine.
 */
export function PhoneField({
  country,
  dialCode = country.dialCode,
  maxDigits = PHONE_MAX,
  digits,
  onDigits,
  onPickCountry,
  placeholder,
  error,
  testID,
  ref,
  keys,
}: {
  country: Country;
  /** The code shown beside the flag, when it is not the country's own (a stored code outside the table). */
  dialCode?: string;
  /** The most digits the field holds (nine; more only for a longer stored number, never cut). */
  maxDigits?: number;
  digits: string;
  onDigits: (digits: string) => void;
  onPickCountry: (country: Country) => void;
  placeholder: string;
  error?: string | null;
  testID?: string;
  ref?: Ref<TextInput>;
  /** What Enter does in the digits: move on, or send the form. */
  keys?: FieldKeys;
}) {
  const t = useTranslate();
  const [picking, setPicking] = useState(false);
  return (
    <View style={styles.fieldWrap}>
      <View style={[styles.field, styles.ltr, error ? styles.fieldError : null]}>
        <AppPressable
          onPress={() => setPicking(true)}
          style={[styles.chip, styles.ltr]}
          accessibilityRole="button"
          accessibilityLabel={`${t('choose_country')} ${dialCode}`}
          testID={testID ? `${testID}-code` : undefined}
        >
          <Image source={country.flag} style={styles.flag} resizeMode="contain" />
          <AppText style={styles.ltrText}>{dialCode}</AppText>
          <Ionicons name="chevron-down" size={16} color={AppColors.textMuted} />
        </AppPressable>
        <PhoneDigitsInput
          ref={ref}
          {...keys}
          style={[styles.input, styles.ltrText]}
          digits={digits}
          dialCode={dialCode}
          max={maxDigits}
          onDigits={onDigits}
          placeholder={placeholder}
          placeholderTextColor={AppColors.textHint}
          accessibilityLabel={placeholder}
          testID={testID}
        />
      </View>
      {error ? (
        <AppText size={12} color={AppColors.errorRed} style={styles.error}>
          {error}
        </AppText>
      ) : null}
      <DialCodeDialog
        visible={picking}
        onPick={(c) => {
          setPicking(false);
          onPickCountry(c);
        }}
        onDismiss={() => setPicking(false)}
      />
    </View>
  );
}

/** The full-width accent button of the account forms; while busy it shows the spinner and does nothing. */
export function AccountSubmit({
  label,
  busy,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  busy: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <BusyButton
      busy={busy}
      disabled={disabled}
      grey={busy || disabled === true}
      onPress={onPress}
      style={styles.button}
      offStyle={styles.buttonOff}
      spinnerSize={24}
      accessibilityLabel={label}
      testID={testID}
    >
      <AppText weight="700" color={AppColors.onAccent}>
        {label}
      </AppText>
    </BusyButton>
  );
}

const styles = StyleSheet.create({
  fieldWrap: { marginTop: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 46,
    backgroundColor: AppColors.surface,
  },
  fieldError: { borderColor: AppColors.errorRed },
  input: { flex: 1, minHeight: 44, fontFamily: APP_FONT, fontSize: 15, color: AppColors.text },
  error: { marginTop: 4 },
  eye: { width: 22, height: 24, alignItems: 'center', justifyContent: 'center' },
  ltr: { direction: 'ltr' },
  ltrText: { writingDirection: 'ltr', textAlign: 'left' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingEnd: 8, marginEnd: 8 },
  flag: { width: 35, height: 25 },
  button: {
    marginTop: 20,
    height: 48,
    borderRadius: 8,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { opacity: 0.8 },
});
