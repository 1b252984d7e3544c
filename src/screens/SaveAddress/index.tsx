/*
 * Lays out the address form and the three overlays that serve it. Values and requests live in
 * `useAddressForm`, while this screen keeps only which overlay is open. A pick goes to the form
 * first and then closes the overlay; a dismissal closes it and leaves the form as it was.
 */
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
  const address = useAddressForm();
  // One value rather than three flags, so at most one overlay is visible at a time; null means
  // none.
  const [overlay, setOverlay] = useState<Overlay | null>(null);
  const close = () => setOverlay(null);

  // With "handled", a tap on a button while the keyboard is up acts at once instead of only
  // closing the keyboard.
  return (
    <View style={styles.page} testID="save-address-screen">
      <ConnectivityWidget networkProvider={networkProvider}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <MapTile onPress={address.openMap} />
          <View style={styles.divider} />
          <AppText size={16} weight="700" style={styles.heading}>
            {t('address_details_hint')}
          </AppText>
          <AddressFields address={address} open={setOverlay} />
          <SaveButton enabled={address.canSave} busy={address.busy} onPress={address.save} />
        </ScrollView>
        <DialCodeDialog
          visible={overlay === 'dial'}
          onPick={(dial) => {
            // The typed digits stay; the phone is rebuilt as dialling code plus digits, and the
            // delivery country is not touched.
            address.setDial(dial);
            close();
          }}
          onDismiss={close}
        />
        <CountrySheet
          visible={overlay === 'country'}
          onChoose={(country) => {
            // Also clears the city, area, street and note and loads the new country's cities, even
            // if the same country is picked again.
            address.chooseCountry(country);
            close();
          }}
          onDismiss={close}
        />
        <CitySheet
          visible={overlay === 'city'}
          cities={address.cities}
          onChoose={(city) => {
            // Clears the area and street, but keeps the note.
            address.chooseCity(city);
            close();
          }}
          onDismiss={close}
        />
      </ConnectivityWidget>
    </View>
  );
}
