/**
 * Product, brand and ad pictures drawn on the fly as SVG: simple shapes in the option's colour, one
 * silhouette per kind of product. Our own artwork, deterministic for a given path.
 */
import { catalog, type CatalogOption, type CatalogProduct } from './seed';

const SVG = 'image/svg+xml';

/**
 * Turns each markup character into a numeric reference, so & becomes &#38;. It is applied to the
 * brand initials and ad captions, which come from the catalog and would otherwise break the SVG.
 */
const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Moves each channel towards white by the given share: 0 keeps the colour and 1 gives white.
 * C2185B at 0.8 becomes f3d1de. Colours here are six hex digits without the #, which the templates
 * add; the padding restores leading zeros that the number form drops.
 */
function tint(hex: string, amount: number): string {
  const n = Number.parseInt(hex, 16);
  const mix = (c: number) => Math.round(c + (255 - c) * amount);
  const r = mix((n >> 16) & 255);
  const g = mix((n >> 8) & 255);
  const b = mix(n & 255);
  return ((r << 16) | (g << 8) | b).toString(16).padStart(6, '0');
}

/**
 * The counterpart of tint, scaling each channel towards black. C9A27E at 0.35 becomes 836952.
 */
function shade(hex: string, amount: number): string {
  const n = Number.parseInt(hex, 16);
  const mul = (c: number) => Math.round(c * (1 - amount));
  return ((mul((n >> 16) & 255) << 16) | (mul((n >> 8) & 255) << 8) | mul(n & 255))
    .toString(16)
    .padStart(6, '0');
}

/** The silhouette of a product kind, drawn in a 400 × 400 box around its centre. */
function silhouette(product: CatalogProduct, option: CatalogOption): string {
  // Only a colour option carries a usable hex value. Other options take a colour by product id, so
  // all of them share one within a product: id 5 gives index 1, B58DB6.
  const c =
    option.type === 'color' ? option.value : ['C9A27E', 'B58DB6', '7FB7BE', 'D4A5A5'][product.id % 4]!;
  const dark = shade(c, 0.35);
  const cap = '2F2F33';
  const sub = product.sub;
  // The main category is tested before the group, so a group matters only for products outside the
  // five categories handled here. In every drawing, later shapes are painted over earlier ones, so
  // the order of the elements matters.
  if (sub.main === 'Perfume') {
    return `<rect x="150" y="70" width="100" height="50" rx="10" fill="#${cap}"/>
<rect x="180" y="115" width="40" height="30" fill="#${dark}"/>
<rect x="110" y="140" width="180" height="200" rx="36" fill="#${c}" opacity="0.85"/>
<rect x="135" y="200" width="130" height="60" rx="8" fill="#ffffff" opacity="0.7"/>`;
  }
  if (sub.main === 'Lenses') {
    return `<circle cx="140" cy="200" r="80" fill="#ffffff" stroke="#${dark}" stroke-width="8"/>
<circle cx="140" cy="200" r="45" fill="#${c}"/><circle cx="140" cy="200" r="18" fill="#222"/>
<circle cx="260" cy="200" r="80" fill="#ffffff" stroke="#${dark}" stroke-width="8"/>
<circle cx="260" cy="200" r="45" fill="#${c}"/><circle cx="260" cy="200" r="18" fill="#222"/>`;
  }
  if (sub.main === 'Devices') {
    return `<rect x="90" y="120" width="220" height="110" rx="55" fill="#${c}" stroke="#${dark}" stroke-width="6"/>
<rect x="230" y="210" width="50" height="140" rx="20" fill="#${dark}"/>
<circle cx="145" cy="175" r="28" fill="#${tint(c, 0.5)}"/>`;
  }
  if (sub.main === 'Nails') {
    return `<rect x="175" y="60" width="50" height="130" rx="10" fill="#${cap}"/>
<rect x="130" y="180" width="140" height="160" rx="40" fill="#${c}"/>
<rect x="150" y="205" width="25" height="100" rx="12" fill="#ffffff" opacity="0.45"/>`;
  }
  if (sub.main === 'Care') {
    return `<rect x="110" y="110" width="180" height="50" rx="14" fill="#${dark}"/>
<rect x="100" y="155" width="200" height="170" rx="30" fill="#${c}"/>
<rect x="130" y="210" width="140" height="50" rx="8" fill="#ffffff" opacity="0.7"/>`;
  }
  switch (sub.group) {
    case 'lips':
      return `<rect x="160" y="220" width="80" height="130" rx="10" fill="#${cap}"/>
<rect x="168" y="160" width="64" height="70" fill="#d9b77e"/>
<path d="M172 160 L172 90 Q200 55 228 80 L228 160 Z" fill="#${c}"/>`;
    case 'eyes':
    case 'eyebrow':
      // Body and coloured tip are drawn upright and turned by the same 30 degrees around the box's
      // centre, which keeps them aligned.
      return `<rect x="185" y="50" width="30" height="300" rx="12" fill="#${cap}" transform="rotate(30 200 200)"/>
<rect x="185" y="50" width="30" height="90" rx="12" fill="#${c}" transform="rotate(30 200 200)"/>`;
    case 'Cheeks':
      return `<circle cx="200" cy="200" r="130" fill="#${cap}"/><circle cx="200" cy="200" r="105" fill="#${c}"/>
<circle cx="165" cy="165" r="30" fill="#ffffff" opacity="0.35"/>`;
    case 'makeup_brushes_tools':
      // An option of exactly F5F5F5 gets a darker grey handle. The comparison is case-sensitive,
      // so the value has to be in upper case to be replaced.
      return `<rect x="188" y="170" width="24" height="200" rx="10" fill="#${c === 'F5F5F5' ? 'BDBDBD' : c}"/>
<rect x="180" y="140" width="40" height="50" fill="#c0c0c0"/>
<path d="M180 140 Q170 60 200 40 Q230 60 220 140 Z" fill="#${cap}"/>`;
    // Groups without a case of their own end up with this generic bottle, so a new group still
    // gets a picture.
    default:
      return `<rect x="165" y="60" width="70" height="40" rx="6" fill="#${cap}"/>
<rect x="185" y="95" width="30" height="30" fill="#${dark}"/>
<rect x="130" y="120" width="140" height="230" rx="24" fill="#${c}"/>
<rect x="150" y="180" width="100" height="40" rx="6" fill="#ffffff" opacity="0.6"/>`;
  }
}

export function productImage(productId: number, file: string): string | undefined {
  // The file name holds the option id and the picture number: 12-2.svg is the second picture of
  // option 12. The option is looked up within this product only, so another product's option id
  // finds nothing.
  const match = /^(\d+)-(\d+)\.svg$/.exec(file);
  const product = catalog().productById.get(productId);
  if (!match || !product) return undefined;
  const option = product.options.find((o) => o.id === Number(match[1]));
  const n = Number(match[2]);
  // Picture numbers start at 1 and end at the option's media count, so 0 or one past the end
  // yields no picture.
  if (!option || n < 1 || n > option.media.length) return undefined;
  // Colour options get a very pale version of their own colour, 85 percent of the way to white.
  // The others cycle through three backgrounds by picture number, with picture 1 taking the
  // second.
  const bg = option.type === 'color' ? tint(option.value, 0.85) : ['F6EDE6', 'EEF4F4', 'F4EEF6'][n % 3]!;
  // Makes the pictures of one option differ: numbers 1, 2 and 3 turn the product by 0, -8 and 8
  // degrees, and 4 starts again at 0. The pale circle also changes corner between odd and even
  // numbers.
  const turn = [0, -8, 8][(n - 1) % 3]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
<rect width="400" height="400" fill="#${bg}"/>
<circle cx="${n % 2 ? 320 : 80}" cy="${n % 2 ? 80 : 320}" r="70" fill="#ffffff" opacity="0.5"/>
<g transform="rotate(${turn} 200 200)">${silhouette(product, option)}</g>
</svg>`;
}

export function brandImage(brandId: number): string | undefined {
  const brand = catalog().brandById.get(brandId);
  if (!brand) return undefined;
  const colours = ['24A8AC', 'C2185B', '8E6C4A', '5E548E', 'D4A373', '2A9D8F', 'B5838D', '6D597A'];
  // Choosing by remainder gives a brand the same colour on each request; with eight colours, ids 3
  // and 11 share one.
  const c = colours[brandId % colours.length]!;
  // Takes the first letter of each word and keeps at most two, so a one-word name shows a single
  // letter. A leading space adds an empty piece whose missing first letter join turns into
  // nothing.
  const initials = brand.name
    .split(/\s+/)
    .map((w) => w[0])
    .join('')
    .slice(0, 2)
    .toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<rect width="200" height="200" fill="#ffffff"/>
<circle cx="100" cy="100" r="86" fill="#${tint(c, 0.8)}" stroke="#${c}" stroke-width="6"/>
<text x="100" y="118" text-anchor="middle" font-family="Georgia, serif" font-size="56" fill="#${c}">${escapeXml(initials)}</text>
</svg>`;
}

/**
 * The box each home section shows an ad in, on a 390-wide phone: the slider 215 high across the screen,
 * the large banner 200 high (its picture covers the box, so the sides are cut on narrower phones), the
 * two-banner row 230 high with half the width each, a category's banner 190 high.
 */
const AD_BOXES: Readonly<Record<string, { width: number; height: number }>> = {
  Slide: { width: 390, height: 215 },
  Ads: { width: 390, height: 200 },
  A: { width: 195, height: 230 },
  B: { width: 195, height: 230 },
};
const CATEGORY_BANNER_BOX = { width: 390, height: 190 };
/** Drawn at twice the box, for sharp pictures on dense screens. */
const AD_SCALE = 2;

/**
 * An ad's artwork, drawn for its section's box so that it is neither cut nor squeezed there. Everything
 * stays inside a margin of an eighth of the width, which a covering picture keeps on phones from 320 to
 * 430 wide.
 */
export function adImage(n: number): string | undefined {
  const ad = catalog().ads[n - 1];
  if (!ad) return undefined;
  const palettes = [
    ['F6CAC9', 'E9BEB1', 'C2185B'],
    ['D2B79D', 'F1E3D3', '6D4C41'],
    ['B2DFDB', 'E0F2F1', '00796B'],
    ['E1BEE7', 'F3E5F5', '6A1B9A'],
  ];
  const [a, b, ink] = palettes[n % palettes.length]!;
  const box = AD_BOXES[ad.ads_section] ?? CATEGORY_BANNER_BOX;
  const w = box.width * AD_SCALE;
  const h = box.height * AD_SCALE;
  const caption =
    ad.ads_type === 'Brand' ? (ad.brandName ?? '') : ad.ads_type === 'Category' ? ad.ads_value : 'New in';
  const margin = w / 8;
  const landscape = w >= h * 1.2;
  // Text widths are bounded at 0.75 of the font size per letter.
  const textWidth = landscape ? w * 0.62 - margin : w - 2 * margin;
  const title = Math.min(h * 0.14, textWidth / (7 * 0.75));
  const small = Math.min(title * 0.5, textWidth / (Math.max(caption.length, 1) * 0.75));
  const r = (v: number) => Math.round(v);
  const words = landscape
    ? { x: margin, anchor: 'start', titleY: h * 0.46, captionY: h * 0.46 + small * 1.6 }
    : { x: w / 2, anchor: 'middle', titleY: h * 0.2 + title, captionY: h * 0.2 + title + small * 1.6 };
  // The bottle: beside the words on a wide box, under them on a tall one.
  const bottle = landscape
    ? { x: w * 0.69, y: h * 0.26, w: w * 0.1, h: h * 0.48, cx: w * 0.74, cy: h * 0.5, r: h * 0.27 }
    : { x: w * 0.42, y: h * 0.52, w: w * 0.16, h: h * 0.3, cx: w / 2, cy: h * 0.67, r: w * 0.28 };
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#${a}"/><stop offset="1" stop-color="#${b}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${r(bottle.cx)}" cy="${r(bottle.cy)}" r="${r(bottle.r)}" fill="#ffffff" opacity="0.55"/>
<rect x="${r(bottle.x)}" y="${r(bottle.y)}" width="${r(bottle.w)}" height="${r(bottle.h)}" rx="${r(bottle.w / 4)}" fill="#${ink}" opacity="0.8"/>
<text x="${r(words.x)}" y="${r(words.titleY)}" text-anchor="${words.anchor}" font-family="Georgia, serif" font-size="${r(title)}" fill="#${ink}">ZAVELLE</text>
<text x="${r(words.x)}" y="${r(words.captionY)}" text-anchor="${words.anchor}" font-family="Arial, sans-serif" font-size="${r(small)}" fill="#${ink}" opacity="0.8">${escapeXml(caption)}</text>
</svg>`;
}

/** Answers a path under /images/, or undefined when there is no such picture. */
export function imageFor(path: string): { body: string; contentType: string } | undefined {
  // Expects the path without a leading slash, since the first segment has to be the folder name;
  // products/7/12-1.svg splits into the required three parts. A brand or ad file name that is not
  // digits plus .svg becomes NaN, which matches no ad.
  const segments = path.split('/');
  let svg: string | undefined;
  if (segments[0] === 'products' && segments.length === 3)
    svg = productImage(Number(segments[1]), segments[2]!);
  else if (segments[0] === 'brands' && segments.length === 2)
    svg = brandImage(Number(/^(\d+)\.svg$/.exec(segments[1]!)?.[1]));
  else if (segments[0] === 'ads' && segments.length === 2)
    svg = adImage(Number(/^(\d+)\.svg$/.exec(segments[1]!)?.[1]));
  return svg === undefined ? undefined : { body: svg, contentType: SVG };
}
