/*
 * Renders a placeholder screen that is given the name ProductDetails.
 */
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function ProductDetails() {
  return <PlaceholderScreen name="ProductDetails" />;
}
