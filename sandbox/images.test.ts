/*
 * Checks that the ads of the sections listed in BOXES have artwork in the proportions of their
 * box, with no shape or text cut off at three phone widths. Nothing is rendered: drawn() reads the
 * SVG text from imageFor by regular expression and turns its shapes and texts into rectangles,
 * shownArea() works out which part of the picture a box displays, and the test compares the two.
 */
import { imageFor } from './images';
import { catalog } from './seed';

/** The box a home section shows an ad in on a 390-wide phone, and whether the picture covers it. */
const BOXES: Record<string, { width: number; height: number; cover?: true }> = {
  Slide: { width: 390, height: 215 },
  Ads: { width: 390, height: 200, cover: true },
  A: { width: 195, height: 230 },
  B: { width: 195, height: 230 },
  Makeup: { width: 390, height: 190 },
  Perfume: { width: 390, height: 190 },
  Care: { width: 390, height: 190 },
  Nails: { width: 390, height: 190 },
  Lenses: { width: 390, height: 190 },
  Devices: { width: 390, height: 190 },
};

interface Area {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The word boundary keeps "x" from matching inside "rx". An attribute that is missing or not
 * numeric reads as 0.
 */
const num = (tag: string, name: string) => Number(new RegExp(`\\b${name}="([-\\d.]+)"`).exec(tag)?.[1] ?? 0);

/** What an ad's artwork draws, each as the area it takes (a text at most 0.75 of its size per letter). */
function drawn(svg: string): { view: { width: number; height: number }; parts: [string, Area][] } {
  const [, width, height] = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg)!.map(Number);
  const parts: [string, Area][] = [];
  for (const [tag] of svg.matchAll(/<circle[^>]*>/g)) {
    const [cx, cy, r] = [num(tag, 'cx'), num(tag, 'cy'), num(tag, 'r')];
    parts.push([tag, { left: cx - r, top: cy - r, right: cx + r, bottom: cy + r }]);
  }
  for (const [tag] of svg.matchAll(/<rect[^>]*>/g)) {
    const [x, y, w, h] = [num(tag, 'x'), num(tag, 'y'), num(tag, 'width'), num(tag, 'height')];
    if (w === width && h === height) continue; // the background
    parts.push([tag, { left: x, top: y, right: x + w, bottom: y + h }]);
  }
  for (const [, tag, words] of svg.matchAll(/(<text[^>]*>)([^<]*)<\/text>/g)) {
    const [x, y, size] = [num(tag!, 'x'), num(tag!, 'y'), num(tag!, 'font-size')];
    // For example, the seven letters of "ZAVELLE" at size 56 count as 7 * 56 * 0.75 = 294 wide.
    const long = words!.length * size * 0.75;
    const left = tag!.includes('text-anchor="middle"') ? x - long / 2 : x;
    // An SVG text's y is its baseline, so the area reaches a full size above it and a quarter
    // below for descenders.
    parts.push([words!, { left, top: y - size, right: left + long, bottom: y + size / 4 }]);
  }
  return { view: { width: width!, height: height! }, parts };
}

/** The part of a picture that a box shows: all of it when stretched, the middle when it covers. */
function shownArea(
  view: { width: number; height: number },
  box: { width: number; height: number },
  cover: boolean,
) {
  if (!cover) return { left: 0, top: 0, right: view.width, bottom: view.height };
  // For a 780 by 400 picture in a 320 by 200 box the scale is max(0.41, 0.5) = 0.5, so 640 units
  // of the width show and 70 are cut from each side.
  const scale = Math.max(box.width / view.width, box.height / view.height);
  const cutX = (view.width - box.width / scale) / 2;
  const cutY = (view.height - box.height / scale) / 2;
  return { left: cutX, top: cutY, right: view.width - cutX, bottom: view.height - cutY };
}

describe('ad artwork', () => {
  it.each(
    catalog()
      .ads.filter((ad) => BOXES[ad.ads_section])
      .map((ad) => [ad.ads_section, ad.img_path]),
  )(
    'the ad of the section "%s" (%s) is drawn for its box: not squeezed, nothing cut on phones 320 to 430 wide',
    (section, path) => {
      const box = BOXES[section]!;
      const { view, parts } = drawn(imageFor(path.replace(/^\/images\//, ''))!.body);
      expect(view.width / view.height).toBeCloseTo(box.width / box.height, 1);
      // Circle, bottle and two texts make four; without this check, a drawing that matched no
      // pattern would pass the loop below unexamined.
      expect(parts.length).toBeGreaterThanOrEqual(4);
      for (const phone of [320, 390, 430]) {
        const seen = shownArea(view, { width: (box.width * phone) / 390, height: box.height }, !!box.cover);
        for (const [what, area] of parts) {
          const inside =
            area.left >= seen.left &&
            area.right <= seen.right &&
            area.top >= seen.top &&
            area.bottom <= seen.bottom;
          expect({ phone, what, inside }).toEqual({ phone, what, inside: true });
        }
      }
    },
  );
});
