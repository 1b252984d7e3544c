/*
 * Checks which answers of a screen's requests reach their callbacks and which are dropped: those
 * superseded, cancelled or settled after unmount. Each test renders the hook alone, starts work on
 * promises it settles by hand, and collects what lands in an array, so both the order and the
 * absence of a call can be asserted. Settling happens inside an awaited `act`, which lets the
 * promise callbacks run before the expectations.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useScreenRequests } from './useScreenRequests';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useScreenRequests', () => {
  it('lets only the newest request land, whatever order the answers come in', async () => {
    const { result } = renderHook(() => useScreenRequests());
    const applied: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    result.current.run(
      () => first.promise,
      (v) => applied.push(v),
    );
    result.current.run(
      () => second.promise,
      (v) => applied.push(v),
    );
    await act(async () => {
      // The newer request settles first. The older answer then finds generation 2 where it holds
      // 1, and is dropped.
      second.resolve('second');
      first.resolve('first');
    });
    expect(applied).toEqual(['second']);
  });

  it.each([
    ['an answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('late'))],
  ])('drops %s that arrives after the screen has gone, and its timers', async (_kind, settle) => {
    // Must come before `later`, so that its 3000 ms timeout is a fake one that
    // `advanceTimersByTime` can reach.
    jest.useFakeTimers();
    try {
      const { result, unmount } = renderHook(() => useScreenRequests());
      const seen: string[] = [];
      const pending = deferred<string>();
      result.current.run(
        () => pending.promise,
        () => seen.push('applied'),
        () => seen.push('failed'),
      );
      result.current.later(3000, () => seen.push('timer'));
      unmount();
      await act(async () => {
        settle(pending);
        jest.advanceTimersByTime(3000);
      });
      expect(seen).toEqual([]);
      expect(result.current.isMounted()).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('reports a failure of the newest request and drops a cancelled one', async () => {
    const { result } = renderHook(() => useScreenRequests());
    const seen: string[] = [];
    result.current.run(
      () => Promise.reject(new Error('refused')),
      () => seen.push('applied'),
      (e) => seen.push(e instanceof Error ? e.message : 'other'),
    );
    const cancelled = deferred<string>();
    // Lets the rejection land while its request is still the newest; without this the next `run`
    // would raise the generation first and 'refused' would be lost.
    await act(async () => {});
    result.current.run(
      () => cancelled.promise,
      (v) => seen.push(v),
    );
    result.current.cancel();
    await act(async () => cancelled.resolve('cancelled'));
    expect(seen).toEqual(['refused']);
  });
});

describe('the every-answer form and the claimed flow', () => {
  it('lets every answer land while the screen is shown, and none after it has gone', async () => {
    const { result, unmount } = renderHook(() => useScreenRequests());
    const seen: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    const third = deferred<string>();
    result.current.every(
      () => first.promise,
      (v) => seen.push(v),
    );
    result.current.every(
      () => second.promise,
      (v) => seen.push(v),
      (e) => seen.push(String(e)),
    );
    result.current.every(
      () => third.promise,
      (v) => seen.push(v),
    );
    await act(async () => {
      // Settled in reverse of the start order: `every` compares no generations, so the results
      // land as they settle.
      second.reject('second failed');
      first.resolve('first');
    });
    unmount();
    await act(async () => third.resolve('third'));
    expect(seen).toEqual(['second failed', 'first']);
  });

  it('tells a flow it is no longer the newest once another starts, or once the screen goes', () => {
    const { result, unmount } = renderHook(() => useScreenRequests());
    const older = result.current.claim();
    expect(older()).toBe(true);
    const newer = result.current.claim();
    expect([older(), newer()]).toEqual([false, true]);
    // This promise never settles: starting a `run` is enough to outdate a claim, as both raise the
    // same counter (here from 2 to 3).
    result.current.run(
      () => new Promise<void>(() => undefined),
      () => undefined,
    );
    expect(newer()).toBe(false);
    const last = result.current.claim();
    unmount();
    expect(last()).toBe(false);
  });
});
