import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { useLayoutDirection, useTranslate } from '../../i18n/AppLocalization';
import { APP_FONT } from '../../theme/AppStyle';
import type { AddressModel } from '../../models/AddressModel';
import { useAppNavigation } from '../../navigation';

const ARABIC_COMMA = '\u060C';

/** Under the name: the phone, then country, city and area joined by the Arabic comma. */
export function previousAddressPlace(address: AddressModel): string {
  return [address.country, address.city, address.area].map((p) => p ?? '').join(ARABIC_COMMA);
}

/**
 * The checkout's first tab when the shopper has a stored delivery address: that one address, and the two
 * ways on. Both replace the checkout page with a new one, so the stack keeps its height.
 */
export function PreviousAddress({ address }: { address: AddressModel }) {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const rtl = useLayoutDirection() === 'rtl';

  return (
    <View style={styles.page} testID="previous-address">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{t('previous_location')}</Text>
        <View style={styles.radioRow} accessibilityRole="radio" aria-checked={true}>
          <MaterialIcons name="radio-button-checked" size={22} color={AppColors.accent} />
          <View style={styles.radioText}>
            <Text style={[styles.name, styles.start]}>{address.userName ?? ''}</Text>
            {/* The phone on a line of its own, read left to right, so that its "+" stays in front. */}
            <Text style={[styles.subtitle, styles.phone]}>{address.phone ?? ''}</Text>
            <Text style={[styles.subtitle, styles.start]} numberOfLines={2}>
              {` ${previousAddressPlace(address)}`}
            </Text>
          </View>
        </View>
        <View style={styles.divider} />
        <Pressable
          style={styles.linkRow}
          onPress={() => navigation.replace('CheckoutScreen', { initialTabIndex: 0, address: null })}
          accessibilityRole="button"
        >
          <Text style={styles.link}>{t('add_new_address')}</Text>
          <Ionicons name="chevron-forward" size={20} color="#000" style={rtl ? styles.mirrored : undefined} />
        </Pressable>
        <View style={styles.divider} />
      </ScrollView>
      <Pressable
        style={styles.button}
        onPress={() => navigation.replace('CheckoutScreen', { initialTabIndex: 1, address: null })}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>{t('continue_to_payment')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 16 },
  heading: { fontFamily: APP_FONT, fontSize: 16, fontWeight: '700', marginBottom: 12 },
  radioRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  radioText: { flex: 1, marginStart: 12 },
  name: { fontFamily: APP_FONT, fontSize: 15, fontWeight: '700' },
  subtitle: {
    fontFamily: APP_FONT,
    fontSize: 13,
    color: AppColors.textSecondary,
    marginTop: 4,
    lineHeight: 20,
  },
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
  link: { fontFamily: APP_FONT, fontSize: 15 },
  mirrored: { transform: [{ scaleX: -1 }] },
  button: {
    margin: 16,
    height: 48,
    borderRadius: 8,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: APP_FONT, color: AppColors.onAccent, fontWeight: '700', fontSize: 16 },
});
