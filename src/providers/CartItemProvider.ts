import { ChangeNotifier } from './ChangeNotifier';

// Placeholder: the cart calls are added with the backend client.
export class CartItemProvider extends ChangeNotifier {
  cartItems: { quantity: number }[] = [];

  get allItemQuantity(): number {
    return this.cartItems.reduce((sum, line) => sum + line.quantity, 0);
  }

  async fetchAllCartItem(lang: string, currency: string, token: string): Promise<void> {}
}
