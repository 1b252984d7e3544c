/**
 * Jest fixture: one sandbox on a free loopback port for the test file, the app's settings pointed at it.
 *
 *   const env = setupSandbox();       // or useSandbox(), the same fixture
 *   it('…', async () => { …; expect(env.sandbox.requests.at(-1)?.path).toBe('brands'); });
 *
 * The sandbox is reset (state, request log, faults) before every test. While the file runs, the app's
 * request path goes over Node's http module (`nodeHttpTransport`): the React Native test environment's
 * `fetch` is a stub that never reaches a socket. A test that sends a request of its own (as a browser
 * would) uses `nodeFetch`.
 */
import { config, type AppConfig } from '../src/config';
import { startSandbox, type Sandbox, type SandboxOptions } from '../sandbox/server';
import { installNodeTransport } from './nodeHttpTransport';

/** Recognisable test keys in the shapes of the live ones. */
export const TEST_KEYS = {
  /** 60 characters, bcrypt-shaped. */
  appKey: `$2y$10$TESTKEY.sandbox.jest/${'Zavelle0123456789'.repeat(3)}`.slice(0, 60),
  /** 60 characters of Base64. */
  gatewayToken: Buffer.from('zavelle-sandbox-jest-gateway-token-test-only!').toString('base64'),
  /** 32 lower-case hexadecimal digits. */
  gatewayEntityId: 'beefcafe'.repeat(4),
  /** 39 characters. */
  geocodingKey: 'AIzaTEST-sandbox-jest-geocoding-key-000',
} as const;

export interface SandboxFixture {
  readonly sandbox: Sandbox;
}

export function setupSandbox(options: Partial<SandboxOptions> = {}): SandboxFixture {
  let sandbox: Sandbox | undefined;
  let saved: AppConfig | undefined;

  installNodeTransport();
  beforeAll(async () => {
    sandbox = await startSandbox({ ...TEST_KEYS, ...options, port: 0, testMode: true });
    saved = { ...config };
    Object.assign(config, {
      backendUrl: sandbox.backendUrl,
      gatewayUrl: sandbox.gatewayUrl,
      geocodingUrl: sandbox.geocodingUrl,
      appKey: options.appKey ?? TEST_KEYS.appKey,
      gatewayToken: options.gatewayToken ?? TEST_KEYS.gatewayToken,
      gatewayEntityId: options.gatewayEntityId ?? TEST_KEYS.gatewayEntityId,
      geocodingKey: options.geocodingKey ?? TEST_KEYS.geocodingKey,
    });
  });

  beforeEach(() => {
    sandbox?.reset();
  });

  afterAll(async () => {
    if (saved) Object.assign(config, saved);
    await sandbox?.close();
    sandbox = undefined;
  });

  return {
    get sandbox(): Sandbox {
      if (!sandbox)
        throw new Error('the sandbox runs only inside the tests of the file that called useSandbox()');
      return sandbox;
    },
  };
}

/**
 * The same fixture under its other name. It is no React hook: lint's hook rules flag a call at the top of
 * a test file, so `setupSandbox` reads better there.
 */
export const useSandbox = setupSandbox;
