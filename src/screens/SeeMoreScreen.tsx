import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function SeeMoreScreen() {
  return <PlaceholderScreen name="SeeMoreScreen" />;
}
