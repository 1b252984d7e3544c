/*
 * Drives the backend request code from building a path to reading an answer, and checks what is
 * sent, what is refused and what reaches the log. The groups replace a different part of the
 * route: a stub backend that records requests, a faked platform fetch, or a transport that never
 * answers. The transport and the config object are shared by the whole process, so groups that
 * change them put them back afterwards. Two tests go through the cart provider as well, to show
 * that a refused path ends in its failure path with no request made.
 */
import { storeUser, TEST_APP_KEY, TEST_GATEWAY_TOKEN, useStubBackend } from '../../test/stubBackend';
import { config } from '../config';
import { log } from './log';
import { PrefKeys, PreferenceStore } from '../storage/Preferences';
import { CartItemProvider } from '../providers/CartItemProvider';
import { UserProvider } from '../providers/UserProvider';
import {
  backend,
  fetchTransport,
  REQUEST_DEADLINE_MS,
  RedirectRefusedError,
  RefusedPathError,
  RequestTimeoutError,
  setTransport,
  BackendAnswer,
  charsetOf,
  containsWord,
  decodeBody,
  DecodingError,
  EncodedPath,
  encodeComponent,
  formBody,
  path,
  renderForWordTest,
} from './backend';

const utf8 = (s: string) => new TextEncoder().encode(s);

describe('path template', () => {
  // encodeURIComponent leaves ' ( ) ! and * as they are, so the fourth row fails if the encoder is
  // just that function. A space must become %20 here, not the "+" that form bodies use.
  it.each([
    ['a sub-category label with "&"', 'Eyebrow Gel & Powder', 'Eyebrow%20Gel%20%26%20Powder'],
    ['a search text with "#", "?" and "&"', 'red #5? & gold', 'red%20%235%3F%20%26%20gold'],
    ['an Arabic search text', 'عطر', '%D8%B9%D8%B7%D8%B1'],
    ['the characters encodeURIComponent leaves alone', "it's (new)!*", 'it%27s%20%28new%29%21%2A'],
    ['a slash, an equals sign and a plus', 'a/b=c+d', 'a%2Fb%3Dc%2Bd'],
    ['the unreserved characters', 'AZaz09-._~', 'AZaz09-._~'],
  ])('encodes %s as one value', (_, value, encoded) => {
    expect(encodeComponent(value)).toBe(encoded);
    // The value is checked inside a query too: an "&" in it must not start a second parameter, so
    // "lang=en" stays the one that follows.
    expect(path`search?searchKey=${value}&lang=${'en'}`.text).toBe(`search?searchKey=${encoded}&lang=en`);
  });

  it('keeps the template text as written and encodes numbers in decimal', () => {
    // Only the interpolated values are encoded; the "/" and "&" of the literal text keep their
    // meaning as separators.
    expect(path`orderDetails/${57}&currency=${'SAR'}`.text).toBe('orderDetails/57&currency=SAR');
    expect(path`products/guest/${'Lips & Cheeks'}?lang=${'ar'}&page=${2}`.text).toBe(
      'products/guest/Lips%20%26%20Cheeks?lang=ar&page=2',
    );
  });

  // The values are judged after repeated decoding: "%252E%252E" gives "%2E%2E" and then "..".
  // Those with a stray "%" or "%zz" cannot be decoded fully and are refused too. Building the path
  // does not throw; it records a refusal, which is why the test reads a property.
  it.each(['.', '..', '%2E', '%2e%2E', '.%2E', '%252E%252E', '%2e%2e;%', '%252e%252e%', 'a%zz'])(
    'marks a path whose value %p makes a dot segment, or does not decode, as not to be sent',
    (value) => {
      expect(path`cart/guest/${value}?lang=${'ar'}`.refusal).not.toBeNull();
      expect(path`v1/checkouts/${value}/payment`.refusal).not.toBeNull();
    },
  );

  // Just one or two dots form a dot segment. "%2E%2E%2E" decodes to "...", which is an ordinary
  // name and must pass.
  it.each(['...', '.a', 'a..', '%2E%2E%2E'])('lets the value %p through', (value) => {
    expect(path`cart/guest/${value}`.refusal).toBeNull();
  });

  // Dots and slashes have no segment meaning after the "?", so the query accepts them, and an
  // empty value as well. The length limit holds in both places: 1,025 characters is one too many.
  it('lets dots, slashes and empty values through in the query, but no value of 1,025 characters', () => {
    expect(path`search?searchKey=${'..'}&lang=${'.'}`.refusal).toBeNull();
    expect(path`payment/new?payment_id=${'a/b\\c'}&coupon=${''}`.refusal).toBeNull();
    expect(path`search?searchKey=${'x'.repeat(1025)}`.refusal).not.toBeNull();
  });

  it('cannot be made from raw text by other code', () => {
    // The cast gets past the compiler so that the check at run time is what is tested. A new
    // Symbol('path') never equals another symbol, even one with the same description, so a caller
    // cannot recreate the key.
    const Ctor = EncodedPath as unknown as new (key: unknown, text: string) => EncodedPath;
    expect(() => new Ctor(Symbol('path'), 'login?x=1&y=2')).toThrow();
  });
});

describe('form body', () => {
  it('encodes names and values as form fields, a space as "+", in the given order', () => {
    expect(
      formBody([
        ['customer.email', 'a+b@x.co'],
        ['review', 'نعم & جميل'],
        ['qty', 3],
      ]),
    ).toBe('customer.email=a%2Bb%40x.co&review=%D9%86%D8%B9%D9%85+%26+%D8%AC%D9%85%D9%8A%D9%84&qty=3');
  });
});

describe('decoding an answer', () => {
  // UTF-8 is the fallback for a missing charset and also for one that is not recognised; neither
  // case is an error.
  it.each([
    ['no content type', null],
    ['no charset', 'application/json'],
    ['a charset of UTF-8', 'application/json; charset=UTF-8'],
    ['an unknown charset', 'application/json; charset=x-unknown'],
  ])('reads UTF-8 for %s', (_, type) => {
    expect(decodeBody(utf8('{"name":"أحمر"}'), type)).toBe('{"name":"أحمر"}');
  });

  it('honours Latin-1 and ASCII when the server names them', () => {
    expect(charsetOf('text/html; Charset="ISO-8859-1"')).toBe('latin1');
    // The byte 0xE9 is "é" in Latin-1 but an unfinished sequence in UTF-8, so this passes only if
    // the named charset is really used.
    expect(decodeBody(new Uint8Array([0x63, 0x61, 0x66, 0xe9]), 'text/plain; charset=iso-8859-1')).toBe(
      'café',
    );
    expect(decodeBody(utf8('ok'), 'text/plain; charset=us-ascii')).toBe('ok');
  });

  // A lenient decoder would put replacement characters in place of these bytes and carry on. Here
  // the whole answer must fail, so damaged text is never taken for data.
  it.each([
    ['a lone continuation byte as UTF-8', new Uint8Array([0x7b, 0x80, 0x7d]), 'application/json'],
    ['a cut multi-byte sequence as UTF-8', new Uint8Array([0xd8]), null],
    ['an over-long form as UTF-8', new Uint8Array([0xc0, 0xaf]), null],
    ['a byte above 127 as ASCII', new Uint8Array([0xe9]), 'text/plain; charset=ascii'],
  ])('fails strictly on %s', (_, bytes, type) => {
    expect(() => decodeBody(bytes, type)).toThrow(DecodingError);
  });

  it('parses JSON once per answer and fails on a body that is not JSON', () => {
    const answer = new BackendAnswer(200, utf8('{"a":[1]}'), null);
    // toBe compares identity, so the second call must return the very object parsed by the first.
    // Callers therefore share it, and a change made by one is seen by the others.
    expect(answer.json()).toBe(answer.json());
    const page = new BackendAnswer(200, utf8('<html>{"email":"sara@x.co"}</html>'), 'text/html');
    // This line proves that parsing throws. The negated check on the message below would also pass
    // if nothing were thrown, so it cannot stand alone.
    expect(() => page.json()).toThrow(DecodingError);
    // The engine's own message would quote the body, which may hold account data.
    expect(() => page.json()).not.toThrow(/sara/);
    // An empty body is a decoding failure as well, not null or an empty object.
    expect(() => new BackendAnswer(200, new Uint8Array(), null).json()).toThrow(DecodingError);
  });
});

describe('word test', () => {
  it('renders an answer as entries, lists and bare texts', () => {
    expect(renderForWordTest({ a: 'x', b: [1, null, { c: true }], d: 2.5 })).toBe(
      '{a: x, b: [1, null, {c: true}], d: 2.5}',
    );
  });

  // The test is a case-sensitive substring search over the rendered text, keys included: "errors"
  // and "superuser" match "error" and "user", while "User" and "Token" do not match in lower case.
  // A null answer renders as "null" and so contains that word.
  it.each([
    [{ errors: { email: ['taken'] } }, 'error', true],
    [{ message: 'an error occurred' }, 'error', true],
    [{ superuser: 1 }, 'user', true],
    [{ User: 1 }, 'user', false],
    [{ note: 'Token' }, 'token', false],
    [['token'], 'token', true],
    [null, 'null', true],
  ])('%j contains %s: %s', (value, word, expected) => {
    expect(containsWord(value, word)).toBe(expected);
  });
});

describe('sending', () => {
  // Tests below that expect stub.requests to be empty depend on the record starting empty for each
  // test.
  const stub = useStubBackend();

  it('sends a GET with only the headers of its set, and no body', async () => {
    await backend.get(path`homePageGuest?lang=${'ar'}&currency=${'SAR'}`, { headers: 'none' });
    const r = stub.last();
    expect(r.method).toBe('GET');
    expect(r.url).toBe('/api/homePageGuest?lang=ar&currency=SAR');
    expect(r.headers.appkey).toBeUndefined();
    expect(r.headers.authorization).toBeUndefined();
    // Compared with the JSON type rather than with undefined, because fetch adds an Accept header
    // of its own when the caller sets none.
    expect(r.headers.accept).not.toBe('application/json');
    expect(r.body).toBe('');
  });

  // Each row names a header set, the headers it must carry and those it must leave out.
  it.each([
    ['key', { appkey: TEST_APP_KEY, accept: 'application/json' }, ['authorization']],
    ['user', { authorization: 'Bearer tok 1', accept: 'application/json', appkey: TEST_APP_KEY }, []],
    ['userWithoutAccept', { authorization: 'Bearer tok 1', appkey: TEST_APP_KEY }, ['accept']],
    ['userWithoutKey', { authorization: 'Bearer tok 1', accept: 'application/json' }, ['appkey']],
  ] as const)('attaches the %s header set', async (set, expected, absent) => {
    // The token is passed for all four sets, so the "key" row shows that a token given by the
    // caller is still not sent when the set does not include it.
    await backend.get(path`x`, { headers: set, token: 'tok 1' });
    const r = stub.last();
    expect(r.headers).toMatchObject(expected);
    for (const name of absent) {
      if (name === 'accept') expect(r.headers.accept).not.toBe('application/json');
      else expect(r.headers[name]).toBeUndefined();
    }
  });

  it('sends the gateway set to the gateway address', async () => {
    // The address and the header set are chosen by separate options, and a gateway call needs
    // both. The shop's app key must not travel to the gateway.
    await backend.get(path`v1/checkouts/${'c 1'}/payment`, { headers: 'gateway', base: 'gateway' });
    const r = stub.last();
    expect(r.url).toBe('/gateway/v1/checkouts/c%201/payment');
    expect(r.headers.authorization).toBe(`Bearer ${TEST_GATEWAY_TOKEN}`);
    expect(r.headers.appkey).toBeUndefined();
  });

  it('posts a form body with its content type and the fields in order', async () => {
    await backend.post(path`cart/add`, {
      headers: 'user',
      token: 't',
      form: [
        ['lang', 'ar'],
        ['poid', 12],
        ['qty', 1],
      ],
    });
    const r = stub.last();
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(r.form).toEqual([
      ['lang', 'ar'],
      ['poid', '12'],
      ['qty', '1'],
    ]);
  });

  it('hands back the status and the decoded body of any answer', async () => {
    // A status other than 200 is handed back rather than thrown, so judging it is left to the
    // caller.
    stub.answer({ status: 201, contentType: 'application/json', body: '{"name":"عطر"}' });
    const res = await backend.get(path`x`, { headers: 'none' });
    expect(res.status).toBe(201);
    expect(res.json()).toEqual({ name: 'عطر' });
  });

  it('fails the await on a transport failure', async () => {
    stub.goOffline();
    await expect(backend.get(path`x`, { headers: 'none' })).rejects.toThrow();
  });

  // The values are different spellings of a dot segment. The fullwidth dot and the one-dot leader
  // turn into "." under Unicode compatibility normalisation, so they count as dots. An empty value
  // is refused in the path although the query accepts one.
  it.each([
    ['an encoded slash after dots', '..%2f'],
    ['a backslash after dots', '..\\'],
    ['dots before a ";" parameter', '..;'],
    ['encoded dots', '%2e%2e'],
    ['fullwidth dots', '\uFF0E\uFF0E'],
    ['a one-dot leader', '\u2024'],
    ['an empty value', ''],
    ['a value of 1,025 characters', 'g'.repeat(1025)],
  ])('sends nothing for a guest cart id of %s; the cart takes its failure path', async (_, guestId) => {
    await expect(
      backend.get(path`cart/guest/${guestId}?lang=${'ar'}`, { headers: 'key' }),
    ).rejects.toBeInstanceOf(RefusedPathError);
    // The same id is then tried through the stored preference, which must be written before the
    // cart is fetched. The final check covers both attempts: neither may have reached the stub.
    await (await PreferenceStore.getInstance()).setString(PrefKeys.guestId, guestId);
    await expect(new CartItemProvider().fetchAllCartItem('ar', 'SAR', 'none')).rejects.toBeDefined();
    expect(stub.requests).toEqual([]);
  });

  // With the 1,025-character row above, this pins the limit: 1,024 is the longest value that is
  // sent.
  it.each([
    ['an Arabic value', 'سلة', '%D8%B3%D9%84%D8%A9'],
    ['a value of 1,024 characters', 'g'.repeat(1024), 'g'.repeat(1024)],
  ])('sends %s in the path, encoded', async (_, guestId, encoded) => {
    await backend.get(path`cart/guest/${guestId}?lang=${'ar'}`, { headers: 'key' });
    expect(stub.last().url).toBe(`/api/cart/guest/${encoded}?lang=ar`);
  });

  it('fails on a redirect answer as on a lost connection, and names only its status', async () => {
    // The answer carries a readable JSON body on purpose, so the rejection shows that the redirect
    // status decides and the body is not used.
    stub.answer({ status: 302, body: '{"token":"from elsewhere"}' });
    await expect(backend.get(path`brands`, { headers: 'key' })).rejects.toBeInstanceOf(RedirectRefusedError);
    expect(stub.logText()).toMatch(/302/);
  });

  it('sends nothing for a path with a dot segment; the guest cart takes its failure path', async () => {
    await expect(backend.get(path`cart/guest/${'..'}`, { headers: 'key' })).rejects.toThrow(/segment/);
    await (await PreferenceStore.getInstance()).setString(PrefKeys.guestId, '..');
    await expect(new CartItemProvider().fetchAllCartItem('ar', 'SAR', 'none')).rejects.toBeDefined();
    expect(stub.requests).toEqual([]);
  });
});

/** A fetch answer as the platform would give it, with the parts the request path reads. */
function fakeResponse(o: {
  status?: number;
  /**
   * Left empty by the size tests, which still expect an answer, so a response without an address
   * must not be taken for a redirect.
   */
  url?: string;
  type?: string;
  redirected?: boolean;
  body?: Uint8Array;
  /** Hands the body out as a stream of these chunks (endless when a function). */
  chunks?: Uint8Array[] | (() => Uint8Array);
  contentLength?: number;
  /** The stream refuses to be stopped with this failure. */
  cancelFails?: Error;
}) {
  const body = o.body ?? utf8('{"ok":1}');
  // Counts how the body was read, so a test can prove that reading stopped early or never began.
  const reads = { count: 0, cancelled: false, arrayBuffer: 0 };
  // Without chunks this is undefined and the response's body is null, which leaves arrayBuffer as
  // the way to read the answer.
  const stream = o.chunks && {
    getReader: () => {
      // Copied because read() shifts chunks off the list; the caller's array stays whole.
      const list = typeof o.chunks === 'function' ? undefined : [...(o.chunks as Uint8Array[])];
      return {
        read: async () => {
          reads.count++;
          // A function never reports the end, so such a stream stops only when the reader gives
          // up.
          if (!list) return { done: false, value: (o.chunks as () => Uint8Array)() };
          const value = list.shift();
          return value ? { done: false, value } : { done: true, value: undefined };
        },
        cancel: async () => {
          // Set before the failure is thrown, so an attempt to cancel is recorded even when it
          // does not succeed.
          reads.cancelled = true;
          if (o.cancelFails) throw o.cancelFails;
        },
      };
    },
  };
  const response = {
    status: o.status ?? 200,
    url: o.url ?? '',
    type: o.type ?? 'basic',
    redirected: o.redirected ?? false,
    headers: {
      get: (name: string) => {
        const n = name.toLowerCase();
        if (n === 'content-type') return 'application/json';
        if (n === 'content-length' && o.contentLength !== undefined) return String(o.contentLength);
        return null;
      },
    },
    body: stream ?? null,
    arrayBuffer: async () => {
      reads.arrayBuffer++;
      // A Uint8Array can be a window on a larger buffer, so only its own range is copied out;
      // returning body.buffer could add foreign bytes.
      return body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength);
    },
  };
  return { response, reads };
}

describe("the platform's fetch", () => {
  // A copy, since config is changed in place: other modules hold the same object, and replacing it
  // would not reach them.
  const saved = { ...config };
  const sent: RequestInit[] = [];
  let next: ReturnType<typeof fakeResponse>['response'];

  beforeEach(() => {
    sent.length = 0;
    Object.assign(config, { backendUrl: 'https://shop.example/api/', appKey: 'key-1' });
    // The real transport is put in so that the call goes through to the global fetch, which the
    // next statement replaces. A test must set "next" before it sends.
    setTransport(fetchTransport);
    jest.spyOn(globalThis, 'fetch').mockImplementation((async (_url: string, init: RequestInit) => {
      sent.push(init);
      return next;
    }) as unknown as typeof fetch);
  });
  afterEach(() => {
    Object.assign(config, saved);
    jest.restoreAllMocks();
  });

  const get = () => backend.get(path`brands`, { headers: 'key' });

  it('asks the browser not to follow redirects, and takes an answer from under the base', async () => {
    next = fakeResponse({ url: 'https://shop.example/api/brands' }).response;
    await expect(get().then((a) => a.json())).resolves.toEqual({ ok: 1 });
    expect(sent[0]?.redirect).toBe('manual');
  });

  // A browser told not to follow gives an opaque answer with status 0. A phone may follow
  // regardless, so a "redirected" mark is refused even on the same host, and the final address is
  // checked against the base: "/admin/brands" is on the right host but outside "/api/".
  it.each([
    ["the browser's stop at a redirect", { type: 'opaqueredirect', status: 0 }],
    [
      'a redirect the phone followed to another host',
      { redirected: true, url: 'https://elsewhere.example/api/brands?token=tok-9' },
    ],
    [
      'a redirect the phone followed on the same host',
      { redirected: true, url: 'https://shop.example/api/b' },
    ],
    ['an answer from another host, unmarked', { url: 'https://elsewhere.example/api/brands?token=tok-9' }],
    ['an answer from outside the base path', { url: 'https://shop.example/admin/brands' }],
  ])('fails on %s, logging only the status', async (_, o) => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    next = fakeResponse(o).response;
    await expect(get()).rejects.toBeInstanceOf(RedirectRefusedError);
    const lines = printed.mock.calls.flat().join('\n');
    expect(lines).toMatch(/status \d+/);
    // These words occur in the addresses of the rows above, so finding one would mean that an
    // address, perhaps with its token, was logged.
    expect(lines).not.toMatch(/elsewhere|tok-9|admin/);
  });

  // The limit is 5 MiB: 5 * 1024 * 1024 = 5,242,880 bytes.
  const MiB = 1024 * 1024;
  // Filled with spaces, which decode to one character per byte, so the length of the text equals
  // the number of bytes read.
  const chunk = new Uint8Array(MiB).fill(0x20);

  it('reads an answer of exactly 5 MiB, streamed or whole', async () => {
    next = fakeResponse({ chunks: [chunk, chunk, chunk, chunk, chunk] }).response;
    expect((await get()).text()).toHaveLength(5 * MiB);
    next = fakeResponse({ body: new Uint8Array(5 * MiB).fill(0x20), contentLength: 5 * MiB }).response;
    expect((await get()).text()).toHaveLength(5 * MiB);
  });

  it('stops reading an endless stream past 5 MiB and fails it as unreadable', async () => {
    const big = fakeResponse({ chunks: () => chunk, body: new Uint8Array(6 * MiB) });
    next = big.response;
    await expect(get()).rejects.toBeInstanceOf(DecodingError);
    // Five chunks of 1 MiB reach the limit exactly and are still allowed; the sixth goes over it,
    // and no seventh is asked for.
    expect(big.reads.count).toBe(6);
    expect(big.reads.cancelled).toBe(true);
  });

  it('fails an endless stream that will not stop as unreadable, and logs why it did not stop', async () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    next = fakeResponse({ chunks: () => chunk, cancelFails: new Error('stream is locked') }).response;
    await expect(get()).rejects.toBeInstanceOf(DecodingError);
    // The failed cancel is reported apart from the answer's own failure, so one turn of the event
    // loop is given for that line to be logged.
    await new Promise((settle) => setImmediate(settle));
    expect(printed.mock.calls.flat().join('\n')).toMatch(/answer stream not stopped: stream is locked/);
  });

  // The last column is the expected number of arrayBuffer calls. A declared length over the limit
  // is refused with 0 reads; without one the body has to be read once to be measured; null skips
  // the check for a streamed answer.
  it.each<[string, Parameters<typeof fakeResponse>[0], number | null]>([
    [
      'one byte over, in the stream',
      { chunks: [chunk, chunk, chunk, chunk, chunk, new Uint8Array(1)] },
      null,
    ],
    [
      'declared over the limit, before reading it',
      { contentLength: 5 * MiB + 1, body: new Uint8Array(5 * MiB + 1) },
      0,
    ],
    ['one byte over, with no length declared', { body: new Uint8Array(5 * MiB + 1) }, 1],
  ])('fails as unreadable an answer %s', async (_, o, wholeReads) => {
    const answer = fakeResponse(o);
    next = answer.response;
    await expect(get()).rejects.toBeInstanceOf(DecodingError);
    if (wholeReads !== null) expect(answer.reads.arrayBuffer).toBe(wholeReads);
  });
});

describe('deadline', () => {
  // The promise never settles, so nothing but the deadline can end a request. Being a mock, it
  // also keeps the arguments of its calls for the abort test.
  const hanging = jest.fn(() => new Promise<never>(() => {}));

  beforeEach(() => {
    // The fake clock has to be in place before a request is sent, or its deadline would run on
    // real time.
    jest.useFakeTimers();
    setTransport(hanging);
  });
  afterEach(() => {
    setTransport(fetchTransport);
    jest.useRealTimers();
  });

  it.each([
    ['a backend GET', () => backend.get(path`brands`, { headers: 'key' })],
    ['a backend POST', () => backend.post(path`login`, { headers: 'key', form: [['email', 'a@b.co']] })],
    [
      'a gateway request',
      () => backend.get(path`v1/checkouts/${'c1'}/payment`, { base: 'gateway', headers: 'gateway' }),
    ],
  ])('ends %s that gets no answer after 30 s, and not before', async (_, send) => {
    let outcome: unknown = 'waiting';
    // Both outcomes are recorded instead of awaited, so the test can look at the request while it
    // is still open: one millisecond before the deadline it must be waiting, and at the deadline
    // it must have failed.
    send().then(
      () => (outcome = 'answered'),
      (e: unknown) => (outcome = e),
    );
    await jest.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS - 1);
    expect(outcome).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(RequestTimeoutError);
  });

  it('aborts the transport call it gave up on', async () => {
    // The catch is attached at once, so the rejection that comes while the clock advances is
    // already handled.
    const request = backend.get(path`brands`, { headers: 'key' }).catch(() => {});
    await jest.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    await request;
    // The mock is shared by the tests of this group, so the last call is the one just made. The
    // cast is needed because the mock is declared without parameters.
    const [, sent] = hanging.mock.calls.at(-1) as unknown as [string, { signal?: AbortSignal }];
    expect(sent.signal?.aborted).toBe(true);
  });
});

describe('diagnostic lines', () => {
  it('mask every configured key, the geocoding key included', () => {
    const saved = { ...config };
    // Each made-up key contains "secret", so the single pattern below catches any of them left
    // unmasked.
    Object.assign(config, {
      appKey: 'APPKEY-secret-1',
      gatewayToken: 'GATEWAY-secret-2',
      geocodingKey: 'GEOCODE-secret-3',
    });
    const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      log('asked https://maps.example/json?key=GEOCODE-secret-3 with APPKEY-secret-1 and GATEWAY-secret-2');
      const line = printed.mock.calls.flat().join(' ');
      expect(line).not.toMatch(/secret/);
    } finally {
      // Done in finally so that a failed expectation does not leave these keys, or a silent
      // console, to later tests.
      printed.mockRestore();
      Object.assign(config, saved);
    }
  });
});

describe('a 401 on a signed-in request', () => {
  useStubBackend();

  it('is not taken as an ended sign-in when the token no longer is the stored one', async () => {
    const user = UserProvider._instance;
    await storeUser('tok-new');
    // Plays a late 401: the request went out with the old token, and a new one was stored before
    // the refusal arrived. If the refused token were not compared with the stored one, this would
    // end a sign-in that is still good.
    await user.tokenRefused('tok-old');
    await expect(user.isAuthenticated()).resolves.toEqual({ Authorization: 'tok-new' });
  });
});
