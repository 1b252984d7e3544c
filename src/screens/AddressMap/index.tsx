import { TextInput, View } from 'react-native';

import { shortAddressLine } from '../../checkout/deliveryAddress';
import { useTranslate } from '../../i18n/AppLocalization';
import type { ScreenProps } from '../../navigation';
import { MapView } from '../../platform/map';
import { useNetworkProvider } from '../../providers/NetworkProvider';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { useScreenConfig } from '../../theme/ScreenConfig';
import { AdaptiveProgressIndicator } from '../../widgets/ui/AdaptiveProgressIndicator';
import { ConnectivityWidget } from '../../widgets/ui/ConnectivityWidget';
import { CupertinoAlert } from '../../widgets/ui/CupertinoAlert';
import { useFieldDirection } from '../SaveAddress/fieldDirection';
import { styles } from './styles';
import { useAddressMap } from './useAddressMap';
import { AppPressable } from '../../widgets/ui/AppPressable';
import { MaterialIcons } from '../../platform/icons';

/**
 * The delivery point on a map: the device position, a tapped point or a searched place, with its address
 * in the card below; "confirm_location" hands the address back to the form.
 */
export function AddressMap({ route, navigation }: ScreenProps<'AddressMap'>) {
  const t = useTranslate();
  const networkProvider = useNetworkProvider();
  const { screenHeight } = useScreenConfig();
  const m = useAddressMap(route.params.resultId);
  const along = useFieldDirection();

  const bar = (
    <View style={styles.bar}>
      <View style={styles.barSide}>
        <AppPressable
          onPress={() => navigation.goBack()}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('close_button_label')}
          testID="map-close"
        >
          <MaterialIcons name="close" size={24} color={AppColors.text} />
        </AppPressable>
      </View>
      <AppText size="titleFontSize" weight="700" style={styles.barTitle} accessibilityRole="header">
        {t('delivery_location')}
      </AppText>
      <View style={styles.barSide} />
    </View>
  );

  if (m.busy || !m.start || !m.marker) {
    return (
      <View style={styles.page} testID="address-map-busy">
        {bar}
        <ConnectivityWidget networkProvider={networkProvider}>
          <View style={styles.centre}>
            <AdaptiveProgressIndicator />
          </View>
        </ConnectivityWidget>
      </View>
    );
  }

  const line = m.current?.addressLine ?? '';
  return (
    <View style={styles.page} testID="address-map">
      {bar}
      <View style={styles.body}>
        <MapView
          initialCenter={m.start}
          initialZoom={17}
          marker={m.marker}
          markerTitle={line}
          markerColor={AppColors.accent}
          onTap={m.tap}
          onReady={m.onReady}
          testID="address-map-view"
        />
        <View style={styles.search}>
          <TextInput
            style={[styles.searchInput, along.input]}
            value={m.query}
            onChangeText={m.setQuery}
            placeholder={t('address_search_hint')}
            accessibilityLabel={t('address_search_hint')}
            placeholderTextColor={AppColors.textHint}
            returnKeyType="search"
            onSubmitEditing={m.search}
            testID="map-search"
          />
          <View style={styles.searchButton}>
            {m.isSearching ? (
              <AdaptiveProgressIndicator size={22} />
            ) : (
              <AppPressable
                onPress={m.search}
                accessibilityRole="button"
                accessibilityLabel={t('address_search_hint')}
                testID="map-search-button"
              >
                <MaterialIcons name="search" size={24} color={AppColors.accent} />
              </AppPressable>
            )}
          </View>
        </View>
        <AppPressable
          style={styles.myPosition}
          onPress={m.myPosition}
          accessibilityRole="button"
          testID="map-my-position"
        >
          <MaterialIcons name="my-location" size={18} color={AppColors.accent} />
          <AppText size={14}>{t('select_my_location')}</AppText>
        </AppPressable>
        <View style={styles.bottom} pointerEvents="box-none">
          <View style={styles.card} testID="map-card">
            <AppText size={16} weight="700" style={styles.cardLine} testID="map-address-line">
              {shortAddressLine(line)}
            </AppText>
            <AppPressable
              style={[styles.confirm, { height: 0.06 * screenHeight }, !m.current && styles.confirmDisabled]}
              onPress={m.confirm}
              disabled={!m.current}
              aria-disabled={!m.current}
              accessibilityRole="button"
              testID="map-confirm"
            >
              <AppText size={16} weight="700" color={AppColors.onAccent}>
                {t('confirm_location')}
              </AppText>
            </AppPressable>
          </View>
        </View>
      </View>
      <CupertinoAlert
        visible={m.unsupported}
        title={t('attention')}
        message={t('your_country_not_supported')}
        actions={[{ label: t('ok'), onPress: m.closeAlert }]}
        testID="map-unsupported"
      />
    </View>
  );
}
