/*
 * Shows the shared placeholder page under the name OrderDetails.
 */
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function OrderDetails() {
  return <PlaceholderScreen name="OrderDetails" />;
}
