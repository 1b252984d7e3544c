import { config } from '../config';
import { errorText } from './errorText';
import { log } from './log';

/**
 * The one request path of the app: every backend and gateway call is made here, so the base address,
 * the header sets, form bodies, percent-encoding and decoding live in one place.
 */

const MADE_BY_PATH = Symbol('path');

/**
 * A path after a base address whose every interpolated value has been percent-encoded. Only the `path`
 * template below makes one, so no caller can hand the request path a text with raw values in it.
 */
export class EncodedPath {
  constructor(
    key: typeof MADE_BY_PATH,
    readonly text: string,
    /** Why the path must not be sent; the request then fails without reaching the network. */
    readonly refusal: string | null = null,
  ) {
    if (key !== MADE_BY_PATH) throw new Error('request paths are made with the path`…` template');
  }
  toString(): string {
    return this.text;
  }
}

/** RFC 3986 component encoding: only letters, digits and "-._~" stay as they are. */
export function encodeComponent(value: string | number): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * Builds a request path: the template's own text ("/", "?", "&", "=") stays as written and every value
 * placed into it is encoded, so a value can never change the shape of the request.
 *
 *   path`products/guest/${category}?lang=${lang}&page=${page}`
 *
 * Encoding alone does not keep a value inside its segment on every server: some decode a path twice,
 * read "\" as "/", drop what follows ";" or fold look-alike dots into ".". A value before the "?" that
 * could become a path step that way is refused, as is an empty one (which drops a step), one whose
 * decoding fails, and a value of any place longer than `MAX_VALUE_LENGTH`; a refused path fails its
 * request without reaching the network.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): EncodedPath {
  let text = strings[0] ?? '';
  let refusal: string | null = null;
  values.forEach((value, i) => {
    refusal ??= refusalOf(String(value), !text.includes('?'));
    text += encodeComponent(value) + (strings[i + 1] ?? '');
  });
  return new EncodedPath(MADE_BY_PATH, text, refusal);
}

/** The longest value a request path takes, in characters; longer ones are refused. */
const MAX_VALUE_LENGTH = 1024;

function refusalOf(value: string, inPath: boolean): string | null {
  if (value.length > MAX_VALUE_LENGTH) return `a request value is longer than ${MAX_VALUE_LENGTH} characters`;
  if (!inPath) return null;
  if (value === '') return 'a value in the request path is empty';
  // Each form a server or proxy on the way may decode the value to, up to a few rounds of decoding.
  const forms = [value];
  for (let round = 0; round < 4 && forms[forms.length - 1]!.includes('%'); round++) {
    try {
      forms.push(decodeURIComponent(forms[forms.length - 1]!));
    } catch {
      // A stray "%" stops a strict decoder, but a lenient server decodes what it can of the rest.
      return 'a value in the request path does not decode';
    }
  }
  for (const form of forms) {
    const folded = form.normalize('NFKC');
    if (/[/\\]/.test(folded)) return 'a value in the request path holds a "/" or "\\"';
    // What is left of a segment once a server has dropped its ";" parameters.
    const step = folded.split(';')[0];
    if (step === '' || step === '.' || step === '..')
      return 'a value in the request path makes a dot segment';
  }
  return null;
}

export type HeaderSet = 'none' | 'key' | 'user' | 'userWithoutAccept' | 'userWithoutKey' | 'gateway';

export function headersFor(set: HeaderSet, token = ''): Record<string, string> {
  switch (set) {
    case 'none':
      return {};
    case 'key':
      return { APPKEY: config.appKey, Accept: 'application/json' };
    case 'user':
      return { authorization: `Bearer ${token}`, Accept: 'application/json', APPKEY: config.appKey };
    case 'userWithoutAccept':
      return { authorization: `Bearer ${token}`, APPKEY: config.appKey };
    case 'userWithoutKey':
      return { authorization: `Bearer ${token}`, Accept: 'application/json' };
    case 'gateway':
      return { Authorization: `Bearer ${config.gatewayToken}` };
  }
}

/** Form fields in the order the call lists them. */
export type FormFields = readonly (readonly [string, string | number])[];

export function formBody(fields: FormFields): string {
  const encode = (s: string | number) => encodeComponent(s).replace(/%20/g, '+');
  return fields.map(([name, value]) => `${encode(name)}=${encode(value)}`).join('&');
}

export class DecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingError';
  }
}

/** One received answer. The body is decoded on first use and the JSON parsed once. */
export class BackendAnswer {
  private decoded: string | undefined;
  private parsed: { value: unknown } | undefined;

  constructor(
    readonly status: number,
    private readonly bytes: Uint8Array,
    readonly contentType: string | null,
  ) {}

  /** The body as text, decoded by the charset the server names (UTF-8 when it names none). */
  text(): string {
    if (this.decoded === undefined) this.decoded = decodeBody(this.bytes, this.contentType);
    return this.decoded;
  }

  /**
   * The body parsed as JSON; throws a `DecodingError` on a body that is not JSON. The error says only
   * that, since the engine's own message quotes part of the body, which may hold account data.
   */
  json(): unknown {
    if (!this.parsed) {
      const text = this.text();
      try {
        this.parsed = { value: JSON.parse(text) as unknown };
      } catch {
        throw new DecodingError(`answer is not JSON (${text.length} characters, status ${this.status})`);
      }
    }
    return this.parsed.value;
  }
}

export function charsetOf(contentType: string | null): 'utf-8' | 'latin1' | 'ascii' {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  const name = match?.[1]?.toLowerCase();
  if (name === 'iso-8859-1' || name === 'latin1' || name === 'latin-1' || name === 'l1') return 'latin1';
  if (name === 'us-ascii' || name === 'ascii') return 'ascii';
  // JSON is UTF-8 by definition; an unnamed or unknown charset is read as UTF-8.
  return 'utf-8';
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'latin1') return latin1(bytes);
  if (charset === 'ascii') {
    if (bytes.some((b) => b > 0x7f)) throw new DecodingError('answer is not ASCII');
    return latin1(bytes);
  }
  return strictUtf8(bytes);
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

function strictUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new DecodingError('answer is not valid UTF-8');
    }
  }
  // Hand-rolled strict decoder for engines without TextDecoder.
  const codes: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i]!;
    let need = 0;
    let cp = 0;
    let min = 0;
    if (b < 0x80) {
      cp = b;
    } else if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      min = 0x10000;
    } else {
      throw new DecodingError('answer is not valid UTF-8');
    }
    for (let k = 1; k <= need; k++) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) throw new DecodingError('answer is not valid UTF-8');
      cp = (cp << 6) | (c & 0x3f);
    }
    if (need > 0 && (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff))) {
      throw new DecodingError('answer is not valid UTF-8');
    }
    codes.push(cp);
    i += need + 1;
  }
  let out = '';
  for (let k = 0; k < codes.length; k += 8192) out += String.fromCodePoint(...codes.slice(k, k + 8192));
  return out;
}

export type Base = 'backend' | 'gateway' | 'geocoding';

export interface RequestOptions {
  headers: HeaderSet;
  token?: string;
  base?: Base;
  form?: FormFields;
  /** How long to wait for the whole answer; `REQUEST_DEADLINE_MS` unless the call has its own limit. */
  deadlineMs?: number;
  /**
   * The caller answers a 401 itself (the password change says "not signed in"), so the refused token is
   * not reported as an ended sign-in.
   */
  ownUnauthorized?: boolean;
}

/** What the request path needs of an HTTP client: one request out, the status, content type and body back. */
export interface TransportRequest {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  /** Aborted when the request's deadline has passed; the transport drops the connection. */
  signal?: AbortSignal;
}

export interface TransportAnswer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
  /** The address the answer came from, when the client tells it; a redirect makes it differ. */
  url?: string;
  /** The client met a redirect (followed it, or stopped at it). */
  redirected?: boolean;
}

export type Transport = (url: string, request: TransportRequest) => Promise<TransportAnswer>;

/**
 * The most an answer may hold: 5 MiB (5 * 1024 * 1024 bytes). The largest catalog page is far below it;
 * a longer answer is not read further and fails as unreadable.
 */
export const MAX_ANSWER_BYTES = 5 * 1024 * 1024;

/**
 * The platform's fetch, looked up at each call. It is told not to follow redirects: the browser then
 * hands back an opaque answer in place of the redirect. The phones' fetch follows them natively whatever
 * it is told, so the answer's own address and redirect mark are handed on for `send` to check.
 */
export const fetchTransport: Transport = async (url, request) => {
  const res = await fetch(url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
    redirect: 'manual',
  });
  const redirected = res.type === 'opaqueredirect' || res.redirected === true;
  return {
    status: res.status,
    contentType: res.headers.get('content-type'),
    // A redirect's own body is never read: the request fails on it.
    bytes: redirected ? new Uint8Array() : await readBytes(res),
    url: typeof res.url === 'string' ? res.url : undefined,
    redirected,
  };
};

let transport: Transport = fetchTransport;

/** Replaces the HTTP client (tests run under an engine whose fetch cannot reach a socket). */
export function setTransport(next: Transport): void {
  transport = next;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** The longest any backend or gateway request waits for its whole answer. */
export const REQUEST_DEADLINE_MS = 30_000;

/** The failure of a request that got no whole answer in time; it takes the same path as a lost connection. */
export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${Math.round(ms / 1000)} s`);
    this.name = 'RequestTimeoutError';
  }
}

/** A request met a redirect; it takes the same path as a lost connection, and the answer is not read. */
export class RedirectRefusedError extends Error {
  constructor(status: number) {
    super(`the answer was a redirect (status ${status})`);
    this.name = 'RedirectRefusedError';
  }
}

/** An answer longer than `MAX_ANSWER_BYTES`: it is not read further and counts as unreadable. */
export class AnswerTooLargeError extends DecodingError {
  constructor() {
    super(`answer is longer than ${MAX_ANSWER_BYTES} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

export class RefusedPathError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'RefusedPathError';
  }
}

type TokenRefusedListener = (token: string) => void;
let tokenRefused: TokenRefusedListener | null = null;

/**
 * Told of every 401 answer to a request that carried a user token (unless the call answers a 401 itself),
 * with the token that was refused; the account client ends that sign-in.
 */
export function onTokenRefused(listener: TokenRefusedListener | null): void {
  tokenRefused = listener;
}

const USER_SETS: ReadonlySet<HeaderSet> = new Set(['user', 'userWithoutAccept', 'userWithoutKey']);

async function send(method: 'GET' | 'POST', p: EncodedPath, options: RequestOptions): Promise<BackendAnswer> {
  if (p.refusal) throw new RefusedPathError(p.refusal);
  const base =
    options.base === 'gateway'
      ? config.gatewayUrl
      : options.base === 'geocoding'
        ? config.geocodingUrl
        : config.backendUrl;
  const headers = headersFor(options.headers, options.token);
  let body: string | undefined;
  if (method === 'POST') {
    headers['Content-Type'] = FORM_CONTENT_TYPE;
    body = formBody(options.form ?? []);
  }
  const answer = await withDeadline(options.deadlineMs ?? REQUEST_DEADLINE_MS, (signal) =>
    transport(base + p.text, { method, headers, body, signal }),
  );
  if (answer.redirected || (answer.status >= 300 && answer.status < 400) || !isUnder(answer.url, base)) {
    // Only the status: the target address may carry a token or a code.
    log(`request refused a redirect (status ${answer.status})`);
    throw new RedirectRefusedError(answer.status);
  }
  if (answer.bytes.length > MAX_ANSWER_BYTES) throw new AnswerTooLargeError();
  if (answer.status === 401 && USER_SETS.has(options.headers) && !options.ownUnauthorized) {
    tokenRefused?.(options.token ?? '');
  }
  return new BackendAnswer(answer.status, answer.bytes, answer.contentType);
}

/** Runs one transport call; past the deadline it is aborted and the call fails with `RequestTimeoutError`. */
function withDeadline<T>(ms: number, run: (signal: AbortSignal | undefined) => Promise<T>): Promise<T> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new RequestTimeoutError(ms));
      controller?.abort();
    }, ms);
    run(controller?.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** Whether an answer's address lies under the base the request was sent to (no address: nothing to check). */
function isUnder(url: string | undefined, base: string): boolean {
  if (!url) return true;
  try {
    const got = new URL(url);
    const want = new URL(base);
    return got.origin === want.origin && got.pathname.startsWith(want.pathname);
  } catch {
    return false;
  }
}

/**
 * The body, read as a stream where the platform has one so that reading stops at `MAX_ANSWER_BYTES`;
 * otherwise a declared length over the limit fails before reading, and the read body is checked after.
 */
async function readBytes(res: Response): Promise<Uint8Array> {
  const reader = res.body && typeof res.body.getReader === 'function' ? res.body.getReader() : undefined;
  if (reader) {
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > MAX_ANSWER_BYTES) {
        // The answer fails as too large either way; a stream that will not stop is only noted.
        reader.cancel().catch((e: unknown) => log(`answer stream not stopped: ${errorText(e)}`));
        throw new AnswerTooLargeError();
      }
      chunks.push(value);
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    return bytes;
  }
  if (Number(res.headers.get('content-length')) > MAX_ANSWER_BYTES) throw new AnswerTooLargeError();
  let bytes: Uint8Array;
  if (typeof res.arrayBuffer === 'function') {
    bytes = new Uint8Array(await res.arrayBuffer());
  } else {
    // Some fetch polyfills only give text; encode it back so decoding stays in one place.
    const text = await res.text();
    // Every UTF-16 unit takes at least one byte in UTF-8, so a longer text is over the limit.
    if (text.length > MAX_ANSWER_BYTES) throw new AnswerTooLargeError();
    bytes = new TextEncoder().encode(text);
  }
  if (bytes.length > MAX_ANSWER_BYTES) throw new AnswerTooLargeError();
  return bytes;
}

/**
 * The one way every backend and gateway request is sent: once, awaited, no retry, and never longer than
 * its deadline (a server that accepts and never answers must not leave a screen waiting for ever).
 */
export const backend = {
  get: (p: EncodedPath, options: RequestOptions) => send('GET', p, options),
  post: (p: EncodedPath, options: RequestOptions) => send('POST', p, options),
};

/**
 * Renders a decoded JSON value the way the backend's word tests expect: objects as "{key: value, ...}",
 * lists as "[a, b]", texts without quotes, null as "null".
 */
export function renderForWordTest(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(renderForWordTest).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${renderForWordTest(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The word test: does the rendered answer contain the word (case-sensitive, keys and values)? */
export function containsWord(value: unknown, word: string): boolean {
  return renderForWordTest(value).includes(word);
}

/** The text of a failure, as the calls that pass a failure on as text hand it to their caller. */
export function thrownText(e: unknown): string {
  return typeof e === 'string' ? e : String(e);
}

/** Prints a failure's text as one diagnostic line (known secrets are masked by `log`). */
export function logError(where: string, e: unknown): void {
  log(`${where}: ${thrownText(e)}`);
}
