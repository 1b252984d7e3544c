import { ChangeNotifier } from './ChangeNotifier';

// Placeholder: the backend calls of this provider are added with the backend client.
export class ProductsProvider extends ChangeNotifier {}
