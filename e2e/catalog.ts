/* Reads the sandbox's catalog through its public API (as a guest), to know what the roads should see. */
import type { E2ESettings } from './settings';
import type { Lang } from './texts';

export interface CatalogProduct {
  id: number;
  name: string;
  quantity: number | null;
  itemsCount: number | null;
}

export interface CatalogOption {
  id: number | null;
  type: string | null;
  value: string | null;
  name: string | null;
  quantity: number | null;
  isAvailable: number | null;
  /** In the currency asked for, before the product's discount. */
  price: number | null;
}

export interface CatalogDetails {
  id: number;
  name: string;
  /** Percent off every option's price. */
  discount: number;
  options: CatalogOption[];
}

export interface CatalogBrand {
  id: number;
  name: string;
}

async function getJson(s: E2ESettings, path: string): Promise<unknown> {
  const res = await fetch(`${s.backendUrl}${path}`, {
    headers: { APPKEY: s.appKey, Accept: 'application/json' },
  });
  if (res.status !== 200) throw new Error(`the sandbox answered ${res.status} to ${path}`);
  return res.json();
}

function obj(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function product(v: unknown): CatalogProduct | null {
  const o = obj(v);
  if (typeof o.id !== 'number' || typeof o.name !== 'string') return null;
  return {
    id: o.id,
    name: o.name,
    quantity: typeof o.quantity === 'number' ? o.quantity : null,
    itemsCount: typeof o.itemsCount === 'number' ? o.itemsCount : null,
  };
}

/** The home page's best sellers, as a guest sees them. */
export async function bestSellers(s: E2ESettings, lang: Lang, currency: string): Promise<CatalogProduct[]> {
  const home = obj(await getJson(s, `homePageGuest?lang=${lang}&currency=${encodeURIComponent(currency)}`));
  const list = Array.isArray(home.Best_Seller) ? home.Best_Seller : [];
  return list.map(product).filter((p): p is CatalogProduct => p !== null);
}

export async function brands(s: E2ESettings): Promise<CatalogBrand[]> {
  const answer = await getJson(s, 'brands');
  const list = Array.isArray(answer)
    ? answer
    : Array.isArray(obj(answer).data)
      ? (obj(answer).data as unknown[])
      : [];
  return list
    .map((b) => obj(b))
    .filter((b) => typeof b.id === 'number' && typeof b.name === 'string')
    .map((b) => ({ id: b.id as number, name: b.name as string }));
}

/** The names that a search for `query` finds. */
export async function searchNames(s: E2ESettings, query: string, lang: Lang): Promise<string[]> {
  const answer = await getJson(s, `search?searchKey=${encodeURIComponent(query)}&lang=${lang}`);
  const list = Array.isArray(answer)
    ? answer
    : Array.isArray(obj(answer).data)
      ? (obj(answer).data as unknown[])
      : [];
  return list.map((h) => obj(h).name).filter((n): n is string => typeof n === 'string');
}

/** A product as the product page gets it (as a guest). */
export async function productDetails(
  s: E2ESettings,
  id: number,
  lang: Lang,
  currency: string,
): Promise<CatalogDetails> {
  const answer = obj(await getJson(s, `product/details/guest/${id}?lang=${lang}&currency=${currency}`));
  const data = obj(answer.data ?? answer);
  const options = Array.isArray(data.options) ? data.options : [];
  const num = (v: unknown): number | null => {
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
    return Number.isFinite(n) ? n : null;
  };
  return {
    id,
    name: typeof data.name === 'string' ? data.name : '',
    discount: num(data.discount) ?? 0,
    options: options.map((o) => {
      const x = obj(o);
      return {
        id: typeof x.id === 'number' ? x.id : null,
        type: typeof x.type === 'string' ? x.type : null,
        value: typeof x.value === 'string' ? x.value : x.value == null ? null : String(x.value),
        name: typeof x.name === 'string' ? x.name : null,
        quantity: typeof x.quantity === 'number' ? x.quantity : null,
        isAvailable: typeof x.isAvailable === 'number' ? x.isAvailable : null,
        price: num(x.price),
      };
    }),
  };
}

/** The options of a product as the product page gets them. */
export async function productOptions(
  s: E2ESettings,
  id: number,
  lang: Lang,
  currency: string,
): Promise<CatalogOption[]> {
  return (await productDetails(s, id, lang, currency)).options;
}

/** Whether the add button of the product page adds this option (rather than offering a reminder). */
export function canBuy(o: CatalogOption): boolean {
  return (o.quantity ?? 0) > 0 && o.isAvailable === 1;
}

/** The price of one unit of an option after the product's discount, in cents (as the cart adds it up). */
export function unitCents(details: CatalogDetails, option: CatalogOption): number {
  const price = option.price ?? 0;
  return Math.round((price - (price * details.discount) / 100) * 100);
}

/**
 * The best sellers that the add button of the product page adds as they open (their first option can be
 * bought), with at least `stock` units of it, in the order of the home page.
 */
export async function buyableBestSellers(
  s: E2ESettings,
  lang: Lang,
  currency: string,
  stock: number,
): Promise<CatalogDetails[]> {
  const found: CatalogDetails[] = [];
  for (const p of await bestSellers(s, lang, currency)) {
    const d = await productDetails(s, p.id, lang, currency);
    const first = d.options[0];
    if (first && canBuy(first) && (first.quantity ?? 0) >= stock && first.id !== null) found.push(d);
  }
  return found;
}
