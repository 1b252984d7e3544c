/*
 * Two bottom sheets offer the places for a delivery address: a fixed list of countries and a list
 * of cities passed in. Both are controlled from outside through `visible`. A pressed row hands its
 * whole object to `onChoose` and does not close the sheet, so the parent has to do that itself;
 * `onDismiss` reports a close without a choice.
 */
import { FlatList, View } from 'react-native';

import { COUNTRIES_BY_ID, type Country } from '../../../checkout/countries';
import { useTranslate } from '../../../i18n/AppLocalization';
import type { CityModel } from '../../../models/CityModel';
import { AppText } from '../../../theme/AppText';
import { BottomSheet } from '../../../widgets/ui/BottomSheet';
import { useBottomInsetPadding } from '../../../hooks/bottomInset';
import { useFieldDirection } from '../fieldDirection';
import { styles } from '../styles';
import { AppPressable } from '../../../widgets/ui/AppPressable';

/** The delivery-country sheet: the five countries in the order of their ids. */
export function CountrySheet({
  visible,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  onChoose: (country: Country) => void;
  onDismiss: () => void;
}) {
  const t = useTranslate();
  // Comes after `styles.sheet` in the style array, so it wins wherever both set the same key.
  const bottom = useBottomInsetPadding(8);
  const { text: textDirection } = useFieldDirection();
  return (
    <BottomSheet
      host="page"
      visible={visible}
      onClose={onDismiss}
      label={t('country_hint')}
      style={[styles.sheet, bottom]}
      testID="country-sheet"
    >
      {COUNTRIES_BY_ID.map((country) => (
        <AppPressable
          key={country.id}
          style={styles.sheetRow}
          onPress={() => onChoose(country)}
          accessibilityRole="button"
          testID={`country-${country.id}`}
        >
          <AppText size={16} style={textDirection}>
            {t(country.key)}
          </AppText>
        </AppPressable>
      ))}
    </BottomSheet>
  );
}

/** The city sheet: every city of the country as "Arabic - English", or "no_cites" for an empty list. */
export function CitySheet({
  visible,
  cities,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  /**
   * An empty array shows "no_cites" whatever the reason: `useCities` also holds [] while a list
   * loads and after a failed load, and the sheet cannot tell these from a country without cities.
   */
  cities: CityModel[];
  onChoose: (city: CityModel) => void;
  onDismiss: () => void;
}) {
  const t = useTranslate();
  const bottom = useBottomInsetPadding(8);
  // A row starts with the Arabic name: in English it still runs from the left edge.
  const { text: textDirection } = useFieldDirection();
  // The index in the row key keeps two cities with the same English name apart, and a city without
  // one at index 3 still gets "3-". The hyphen in the row's text is fixed, so a missing Arabic
  // name before "Riyadh" reads "-Riyadh".
  return (
    <BottomSheet
      host="page"
      visible={visible}
      onClose={onDismiss}
      label={t('city_hint')}
      style={[styles.sheet, bottom]}
      testID="city-sheet"
    >
      {cities.length === 0 ? (
        <View style={styles.sheetEmpty}>
          <AppText size={16}>{t('no_cites')}</AppText>
        </View>
      ) : (
        <FlatList
          data={cities}
          keyExtractor={(c, i) => `${i}-${c.cityNameEn ?? ''}`}
          renderItem={({ item }) => (
            <AppPressable
              style={styles.sheetRow}
              onPress={() => onChoose(item)}
              accessibilityRole="button"
              testID={`city-${item.cityNameEn ?? ''}`}
            >
              <AppText size={16} style={textDirection}>
                {`${item.cityNameAr ?? ''}-${item.cityNameEn ?? ''}`}
              </AppText>
            </AppPressable>
          )}
        />
      )}
    </BottomSheet>
  );
}
