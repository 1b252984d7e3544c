/*
 * Drives the re-ask hook on fake timers with a counting mock, so that each wait of its growing
 * series can be checked without real time passing. The runs settle in promise callbacks, and the
 * hook sets its next timer only there, so the clock is moved with the async advance inside act.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRecheck } from './useHeldCardPayment';

describe("the tab's own re-asking about held payments", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Moves the clock on and lets the runs it starts end. */
  const pass = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  it('asks at once, then after 5 s, 15 s, 60 s and every 2 min; nothing after the tab is gone', async () => {
    const run = jest.fn(() => Promise.resolve());
    const { unmount } = renderHook(() => useRecheck(run, true));
    await pass(0);
    expect(run).toHaveBeenCalledTimes(1);
    for (const [wait, calls] of [
      [5_000, 2],
      [15_000, 3],
      [60_000, 4],
      [120_000, 5],
      [120_000, 6],
    ]) {
      // Stopping 1 ms short and then adding the last one pins each wait exactly: after the third
      // ask, 59,999 ms still show 3 calls, and one more makes 4.
      await pass(wait! - 1);
      expect(run).toHaveBeenCalledTimes(calls! - 1);
      await pass(1);
      expect(run).toHaveBeenCalledTimes(calls!);
    }
    unmount();
    await pass(600_000);
    expect(run).toHaveBeenCalledTimes(6);
  });

  it('a slow ask is not overtaken: the next wait starts when it has ended; a failed one goes on', async () => {
    let end: () => void = () => {};
    const run = jest
      .fn<Promise<void>, []>()
      .mockImplementationOnce(() => new Promise<void>((resolve) => (end = resolve)))
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementation(() => Promise.resolve());
    renderHook(() => useRecheck(run, true));
    // No timer exists while the first ask is unanswered, so a whole minute adds no call.
    await pass(60_000);
    expect(run).toHaveBeenCalledTimes(1);
    end();
    await pass(5_000);
    expect(run).toHaveBeenCalledTimes(2);
    // The rejected second run still counts as a round, so the 15 s wait follows.
    await pass(15_000);
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('asks nothing while the tab is not on top, and again at once when it is back', async () => {
    const run = jest.fn(() => Promise.resolve());
    const { rerender } = renderHook(({ shown }: { shown: boolean }) => useRecheck(run, shown), {
      initialProps: { shown: true },
    });
    await pass(0);
    rerender({ shown: false });
    await pass(600_000);
    expect(run).toHaveBeenCalledTimes(1);
    rerender({ shown: true });
    await pass(0);
    expect(run).toHaveBeenCalledTimes(2);
  });
});
