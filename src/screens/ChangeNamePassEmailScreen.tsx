import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function ChangeNamePassEmailScreen() {
  return <PlaceholderScreen name="ChangeNamePassEmailScreen" />;
}
