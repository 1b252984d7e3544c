/*
 * Renders the shared placeholder page under the name `CheckoutScreen`.
 */
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function CheckoutScreen() {
  return <PlaceholderScreen name="CheckoutScreen" />;
}
