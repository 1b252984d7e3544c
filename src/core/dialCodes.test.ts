/*
 * Checks that phone input loses everything but ASCII digits before the cut to nine is made.
 */
import { phoneDigits } from './dialCodes';

describe('the phone field', () => {
  it.each([
    ['0501234567890', '050123456'],
    ['0512345678', '051234567'],
    ['05 01-23', '050123'],
    ['5a1-2 3', '5123'],
    ['+966abc5', '9665'],
    ['٠٥٠', ''],
  ])('keeps of %p only %p', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });
});
