import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function MyWishListScreen() {
  return <PlaceholderScreen name="MyWishListScreen" />;
}
