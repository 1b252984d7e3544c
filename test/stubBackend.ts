/* A tiny scripted HTTP server on loopback that stands in for the backend and the gateway. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../src/config';
import { PrefKeys, PreferenceStore } from '../src/storage/Preferences';
import { createFakeSecureStore, setSecureStoreForTests } from '../src/platform/secureStore';
import { installNodeTransport } from './nodeHttpTransport';

export const TEST_APP_KEY = '$2y$10$abcdefghijklmnopqrstuuSandboxKeyForTestsOnly.0123456789ab';
export const TEST_GATEWAY_TOKEN = 'T0dBd2F0ZXdheVRva2VuRm9yVGVzdHNPbmx5MDEyMzQ1Njc4OUFCQ0RFRkc=';
export const TEST_ENTITY_ID = '8ac7a4c8761d0c5a01761d9ac39f1f2a';

export interface ReceivedRequest {
  method: string;
  /** The path and query after the host, as sent (still percent-encoded). */
  url: string;
  headers: http.IncomingHttpHeaders;
  /** Header names in the order they arrived, as written by the client. */
  headerNames: string[];
  body: string;
  /** The form fields in their order (a POST body decoded). */
  form: [string, string][];
}

/**
 * What the stub answers next. `truncate` sends only the first bytes of the body and drops the connection;
 * `hang` takes the request and never answers.
 */
export interface StubAnswer {
  status?: number;
  contentType?: string | null;
  body?: string | Uint8Array;
  truncate?: boolean;
  hang?: boolean;
}

export interface StubBackend {
  readonly requests: ReceivedRequest[];
  /** Every later request gets this answer (default: 200, JSON, "{}"). */
  answer(a: StubAnswer): void;
  /** The answer for requests whose path (after /api/ or /gateway/) starts with the prefix. */
  answerFor(prefix: string, a: StubAnswer): void;
  json(value: unknown, status?: number): void;
  /** Makes the next requests fail in transport (the address stops accepting connections). */
  goOffline(): void;
  /** The text of every diagnostic line printed so far in this test. */
  logText(): string;
  last(): ReceivedRequest;
}

function decodeForm(body: string): [string, string][] {
  if (!body) return [];
  return body.split('&').map((pair) => {
    const [k = '', v = ''] = pair.split('=');
    const d = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    return [d(k), d(v)];
  });
}

/**
 * Starts the stub for a describe block and points the request path, the build settings and a fresh
 * preference store at it before each test.
 */
export function useStubBackend(): StubBackend {
  const requests: ReceivedRequest[] = [];
  let fallback: StubAnswer = {};
  let routes: [string, StubAnswer][] = [];
  let logText = () => '';
  let server: http.Server;
  let port = 0;

  const handler: http.RequestListener = (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const url = req.url ?? '';
      const headerNames = req.rawHeaders.filter((_, i) => i % 2 === 0);
      requests.push({
        method: req.method ?? '',
        url,
        headers: req.headers,
        headerNames,
        body,
        form: decodeForm(body),
      });
      const rest = url.replace(/^\/(api|gateway)\//, '');
      const a = routes.find(([prefix]) => rest.startsWith(prefix))?.[1] ?? fallback;
      if (a.hang) return;
      const bytes = a.body instanceof Uint8Array ? Buffer.from(a.body) : Buffer.from(a.body ?? '{}', 'utf8');
      const headers: Record<string, string | number> = { 'Content-Length': bytes.length };
      const type = a.contentType === undefined ? 'application/json; charset=utf-8' : a.contentType;
      if (type !== null) headers['Content-Type'] = type;
      res.writeHead(a.status ?? 200, headers);
      if (a.truncate) {
        res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
        setTimeout(() => res.destroy(), 5);
      } else {
        res.end(bytes);
      }
    });
  };

  installNodeTransport();
  beforeAll(async () => {
    server = http.createServer(handler);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });

  afterAll(async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  beforeEach(async () => {
    requests.length = 0;
    fallback = {};
    routes = [];
    logText = captureLog();
    Object.assign(config, {
      backendUrl: `http://127.0.0.1:${port}/api/`,
      gatewayUrl: `http://127.0.0.1:${port}/gateway/`,
      appKey: TEST_APP_KEY,
      gatewayToken: TEST_GATEWAY_TOKEN,
      gatewayEntityId: TEST_ENTITY_ID,
    });
    await resetPreferences();
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  return {
    requests,
    answer: (a) => {
      fallback = a;
    },
    answerFor: (prefix, a) => {
      routes.push([prefix, a]);
    },
    json: (value, status = 200) => {
      fallback = { status, body: JSON.stringify(value) };
    },
    goOffline: () => {
      // Port 9 on loopback (discard) has nothing listening in a test run: the connection is refused.
      Object.assign(config, {
        backendUrl: 'http://127.0.0.1:9/api/',
        gatewayUrl: 'http://127.0.0.1:9/gateway/',
      });
    },
    logText: () => logText(),
    last: () => {
      const r = requests[requests.length - 1];
      if (!r) throw new Error('no request was received');
      return r;
    },
  };
}

/** An empty preference store (ordinary and secure) for the next test. */
export async function resetPreferences(): Promise<void> {
  await AsyncStorage.clear();
  setSecureStoreForTests(createFakeSecureStore());
  PreferenceStore.resetForTests();
}

/** Prints nothing during the test and hands back every diagnostic line printed so far. */
export function captureLog(): () => string {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  return () => lines.join('\n');
}

/** Stores a signed-in user record as login would. */
export async function storeUser(token: string, extra: Record<string, unknown> = {}): Promise<void> {
  const prefs = await PreferenceStore.getInstance();
  await prefs.setString(
    PrefKeys.userData,
    JSON.stringify({ id: 1, name: 'Sara', email: 's@x.co', ...extra, userToken: token }),
  );
}
