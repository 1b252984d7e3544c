/*
 * Renders only the shared placeholder, labelled with this screen's name.
 */
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function SaveAddressScreen() {
  return <PlaceholderScreen name="SaveAddressScreen" />;
}
