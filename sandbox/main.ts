/**
 * `npm run sandbox`: starts the sandbox on 127.0.0.1.
 *
 *   SANDBOX_PORT        port (default 8787)
 *   SANDBOX_APP_KEY     the "APPKEY" the backend accepts        (or EXPO_PUBLIC_APP_KEY)
 *   SANDBOX_GATEWAY_TOKEN, SANDBOX_GATEWAY_ENTITY_ID            (or EXPO_PUBLIC_GATEWAY_TOKEN, ..._ENTITY_ID)
 *   SANDBOX_GEOCODING_KEY                                       (or EXPO_PUBLIC_GEOCODING_KEY)
 *   STATIC_DIR          a web export to serve at "/"
 *   SANDBOX_TEST_MODE=1 enables the /__control/ routes
 *   SANDBOX_SLOW_MS     delays every answer
 *
 * A key that is not given is generated for this run and printed, so that it can be used with curl.
 */
import { randomSandboxKeys, type SandboxKeys } from './keys';
import { startSandbox } from './server';

const first = (...values: (string | undefined)[]): string | undefined => values.find((v) => v);

async function main(): Promise<void> {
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
    ...keys,
    testMode: process.env.SANDBOX_TEST_MODE === '1',
    staticDir: process.env.STATIC_DIR || undefined,
    slowMs: Number(process.env.SANDBOX_SLOW_MS ?? 0),
    log: (line) => console.log(line),
  });
  console.log(`ZAVELLE sandbox at ${sandbox.origin}/ (backend ${sandbox.backendUrl})`);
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
