/**
 * A `fetch` over Node's http module, for the requests a test sends itself, as a browser would (the card
 * form of the backend's payment page, say). Under the React Native Jest environment the global `fetch`
 * is a stub of the native one, which never reaches a socket; the app's own requests go through
 * `nodeHttpTransport`, which the fixtures install.
 */
import { request as httpRequest, type IncomingMessage } from 'node:http';

type FetchInput = Parameters<typeof fetch>[0];
type FetchInit = NonNullable<Parameters<typeof fetch>[1]>;

/**
 * Brings the three forms fetch accepts for headers (pairs, a Headers object, a plain record) to
 * one list of pairs.
 */
function headerPairs(headers: FetchInit['headers']): [string, string][] {
  if (!headers) return [];
  if (Array.isArray(headers)) return headers.map(([k, v]) => [String(k), String(v)]);
  // Recognised by its method rather than by class, so a Headers from another implementation works
  // too. Its callback gets the value first, then the name.
  if (typeof (headers as Headers).forEach === 'function') {
    const out: [string, string][] = [];
    (headers as Headers).forEach((value, name) => out.push([name, value]));
    return out;
  }
  return Object.entries(headers as Record<string, string>).map(([k, v]) => [k, String(v)]);
}

/**
 * No body gives undefined, while an empty string gives an empty Buffer, which still counts as a
 * payload and is sent with a Content-Length of 0.
 */
function bodyBytes(body: FetchInit['body']): Buffer | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  if (body instanceof URLSearchParams) return Buffer.from(body.toString(), 'utf8');
  if (body instanceof ArrayBuffer) return Buffer.from(body);
  // A view may cover just part of its buffer; offset and length keep the neighbouring bytes out of
  // the request.
  if (ArrayBuffer.isView(body)) return Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  throw new TypeError('nodeFetch sends text, URLSearchParams or bytes only');
}

/**
 * Callers tell an abort from a network failure by this name, as with the platform's fetch.
 */
function abortError(): Error {
  const e = new Error('The operation was aborted.');
  e.name = 'AbortError';
  return e;
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

export const nodeFetch: typeof fetch = (input: FetchInput, init: FetchInit = {}) => {
  const source = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const method = (
    init.method ?? (typeof input === 'object' && 'method' in input ? input.method : 'GET')
  ).toUpperCase();
  const signal = init.signal ?? undefined;
  return new Promise<Response>((resolve, reject) => {
    if (signal?.aborted) return reject(abortError());
    // Sends one request and calls itself for each redirect; `hops` counts the redirects already
    // followed.
    const go = (target: URL, verb: string, payload: Buffer | undefined, hops: number) => {
      const headers: Record<string, string> = {};
      for (const [name, value] of headerPairs(init.headers)) headers[name] = value;
      if (
        payload &&
        init.body instanceof URLSearchParams &&
        !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')
      ) {
        headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=UTF-8';
      }
      // Counted in bytes, not characters: "é" is one character but two bytes.
      if (payload) headers['Content-Length'] = String(payload.length);
      const req = httpRequest(target.href, { method: verb, headers }, (res: IncomingMessage) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', () => reject(new TypeError('Network request failed')));
        res.on('aborted', () => reject(new TypeError('Network request failed')));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          const location = res.headers.location;
          // Hops 0 to 4 are followed, so after five redirects a sixth redirect answer is handed to
          // the caller as it is.
          if (REDIRECTS.has(status) && location && init.redirect !== 'manual' && hops < 5) {
            // 307 and 308 repeat the same verb and body. After the others a POST becomes a GET
            // without a body, as when a form leads on to a result page.
            const keep = status === 307 || status === 308;
            return go(new URL(location, target), keep ? verb : 'GET', keep ? payload : undefined, hops + 1);
          }
          const pairs: [string, string][] = [];
          for (const [name, value] of Object.entries(res.headers)) {
            // Node keeps repeated set-cookie headers as an array; they are joined into one value
            // here.
            if (value !== undefined) pairs.push([name, Array.isArray(value) ? value.join(', ') : value]);
          }
          const bytes = Buffer.concat(chunks);
          // The Response constructor throws when a 204 or 304 is given a body, even an empty one,
          // so these get null.
          const empty = status === 204 || status === 304 || method === 'HEAD';
          resolve(
            new Response(empty ? null : new Uint8Array(bytes), {
              status,
              statusText: res.statusMessage ?? '',
              headers: pairs,
            }),
          );
        });
      });
      req.on('error', () => reject(new TypeError('Network request failed')));
      // Destroying the request can raise its "error" event, but that comes later, so the promise
      // has already been rejected with the AbortError.
      signal?.addEventListener('abort', () => {
        req.destroy();
        reject(abortError());
      });
      if (payload) req.write(payload);
      req.end();
    };
    // Called inside the promise's executor, so an invalid address or an unsupported body type
    // rejects the promise instead of throwing at the caller.
    go(new URL(source), method, bodyBytes(init.body), 0);
  });
};
