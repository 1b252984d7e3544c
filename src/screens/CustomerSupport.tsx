import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function CustomerSupport() {
  return <PlaceholderScreen name="CustomerSupport" />;
}
