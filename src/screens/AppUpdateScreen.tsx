import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function AppUpdateScreen() {
  return <PlaceholderScreen name="AppUpdateScreen" />;
}
