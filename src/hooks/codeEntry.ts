import { useCallback, useEffect, useRef, useState } from 'react';

/** The number of digits of a one-time code. */
export const CODE_LENGTH = 4;

/** What the code boxes show: the digit of each box, how many are filled, and whether the code is wrong. */
export interface CodeEntry {
  readonly digits: readonly string[];
  /** The number of the box filled last: 0 none, 1 to 4. */
  readonly index: number;
  /** The four digits make a code other than the expected one (the boxes are outlined in red). */
  readonly wrong: boolean;
}

export const EMPTY_CODE_ENTRY: CodeEntry = { digits: ['', '', '', ''], index: 0, wrong: false };

/**
 * One digit typed on the pad. It fills the next box; once the four boxes are full, every further digit
 * replaces the last one. The code is compared (with the text form of `expected`) only when the fourth box
 * is filled; digits of boxes 1 to 3 leave the marking as it was.
 */
export function pressDigit(
  entry: CodeEntry,
  digit: string,
  expected: string,
): { entry: CodeEntry; matched: boolean } {
  const index = Math.min(entry.index + 1, CODE_LENGTH);
  const digits = entry.digits.map((d, i) => (i === index - 1 ? digit : d));
  if (index < CODE_LENGTH) return { entry: { digits, index, wrong: entry.wrong }, matched: false };
  const matched = digits.join('') === expected;
  return { entry: { digits, index, wrong: !matched }, matched };
}

/** The erase key: empties the box filled last and lifts the red marking; with no box filled it does nothing. */
export function eraseDigit(entry: CodeEntry): CodeEntry {
  if (entry.index === 0) return entry;
  const digits = entry.digits.map((d, i) => (i === entry.index - 1 ? '' : d));
  return { digits, index: entry.index - 1, wrong: false };
}

/**
 * The state of the code boxes, driven by the pad. `expected` is read at each press, so a code that a
 * resend brought is used from the next comparison on; `onMatch` runs once the typed code equals it.
 */
export function useCodeEntry(expected: () => string, onMatch: () => void) {
  const [entry, setEntry] = useState<CodeEntry>(EMPTY_CODE_ENTRY);
  const current = useRef(entry);
  const latest = useRef({ expected, onMatch });
  useEffect(() => {
    latest.current = { expected, onMatch };
  });

  const press = useCallback((digit: string) => {
    const next = pressDigit(current.current, digit, latest.current.expected());
    current.current = next.entry;
    setEntry(next.entry);
    if (next.matched) latest.current.onMatch();
  }, []);

  const erase = useCallback(() => {
    current.current = eraseDigit(current.current);
    setEntry(current.current);
  }, []);

  return { entry, press, erase };
}

/** The countdown line: "00:" and the seconds in two digits. */
export function countdownText(seconds: number): string {
  return `00:${String(Math.max(0, seconds)).padStart(2, '0')}`;
}

/**
 * The resend countdown: from `from` down to 0 in 1-second ticks; the tick after 0 ends it (`finished`).
 * `restart` starts it again from `from` at once.
 */
export function useCountdown(from = 45) {
  const [seconds, setSeconds] = useState(from);
  const [finished, setFinished] = useState(false);
  const [round, setRound] = useState(0);

  useEffect(() => {
    let left = from;
    const timer = setInterval(() => {
      if (left >= 1) {
        left -= 1;
        setSeconds(left);
      } else {
        clearInterval(timer);
        setFinished(true);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [from, round]);

  const restart = useCallback(() => {
    setSeconds(from);
    setFinished(false);
    setRound((r) => r + 1);
  }, [from]);

  return { seconds, finished, restart };
}
