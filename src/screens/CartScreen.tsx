/*
 * Renders the shared placeholder page under the name "CartScreen".
 */
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function CartScreen() {
  return <PlaceholderScreen name="CartScreen" />;
}
