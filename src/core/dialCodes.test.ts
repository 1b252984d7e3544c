/*
 * Runs `readPhone` over tables of typed and pasted texts, covering finished numbers and unfinished
 * prefixes, then feeds its output back in key by key as a field would.
 */
import { readPhone } from './dialCodes';

describe('a phone number typed or pasted beside its dialling code', () => {
  it.each([
    // [text, dialling code, digits kept]
    ['500000001', '+966', '500000001'],
    ['0500000001', '+966', '500000001'],
    ['05 0000 0001', '+966', '500000001'],
    ['050-000-0001', '+966', '500000001'],
    ['(050) 000 0001', '+966', '500000001'],
    ['+966500000001', '+966', '500000001'],
    ['+966 50 000 0001', '+966', '500000001'],
    ['+966 (0) 50 000 0001', '+966', '500000001'],
    ['00966500000001', '+966', '500000001'],
    ['٥٠٠٠٠٠٠٠١', '+966', '500000001'],
    ['٠٥٠٠٠٠٠٠٠١', '+966', '500000001'],
    ['+٩٦٦ ٥٠ ٠٠٠ ٠٠٠١', '+966', '500000001'],
    ['۵۰۰۰۰۰۰۰۱', '+966', '500000001'],
    ['+971 50 000 0001', '+971', '500000001'],
    ['+965 5000 0001', '+965', '50000001'],
    ['00973 3600 0001', '+973', '36000001'],
    ['9665', '+966', '9665'],
    ['5a1-2 3', '+966', '5123'],
    ['0501234567890', '+966', '501234567'],
  ])('%p beside %s keeps %p', (text, dialCode, digits) => {
    // A bare "9665" keeps its digits because a code is dropped only after "+" or "00";
    // "0501234567890" loses its 0 and is cut to nine digits, 501234567.
    expect(readPhone(text, dialCode)).toEqual({ digits, pending: null });
  });

  it.each([
    ['+', '+966'],
    ['+96', '+966'],
    ['+966', '+966'],
    ['00', '+966'],
    ['0097', '+971'],
    ['0', '+966'],
  ])('%p may still become the code beside %s: it shows, with no digits yet', (text, dialCode) => {
    // "0097" is a prefix of "00971", so it stays pending; dropping it would stop the code from
    // ever being completed.
    expect(readPhone(text, dialCode)).toEqual({ digits: '', pending: text });
  });

  it('typed key by key, "+966500000001" and "0500000001" end as the same nine digits', () => {
    const typeKeys = (keys: string) =>
      [...keys].reduce((shown, key) => {
        // Each key is added to what the field shows, not to the raw typing: "+966" stays pending,
        // then "+9665" becomes "5" and later keys extend that.
        const read = readPhone(shown + key, '+966');
        return read.pending ?? read.digits;
      }, '');
    expect(typeKeys('+966500000001')).toBe('500000001');
    expect(typeKeys('0500000001')).toBe('500000001');
    expect(typeKeys('٠٥٠٠٠٠٠٠٠١')).toBe('500000001');
  });
});
