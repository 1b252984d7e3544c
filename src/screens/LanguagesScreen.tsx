import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function LanguagesScreen() {
  return <PlaceholderScreen name="LanguagesScreen" />;
}
