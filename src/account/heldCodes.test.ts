import { EMPTY_CODE_ENTRY, pressDigit, type CodeEntry } from '../hooks/codeEntry';
import { dropHeldCode, heldCode, holdCode, replaceHeldCode, sentCode } from './heldCodes';

/** Whether four digits typed on the pad match the code as a code request's answer gave it. */
function typedMatches(typed: string, otp: unknown): boolean {
  let entry: CodeEntry = EMPTY_CODE_ENTRY;
  let matched = false;
  for (const digit of typed) ({ entry, matched } = pressDigit(entry, digit, sentCode(otp)));
  return matched;
}

describe('the code of a code request as the code screens compare it', () => {
  it.each([
    ['1234', 1234, true],
    ['1234', '1234', true],
    ['1234', '1235', false],
    ['0123', 123, false],
    ['1234', '12345', false],
    ['1234', null, false],
    ['1234', undefined, false],
    ['1234', { code: 1234 }, false],
    ['1234', Number.NaN, false],
  ])('typed %p against sent %p matches: %p', (typed, otp, ok) => {
    expect(typedMatches(typed, otp)).toBe(ok);
  });

  it('is held under its id until replaced or dropped; an unknown id holds nothing', () => {
    const first = holdCode('1234');
    const second = holdCode('5678');
    replaceHeldCode(first, '4321');
    dropHeldCode(second);
    replaceHeldCode(second, '9999');
    expect([heldCode(first), heldCode(second), heldCode('code-none')]).toEqual(['4321', '', '']);
  });
});
