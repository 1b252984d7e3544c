import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function AccountSettingScreen() {
  return <PlaceholderScreen name="AccountSettingScreen" />;
}
