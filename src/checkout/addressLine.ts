/** How an address is written on one line, wherever it is shown. */
import { cutText } from '../core/cutText';

/**
 * The places of an address as one line, in the order given, joined by the Arabic comma in both languages
 * (the backend's own way of writing an address). Each place is isolated in its own direction
 * (U+2068 … U+2069), so a line that mixes Arabic and Latin names reads in that order in either language:
 * "Riyadh" keeps its letters and its place on an Arabic page, "الرياض" on an English one.
 */
export function isolatedPlaces(parts: readonly (string | null | undefined)[]): string {
  return parts.map((p) => `\u2068${p ?? ''}\u2069`).join('\u060C');
}

/**
 * The parts that the order summary's address line keeps: the line of the parts joined by the Arabic comma
 * is cut to its first 49 characters when it is longer than 50, and the parts are what is left of them
 * after that cut (a cut just after a comma leaves an empty last part).
 */
export function summaryAddressParts(parts: readonly (string | null | undefined)[]): string[] {
  const texts = parts.map((p) => p ?? '');
  if (texts.join('\u060C').length <= 50) return texts;
  let room = 49;
  const kept: string[] = [];
  for (const [i, text] of texts.entries()) {
    if (i > 0) {
      if (room === 0) break;
      room -= 1; // the comma
    }
    kept.push(text.slice(0, room));
    room -= Math.min(room, text.length);
  }
  return kept;
}

/** The map card's line: whole up to 100 characters; a longer one shows only its first 10 and "...". */
export function shortAddressLine(line: string | null): string {
  return cutText(line, 100, 10);
}

/**
 * An order's address as shown: the phone, a line break, one blank and country, city and area. The phone
 * is isolated as left-to-right text, so on an Arabic page its "+" stays in front of the digits; each
 * place is isolated in its own direction, so Arabic and Latin names read in order in either language.
 */
export function addressSubtitle(a: {
  phone_number: string | null;
  country: string | null;
  city: string | null;
  area_name: string | null;
}): string {
  const phone = a.phone_number ? `\u2066${a.phone_number}\u2069` : '';
  return `${phone}\n ${isolatedPlaces([a.country, a.city, a.area_name])}`;
}
