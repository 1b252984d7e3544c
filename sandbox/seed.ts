/**
 * The deterministic seed of the sandbox: catalog, brands, home-page ads, coupons, currencies, countries,
 * cities and the seeded accounts with their address and past orders. Built once; the mutable parts are
 * copied into a fresh store at every reset.
 */
import { BLURBS, BRAND_NAMES, BRANDS_BY_MAIN, PALETTES, PRODUCT_LINES, REVIEW_POOL } from './seedProducts';
import { SUB_CATEGORIES, type MainCategory, type SubCategory } from './vocabulary';

export interface Text2 {
  en: string;
  ar: string;
}

export interface CatalogOption {
  id: number;
  type: 'color' | 'size';
  /**
   * A colour holds six hex digits without a leading '#'; a size holds its volume in ml as a
   * string, such as '50'.
   */
  value: string;
  name: Text2;
  /** Unit price in SAR, before the product's discount. */
  price: number;
  /**
   * Zero means sold out. This is separate from active: an option withdrawn from sale can still
   * have units left.
   */
  stock: number;
  /** Most units of this option one order may hold. */
  limit: number;
  active: boolean;
  specification: Text2;
  /** Image paths on the sandbox origin. */
  media: string[];
}

export interface Review {
  name: string;
  review: string;
  ratting: number;
}

export interface CatalogProduct {
  id: number;
  sub: SubCategory;
  brandId: number;
  name: Text2;
  description: Text2;
  status: 'new' | 'exclusive' | 'normal';
  discount: number;
  createdAt: string;
  sales: number;
  options: CatalogOption[];
  reviews: Review[];
}

export interface Brand {
  id: number;
  name: string;
  image: string;
}

/**
 * ads_type tells how to read ads_value: a category key, a brand id or a product id, with ids
 * written as strings. In this seed isMain is 1 where the value names a main category and 0
 * otherwise, so 'Lipstick' gets 0.
 */
export interface Ad {
  img_path: string;
  ads_section: string;
  ads_type: string;
  ads_value: string;
  isMain: number;
  brandName: string | null;
}

export interface Coupon {
  code: string;
  kind: 'percent' | 'amount';
  value: number;
  active: boolean;
}

export interface Country {
  id: number;
  code: string;
  iso: string;
  currency: string;
  dial: string;
  name: Text2;
  /** Delivery cost in SAR. */
  shipping: number;
  deliveryPeriod: Text2;
}

export interface City {
  countryId: number;
  ar: string;
  en: string;
  available: number;
}

export interface SeedAddress {
  id: number;
  countryId: number;
  city: string;
  name: string;
  area: string;
  street: string;
  note: string;
  phone: string;
  gps: string;
}

export interface SeedAccount {
  id: number;
  name: string;
  email: string;
  phone: string;
  password: string;
  language: 'ar' | 'en';
  countryId: number;
  group: number;
  registeredAt: string;
  emailVerified: number;
  phoneVerified: number;
  favourites: number[];
  address: SeedAddress | null;
}

export interface OrderLine {
  optionId: number;
  productId: number;
  quantity: number;
  /** Unit price paid in SAR, after the product discount. */
  unitPrice: number;
}

export interface SeedOrder {
  id: number;
  accountId: number;
  date: string;
  status: number;
  paymentId: number;
  lines: OrderLine[];
  /** Order total in SAR. */
  total: number;
  address: SeedAddress;
  coupon: string;
}

export interface Catalog {
  products: CatalogProduct[];
  productById: Map<number, CatalogProduct>;
  /**
   * Holds the same product and option objects as the products list, so an option id leads straight
   * to the discount and name of its product.
   */
  optionById: Map<number, { product: CatalogProduct; option: CatalogOption }>;
  brands: Brand[];
  brandById: Map<number, Brand>;
  ads: Ad[];
  coupons: Coupon[];
  /** Display currency per SAR. */
  currencies: Record<string, number>;
  countries: Country[];
  cities: City[];
  accounts: SeedAccount[];
  orders: SeedOrder[];
}

/** A small seeded generator, so every start builds the same catalog. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state steps forward modulo 2^32 and is kept apart from the mixing below, which works on
    // a copy. Each call therefore depends only on the seed and on how many calls came before it.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits exactly; an ordinary product of two such numbers could pass
    // 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign before dividing by 2^32, so the result is at least 0 and
    // below 1. Index picks such as Math.floor(rand() * length) rely on that upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Compared with the goods total in SAR after product discounts, before any payment fee. The limit
 * is inclusive: 299 ships free, 298.99 does not.
 */
export const FREE_SHIPPING_FROM = 299;

/**
 * Seeded orders take their shipping from the first entry, so Saudi Arabia has to stay at index 0.
 * Accounts, addresses and cities refer to a country by id instead.
 */
export const COUNTRIES: Country[] = [
  {
    id: 1,
    code: 'KSA',
    iso: 'SA',
    currency: 'SAR',
    dial: '+966',
    name: { en: 'Saudi Arabia', ar: 'المملكة العربية السعودية' },
    shipping: 25,
    deliveryPeriod: { en: '2-4 working days', ar: 'من 2 إلى 4 أيام عمل' },
  },
  {
    id: 2,
    code: 'KW',
    iso: 'KW',
    currency: 'KWD',
    dial: '+965',
    name: { en: 'Kuwait', ar: 'الكويت' },
    shipping: 40,
    deliveryPeriod: { en: '4-6 working days', ar: 'من 4 إلى 6 أيام عمل' },
  },
  {
    id: 3,
    code: 'UAE',
    iso: 'AE',
    currency: 'AED',
    dial: '+971',
    name: { en: 'United Arab Emirates', ar: 'الإمارات العربية المتحدة' },
    shipping: 35,
    deliveryPeriod: { en: '3-5 working days', ar: 'من 3 إلى 5 أيام عمل' },
  },
  {
    id: 4,
    code: 'OM',
    iso: 'OM',
    currency: 'OMR',
    dial: '+968',
    name: { en: 'Oman', ar: 'سلطنة عُمان' },
    shipping: 45,
    deliveryPeriod: { en: '5-7 working days', ar: 'من 5 إلى 7 أيام عمل' },
  },
  {
    id: 5,
    code: 'BH',
    iso: 'BH',
    currency: 'BHD',
    dial: '+973',
    name: { en: 'Bahrain', ar: 'البحرين' },
    shipping: 35,
    deliveryPeriod: { en: '3-5 working days', ar: 'من 3 إلى 5 أيام عمل' },
  },
];

/**
 * Keys match the currency field of the countries. Multiply a SAR amount by the rate: 100 SAR shows
 * as 98 AED or 8.2 KWD.
 */
export const CURRENCIES: Record<string, number> = {
  SAR: 1,
  AED: 0.98,
  KWD: 0.082,
  OMR: 0.1026,
  BHD: 0.1005,
};

/**
 * Columns are country id, Arabic name, English name and availability. Arabic comes first here,
 * unlike the product names, and swapping the two would still compile. Each country ends with one
 * city marked 0, so the unavailable case can be tried everywhere.
 */
const CITY_TABLE: [number, string, string, number][] = [
  [1, 'الرياض', 'Riyadh', 1],
  [1, 'جدة', 'Jeddah', 1],
  [1, 'الدمام', 'Dammam', 1],
  [1, 'مكة المكرمة', 'Makkah', 1],
  [1, 'المدينة المنورة', 'Madinah', 1],
  [1, 'الخبر', 'Khobar', 1],
  [1, 'الطائف', 'Taif', 1],
  [1, 'أبها', 'Abha', 1],
  [1, 'تبوك', 'Tabuk', 1],
  [1, 'بريدة', 'Buraydah', 1],
  [1, 'جازان', 'Jazan', 1],
  [1, 'حائل', 'Hail', 0],
  [2, 'مدينة الكويت', 'Kuwait City', 1],
  [2, 'حولي', 'Hawalli', 1],
  [2, 'السالمية', 'Salmiya', 1],
  [2, 'الفروانية', 'Farwaniya', 1],
  [2, 'الأحمدي', 'Ahmadi', 1],
  [2, 'مبارك الكبير', 'Mubarak Al-Kabeer', 1],
  [2, 'الجهراء', 'Jahra', 0],
  [3, 'دبي', 'Dubai', 1],
  [3, 'أبوظبي', 'Abu Dhabi', 1],
  [3, 'الشارقة', 'Sharjah', 1],
  [3, 'عجمان', 'Ajman', 1],
  [3, 'رأس الخيمة', 'Ras Al Khaimah', 1],
  [3, 'العين', 'Al Ain', 1],
  [3, 'الفجيرة', 'Fujairah', 1],
  [3, 'أم القيوين', 'Umm Al Quwain', 0],
  [4, 'مسقط', 'Muscat', 1],
  [4, 'صلالة', 'Salalah', 1],
  [4, 'صحار', 'Sohar', 1],
  [4, 'نزوى', 'Nizwa', 1],
  [4, 'صور', 'Sur', 1],
  [4, 'عبري', 'Ibri', 0],
  [5, 'المنامة', 'Manama', 1],
  [5, 'المحرق', 'Muharraq', 1],
  [5, 'الرفاع', 'Riffa', 1],
  [5, 'مدينة حمد', 'Hamad Town', 1],
  [5, 'مدينة عيسى', 'Isa Town', 1],
  [5, 'سترة', 'Sitra', 0],
];

export const COUPONS: Coupon[] = [
  { code: 'ZAVELLE10', kind: 'percent', value: 10, active: true },
  { code: 'GLOW25', kind: 'amount', value: 25, active: true },
  { code: 'EID 15', kind: 'percent', value: 15, active: true },
  { code: 'OLD5', kind: 'percent', value: 5, active: false },
];

const SPEC_NOTES: Record<MainCategory, Text2> = {
  Makeup: { en: 'Cruelty free. Made in Italy.', ar: 'غير مختبر على الحيوانات. صنع في إيطاليا.' },
  Perfume: { en: 'Eau de parfum, 18% concentration.', ar: 'ماء عطر بتركيز 18%.' },
  Care: { en: 'Suitable for all skin types.', ar: 'مناسب لجميع أنواع البشرة.' },
  Nails: { en: 'Vegan formula, free from formaldehyde.', ar: 'تركيبة نباتية خالية من الفورمالديهايد.' },
  Devices: { en: '220-240 V, Gulf plug, two-year warranty.', ar: '220-240 فولت، قابس خليجي، ضمان سنتين.' },
  Lenses: { en: 'Water content 55%, diameter 14.2 mm.', ar: 'نسبة الترطيب 55%، القطر 14.2 مم.' },
};

/**
 * Every random value comes from one generator, so the order and number of rand() calls are part of
 * the data. Adding, removing or moving a call changes what is drawn after it, for this product and
 * the later ones. The overrides at the end run after the loop and draw nothing.
 */
function buildProducts(): CatalogProduct[] {
  const rand = generator(20250601);
  const products: CatalogProduct[] = [];
  const brandTurn: Record<string, number> = {};
  // Runs on across products instead of restarting, because optionById is keyed by option id alone.
  let optionId = 2001;
  const day0 = Date.UTC(2025, 5, 1);

  for (const line of PRODUCT_LINES) {
    // The key must match the vocabulary exactly; one unknown key stops the whole catalog from
    // being built.
    const sub = SUB_CATEGORIES.find((s) => s.key === line.sub);
    if (!sub) throw new Error(`unknown sub-category ${line.sub}`);
    for (const [en, ar] of line.names) {
      const id = 101 + products.length;
      const brands = BRANDS_BY_MAIN[sub.main]!;
      const turn = brandTurn[sub.main] ?? 0;
      brandTurn[sub.main] = turn + 1;
      // Brands of a main category are dealt in turn, with a separate counter for each category.
      // The Makeup list starts 1, 2, 3, 5, so its fourth product gets brand 5 and its ninth starts
      // again at brand 1.
      const brandId = brands[turn % brands.length]!;
      const [lo, hi] = line.price;
      // Gives a whole number within the range, and about three in ten products then gain 0.5. A
      // range of 120 to 210 can therefore reach 210.5.
      let base = Math.round(lo + rand() * (hi - lo));
      if (rand() < 0.3) base += 0.5;
      const r = rand();
      const status = r < 0.15 ? 'new' : r < 0.25 ? 'exclusive' : 'normal';
      // Repeated zeros act as weights: four draws in ten give no discount, and each other
      // percentage has one chance in ten.
      const discount = [0, 0, 0, 0, 10, 15, 20, 25, 30, 40][Math.floor(rand() * 10)]!;

      const options: CatalogOption[] = [];
      if (line.kind === 'size') {
        // The position in the list, not the volume, picks the price factor. A base of 300 gives
        // 300, 435 and 630 for three sizes. A fourth size would have no factor and its price would
        // become NaN.
        const sizes = line.sizes ?? [50];
        sizes.forEach((ml, i) => {
          options.push(
            makeOption(
              optionId++,
              'size',
              String(ml),
              { en: `${ml} ml`, ar: `${ml} مل` },
              base * [1, 1.45, 2.1][i]!,
            ),
          );
        });
      } else {
        const palette = PALETTES[line.palette ?? 'tools']!;
        const single = rand() < 0.18;
        // About 18% of colour products get a single option and the others two to four. The loop
        // also stops at the palette's length, so a short palette never repeats a shade.
        const count = single ? 1 : 2 + Math.floor(rand() * 3);
        const start = Math.floor(rand() * palette.length);
        for (let i = 0; i < count && i < palette.length; i++) {
          const shade = palette[(start + i) % palette.length]!;
          options.push(makeOption(optionId++, 'color', shade.hex, { en: shade.en, ar: shade.ar }, base));
        }
      }

      // Declared below its callers but hoisted within the loop body, so it can read this product's
      // id, sub and status. Each call draws stock, image count and specification in that order,
      // and a sold-out option skips the quantity draw.
      function makeOption(
        oid: number,
        type: 'color' | 'size',
        value: string,
        name: Text2,
        price: number,
      ): CatalogOption {
        const stock = rand() < 0.12 ? 0 : 1 + Math.floor(rand() * 40);
        const shades =
          type === 'color'
            ? { en: `Shade: ${name.en}. `, ar: `اللون: ${name.ar}. ` }
            : { en: `Volume: ${value} ml. `, ar: `الحجم: ${value} مل. ` };
        const note = SPEC_NOTES[sub!.main];
        const mediaCount = 2 + Math.floor(rand() * 2);
        return {
          id: oid,
          type,
          value,
          name,
          price: round2(price),
          stock,
          limit: status === 'exclusive' ? 2 : price < 50 ? 10 : 5,
          active: true,
          specification:
            rand() < 0.1 ? { en: '', ar: '' } : { en: shades.en + note.en, ar: shades.ar + note.ar },
          media: Array.from({ length: mediaCount }, (_, n) => `/images/products/${id}/${oid}-${n + 1}.svg`),
        };
      }

      const reviewCount = Math.floor(rand() * 5);
      const first = Math.floor(rand() * REVIEW_POOL.length);
      // Spreading copies each pool entry, so changing a product's review cannot alter the pool or
      // another product using the same text.
      const reviews = Array.from({ length: reviewCount }, (_, k) => ({
        ...REVIEW_POOL[(first + k * 3) % REVIEW_POOL.length]!,
      }));
      const blurb = BLURBS[sub.main]!;
      // The fields are evaluated from top to bottom, so createdAt draws before sales. Its extra
      // minute per product index keeps timestamps distinct even when two products draw the same
      // day.
      products.push({
        id,
        sub,
        brandId,
        name: { en, ar },
        description: { en: `${en}. ${blurb.en}`, ar: `${ar}. ${blurb.ar}` },
        status,
        discount,
        createdAt: new Date(
          day0 - Math.floor(rand() * 300) * 86400000 - products.length * 60000,
        ).toISOString(),
        sales: Math.floor(rand() * 500),
        options,
        reviews,
      });
    }
  }

  // A few fixed facts that tests and the preview can rely on.
  const first = products[0]!; // Silk Veil Foundation: in stock, no discount, three reviews
  first.discount = 0;
  first.status = 'new';
  // Limits are reset too, since an option built while the product was exclusive would have kept a
  // limit of 2.
  first.options.forEach((o, i) => {
    o.stock = [20, 15, 8, 4][i] ?? 6;
    o.limit = 5;
  });
  first.reviews = [REVIEW_POOL[0]!, REVIEW_POOL[1]!, REVIEW_POOL[3]!].map((r) => ({ ...r }));
  const second = products[1]!; // Dewdrop Skin Tint: 25 % off, one option withdrawn from sale
  second.discount = 25;
  // The random count may have left one or two options. Filling up to three guarantees that the
  // second option, withdrawn below, exists and still leaves others on sale. New ids continue after
  // the last one handed out.
  while (second.options.length < 3) {
    const shade = PALETTES.skin![second.options.length]!;
    second.options.push({
      ...second.options[0]!,
      id: optionId++,
      value: shade.hex,
      name: { en: shade.en, ar: shade.ar },
    });
  }
  // Must follow the filling loop: the added options were spread from the first one and still carry
  // its stock and image paths.
  second.options.forEach((o, i) => {
    o.stock = [12, 9, 6][i] ?? 5;
    o.media = o.media.map((m, n) => `/images/products/${second.id}/${o.id}-${n + 1}.svg`);
  });
  second.options[1]!.active = false;
  const sponge = products.find((p) => p.sub.key === 'Sponges')!; // a single option sold out: the reminder path
  sponge.options = sponge.options.slice(0, 1);
  sponge.options[0]!.stock = 0;
  return products;
}

function buildAds(products: CatalogProduct[]): Ad[] {
  // Looks up by exact English name, so an ad follows its product when ids move. Renaming an
  // advertised product without changing the ad makes this throw.
  const byName = (en: string) => products.find((p) => p.name.en === en)!.id;
  const brandName = (id: number) => BRAND_NAMES[id - 1]!;
  const ad = (
    n: number,
    section: string,
    type: string,
    value: string,
    isMain: number,
    brand: string | null,
  ): Ad => ({
    img_path: `/images/ads/${n}.svg`,
    ads_section: section,
    ads_type: type,
    ads_value: value,
    isMain,
    brandName: brand,
  });
  return [
    ad(1, 'Slide', 'Category', 'Makeup', 1, null),
    ad(2, 'Slide', 'Brand', '9', 0, brandName(9)),
    ad(3, 'Slide', 'Product', String(byName('Velvet Matte Lipstick')), 0, null),
    ad(4, 'Slide', 'Category', 'Perfume', 1, null),
    ad(5, 'Ads', 'Product', String(byName('Oud Horizon')), 0, null),
    ad(6, 'A', 'Brand', '3', 0, brandName(3)),
    ad(7, 'B', 'Category', 'Lipstick', 0, null),
    ad(8, 'Makeup', 'Product', String(byName('Desert Dusk Palette')), 0, null),
    ad(9, 'Perfume', 'Brand', '4', 0, brandName(4)),
    ad(10, 'Care', 'Category', 'Care', 1, null),
    ad(11, 'Nails', 'Product', String(byName('Gloss Gel Nail Polish')), 0, null),
    ad(12, 'Lenses', 'Category', 'Lenses', 1, null),
    ad(13, 'Devices', 'Brand', '15', 0, brandName(15)),
    ad(14, 'Footer', 'Category', 'Nails', 1, null),
  ];
}

/**
 * Favourites are picked by position in the product list, so the list needs at least 61 entries and
 * reordering it changes them. The second account has no address or favourites, which covers the
 * empty case.
 */
function buildAccounts(products: CatalogProduct[]): SeedAccount[] {
  return [
    {
      id: 1,
      name: 'Demo Shopper',
      email: 'demo@zavelle.test',
      phone: '+966500000001',
      password: 'demo1234',
      language: 'ar',
      countryId: 1,
      group: 1,
      registeredAt: '2024-11-03T18:22:41.000000Z',
      emailVerified: 1,
      phoneVerified: 1,
      favourites: [products[0]!.id, products[14]!.id, products[60]!.id],
      address: {
        id: 301,
        countryId: 1,
        city: 'Riyadh',
        name: 'Demo Shopper',
        area: 'Al Olaya',
        street: 'Olaya Street',
        note: 'Building 12, flat 4',
        phone: '+966500000001',
        gps: '24.6953,46.6853',
      },
    },
    {
      id: 2,
      name: 'Sara Tester',
      email: 'sara@zavelle.test',
      phone: '+971500000002',
      password: 'sara1234',
      language: 'en',
      countryId: 3,
      group: 1,
      registeredAt: '2025-02-14T09:05:12.000000Z',
      emailVerified: 1,
      phoneVerified: 0,
      favourites: [],
      address: null,
    },
  ];
}

/**
 * Orders belong to the first account and share its address object, not a copy, so that account
 * must have an address. An in-place edit of one would show in the other.
 */
function buildOrders(products: CatalogProduct[], accounts: SeedAccount[]): SeedOrder[] {
  const demo = accounts[0]!;
  const line = (productIndex: number, optionIndex: number, quantity: number): OrderLine => {
    const p = products[productIndex]!;
    // The number of options is random, so a missing index falls back to the first option.
    const o = p.options[optionIndex] ?? p.options[0]!;
    return {
      optionId: o.id,
      productId: p.id,
      quantity,
      unitPrice: round2(o.price - (o.price * p.discount) / 100),
    };
  };
  const order = (
    id: number,
    date: string,
    status: number,
    paymentId: number,
    lines: OrderLine[],
  ): SeedOrder => {
    const goods = lines.reduce((s, l) => s + l.unitPrice * l.quantity, 0);
    const shipping = goods >= FREE_SHIPPING_FROM ? 0 : COUNTRIES[0]!.shipping;
    // Payment 1 adds a flat 15 SAR; the others take 5% off the goods. Goods of 200 with 25
    // shipping come to 240 with payment 1 and 215 with payment 3.
    const fee = paymentId === 1 ? 15 : -round2(goods * 0.05);
    return {
      id,
      accountId: demo.id,
      date,
      status,
      paymentId,
      lines,
      total: round2(goods + shipping + fee),
      address: demo.address!,
      coupon: '',
    };
  };
  return [
    order(7001, '2025-03-02T14:05:00.000000Z', 3, 3, [line(0, 0, 1), line(13, 0, 2)]),
    order(7002, '2025-04-18T10:41:27.000000Z', 2, 1, [line(52, 0, 1)]),
    order(7003, '2025-05-09T20:12:03.000000Z', 1, 2, [line(15, 0, 1), line(38, 0, 1), line(70, 0, 3)]),
    order(7004, '2025-05-21T08:30:45.000000Z', 4, 1, [line(5, 0, 1)]),
  ];
}

let built: Catalog | undefined;

/** The seed, built on first use and shared (never changed: the store copies what changes). */
export function catalog(): Catalog {
  // The variable is set only once the whole catalog is complete, so a build that throws leaves it
  // undefined and the next call starts again.
  if (built) return built;
  const products = buildProducts();
  const optionById = new Map<number, { product: CatalogProduct; option: CatalogOption }>();
  for (const product of products)
    for (const option of product.options) optionById.set(option.id, { product, option });
  const brands = BRAND_NAMES.map((name, i) => ({ id: i + 1, name, image: `/images/brands/${i + 1}.svg` }));
  // Accounts come before orders, which need the first account's id and address, and both need the
  // finished products.
  const accounts = buildAccounts(products);
  built = {
    products,
    productById: new Map(products.map((p) => [p.id, p])),
    optionById,
    brands,
    brandById: new Map(brands.map((b) => [b.id, b])),
    ads: buildAds(products),
    coupons: COUPONS,
    currencies: CURRENCIES,
    countries: COUNTRIES,
    cities: CITY_TABLE.map(([countryId, ar, en, available]) => ({ countryId, ar, en, available })),
    accounts,
    orders: buildOrders(products, accounts),
  };
  return built;
}
