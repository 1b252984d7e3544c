import { useEffect, useMemo, useRef } from 'react';

import { log } from '../core/log';
import { errorText } from '../core/errorText';

export interface ScreenRequests {
  /**
   * Starts a request. Its result reaches `apply` (its failure `fail`) only while it is the newest request
   * started here and the screen is still shown; an older or orphaned answer is dropped.
   */
  run<T>(work: () => Promise<T>, apply: (value: T) => void, fail?: (error: unknown) => void): void;
  /**
   * Starts work whose every answer counts (each tap's own request, not only the newest): its result
   * reaches `apply` (its failure `fail`) while the screen is still shown, whatever ran since.
   */
  every<T>(work: () => Promise<T>, apply: (value: T) => void, fail?: (error: unknown) => void): void;
  /**
   * Makes the flow that calls it the newest (as `run` does) and gives the test of whether it still is
   * and the screen still shown, for a flow of several steps that checks before each one.
   */
  claim(): () => boolean;
  /** Drops whatever request is under way (a newer state makes its answer meaningless). */
  cancel(): void;
  /** Whether the screen is still shown: for work whose every answer counts, not only the newest. */
  isMounted(): boolean;
  /** Runs `action` after `ms` unless the screen has gone by then. */
  later(ms: number, action: () => void): void;
}

function logFailure(error: unknown): void {
  log(`request failed: ${errorText(error)}`);
}

/** The one guard of a screen's requests: the latest request wins and nothing lands after unmount. */
export function useScreenRequests(): ScreenRequests {
  const state = useRef({ generation: 0, mounted: true, timers: new Set<ReturnType<typeof setTimeout>>() });

  useEffect(() => {
    const s = state.current;
    s.mounted = true;
    return () => {
      s.mounted = false;
      s.generation += 1;
      s.timers.forEach(clearTimeout);
      s.timers.clear();
    };
  }, []);

  return useMemo(() => {
    const s = state.current;
    return {
      run(work, apply, fail = logFailure) {
        s.generation += 1;
        const mine = s.generation;
        const current = () => s.mounted && mine === s.generation;
        work().then(
          (value) => {
            if (current()) apply(value);
          },
          (error: unknown) => {
            if (current()) fail(error);
          },
        );
      },
      every(work, apply, fail = logFailure) {
        work().then(
          (value) => {
            if (s.mounted) apply(value);
          },
          (error: unknown) => {
            if (s.mounted) fail(error);
          },
        );
      },
      claim() {
        s.generation += 1;
        const mine = s.generation;
        return () => s.mounted && mine === s.generation;
      },
      cancel() {
        s.generation += 1;
      },
      isMounted: () => s.mounted,
      later(ms, action) {
        const timer = setTimeout(() => {
          s.timers.delete(timer);
          if (s.mounted) action();
        }, ms);
        s.timers.add(timer);
      },
    };
  }, []);
}
