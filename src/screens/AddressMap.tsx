/*
 * Draws the shared placeholder page under the name AddressMap, without state.
 */
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function AddressMap() {
  return <PlaceholderScreen name="AddressMap" />;
}
