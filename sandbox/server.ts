/**
 * The local stand-in for the shop's backend (/api/), the card gateway (/gateway/), the geocoder
 * (/geocode/) and their pictures (/images/), on loopback only. It checks keys and tokens like the live
 * services, keeps its state in memory, records every request it receives, and in test mode can be told
 * to answer a path with a fault. Optionally it serves the app's web export at "/".
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { handleApi } from './api';
import { gateway } from './gateway';
import { geocode } from './geocode';
import { tileFor } from './tiles';
import { BadRequest, decodeComponent, json, Params, parsePairs, type Answer } from './http';
import { imageFor } from './images';
import { Store } from './store';

export interface SandboxOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /**
   * A second port that serves only the card-payment pages (0 picks a free one). The browser preview
   * frames them from this other origin, so that a page in the frame can never reach the app's storage.
   */
  cardPort?: number;
  /** Enables the /__control/ routes (reset, faults, request log). */
  testMode?: boolean;
  appKey: string;
  gatewayToken: string;
  gatewayEntityId: string;
  geocodingKey: string;
  /** A web export to serve at "/", with index.html for unknown paths that are not files. */
  staticDir?: string;
  /** What the update check answers; default {"update": 0}. */
  updateAnswer?: unknown;
  /** Delay every service answer by this many milliseconds. */
  slowMs?: number;
  /** Receives one line per request (method, path without secrets, status, time). */
  log?: (line: string) => void;
}

export type Service = 'api' | 'gateway' | 'geocode';

export interface RecordedRequest {
  service: Service;
  method: string;
  /** Raw path and query as received, after the "/api/", "/gateway/" or "/geocode/" prefix. */
  path: string;
  /** The whole raw request target, prefix included. */
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The raw body as text. */
  body: string;
  /** The form fields in the order sent, decoded. */
  form: [string, string][];
  /** The query parameters in the order sent, decoded. */
  query: [string, string][];
}

export interface Fault {
  /** Answer with this status (default 200 when a body is given). */
  status?: number;
  /** A text or bytes is sent as it is; any other value as JSON. */
  body?: unknown;
  contentType?: string;
  /** Wait this long first; alone, the request is then answered normally. */
  delayMs?: number;
  /** Drop the connection without an answer (a transport failure). */
  destroy?: true;
  /** Do the work as usual, then drop the connection instead of answering (a lost answer). */
  dropAnswer?: true;
  /** Never answer and never close (a server that hangs); the client has to give up by itself. */
  hang?: true;
  /** Only for this method. */
  method?: string;
  /** Apply this many times, then forget the fault. */
  times?: number;
}

/**
 * A text is a path prefix: after the service prefix ("cart/add", "v1/checkouts") or, starting with "/",
 * of the whole request target ("/api/brands"). A RegExp is tested against the whole target.
 */
export type FaultMatcher = string | RegExp | ((req: RecordedRequest) => boolean);

export interface SandboxControl {
  setFault(matcher: FaultMatcher, fault: Fault): void;
  clearFaults(): void;
  setUpdateAnswer(value: unknown): void;
  setSlow(ms: number): void;
}

export interface Sandbox {
  origin: string;
  port: number;
  /** The origin of the card pages: the second port's, or `origin` without one. */
  cardOrigin: string;
  /** Where the card-payment page lives: `cardOrigin` + "/api/". */
  paymentPageUrl: string;
  backendUrl: string;
  gatewayUrl: string;
  geocodingUrl: string;
  /** Every request received since the last reset, oldest first (the same array throughout). */
  requests: RecordedRequest[];
  /** The current state, for assertions (replaced by reset). */
  readonly store: Store;
  /** State back to the seed, log cleared, faults and settings back to the start options. */
  reset(): void;
  control: SandboxControl;
  /** A fresh access token for a seeded or registered account (default the demo account). */
  signIn(email?: string): string;
  /** The last one-time code sent to a phone or e-mail address. */
  lastCode(to: string): number | undefined;
  close(): Promise<void>;
}

export const DEMO_EMAIL = 'demo@zavelle.test';

const MAX_BODY = 1024 * 1024;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

interface ActiveFault {
  matcher: FaultMatcher;
  fault: Fault;
  remaining: number;
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

function serviceOf(rawPath: string): { service: Service; rest: string } | undefined {
  for (const [prefix, service] of [
    ['/api/', 'api'],
    ['/gateway/', 'gateway'],
    ['/geocode/', 'geocode'],
  ] as const) {
    if (rawPath.startsWith(prefix)) return { service, rest: rawPath.slice(prefix.length) };
  }
  return undefined;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        fail(new BadRequest('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function headerMap(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function setCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'APPKEY, authorization, Accept, Content-Type');
  res.setHeader('Access-Control-Max-Age', '600');
}

function send(res: ServerResponse, answer: Answer): void {
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : Buffer.from(answer.body);
  res.writeHead(answer.status, {
    'Content-Type': answer.contentType,
    'Content-Length': String(body.length),
    'Cache-Control': 'no-cache, private',
    ...answer.headers,
  });
  res.end(body);
}

function faultAnswer(fault: Fault): Answer {
  const body = fault.body;
  let bytes: string | Uint8Array;
  if (body === undefined) bytes = '';
  else if (typeof body === 'string' || body instanceof Uint8Array) bytes = body;
  else bytes = JSON.stringify(body);
  return { status: fault.status ?? 200, body: bytes, contentType: fault.contentType ?? 'application/json' };
}

/** Query values that must not reach a log line. */
function masked(url: string): string {
  return url.replace(/([?&](?:entityId|key)=)[^&]*/g, '$1***');
}

export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  let store = new Store();
  const requests: RecordedRequest[] = [];
  let faults: ActiveFault[] = [];
  let updateAnswer: unknown = options.updateAnswer ?? { update: 0 };
  let slowMs = options.slowMs ?? 0;
  let origin = '';
  let cardOrigin = '';
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;

  function reset(): void {
    store = new Store();
    requests.length = 0;
    faults = [];
    updateAnswer = options.updateAnswer ?? { update: 0 };
    slowMs = options.slowMs ?? 0;
  }

  function findFault(record: RecordedRequest): Fault | undefined {
    const index = faults.findIndex(({ matcher, fault }) => {
      if (fault.method && fault.method.toUpperCase() !== record.method) return false;
      if (typeof matcher === 'function') return matcher(record);
      if (matcher instanceof RegExp) return matcher.test(record.url);
      return matcher.startsWith('/') ? record.url.startsWith(matcher) : record.path.startsWith(matcher);
    });
    if (index < 0) return undefined;
    const active = faults[index]!;
    active.remaining -= 1;
    if (active.remaining <= 0) faults.splice(index, 1);
    return active.fault;
  }

  const control: SandboxControl = {
    setFault(matcher, fault) {
      faults.push({ matcher, fault, remaining: fault.times ?? Number.POSITIVE_INFINITY });
    },
    clearFaults() {
      faults = [];
    },
    setUpdateAnswer(value) {
      updateAnswer = value;
    },
    setSlow(ms) {
      slowMs = ms;
    },
  };

  function signIn(email = DEMO_EMAIL): string {
    const account = store.findByEmail(email);
    if (!account) throw new Error(`no account ${email}`);
    return store.issueToken(account);
  }

  function dispatch(
    service: Service,
    rest: string,
    rawQuery: string,
    method: string,
    headers: Record<string, string>,
    form: Params,
    onCardOrigin: boolean,
  ): Answer {
    const query = new Params(parsePairs(rawQuery));
    if (service === 'geocode') return geocode(decodeComponent(rest, false), query, options.geocodingKey);
    if (service === 'gateway') {
      const segments = rest.split('/').map((s) => decodeComponent(s, false));
      return gateway(
        { method, segments, query, form, authorization: headers.authorization },
        store,
        options.gatewayToken,
        options.gatewayEntityId,
      );
    }
    return handleApi({ method, rawSegments: rest.split('/'), query, form, headers }, store, {
      appKey: options.appKey,
      origin: onCardOrigin ? cardOrigin : origin,
      appOrigin: onCardOrigin ? origin : undefined,
      updateAnswer,
    });
  }

  async function serveService(
    req: IncomingMessage,
    res: ServerResponse,
    service: Service,
    rest: string,
    rawQuery: string | undefined,
    onCardOrigin = false,
  ): Promise<void> {
    const url = req.url ?? '/';
    const method = (req.method ?? 'GET').toUpperCase();
    const headers = headerMap(req);
    const bytes = await readBody(req);
    const body = bytes.toString('utf8');
    let form: [string, string][] = [];
    let malformed = false;
    try {
      if ((headers['content-type'] ?? '').toLowerCase().includes('application/x-www-form-urlencoded')) {
        form = parsePairs(body);
      }
    } catch {
      malformed = true;
    }
    let query: [string, string][] = [];
    try {
      query = parsePairs(rawQuery ?? '');
    } catch {
      malformed = true;
    }
    const record: RecordedRequest = {
      service,
      method,
      path: rawQuery === undefined ? rest : `${rest}?${rawQuery}`,
      url,
      headers,
      body,
      form,
      query,
    };
    requests.push(record);
    const started = Date.now();
    const finish = (answer: Answer) => {
      send(res, answer);
      options.log?.(`${method} ${masked(url)} ${answer.status} ${Date.now() - started}ms`);
    };

    const fault = findFault(record);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.destroy) {
      req.socket.destroy();
      options.log?.(`${method} ${masked(url)} dropped`);
      return;
    }
    if (fault?.hang) {
      options.log?.(`${method} ${masked(url)} left hanging`);
      return;
    }
    if (fault && (fault.status !== undefined || fault.body !== undefined)) return finish(faultAnswer(fault));
    if (slowMs > 0) await sleep(slowMs);
    if (malformed) return finish(json(400, { message: 'Malformed percent-encoding.' }));
    try {
      const answer = dispatch(service, rest, rawQuery ?? '', method, headers, new Params(form), onCardOrigin);
      if (fault?.dropAnswer) {
        req.socket.destroy();
        options.log?.(`${method} ${masked(url)} ${answer.status} answer dropped`);
        return;
      }
      finish(answer);
    } catch (e) {
      if (e instanceof BadRequest) return finish(json(400, { message: e.message }));
      console.error('sandbox: request failed', masked(url), e);
      finish(json(500, { message: 'Server Error' }));
    }
  }

  async function serveControl(
    req: IncomingMessage,
    res: ServerResponse,
    name: string,
    rawQuery: string,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const text = (await readBody(req)).toString('utf8');
    let input: Record<string, unknown> = {};
    if (text.trim() !== '') {
      try {
        const parsed: unknown = JSON.parse(text);
        input =
          typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
            ? (parsed as Record<string, unknown>)
            : { value: parsed };
      } catch {
        return send(res, json(400, { message: 'The control body must be JSON.' }));
      }
    }
    const query = new Params(parsePairs(rawQuery));
    if (method === 'GET' && name === 'requests') return send(res, json(200, requests));
    if (method === 'GET' && name === 'code') {
      const code = store.codes.get((query.get('to') ?? '').toLowerCase())?.code;
      return send(
        res,
        code === undefined ? json(404, { message: 'No code was sent there.' }) : json(200, { code }),
      );
    }
    if (method !== 'POST') return send(res, json(404, { message: 'Not Found' }));
    switch (name) {
      case 'reset':
        reset();
        return send(res, json(200, { ok: true }));
      case 'fault': {
        const path = typeof input.path === 'string' ? input.path : undefined;
        let pattern: RegExp | undefined;
        try {
          pattern = typeof input.pattern === 'string' ? new RegExp(input.pattern) : undefined;
        } catch {
          return send(res, json(400, { message: 'The fault "pattern" is not a regular expression.' }));
        }
        const matcher = pattern ?? path;
        if (matcher === undefined)
          return send(res, json(400, { message: 'A fault needs "path" or "pattern".' }));
        const fault: Fault = {};
        if (typeof input.status === 'number') fault.status = input.status;
        if (typeof input.bodyBase64 === 'string') fault.body = Buffer.from(input.bodyBase64, 'base64');
        else if ('body' in input) fault.body = input.body;
        if (typeof input.contentType === 'string') fault.contentType = input.contentType;
        if (typeof input.delayMs === 'number') fault.delayMs = input.delayMs;
        if (input.destroy === true) fault.destroy = true;
        if (input.dropAnswer === true) fault.dropAnswer = true;
        if (input.hang === true) fault.hang = true;
        if (typeof input.method === 'string') fault.method = input.method;
        if (typeof input.times === 'number') fault.times = input.times;
        control.setFault(matcher, fault);
        return send(res, json(200, { ok: true }));
      }
      case 'clear-faults':
        control.clearFaults();
        return send(res, json(200, { ok: true }));
      case 'update':
        control.setUpdateAnswer('value' in input && Object.keys(input).length === 1 ? input.value : input);
        return send(res, json(200, { ok: true }));
      case 'slow':
        control.setSlow(typeof input.ms === 'number' ? input.ms : 0);
        return send(res, json(200, { ok: true }));
      case 'revoke': {
        // Expired or revoked sign-ins: {"token"} or every token of {"email"}.
        const account = typeof input.email === 'string' ? store.findByEmail(input.email) : undefined;
        const token = typeof input.token === 'string' ? input.token : undefined;
        if (!account && token === undefined)
          return send(res, json(400, { message: 'A revoke needs a known "email" or a "token".' }));
        return send(res, json(200, { revoked: store.revokeTokens({ token, accountId: account?.id }) }));
      }
      case 'sign-in': {
        const email = typeof input.email === 'string' ? input.email : DEMO_EMAIL;
        if (!store.findByEmail(email)) return send(res, json(404, { message: 'No such account.' }));
        return send(res, json(200, { token: signIn(email) }));
      }
      default:
        return send(res, json(404, { message: 'Not Found' }));
    }
  }

  async function serveStatic(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
    if (!staticDir) {
      if (rawPath === '/') {
        return send(res, {
          status: 200,
          body: 'ZAVELLE sandbox: backend at /api/, card gateway at /gateway/, geocoder at /geocode/.\n',
          contentType: 'text/plain; charset=utf-8',
        });
      }
      return send(res, json(404, { message: 'Not Found' }));
    }
    const method = (req.method ?? 'GET').toUpperCase();
    if (method !== 'GET' && method !== 'HEAD') return send(res, json(405, { message: 'Method Not Allowed' }));
    const relative = normalize(decodeComponent(rawPath, false)).replace(/^([/\\])+/, '');
    let file = resolve(join(staticDir, relative));
    if (file !== staticDir && !file.startsWith(staticDir + sep))
      return send(res, json(404, { message: 'Not Found' }));
    let info = await stat(file).catch(() => undefined);
    if (info?.isDirectory()) {
      file = join(file, 'index.html');
      info = await stat(file).catch(() => undefined);
    }
    if (!info?.isFile()) {
      // Client-side routes have no file: they get the app's page. Missing files with a type stay missing.
      if (extname(relative) !== '') return send(res, json(404, { message: 'Not Found' }));
      file = join(staticDir, 'index.html');
      info = await stat(file).catch(() => undefined);
      if (!info?.isFile()) return send(res, json(404, { message: 'Not Found' }));
    }
    const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const page = type.startsWith('text/html');
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': String(info.size),
      'Cache-Control': page ? 'no-cache' : 'public, max-age=3600',
      // With the card pages on their own origin, the app's page frames nothing else: the browser
      // refuses any other page in the frame before it is shown (the app's own origin included).
      ...(page && cardServer ? { 'Content-Security-Policy': `frame-src ${cardOrigin}` } : {}),
    });
    if (method === 'HEAD') return void res.end();
    createReadStream(file).pipe(res);
  }

  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const rawPath = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? undefined : url.slice(q + 1);
    setCors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const service = serviceOf(rawPath);
    if (service) return serveService(req, res, service.service, service.rest, rawQuery);
    if (rawPath.startsWith('/__control/')) {
      if (!options.testMode) return send(res, json(404, { message: 'Not Found' }));
      return serveControl(req, res, rawPath.slice('/__control/'.length), rawQuery ?? '');
    }
    if (rawPath.startsWith('/tiles/')) {
      const tile = tileFor(rawPath.slice('/tiles/'.length));
      if (!tile) return send(res, json(404, { message: 'Not Found' }));
      return send(res, {
        status: 200,
        body: tile,
        contentType: 'image/png',
        headers: { 'Cache-Control': 'public, max-age=86400' },
      });
    }
    if (rawPath.startsWith('/images/')) {
      const image = imageFor(decodeComponent(rawPath.slice('/images/'.length), false));
      if (!image) return send(res, json(404, { message: 'Not Found' }));
      return send(res, {
        status: 200,
        body: image.body,
        contentType: image.contentType,
        headers: { 'Cache-Control': 'public, max-age=86400' },
      });
    }
    return serveStatic(req, res, rawPath);
  }

  /** The second origin: the card-payment page, its form and its end page, nothing else. */
  async function onCardRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const rawPath = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? undefined : url.slice(q + 1);
    if (rawPath !== '/api/payment' && rawPath !== '/api/payment/result') {
      return send(res, json(404, { message: 'Not Found' }));
    }
    return serveService(req, res, 'api', rawPath.slice('/api/'.length), rawQuery, true);
  }

  const cardServer =
    options.cardPort === undefined
      ? undefined
      : createServer((req, res) => {
          onCardRequest(req, res).catch((e: unknown) => {
            console.error('sandbox: card page request failed', e);
            if (!res.headersSent) send(res, json(500, { message: 'Server Error' }));
            else res.destroy();
          });
        });
  cardServer?.on('clientError', (_err, socket) => socket.destroy());

  const server = createServer((req, res) => {
    onRequest(req, res).catch((e: unknown) => {
      if (e instanceof BadRequest) {
        if (!res.headersSent) send(res, json(400, { message: e.message }));
        return;
      }
      console.error('sandbox: request failed', e);
      if (!res.headersSent) send(res, json(500, { message: 'Server Error' }));
      else res.destroy();
    });
  });
  server.on('clientError', (_err, socket) => socket.destroy());

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8787, '127.0.0.1', () => {
      server.off('error', fail);
      done();
    });
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;
  cardOrigin = origin;
  if (cardServer) {
    await new Promise<void>((done, fail) => {
      cardServer.once('error', fail);
      cardServer.listen(options.cardPort, '127.0.0.1', () => {
        cardServer.off('error', fail);
        done();
      });
    }).catch(async (e: unknown) => {
      await new Promise<void>((done) => server.close(() => done()));
      throw e;
    });
    cardOrigin = `http://127.0.0.1:${(cardServer.address() as AddressInfo).port}`;
  }

  return {
    origin,
    port,
    cardOrigin,
    paymentPageUrl: `${cardOrigin}/api/`,
    backendUrl: `${origin}/api/`,
    gatewayUrl: `${origin}/gateway/`,
    geocodingUrl: `${origin}/geocode/`,
    requests,
    get store() {
      return store;
    },
    reset,
    control,
    signIn,
    lastCode: (to) => store.codes.get(to.toLowerCase())?.code,
    close: () =>
      Promise.all(
        [server, cardServer].map(
          (s) =>
            new Promise<void>((done) => {
              if (!s) return done();
              s.close(() => done());
              s.closeAllConnections();
            }),
        ),
      ).then(() => undefined),
  };
}
