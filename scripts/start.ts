/**
 * `npm start`: the app in the browser against the local sandbox.
 *
 *   npm start              builds the web export into dist/ with its settings pointing at the sandbox, then
 *                          serves both from http://127.0.0.1:8787/ (the backend at /api/, same origin);
 *                          the card-payment page comes from a second port, http://127.0.0.1:8788/, so the
 *                          frame that shows it cannot reach the app's storage
 *   npm start -- --dev     runs the Expo dev server for the web beside the sandbox instead
 *
 * The keys are made up at random for each run and handed to the build and to the sandbox alike, so no
 * key is written anywhere in the source. SANDBOX_PORT moves the sandbox to another port, SANDBOX_CARD_PORT
 * the card pages (default: the next port).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { SANDBOX_SHOP_SETTINGS } from '../e2e/settings';
import { randomSandboxKeys } from '../sandbox/keys';
import { startSandbox, type Sandbox } from '../sandbox/server';

const root = join(__dirname, '..');
const dev = process.argv.includes('--dev');
const port = Number(process.env.SANDBOX_PORT ?? 8787);
const origin = `http://127.0.0.1:${port}`;
const cardPort = Number(process.env.SANDBOX_CARD_PORT ?? port + 1);
const keys = randomSandboxKeys();

/** The services' addresses the export is built with; its page may reach these and no others. */
const appAddresses = {
  backendUrl: `${origin}/api/`,
  gatewayUrl: `${origin}/gateway/`,
  geocodingUrl: `${origin}/geocode/`,
  mapTilesUrl: process.env.EXPO_PUBLIC_MAP_TILES_URL || undefined,
};

const appEnv: NodeJS.ProcessEnv = {
  // The shop's details and maps key that a production export must name: the stand-ins of development,
  // unless the shell gives others.
  ...SANDBOX_SHOP_SETTINGS,
  ...process.env,
  EXPO_PUBLIC_BACKEND_URL: appAddresses.backendUrl,
  EXPO_PUBLIC_PAYMENT_PAGE_URL: `http://127.0.0.1:${cardPort}/api/`,
  EXPO_PUBLIC_GATEWAY_URL: appAddresses.gatewayUrl,
  EXPO_PUBLIC_GEOCODING_URL: appAddresses.geocodingUrl,
  EXPO_PUBLIC_APP_KEY: keys.appKey,
  EXPO_PUBLIC_GATEWAY_TOKEN: keys.gatewayToken,
  EXPO_PUBLIC_GATEWAY_ENTITY_ID: keys.gatewayEntityId,
  EXPO_PUBLIC_GEOCODING_KEY: keys.geocodingKey,
};

function run(args: string[]): ChildProcess {
  return spawn('npx', args, { cwd: root, env: appEnv, stdio: 'inherit' });
}

function finished(child: ChildProcess): Promise<void> {
  return new Promise((done, fail) => {
    child.on('error', fail);
    child.on('exit', (code, signal) =>
      code === 0
        ? done()
        : fail(new Error(`${child.spawnargs.join(' ')} ended with ${signal ?? `code ${code}`}`)),
    );
  });
}

async function main(): Promise<void> {
  let sandbox: Sandbox | undefined;
  let devServer: ChildProcess | undefined;
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    devServer?.kill('SIGINT');
    (sandbox ? sandbox.close() : Promise.resolve()).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  if (!dev) {
    console.log('Building the web export into dist/ …');
    // The settings are inlined at bundle time, so the cache must not hand back last run's keys.
    await finished(run(['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear']));
  }
  sandbox = await startSandbox({
    port,
    cardPort,
    ...keys,
    testMode: process.env.SANDBOX_TEST_MODE === '1',
    staticDir: dev ? undefined : join(root, 'dist'),
    appAddresses,
    log: process.env.SANDBOX_QUIET === '1' ? undefined : (line) => console.log(line),
  });
  if (dev) {
    console.log(`Sandbox at ${sandbox.origin}/; starting the Expo dev server for the web …`);
    devServer = run(['expo', 'start', '--web']);
    devServer.on('exit', stop);
  } else {
    console.log(`\nZAVELLE runs at ${sandbox.origin}/  (sign in with demo@zavelle.test / demo1234)\n`);
  }
}

main().catch((e: unknown) => {
  console.error(`npm start failed: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
