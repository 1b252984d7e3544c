import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function BrandProductsScreen() {
  return <PlaceholderScreen name="BrandProductsScreen" />;
}
