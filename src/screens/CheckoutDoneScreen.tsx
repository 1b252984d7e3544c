import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function CheckoutDoneScreen() {
  return <PlaceholderScreen name="CheckoutDoneScreen" />;
}
