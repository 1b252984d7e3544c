import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function TabsScreen() {
  return <PlaceholderScreen name="TabsScreen" />;
}
