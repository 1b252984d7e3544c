import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function SettingChoiceScreen() {
  return <PlaceholderScreen name="SettingChoiceScreen" />;
}
