/**
 * `npm run sandbox`: starts the sandbox (on 127.0.0.1 unless told otherwise). Settings come from the
 * environment, or from the project's .env file for those the environment does not set.
 *
 *   SANDBOX_PORT        port (default 8787)
 *   SANDBOX_HOST        the address to listen on (default 127.0.0.1; 0.0.0.0 for a phone on the same network)
 *   SANDBOX_PUBLIC_URL  the base address the phone reaches the sandbox at, e.g. http://192.168.1.20:8787;
 *                       every picture and card-page address it hands out starts with it
 *   SANDBOX_APP_KEY     the "APPKEY" the backend accepts        (or EXPO_PUBLIC_APP_KEY)
 *   SANDBOX_GATEWAY_TOKEN, SANDBOX_GATEWAY_ENTITY_ID            (or EXPO_PUBLIC_GATEWAY_TOKEN, ..._ENTITY_ID)
 *   SANDBOX_GEOCODING_KEY                                       (or EXPO_PUBLIC_GEOCODING_KEY)
 *   STATIC_DIR          a web export to serve at "/"
 *   SANDBOX_TEST_MODE=1 enables the /__control/ routes
 *   SANDBOX_SLOW_MS     delays every answer
 *
 * A key that is not given is generated for this run and printed, so that it can be used with curl.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { randomSandboxKeys, type SandboxKeys } from './keys';
import { startSandbox } from './server';

const first = (...values: (string | undefined)[]): string | undefined => values.find((v) => v);

async function main(): Promise<void> {
  // The same .env the app's build reads, so the keys and addresses are written down once.
  const envFile = join(__dirname, '..', '.env');
  if (existsSync(envFile)) process.loadEnvFile(envFile);
  const generated = randomSandboxKeys();
  const given: Partial<SandboxKeys> = {
    appKey: first(process.env.SANDBOX_APP_KEY, process.env.EXPO_PUBLIC_APP_KEY),
    gatewayToken: first(process.env.SANDBOX_GATEWAY_TOKEN, process.env.EXPO_PUBLIC_GATEWAY_TOKEN),
    gatewayEntityId: first(process.env.SANDBOX_GATEWAY_ENTITY_ID, process.env.EXPO_PUBLIC_GATEWAY_ENTITY_ID),
    geocodingKey: first(process.env.SANDBOX_GEOCODING_KEY, process.env.EXPO_PUBLIC_GEOCODING_KEY),
  };
  const keys: SandboxKeys = {
    appKey: given.appKey ?? generated.appKey,
    gatewayToken: given.gatewayToken ?? generated.gatewayToken,
    gatewayEntityId: given.gatewayEntityId ?? generated.gatewayEntityId,
    geocodingKey: given.geocodingKey ?? generated.geocodingKey,
  };
  const port = Number(process.env.SANDBOX_PORT ?? 8787);
  const sandbox = await startSandbox({
    port,
    host: process.env.SANDBOX_HOST?.trim() || undefined,
    publicUrl: process.env.SANDBOX_PUBLIC_URL?.trim() || undefined,
    ...keys,
    testMode: process.env.SANDBOX_TEST_MODE === '1',
    staticDir: process.env.STATIC_DIR || undefined,
    slowMs: Number(process.env.SANDBOX_SLOW_MS ?? 0),
    log: (line) => console.log(line),
  });
  console.log(`ZAVELLE sandbox at ${sandbox.origin}/ (backend ${sandbox.backendUrl})`);
  if (sandbox.publicOrigin !== sandbox.origin) {
    console.log(`  handing out addresses on ${sandbox.publicOrigin}/ (backend ${sandbox.publicOrigin}/api/)`);
  }
  // Generated keys exist only for this run of a local stand-in; print them so they can be used.
  for (const name of Object.keys(keys) as (keyof SandboxKeys)[]) {
    if (given[name] === undefined) console.log(`  generated ${name} for this run: ${keys[name]}`);
  }
  const stop = () => {
    sandbox
      .close()
      .then(() => process.exit(0))
      .catch(() => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(`sandbox failed to start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
