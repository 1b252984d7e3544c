/* The sandbox of a browser-test run: backend, gateway, geocoder and the web export on one origin. */
import { catalog } from '../sandbox/seed';
import { startSandbox, type RecordedRequest, type Sandbox } from '../sandbox/server';
import type { E2ESettings } from './settings';

/** The header by which each road's requests are told apart in the shared request log. */
export const ROAD_HEADER = 'x-e2e-road';

export interface E2ESandbox {
  readonly sandbox: Sandbox;
  /** The requests the sandbox received from one road (by its header), oldest first. */
  requestsOf(road: string): RecordedRequest[];
  /** Named values that must never show in a page's console: passwords, tokens, one-time codes. */
  secrets(): [string, string][];
  close(): Promise<void>;
}

export async function startE2ESandbox(o: {
  port: number;
  staticDir: string;
  settings: E2ESettings;
}): Promise<E2ESandbox> {
  const s = o.settings;
  let sandbox: Sandbox;
  try {
    sandbox = await startSandbox({
      port: o.port,
      testMode: true,
      staticDir: o.staticDir,
      appKey: s.appKey,
      gatewayToken: s.gatewayToken,
      gatewayEntityId: s.gatewayEntityId,
      geocodingKey: s.geocodingKey,
    });
  } catch (e) {
    throw new Error(
      `the sandbox could not listen on port ${o.port}, for which the export was built: ${String(e)}. Run the tests again.`,
    );
  }
  // A token of the demo account exists from the start, so that the console check has one to look for.
  sandbox.signIn();
  const passwords = catalog().accounts.map((a) => a.password);

  return {
    sandbox,
    requestsOf: (road) => sandbox.requests.filter((r) => r.headers[ROAD_HEADER] === road),
    secrets: () => [
      ...passwords.map((p): [string, string] => ['a password of a seeded account', p]),
      ...[...sandbox.store.tokens.keys()].map((t): [string, string] => ['an access token', t]),
      ...[...sandbox.store.codes.values()].map((c): [string, string] => ['a one-time code', String(c.code)]),
    ],
    close: () => sandbox.close(),
  };
}
