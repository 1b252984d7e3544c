/*
 * The Android export of the app beside that of a bare Expo app with one React Navigation stack screen,
 * both built in this run by the same Expo and Metro: the JavaScript bundle (Hermes bytecode where the
 * Hermes compiler is installed) and the whole export with its assets.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { buildRoot, exportAndroid, fileSize, repoRoot, writeBareApp, type ExportResult } from '../e2e/build';
import { buildEnv, makeSettings } from '../e2e/settings';

/** Where the React Native toolchain looks for the Hermes compiler, by release. */
const HERMESC = [
  join('hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc'),
  join('react-native', 'sdks', 'hermesc', 'linux64-bin', 'hermesc'),
];

function treeSize(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    total += entry.isDirectory() ? treeSize(path) : statSync(path).size;
  }
  return total;
}

const sum = (files: string[]) => files.reduce((n, f) => n + fileSize(f), 0);
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`.padStart(9);
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

export async function run(): Promise<void> {
  const benchDir = join(buildRoot, 'bench');
  const bareDir = join(benchDir, 'bare-app');
  writeBareApp(bareDir);
  const hermesc = HERMESC.map((p) => join(repoRoot, 'node_modules', p)).find((p) => existsSync(p));
  let app: ExportResult;
  let bare: ExportResult;
  try {
    [app, bare] = await Promise.all([
      exportAndroid({
        projectDir: repoRoot,
        outDir: join(benchDir, 'app-android'),
        cacheName: 'bench-app-android',
        // A production build refuses to start without its backend settings; the bundle bench gives the same.
        env: buildEnv(makeSettings('http://127.0.0.1:8787', 'http://127.0.0.1:8788')),
      }),
      exportAndroid({
        projectDir: bareDir,
        outDir: join(benchDir, 'bare-android'),
        cacheName: 'bench-bare-android',
      }),
    ]);
  } catch (e) {
    console.log(
      `android bundle: not measured: ${e instanceof Error ? (e.message.split('\n')[0] ?? '') : String(e)}`,
    );
    return;
  }
  const hermes = [...app.bundles, ...bare.bundles].every((f) => f.endsWith('.hbc'));
  const kind = hermes
    ? 'Hermes bytecode'
    : `plain JavaScript: no Hermes bytecode was made (Hermes compiler ${hermesc ? `at ${hermesc}` : 'not installed'})`;
  const a = sum(app.bundles);
  const b = sum(bare.bundles);
  console.log(`android bundle (\`expo export --platform android\`, ${kind})`);
  console.log(`  JavaScript bundle  app ${mb(a)}   bare ${mb(b)}   app / bare ${ratio(a, b)}`);
  const ta = treeSize(app.outDir);
  const tb = treeSize(bare.outDir);
  console.log(
    `  whole export       app ${mb(ta)}   bare ${mb(tb)}   app / bare ${ratio(ta, tb)} (bundle and assets)`,
  );
}
