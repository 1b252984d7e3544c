/*
 * Lays out the map page from the state of `useAddressMap`, which owns the marker, the lookups and
 * the confirmation. Taps, searches and the position button call into that hook, and the address
 * found comes back as `m.current`, which feeds both the marker's title and the card.
 */
import { View } from 'react-native';

import { useTranslate } from '../../i18n/AppLocalization';
import type { ScreenProps } from '../../navigation';
import { mapAvailable, MapView } from '../../platform/map';
import { useNetworkProvider } from '../../providers/NetworkProvider';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { AdaptiveProgressIndicator } from '../../widgets/ui/AdaptiveProgressIndicator';
import { AppPressable } from '../../widgets/ui/AppPressable';
import { ConnectivityWidget } from '../../widgets/ui/ConnectivityWidget';
import { CupertinoAlert } from '../../widgets/ui/CupertinoAlert';
import { MaterialIcons } from '../../platform/icons';
import { AddressCard } from './components/AddressCard';
import { MapBar } from './components/MapBar';
import { MapSearch } from './components/MapSearch';
import { MapUnavailable } from './components/MapUnavailable';
import { styles } from './styles';
import { useAddressMap } from './useAddressMap';

/**
 * The delivery point on a map: the device position, a tapped point or a searched place, with its address
 * in the card below; "confirm_location" hands the address back to the form.
 */
export function AddressMap({ route, navigation }: ScreenProps<'AddressMap'>) {
  const t = useTranslate();
  const networkProvider = useNetworkProvider();
  // `resultId` names the result the form waits for: confirming settles it with the address, and
  // leaving the page settles it with null.
  const m = useAddressMap(route.params.resultId);

  const bar = <MapBar onClose={() => navigation.goBack()} />;

  // `busy` already means that `start` is null; testing `start` and `marker` again narrows both
  // types for `MapView`. At the first load the marker is set as soon as the position is known,
  // while `start` waits for the address lookup to end, so a marker alone does not end this view.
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

  // Empty both without an address and for an address that has no line. The card therefore gets
  // `found` separately, from `current` and not from this text.
  const line = m.current?.addressLine ?? '';
  return (
    <View style={styles.page} testID="address-map">
      {bar}
      <View style={styles.body}>
        {mapAvailable() ? (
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
        ) : (
          <MapUnavailable />
        )}
        <MapSearch query={m.query} setQuery={m.setQuery} searching={m.isSearching} search={m.search} />
        <AppPressable
          style={styles.myPosition}
          onPress={m.myPosition}
          accessibilityRole="button"
          testID="map-my-position"
        >
          <MaterialIcons name="my-location" size={18} color={AppColors.accent} />
          <AppText size={14}>{t('select_my_location')}</AppText>
        </AppPressable>
        <AddressCard line={line} found={m.current !== null} confirm={m.confirm} />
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
