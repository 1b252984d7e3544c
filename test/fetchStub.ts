/** A stand-in for the platform's fetch: each call is recorded and answered by `answer`. */
export interface StubbedCall {
  url: string;
  method: string;
  headers: Record<string, string>;
}

export type StubAnswer = { status: number; body: string; contentType?: string } | Error | 'never';

/**
 * The returned list is live: it fills as the code under test makes calls.
 */
export function stubFetch(answer: (call: StubbedCall) => StubAnswer | Promise<StubAnswer>): StubbedCall[] {
  const calls: StubbedCall[] = [];
  const fake = async (input: unknown, init?: { method?: string; headers?: Record<string, string> }) => {
    const call = { url: String(input), method: init?.method ?? 'GET', headers: { ...(init?.headers ?? {}) } };
    // Recorded before the answer is awaited, so calls that fail or hang are listed too.
    calls.push(call);
    const a = await answer(call);
    // This promise never settles, which lets a test exercise timeouts or cancelling.
    if (a === 'never') return new Promise<never>(() => {});
    if (a instanceof Error) throw a;
    const bytes = new TextEncoder().encode(a.body);
    return {
      status: a.status,
      headers: {
        get: (name: string) =>
          name.toLowerCase() === 'content-type' ? (a.contentType ?? 'application/json') : null,
      },
      // A byte array may be a view into a larger buffer, so only its own range is copied out.
      arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    };
  };
  jest.spyOn(globalThis, 'fetch').mockImplementation(fake as unknown as typeof fetch);
  return calls;
}
