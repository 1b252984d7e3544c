import { useState } from 'react';
import { ScrollView, TextInput, View } from 'react-native';

import { useLayoutDirection, useTranslate } from '../../i18n/AppLocalization';
import { useNetworkProvider } from '../../providers/NetworkProvider';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { AdaptiveProgressIndicator } from '../../widgets/ui/AdaptiveProgressIndicator';
import { ConnectivityWidget } from '../../widgets/ui/ConnectivityWidget';
import { DialCodeDialog } from '../../widgets/account/DialCodeDialog';
import { DialCodePicker } from './components/DialCodePicker';
import { useFieldDirection } from './fieldDirection';
import { CitySheet, CountrySheet } from './components/PlaceSheets';
import { styles } from './styles';
import { useAddressForm } from './useAddressForm';
import { AppPressable } from '../../widgets/ui/AppPressable';
import { MaterialIcons } from '../../platform/icons';

type Overlay = 'dial' | 'country' | 'city' | null;

/**
 * The new delivery address at checkout: from the map or by hand, with the delivery country and city and
 * the receiver's phone; "save_location" sends a code to that phone and opens the code screen.
 */
export function SaveAddressScreen() {
  const t = useTranslate();
  const direction = useLayoutDirection();
  const along = useFieldDirection();
  const networkProvider = useNetworkProvider();
  const a = useAddressForm();
  const [overlay, setOverlay] = useState<Overlay>(null);
  const close = () => setOverlay(null);

  return (
    <View style={styles.page} testID="save-address-screen">
      <ConnectivityWidget networkProvider={networkProvider}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <AppPressable
            style={styles.tile}
            onPress={a.openMap}
            accessibilityRole="button"
            testID="address-map-tile"
          >
            <MaterialIcons name="location-on" size={24} color={AppColors.accent} />
            <AppText size={16} style={styles.tileText}>
              {t('choose_location_from_map')}
            </AppText>
            <MaterialIcons
              name={direction === 'rtl' ? 'chevron-left' : 'chevron-right'}
              size={24}
              color={AppColors.textMuted}
            />
          </AppPressable>
          <View style={styles.divider} />
          <AppText size={16} weight="700" style={styles.heading}>
            {t('address_details_hint')}
          </AppText>
          <TextInput
            style={[styles.input, along.input]}
            value={a.form.name}
            onChangeText={a.setName}
            placeholder={t('userName')}
            accessibilityLabel={t('userName')}
            placeholderTextColor={AppColors.textHint}
            autoCapitalize="words"
            testID="address-name"
          />
          <View style={styles.phoneRow}>
            <DialCodePicker dial={a.form.dial} onPress={() => setOverlay('dial')} />
            <TextInput
              style={styles.phoneInput}
              value={a.form.digits}
              onChangeText={a.setDigits}
              placeholder={t('phone_in_login')}
              accessibilityLabel={t('phone_in_login')}
              placeholderTextColor={AppColors.textHint}
              keyboardType="phone-pad"
              returnKeyType="next"
              maxLength={9}
              testID="address-phone"
            />
          </View>
          <SelectTile
            text={a.form.selectedCountry ? t(a.form.selectedCountry) : t('country_hint')}
            disabled={a.countryLocked}
            onPress={() => setOverlay('country')}
            testID="address-country"
          />
          <SelectTile
            text={a.form.selectedCity ?? t('city_hint')}
            disabled={!a.citiesLoaded}
            onPress={() => setOverlay('city')}
            testID="address-city"
          />
          <TextInput
            style={[styles.input, along.input]}
            value={a.area}
            onChangeText={a.setArea}
            placeholder={t('neighborhood_hint')}
            accessibilityLabel={t('neighborhood_hint')}
            placeholderTextColor={AppColors.textHint}
            testID="address-area"
          />
          <TextInput
            style={[styles.input, along.input]}
            value={a.street}
            onChangeText={a.setStreet}
            placeholder={t('street_hint')}
            accessibilityLabel={t('street_hint')}
            placeholderTextColor={AppColors.textHint}
            testID="address-street"
          />
          <TextInput
            style={[styles.input, along.input, styles.note]}
            value={a.form.note}
            onChangeText={a.setNote}
            placeholder={t('note')}
            accessibilityLabel={t('note')}
            placeholderTextColor={AppColors.textHint}
            autoCapitalize="sentences"
            multiline
            numberOfLines={3}
            scrollEnabled
            testID="address-note"
          />
          <AppPressable
            style={[styles.button, !a.canSave && styles.buttonDisabled]}
            onPress={a.save}
            disabled={!a.canSave}
            accessibilityRole="button"
            aria-disabled={!a.canSave}
            testID="save-location"
          >
            {a.busy ? (
              <AdaptiveProgressIndicator size={26} />
            ) : (
              <AppText size={16} weight="700" color={AppColors.onAccent}>
                {t('save_location')}
              </AppText>
            )}
          </AppPressable>
        </ScrollView>
        <DialCodeDialog
          visible={overlay === 'dial'}
          onPick={(dial) => {
            a.setDial(dial);
            close();
          }}
          onDismiss={close}
        />
        <CountrySheet
          visible={overlay === 'country'}
          onChoose={(country) => {
            a.chooseCountry(country);
            close();
          }}
          onDismiss={close}
        />
        <CitySheet
          visible={overlay === 'city'}
          cities={a.cities}
          onChoose={(city) => {
            a.chooseCity(city);
            close();
          }}
          onDismiss={close}
        />
      </ConnectivityWidget>
    </View>
  );
}

function SelectTile({
  text,
  disabled,
  onPress,
  testID,
}: {
  text: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { text: along } = useFieldDirection();
  return (
    <AppPressable
      style={[styles.selectTile, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      testID={testID}
    >
      <AppText size={15} style={[styles.tileText, along]} testID={`${testID}-text`}>
        {text}
      </AppText>
      <MaterialIcons name="keyboard-arrow-down" size={24} color={AppColors.textMuted} />
    </AppPressable>
  );
}
