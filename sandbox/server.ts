/**
 * The local stand-in for the shop's backend (/api/), the card gateway (/gateway/), the geocoder
 * (/geocode/) and their pictures (/images/), on loopback unless told otherwise. It checks keys and tokens like the live
 * services, keeps its state in memory, records every request it receives, and in test mode can be told
 * to answer a path with a fault. Optionally it serves the app's web export at "/".
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { handleApi } from './api';
import {
  controlAnswer,
  Faults,
  type ControlTarget,
  type Fault,
  type RecordedRequest,
  type SandboxControl,
  type Service,
} from './control';
import { gateway } from './gateway';
import { geocode } from './geocode';
import { BadRequest, decodeComponent, json, Params, parsePairs, send, type Answer } from './http';
import { imageFor } from './images';
import { appPagePolicy, serveStatic } from './static';
import { tileFor } from './tiles';
import { Store } from './store';

export interface SandboxOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /**
   * The address to listen on. Default 127.0.0.1 (this machine only); "0.0.0.0" lets a phone on the same
   * network reach it.
   */
  host?: string;
  /**
   * The base address a phone or emulator reaches the sandbox at (e.g. http://192.168.1.20:8787), used for
   * every address the sandbox hands out (pictures, card pages). Default: the listening address.
   */
  publicUrl?: string;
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
  /**
   * The addresses the served export was built with; its page may send requests to these bases only
   * and show pictures from the tiles address. Default: the sandbox's own (public) addresses.
   */
  appAddresses?: { backendUrl: string; gatewayUrl: string; geocodingUrl: string; mapTilesUrl?: string };
  /** What the update check answers; default {"update": 0}. */
  updateAnswer?: unknown;
  /** Delay every service answer by this many milliseconds. */
  slowMs?: number;
  /** Receives one line per request (method, path without secrets, status, time). */
  log?: (line: string) => void;
}

export interface Sandbox {
  /** Where this machine reaches the sandbox. */
  origin: string;
  /** The origin of the addresses the sandbox hands out: `publicUrl`'s, or `origin` without one. */
  publicOrigin: string;
  port: number;
  /** The origin of the card pages: the second port's, or `origin` without one. */
  cardOrigin: string;
  /** Where the card-payment page lives, as handed out: the public card origin + "/api/". */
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

/** The origin a base address names; throws on anything but an http(s) address. */
export function originOf(base: string): string {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new Error(`not an address: ${base}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`not an http address: ${base}`);
  return url.origin;
}

/** How this machine writes an address to a listener on `host` (any address: loopback). */
function localOrigin(host: string, port: number): string {
  const name = host === '0.0.0.0' || host === '::' || host === '' ? '127.0.0.1' : host;
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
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
  const faults = new Faults();
  let updateAnswer: unknown = options.updateAnswer ?? { update: 0 };
  let slowMs = options.slowMs ?? 0;
  const host = options.host ?? '127.0.0.1';
  const given = options.publicUrl?.trim() ? originOf(options.publicUrl.trim()) : undefined;
  let origin = '';
  let cardOrigin = '';
  // What the handed-out addresses start with: the same listeners as seen from the phone.
  let publicOrigin = '';
  let publicCardOrigin = '';
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;

  function reset(): void {
    store = new Store();
    requests.length = 0;
    faults.clear();
    updateAnswer = options.updateAnswer ?? { update: 0 };
    slowMs = options.slowMs ?? 0;
  }

  const control: SandboxControl = {
    setFault(matcher, fault) {
      faults.add(matcher, fault);
    },
    clearFaults() {
      faults.clear();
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

  const controlTarget: ControlTarget = {
    get store() {
      return store;
    },
    requests,
    control,
    reset,
    signIn: (email = DEMO_EMAIL) => (store.findByEmail(email) ? signIn(email) : undefined),
  };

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
      origin: onCardOrigin ? publicCardOrigin : publicOrigin,
      appOrigin: onCardOrigin ? publicOrigin : undefined,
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

    const fault = faults.take(record);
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
      const text = (await readBody(req)).toString('utf8');
      const method = (req.method ?? 'GET').toUpperCase();
      const name = rawPath.slice('/__control/'.length);
      return send(res, controlAnswer(controlTarget, method, name, rawQuery ?? '', text));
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
    return serveStatic(req, res, rawPath, staticDir, pagePolicy());
  }

  /** The app page's policy, from the addresses the export was built with. */
  function pagePolicy(): string {
    const own: NonNullable<SandboxOptions['appAddresses']> = {
      backendUrl: `${publicOrigin}/api/`,
      gatewayUrl: `${publicOrigin}/gateway/`,
      geocodingUrl: `${publicOrigin}/geocode/`,
    };
    const app = options.appAddresses ?? own;
    return appPagePolicy({
      connect: [app.backendUrl, app.gatewayUrl, app.geocodingUrl],
      // The catalog's pictures are handed out on the public origin; the tiles lie beside the geocoder
      // unless the build names their own address.
      images: [publicOrigin, app.mapTilesUrl ?? app.geocodingUrl],
      // Without a second origin, the card pages are served beside the app.
      frame: publicCardOrigin,
    });
  }

  /** The second origin: the framed pages (the card page, its form and end page, the privacy page), nothing else. */
  async function onCardRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const rawPath = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? undefined : url.slice(q + 1);
    const framed = ['/api/payment', '/api/payment/result', '/api/privacy/ar', '/api/privacy/en'];
    if (!framed.includes(rawPath)) {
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
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const port = (server.address() as AddressInfo).port;
  origin = localOrigin(host, port);
  cardOrigin = origin;
  publicOrigin = given ?? origin;
  publicCardOrigin = publicOrigin;
  if (cardServer) {
    await new Promise<void>((done, fail) => {
      cardServer.once('error', fail);
      cardServer.listen(options.cardPort, host, () => {
        cardServer.off('error', fail);
        done();
      });
    }).catch(async (e: unknown) => {
      await new Promise<void>((done) => server.close(() => done()));
      throw e;
    });
    const cardPort = (cardServer.address() as AddressInfo).port;
    cardOrigin = localOrigin(host, cardPort);
    // The card port is reached on the same machine name as the main one.
    if (given) {
      const url = new URL(given);
      url.port = String(cardPort);
      publicCardOrigin = url.origin;
    } else {
      publicCardOrigin = cardOrigin;
    }
  }

  return {
    origin,
    publicOrigin,
    port,
    cardOrigin,
    paymentPageUrl: `${publicCardOrigin}/api/`,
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
