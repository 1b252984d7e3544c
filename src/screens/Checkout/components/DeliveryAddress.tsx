/*
 * Shows the name, phone and places of an address as one pressable block whose tap is left to the
 * caller. The places pass through two steps, first shortened as a list and then wrapped and joined
 * into one string, which is drawn on a single line in the layout's direction.
 */
import { View } from 'react-native';

import { isolatedPlaces, summaryAddressParts } from '../../../checkout/addressLine';
import { useLayoutDirection, useStartTextAlign } from '../../../i18n/AppLocalization';
import type { CheckoutSummeryModel } from '../../../models/CheckoutSummeryModel';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { styles } from '../styles';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { Ionicons } from '../../../platform/icons';

/** The delivery address the backend holds; a tap goes back to the delivery tab. */
export function DeliveryAddress({
  address,
  onPress,
}: {
  address: CheckoutSummeryModel['address'];
  onPress: () => void;
}) {
  const direction = useLayoutDirection();
  // The chevron glyph points right, so it is mirrored in a right-to-left layout to keep pointing
  // forward.
  const rtl = direction === 'rtl';
  // Each place in its own direction, the line in the page's, whichever script the first place is in.
  const textDirection = [{ writingDirection: direction }, useStartTextAlign()];
  // Shortening comes before isolation, so the added marks don't use up the length and a cut can't
  // drop a closing mark. With places of 21, 9, 9 and 9 letters, the street comes out as 7 letters,
  // still wrapped in its pair.
  const places = summaryAddressParts([address.country, address.city, address.area, address.street]);
  return (
    <AppPressable style={styles.addressBlock} onPress={onPress} accessibilityRole="button">
      <View style={styles.flex}>
        <AppText size={15} weight="700" style={styles.start}>
          {address.userName ?? ''}
        </AppText>
        <AppText size={14} style={[styles.body, styles.start, styles.ltr]}>
          {address.phone ?? ''}
        </AppText>
        <AppText
          size={14}
          style={[styles.body, styles.start, textDirection]}
          numberOfLines={1}
          testID="delivery-address-places"
        >
          {isolatedPlaces(places)}
        </AppText>
      </View>
      <Ionicons
        name="chevron-forward"
        size={20}
        color={AppColors.text}
        style={rtl ? styles.mirrored : undefined}
      />
    </AppPressable>
  );
}
