/* Products and options of the sandbox's seed catalog that a test needs. */
import { catalog, type CatalogOption, type CatalogProduct } from '../sandbox/seed';

/** Options that can be sold several times over (active, in stock, a limit above 3), in seed order. */
export function sellableOptions(): { product: CatalogProduct; option: CatalogOption }[] {
  return catalog().products.flatMap((product) =>
    product.options
      .filter((o) => o.active && o.stock >= 5 && o.limit > 3)
      .map((option) => ({ product, option })),
  );
}

/** An option the backend refuses to sell (inactive or out of stock). */
export function unsellableOption(): CatalogOption {
  const found = catalog()
    .products.flatMap((p) => p.options)
    .find((o) => !o.active || o.stock < 1);
  if (!found) throw new Error('the seed has no option that cannot be sold');
  return found;
}

/** A sub-category key with an "&" in it that has products. */
export function ampersandCategory(): string {
  const found = catalog().products.find((p) => p.sub.key.includes('&'));
  if (!found) throw new Error('the seed has no product under a sub-category with "&"');
  return found.sub.key;
}
