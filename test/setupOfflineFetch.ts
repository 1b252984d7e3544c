/*
 * Under jest-expo the platform's fetch has no network behind it: outside the sandbox and stub-backend
 * tests, a request's answer never ends, as on a phone whose connection has died. The request path's 30 s
 * deadline is a real timer, though, and one still running when a test file ends kept Jest's worker alive
 * ("A worker process has failed to exit gracefully"). This fetch never answers either, gives up when
 * its request is aborted, and drops whatever still waits when the file ends, so every deadline is cleared.
 */
const waiting = new Set<(reason: Error) => void>();

function offlineFetch(_input: unknown, init?: { signal?: AbortSignal | null }): Promise<Response> {
  return new Promise<Response>((_answer, fail) => {
    const drop = (reason: Error) => {
      waiting.delete(drop);
      fail(reason);
    };
    waiting.add(drop);
    init?.signal?.addEventListener('abort', () => drop(new Error('request aborted')));
  });
}

beforeAll(() => {
  globalThis.fetch = offlineFetch as typeof fetch;
});

afterAll(async () => {
  // The providers note the failure in their log: keep those lines out of the output, as in the tests.
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const drop of [...waiting]) drop(new Error('no network under Jest: the test file has ended'));
  // Let each failure run through its request's handlers (promise steps only) before the file closes.
  for (let step = 0; step < 50; step++) await Promise.resolve();
  quiet.mockRestore();
});
