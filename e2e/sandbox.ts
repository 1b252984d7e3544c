/* The sandbox of a browser-test run: backend, gateway, geocoder and the web export on one origin, the card pages on a second. */
import { randomBytes } from 'node:crypto';

import { catalog } from '../sandbox/seed';
import type { RecordedRequest } from '../sandbox/control';
import { DEMO_EMAIL, startSandbox, type Sandbox } from '../sandbox/server';
import type { E2ESettings } from './settings';

/** The header by which each road's requests are told apart in the shared request log. */
export const ROAD_HEADER = 'x-e2e-road';

/** A shopper account of the sandbox, as a road signs in with it. */
export interface ShopperAccount {
  id: number;
  name: string;
  email: string;
  password: string;
}

export interface E2ESandbox {
  readonly sandbox: Sandbox;
  /** The requests the sandbox received from one road (by its header), oldest first. */
  requestsOf(road: string): RecordedRequest[];
  /** The seeded demo account, whose cart is emptied first (a road before may have left lines in it). */
  demoAccount(): ShopperAccount;
  /**
   * A new account for one road, with the demo account's delivery address and country, so that roads
   * running at the same time never share a cart, a wish list or an order. Its password is random and
   * joins the values the console must never show.
   */
  roadAccount(road: string): ShopperAccount;
  /** Named values that must never show in a page's console: passwords, tokens, one-time codes. */
  secrets(): [string, string][];
  close(): Promise<void>;
}

export async function startE2ESandbox(o: {
  port: number;
  /** The port of the card pages' own origin. */
  cardPort: number;
  staticDir: string;
  settings: E2ESettings;
}): Promise<E2ESandbox> {
  const s = o.settings;
  let sandbox: Sandbox;
  try {
    sandbox = await startSandbox({
      port: o.port,
      cardPort: o.cardPort,
      testMode: true,
      staticDir: o.staticDir,
      appAddresses: { backendUrl: s.backendUrl, gatewayUrl: s.gatewayUrl, geocodingUrl: s.geocodingUrl },
      appKey: s.appKey,
      gatewayToken: s.gatewayToken,
      gatewayEntityId: s.gatewayEntityId,
      geocodingKey: s.geocodingKey,
    });
  } catch (e) {
    throw new Error(
      `the sandbox could not listen on ports ${o.port} and ${o.cardPort}, for which the export was built: ${String(e)}. Run the tests again.`,
    );
  }
  // A token of the demo account exists from the start, so that the console check has one to look for.
  sandbox.signIn();
  const passwords = catalog().accounts.map((a) => a.password);
  const demoSeed = catalog().accounts.find((a) => a.email === DEMO_EMAIL);
  if (!demoSeed) throw new Error(`the sandbox seed has no account ${DEMO_EMAIL}`);

  const demoAccount = (): ShopperAccount => {
    const account = sandbox.store.findByEmail(DEMO_EMAIL);
    if (!account) throw new Error(`the sandbox has no account ${DEMO_EMAIL}`);
    sandbox.store.carts.delete(`u:${account.id}`);
    return { id: account.id, name: account.name, email: account.email, password: demoSeed.password };
  };

  const roadAccount = (road: string): ShopperAccount => {
    const store = sandbox.store;
    const demo = store.findByEmail(DEMO_EMAIL);
    const email = `${road.replace(/[^a-z0-9-]/gi, '')}-${randomBytes(3).toString('hex')}@e2e.zavelle.test`;
    const password = `pw-${randomBytes(9).toString('base64url')}`;
    const name = `E2E ${road}`;
    const account = store.createAccount({
      name,
      email,
      // A phone of its own: a Saudi mobile number made from the account's place in the store.
      phone: `+9665${String(10000000 + store.accounts.size).slice(-8)}`,
      password,
      language: demoSeed.language,
      countryId: demoSeed.countryId,
      group: demoSeed.group,
      registeredAt: new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z'),
      emailVerified: 1,
      phoneVerified: 1,
    });
    if (demo?.address) account.address = { ...demo.address, id: store.newAddressId(), name };
    passwords.push(password);
    return { id: account.id, name, email, password };
  };

  return {
    sandbox,
    requestsOf: (road) => sandbox.requests.filter((r) => r.headers[ROAD_HEADER] === road),
    demoAccount,
    roadAccount,
    secrets: () => [
      ...passwords.map((p): [string, string] => ['a password of a seeded account', p]),
      ...[...sandbox.store.tokens.keys()].map((t): [string, string] => ['an access token', t]),
      ...[...sandbox.store.codes.values()].map((c): [string, string] => ['a one-time code', String(c.code)]),
    ],
    close: () => sandbox.close(),
  };
}
