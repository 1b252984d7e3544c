/** The tab pages other than home. On the web they load when their tab is first chosen (tabPages.web.ts). */
export { BrandsScreen } from './BrandsScreen';
export { CartScreen } from './CartScreen';
export { CategoriesScreen } from './CategoriesScreen';
export { ProfileScreen } from './ProfileScreen';
