import { useRef } from 'react';
import { TextInput, View } from 'react-native';

import type { TypedAddressFields } from '../../../checkout/addressDraft';
import { countryById } from '../../../checkout/countries';
import { useTranslate, type TranslationKey } from '../../../i18n/AppLocalization';
import { AppColors } from '../../../theme/colors';
import { PhoneDigitsInput } from '../../../widgets/account/PhoneDigitsInput';
import { MOVES_ON } from '../../../widgets/ui/fieldKeys';
import { useFieldDirection } from '../fieldDirection';
import { styles } from '../styles';
import type { AddressForm } from '../useAddressForm';
import { DialCodePicker } from './DialCodePicker';
import { SelectTile } from './SelectTile';

export type Overlay = 'dial' | 'country' | 'city';

/**
 * The address's fields: the receiver's name and phone, country and city, area, street and a note. Enter
 * moves through the typed fields in that order (the country and city are chosen from their sheets); the
 * note takes several lines, so Enter there starts a new one.
 */
export function AddressFields({ a, open }: { a: AddressForm; open: (overlay: Overlay) => void }) {
  const t = useTranslate();
  const along = useFieldDirection();
  const phoneField = useRef<TextInput>(null);
  const areaField = useRef<TextInput>(null);
  const streetField = useRef<TextInput>(null);
  const noteField = useRef<TextInput>(null);
  const text = (field: keyof TypedAddressFields, hint: TranslationKey, testID: string) => ({
    style: [styles.input, along.input],
    value: a.form.typed[field],
    onChangeText: (value: string) => a.setTyped(field, value),
    placeholder: t(hint),
    accessibilityLabel: t(hint),
    placeholderTextColor: AppColors.textHint,
    testID,
  });
  return (
    <>
      <TextInput
        {...text('name', 'userName', 'address-name')}
        autoCapitalize="words"
        {...MOVES_ON}
        onSubmitEditing={() => phoneField.current?.focus()}
      />
      <View style={styles.phoneRow}>
        <DialCodePicker dial={a.form.dial} onPress={() => open('dial')} />
        <PhoneDigitsInput
          ref={phoneField}
          style={styles.phoneInput}
          digits={a.form.digits}
          dialCode={a.form.dial.dialCode}
          onDigits={a.setDigits}
          placeholder={t('phone_in_login')}
          accessibilityLabel={t('phone_in_login')}
          placeholderTextColor={AppColors.textHint}
          {...MOVES_ON}
          onSubmitEditing={() => areaField.current?.focus()}
          testID="address-phone"
        />
      </View>
      <SelectTile
        text={a.form.countryId ? t(countryById(a.form.countryId).key) : t('country_hint')}
        disabled={a.countryLocked}
        onPress={() => open('country')}
        testID="address-country"
      />
      <SelectTile
        text={a.form.selectedCity ?? t('city_hint')}
        disabled={!a.citiesLoaded}
        onPress={() => open('city')}
        testID="address-city"
      />
      <TextInput
        ref={areaField}
        {...text('area', 'neighborhood_hint', 'address-area')}
        {...MOVES_ON}
        onSubmitEditing={() => streetField.current?.focus()}
      />
      <TextInput
        ref={streetField}
        {...text('street', 'street_hint', 'address-street')}
        {...MOVES_ON}
        onSubmitEditing={() => noteField.current?.focus()}
      />
      <TextInput
        ref={noteField}
        {...text('note', 'note', 'address-note')}
        style={[styles.input, along.input, styles.note]}
        autoCapitalize="sentences"
        multiline
        numberOfLines={3}
        scrollEnabled
      />
    </>
  );
}
