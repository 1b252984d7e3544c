import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function SearchProduct() {
  return <PlaceholderScreen name="SearchProduct" />;
}
