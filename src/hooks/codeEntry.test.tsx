import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  countdownText,
  EMPTY_CODE_ENTRY,
  eraseDigit,
  pressDigit,
  useCountdown,
  type CodeEntry,
} from './codeEntry';

/** Plays a key sequence ("1234", "x" for erase) and returns the boxes, the marking and every match. */
function play(keys: string, expected: string) {
  let entry: CodeEntry = EMPTY_CODE_ENTRY;
  const matches: number[] = [];
  [...keys].forEach((key, i) => {
    if (key === 'x') {
      entry = eraseDigit(entry);
      return;
    }
    const next = pressDigit(entry, key, expected);
    entry = next.entry;
    if (next.matched) matches.push(i + 1);
  });
  return { boxes: entry.digits.join('|'), wrong: entry.wrong, matches };
}

describe('the code pad key sequences', () => {
  it.each([
    // keys, expected code, boxes, red marking, key numbers that matched
    ['x', '1234', '|||', false, []],
    ['12', '1234', '1|2||', false, []],
    ['1234', '1234', '1|2|3|4', false, [4]],
    ['1235', '1234', '1|2|3|5', true, []],
    ['12354', '1234', '1|2|3|4', false, [5]],
    ['12356', '1234', '1|2|3|6', true, []],
    ['1235x', '1234', '1|2|3|', false, []],
    ['1235x4', '1234', '1|2|3|4', false, [6]],
    ['1235xx', '1234', '1|2||', false, []],
    ['1235xxxxx', '1234', '|||', false, []],
    ['1235x9', '1234', '1|2|3|9', true, []],
    // A digit for boxes 1 to 3 leaves the marking as it was.
    ['5555xxx1', '1234', '5|1||', false, []],
    // Three digits compare nothing, even with a three-character code.
    ['123', '1234', '1|2|3|', false, []],
    ['123', '123', '1|2|3|', false, []],
    // A code that is not four characters long never matches.
    ['1234', '12345', '1|2|3|4', true, []],
    ['1234', '', '1|2|3|4', true, []],
  ])('%s against "%s"', (keys, expected, boxes, wrong, matches) => {
    expect(play(keys, expected)).toEqual({ boxes, wrong, matches });
  });
});

function CountdownProbe() {
  const { seconds, finished, restart } = useCountdown();
  return (
    <Text testID="line" onPress={restart}>
      {finished ? 'resend' : countdownText(seconds)}
    </Text>
  );
}

describe('the resend countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const line = () => screen.getByTestId('line').props.children as string;
  const tick = (s: number) => act(() => jest.advanceTimersByTime(s * 1000));

  it.each([
    [0, '00:45'],
    [1, '00:44'],
    [35, '00:10'],
    [36, '00:09'],
    [45, '00:00'],
    [46, 'resend'],
    [60, 'resend'],
  ])('after %i s it shows %s', (s, shown) => {
    render(<CountdownProbe />);
    tick(s);
    expect(line()).toBe(shown);
  });

  it('restarts from 45 at once, and the old timer no longer ticks', () => {
    render(<CountdownProbe />);
    tick(46);
    fireEvent.press(screen.getByTestId('line'));
    expect(line()).toBe('00:45');
    tick(1);
    expect(line()).toBe('00:44');
    tick(45);
    expect(line()).toBe('resend');
  });
});
