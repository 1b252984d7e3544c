/**
 * What a phone field keeps of what the shopper types beside its dialling code. The dialling codes
 * themselves are the country table's (checkout/countries.ts).
 */

/** The most digits a phone field holds after its dialling code. */
export const PHONE_MAX = 9;

/** Arabic-Indic (U+0660…) and Eastern Arabic (U+06F0…) digits as the ASCII digits they stand for. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) & 0xf));
}

/** What a phone field makes of its text: the local digits, and the start of a dialling code being typed. */
export interface PhoneReading {
  /** The local digits: no dialling code, no national leading 0, at most the field's limit. */
  digits: string;
  /**
   * The text to keep showing while it may still become the field's own dialling code ("+", "+96",
   * "00", or a "0" that may be the national one): typed key by key, it is dropped once it is complete.
   * Null when the field shows `digits`.
   */
  pending: string | null;
}

/**
 * Reads a typed or pasted phone number for a field beside `dialCode`: Arabic digits become 0–9, and
 * everything but digits and "+" goes (blanks, dashes, brackets, letters); then a leading "+" or "00" with that dialling code and one
 * national leading 0 are dropped, and at most `max` digits (nine) are kept. So "05 0000 0001",
 * "+966 50 000 0001" and "٠٥٠٠٠٠٠٠٠١" all read as 500000001 beside "+966".
 */
export function readPhone(text: string, dialCode: string, max = PHONE_MAX): PhoneReading {
  const cleaned = asciiDigits(text).replace(/[^0-9+]/g, '');
  const international = cleaned.startsWith('+') ? '+' : cleaned.startsWith('00') ? '00' : '';
  if (international !== '') {
    const ownCode = international + dialCode.replace(/^\+/, '');
    if (ownCode.startsWith(cleaned)) return { digits: '', pending: cleaned };
    if (cleaned.startsWith(ownCode))
      return { digits: local(cleaned.slice(ownCode.length), max), pending: null };
  }
  if (cleaned === '0') return { digits: '', pending: '0' };
  return { digits: local(cleaned, max), pending: null };
}

/** The digits of a number without its dialling code: one national leading 0 dropped, at most `max`. */
function local(rest: string, max: number): string {
  return rest.replace(/\+/g, '').replace(/^0/, '').slice(0, max);
}
