import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function ShowProductImage() {
  return <PlaceholderScreen name="ShowProductImage" />;
}
