/* Builds web exports of the app (and of a bare comparison app) into e2e/.build. */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const repoRoot = resolve(__dirname, '..');
export const buildRoot = join(repoRoot, 'e2e', '.build');

export interface ExportResult {
  outDir: string;
  /** The JavaScript bundles of the export, absolute paths. */
  bundles: string[];
  ms: number;
}

/**
 * Runs `expo export --platform web` for the project in `projectDir`.
 *
 * Metro keeps its transform cache in the system temp folder, and a cached transform of src/config.ts
 * keeps the EXPO_PUBLIC_* values of an earlier build. Each kind of build therefore gets a cache folder
 * of its own under e2e/.build, emptied first when `freshCache` is set (always for the browser tests,
 * whose settings change with the port of every run).
 */
export async function exportWeb(options: ExportOptions): Promise<ExportResult> {
  return exportFor('web', options);
}

/**
 * Runs `expo export --platform android`: the JavaScript bundle is Hermes bytecode (.hbc) where the Hermes
 * compiler is installed, else plain JavaScript.
 */
export async function exportAndroid(options: ExportOptions): Promise<ExportResult> {
  return exportFor('android', options);
}

export interface ExportOptions {
  projectDir: string;
  outDir: string;
  cacheName: string;
  env?: Record<string, string>;
  freshCache?: boolean;
  log?: (line: string) => void;
}

async function exportFor(platform: 'web' | 'android', options: ExportOptions): Promise<ExportResult> {
  const started = Date.now();
  const tmp = join(buildRoot, `cache-${options.cacheName}`);
  if (options.freshCache) rmSync(tmp, { recursive: true, force: true });
  mkdirSync(tmp, { recursive: true });
  rmSync(options.outDir, { recursive: true, force: true });

  const env: NodeJS.ProcessEnv = {
    ...withoutExpoPublic(process.env),
    ...options.env,
    TMPDIR: tmp,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    // A developer's .env must not change what the tests build.
    EXPO_NO_DOTENV: '1',
    NODE_ENV: 'production',
  };
  const expoBin = join(repoRoot, 'node_modules', '.bin', 'expo');
  const output = await run(
    expoBin,
    [
      'export',
      '--platform',
      platform,
      '--output-dir',
      options.outDir,
      ...(process.env.BENCH_SOURCE_MAPS ? ['--source-maps'] : []),
    ],
    {
      cwd: options.projectDir,
      env,
    },
  );
  if (output.code !== 0) {
    throw new Error(
      `expo export failed in ${options.projectDir} (exit ${output.code}):\n${output.text.slice(-4000)}`,
    );
  }
  const jsDir = join(options.outDir, '_expo', 'static', 'js', platform);
  const bundles = existsSync(jsDir)
    ? readdirSync(jsDir)
        .filter((f) => f.endsWith('.js') || f.endsWith('.hbc'))
        .map((f) => join(jsDir, f))
    : [];
  if (bundles.length === 0) throw new Error(`expo export wrote no JavaScript bundle into ${jsDir}`);
  options.log?.(
    `${platform} export of ${options.projectDir} built in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return { outDir: options.outDir, bundles, ms: Date.now() - started };
}

/** Writes a minimal Expo app with one React Navigation stack screen (a text and a counter button),
 * inside the repository so that it resolves the repository's node_modules. */
export function writeBareApp(dir: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify(
      { name: 'bare-expo-navigation', version: '1.0.0', private: true, main: 'index.js' },
      null,
      2,
    ),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify(
      { expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { NavigationContainer } from '@react-navigation/native';",
      "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
      "import { registerRootComponent } from 'expo';",
      "import { useState } from 'react';",
      "import { Pressable, Text, View } from 'react-native';",
      '',
      'const Stack = createNativeStackNavigator();',
      '',
      // A counter button gives the browser benchmarks the time of the simplest tap to a changed text.
      'function Home() {',
      '  const [taps, setTaps] = useState(0);',
      '  return (',
      '    <View>',
      '      <Text>Hello</Text>',
      '      <Pressable testID="tap" onPress={() => setTaps((n) => n + 1)}><Text>{"Taps: " + taps}</Text></Pressable>',
      '    </View>',
      '  );',
      '}',
      '',
      'function App() {',
      '  return (<NavigationContainer><Stack.Navigator><Stack.Screen name="home" component={Home} /></Stack.Navigator></NavigationContainer>);',
      '}',
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
}

export function fileSize(path: string): number {
  return statSync(path).size;
}

function withoutExpoPublic(env: NodeJS.ProcessEnv): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(env)) if (!k.startsWith('EXPO_PUBLIC_')) out[k] = v;
  return out;
}

function run(
  cmd: string,
  args: string[],
  opts: { cwd: string; env: NodeJS.ProcessEnv },
): Promise<{ code: number; text: string }> {
  return new Promise((resolveRun, reject) => {
    const child = spawn(cmd, args, { cwd: opts.cwd, env: opts.env, stdio: ['ignore', 'pipe', 'pipe'] });
    let text = '';
    child.stdout.on('data', (d: Buffer) => (text += d.toString()));
    child.stderr.on('data', (d: Buffer) => (text += d.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolveRun({ code: code ?? 1, text }));
  });
}
