import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../theme/colors';
import { isolatedPlaces } from '../../checkout/addressLine';
import { useLayoutDirection, useStartTextAlign, useTranslate } from '../../i18n/AppLocalization';
import { AppText } from '../../theme/AppText';
import type { AddressModel } from '../../models/AddressModel';
import { useAppNavigation } from '../../navigation';
import { AppPressable } from '../../widgets/ui/AppPressable';
import { Ionicons, MaterialIcons } from '../../platform/icons';

/** Under the phone: country, city and area, each in its own direction, joined by the Arabic comma. */
export function previousAddressPlace(address: AddressModel): string {
  return isolatedPlaces([address.country, address.city, address.area]);
}

/**
 * The checkout's first tab when the shopper has a stored delivery address: that one address, and the two
 * ways on. Both replace the checkout page with a new one, so the stack keeps its height.
 */
export function PreviousAddress({ address }: { address: AddressModel }) {
  const t = useTranslate();
  const bottom = useSafeAreaInsets().bottom;
  const navigation = useAppNavigation();
  const direction = useLayoutDirection();
  const rtl = direction === 'rtl';
  // The line runs in the page's direction, whichever script its first place is written in.
  const textDirection = [{ writingDirection: direction }, useStartTextAlign()];

  return (
    <View style={styles.page} testID="previous-address">
      <ScrollView contentContainerStyle={styles.content}>
        <AppText size={16} weight="700" style={styles.heading}>
          {t('previous_location')}
        </AppText>
        <View style={styles.radioRow} accessibilityRole="radio" aria-checked={true}>
          <MaterialIcons name="radio-button-checked" size={22} color={AppColors.accent} />
          <View style={styles.radioText}>
            <AppText size={15} weight="700" style={styles.start}>
              {address.userName ?? ''}
            </AppText>
            {/* The phone on a line of its own, read left to right, so that its "+" stays in front. */}
            <AppText size={13} color={AppColors.textSecondary} style={[styles.subtitle, styles.phone]}>
              {address.phone ?? ''}
            </AppText>
            <AppText
              size={13}
              color={AppColors.textSecondary}
              style={[styles.subtitle, styles.start, textDirection]}
              numberOfLines={2}
              testID="previous-address-places"
            >
              {` ${previousAddressPlace(address)}`}
            </AppText>
          </View>
        </View>
        <View style={styles.divider} />
        <AppPressable
          style={styles.linkRow}
          onPress={() => navigation.replace('CheckoutScreen', { initialTabIndex: 0, address: null })}
          accessibilityRole="button"
        >
          <AppText size={15}>{t('add_new_address')}</AppText>
          <Ionicons
            name="chevron-forward"
            size={20}
            color={AppColors.text}
            style={rtl ? styles.mirrored : undefined}
          />
        </AppPressable>
        <View style={styles.divider} />
      </ScrollView>
      <AppPressable
        style={[styles.button, { marginBottom: 16 + bottom }]}
        onPress={() => navigation.replace('CheckoutScreen', { initialTabIndex: 1, address: null })}
        accessibilityRole="button"
      >
        <AppText size={16} weight="700" color={AppColors.onAccent}>
          {t('continue_to_payment')}
        </AppText>
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 16 },
  heading: { marginBottom: 12 },
  radioRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  radioText: { flex: 1, marginStart: 12 },
  subtitle: { marginTop: 4, lineHeight: 20 },
  phone: { writingDirection: 'ltr', alignSelf: 'flex-start' },
  // Texts that may be in either script keep to the start side of the layout.
  start: { alignSelf: 'flex-start', maxWidth: '100%' },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 4 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  button: {
    margin: 16,
    height: 48,
    borderRadius: 8,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
