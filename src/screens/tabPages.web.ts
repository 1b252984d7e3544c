import { lazyPage } from '../widgets/ui/lazyPage';

// The home tab is the first screen; the other tab pages come in their own files, fetched when their tab
// (or their route) is first opened.
export const BrandsScreen = lazyPage(() => import('./BrandsScreen').then((m) => m.BrandsScreen));
export const CartScreen = lazyPage(() => import('./CartScreen').then((m) => m.CartScreen));
export const CategoriesScreen = lazyPage(() => import('./CategoriesScreen').then((m) => m.CategoriesScreen));
export const ProfileScreen = lazyPage(() => import('./ProfileScreen').then((m) => m.ProfileScreen));
