/*
 * Lays out the delivery address and binds each control to the form object passed in. Typed values
 * go out through that object's setters and come back as props, so the only things kept here are
 * the refs that move the focus. The dialling code, country and city are not typed: their controls
 * call open with an overlay name and leave showing it to the caller. Whether a tile can be pressed
 * is also the form's decision, through countryLocked and citiesLoaded.
 */
import { useRef } from 'react';
import { TextInput, View } from 'react-native';

import type { TypedAddressFields } from '../../../checkout/addressDraft';
import { countryById } from '../../../checkout/countries';
import { useTranslate, type TranslationKey } from '../../../i18n/AppLocalization';
import { AppColors } from '../../../theme/colors';
import { PhoneDigitsInput } from '../../../widgets/account/PhoneDigitsInput';
import { NEXT_FIELD_KEYS } from '../../../widgets/ui/fieldKeys';
import { useFieldDirection } from '../fieldDirection';
import { styles } from '../styles';
import type { AddressForm } from '../useAddressForm';
import { DialCodePicker } from './DialCodePicker';
import { SelectTile } from './SelectTile';

/**
 * The choices made outside a text field; the caller of AddressFields has to handle each of these
 * names.
 */
export type Overlay = 'dial' | 'country' | 'city';

/**
 * The address's fields: the receiver's name and phone, country and city, area, street and a note. Enter
 * moves through the typed fields in that order (the country and city are chosen from their sheets); the
 * note takes several lines, so Enter there starts a new one.
 */
export function AddressFields({ address, open }: { address: AddressForm; open: (overlay: Overlay) => void }) {
  const t = useTranslate();
  const fieldDirection = useFieldDirection();
  // The name field needs no ref, because it starts the chain and no other field hands the focus to
  // it.
  const phoneField = useRef<TextInput>(null);
  const areaField = useRef<TextInput>(null);
  const streetField = useRef<TextInput>(null);
  const noteField = useRef<TextInput>(null);
  // Props shared by the plain text fields. One field key serves both the value and its setter, so
  // the two cannot drift apart. The result is spread before a field's own props, which therefore
  // win: the note replaces style this way to add its own entry last.
  const text = (field: keyof TypedAddressFields, hint: TranslationKey, testID: string) => ({
    style: [styles.input, fieldDirection.input],
    value: address.form.typed[field],
    onChangeText: (value: string) => address.setTyped(field, value),
    placeholder: t(hint),
    accessibilityLabel: t(hint),
    placeholderTextColor: AppColors.textHint,
    testID,
  });
  // A tile without a choice shows its hint. The city is shown as the form holds it, so a name from
  // the map that is not in the loaded list still appears.
  return (
    <>
      <TextInput
        {...text('name', 'userName', 'address-name')}
        autoCapitalize="words"
        {...NEXT_FIELD_KEYS}
        onSubmitEditing={() => phoneField.current?.focus()}
      />
      <View style={styles.phoneRow}>
        <DialCodePicker dial={address.form.dial} onPress={() => open('dial')} />
        <PhoneDigitsInput
          ref={phoneField}
          style={styles.phoneInput}
          digits={address.form.digits}
          dialCode={address.form.dial.dialCode}
          onDigits={address.setDigits}
          placeholder={t('phone_in_login')}
          accessibilityLabel={t('phone_in_login')}
          placeholderTextColor={AppColors.textHint}
          {...NEXT_FIELD_KEYS}
          onSubmitEditing={() => areaField.current?.focus()}
          testID="address-phone"
        />
      </View>
      <SelectTile
        text={address.form.countryId ? t(countryById(address.form.countryId).key) : t('country_hint')}
        disabled={address.countryLocked}
        onPress={() => open('country')}
        testID="address-country"
      />
      <SelectTile
        text={address.form.selectedCity ?? t('city_hint')}
        disabled={!address.citiesLoaded}
        onPress={() => open('city')}
        testID="address-city"
      />
      <TextInput
        ref={areaField}
        {...text('area', 'neighborhood_hint', 'address-area')}
        {...NEXT_FIELD_KEYS}
        onSubmitEditing={() => streetField.current?.focus()}
      />
      <TextInput
        ref={streetField}
        {...text('street', 'street_hint', 'address-street')}
        {...NEXT_FIELD_KEYS}
        onSubmitEditing={() => noteField.current?.focus()}
      />
      <TextInput
        ref={noteField}
        {...text('note', 'note', 'address-note')}
        style={[styles.input, fieldDirection.input, styles.note]}
        autoCapitalize="sentences"
        multiline
        numberOfLines={3}
        scrollEnabled
      />
    </>
  );
}
