/*
 * Renders the shared placeholder under the name PaymentWebView, taking no props.
 */
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function PaymentWebView() {
  return <PlaceholderScreen name="PaymentWebView" />;
}
