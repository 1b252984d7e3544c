import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function OrdersScreen() {
  return <PlaceholderScreen name="OrdersScreen" />;
}
