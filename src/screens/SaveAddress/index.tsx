import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useTranslate } from '../../i18n/AppLocalization';
import { useNetworkProvider } from '../../providers/NetworkProvider';
import { AppText } from '../../theme/AppText';
import { ConnectivityWidget } from '../../widgets/ui/ConnectivityWidget';
import { DialCodeDialog } from '../../widgets/account/DialCodeDialog';
import { AddressFields, type Overlay } from './components/AddressFields';
import { MapTile } from './components/MapTile';
import { CitySheet, CountrySheet } from './components/PlaceSheets';
import { SaveButton } from './components/SaveButton';
import { styles } from './styles';
import { useAddressForm } from './useAddressForm';

/**
 * The new delivery address at checkout: from the map or by hand, with the delivery country and city and
 * the receiver's phone; "save_location" sends a code to that phone and opens the code screen.
 */
export function SaveAddressScreen() {
  const t = useTranslate();
  const networkProvider = useNetworkProvider();
  const a = useAddressForm();
  const [overlay, setOverlay] = useState<Overlay | null>(null);
  const close = () => setOverlay(null);

  return (
    <View style={styles.page} testID="save-address-screen">
      <ConnectivityWidget networkProvider={networkProvider}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <MapTile onPress={a.openMap} />
          <View style={styles.divider} />
          <AppText size={16} weight="700" style={styles.heading}>
            {t('address_details_hint')}
          </AppText>
          <AddressFields a={a} open={setOverlay} />
          <SaveButton enabled={a.canSave} busy={a.busy} onPress={a.save} />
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
