import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function CategoriesScreen() {
  return <PlaceholderScreen name="CategoriesScreen" />;
}
