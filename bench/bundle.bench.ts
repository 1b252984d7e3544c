/*
 * The size of the app's web bundle, raw and gzipped, beside the bundle of a bare Expo app with one React
 * Navigation stack screen, both built in this run by the same Expo and Metro.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildRoot, exportWeb, repoRoot, writeBareApp } from '../e2e/build';
import { buildEnv, makeSettings } from '../e2e/settings';

interface Size {
  raw: number;
  gzip: number;
}

function sizeOf(files: string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`.padStart(10);

export async function run(): Promise<void> {
  const benchDir = join(buildRoot, 'bench');
  const bareDir = join(benchDir, 'bare-app');
  writeBareApp(bareDir);
  const [app, bare] = await Promise.all([
    exportWeb({
      projectDir: repoRoot,
      outDir: join(benchDir, 'app-web'),
      cacheName: 'bench-app',
      // A production export needs every build setting; the local sandbox's stand in.
      env: buildEnv(makeSettings('http://127.0.0.1:8787', 'http://127.0.0.1:8788')),
    }),
    exportWeb({ projectDir: bareDir, outDir: join(benchDir, 'bare-web'), cacheName: 'bench-bare' }),
  ]);
  const a = sizeOf(app.bundles);
  const b = sizeOf(bare.bundles);
  console.log('web bundle (JavaScript of `expo export --platform web`)');
  console.log(`  ${'app'.padEnd(34)} raw ${kb(a.raw)}   gzip ${kb(a.gzip)}`);
  console.log(`  ${'bare Expo + React Navigation'.padEnd(34)} raw ${kb(b.raw)}   gzip ${kb(b.gzip)}`);
  console.log(
    `  ratio app / bare                   raw ${(a.raw / b.raw).toFixed(2).padStart(7)}x   gzip ${(
      a.gzip / b.gzip
    )
      .toFixed(2)
      .padStart(7)}x`,
  );
  console.log(`  the app adds ${kb(a.gzip - b.gzip).trim()} gzipped to the bare app`);
}
