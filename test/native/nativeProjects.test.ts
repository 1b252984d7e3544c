/*
 * Runs `expo prebuild` twice side by side, once with a store build's settings and once with only a
 * maps key, and checks the text of the generated native files. `prebuild` sets up a temporary
 * project, runs the command there and reads four files into memory, so the tests work on strings
 * and need no folder afterwards. `beforeAll` fills the two results that the first group of tests
 * shares, and `afterAll` deletes the folders recorded in `made`. The last group needs none of
 * this: it reads a version marker from the installed react-native package.
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/*
 * The native projects that EAS builds: `expo prebuild` writes android/ and ios/ as a build does, into a
 * temporary copy of the app's description (never into the repository). `--no-install` leaves out
 * `pod install`, which needs a Mac; what it would install is in the Podfile.
 */

const root = join(__dirname, '..', '..');

/** Settings a store build accepts, and a maps key. */
const STORE_SETTINGS = {
  EAS_BUILD_PROFILE: 'production',
  NODE_ENV: 'production',
  EXPO_PUBLIC_BACKEND_URL: 'https://shop.zavelle.sa/api/',
  EXPO_PUBLIC_APP_KEY: 'app-key',
  EXPO_PUBLIC_GATEWAY_URL: 'https://pay.zavelle.sa/',
  EXPO_PUBLIC_GATEWAY_TOKEN: 'gateway-token',
  EXPO_PUBLIC_GATEWAY_ENTITY_ID: 'entity',
  EXPO_PUBLIC_GEOCODING_URL: 'https://maps.zavelle.sa/geocode/',
  EXPO_PUBLIC_GEOCODING_KEY: 'geocoding-key',
  EXPO_PUBLIC_IOS_STORE_URL: 'https://apps.apple.com/app/id6400000001',
  EXPO_PUBLIC_ANDROID_STORE_URL: 'https://play.google.com/store/apps/details?id=com.zavellesa.app',
  EXPO_PUBLIC_SUPPORT_PHONE: '+966512345678',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'care@zavelle.sa',
  EXPO_PUBLIC_WEBSITE_URL: 'https://zavelle.sa',
  GOOGLE_MAPS_API_KEY: 'maps-key-of-the-test',
};

interface NativeProject {
  podfile: string;
  appDelegate: string;
  infoPlist: string;
  manifest: string;
}

/**
 * A folder is listed here as soon as it exists, before anything is copied, so one whose prebuild
 * failed is deleted too.
 */
const made: string[] = [];

function prebuild(env: Record<string, string>): Promise<NativeProject> {
  const dir = mkdtempSync(join(tmpdir(), 'zavelle-prebuild-'));
  made.push(dir);
  // The command sees just these entries. A file that app.config.ts or a plugin reads from
  // elsewhere in the repository has to be added here, or prebuild will not find it.
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'plugins']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Settings from the developer's shell or the build machine would otherwise leak into both runs
  // and blur the difference between them. Jest's own NODE_ENV is dropped as well.
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !/^(EXPO_PUBLIC_|GOOGLE_|EAS_BUILD)/.test(name) && name !== 'NODE_ENV',
    ),
  );
  // `env` is spread last, so the store settings replace the "development" default of NODE_ENV. The
  // raised `maxBuffer` matters because Node kills the child once its output passes the limit.
  return new Promise((done, fail) =>
    execFile(
      join(root, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--no-install', '--platform', 'all'],
      {
        cwd: dir,
        env: {
          ...inherited,
          NODE_ENV: 'development',
          EXPO_NO_DOTENV: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_OFFLINE: '1',
          CI: '1',
          ...env,
        },
        maxBuffer: 32 * 1024 * 1024,
      },
      (error, _stdout, stderr) => {
        if (error) return fail(new Error(`expo prebuild failed: ${stderr}`));
        // The iOS paths below contain the app's name as a folder, so renaming the app moves these
        // files and the paths must follow.
        const read = (file: string) => readFileSync(join(dir, file), 'utf8');
        done({
          podfile: read('ios/Podfile'),
          appDelegate: read('ios/ZAVELLE/AppDelegate.swift'),
          infoPlist: read('ios/ZAVELLE/Info.plist'),
          manifest: read('android/app/src/main/AndroidManifest.xml'),
        });
      },
    ),
  );
}

describe('the native projects of the builds', () => {
  let store: NativeProject;
  let development: NativeProject;

  beforeAll(async () => {
    // The runs can overlap because each has its own folder. The four minutes cover both.
    [store, development] = await Promise.all([
      prebuild(STORE_SETTINGS),
      prebuild({ GOOGLE_MAPS_API_KEY: STORE_SETTINGS.GOOGLE_MAPS_API_KEY }),
    ]);
  }, 240000);

  afterAll(() => {
    // Removing recursively deletes the node_modules link itself, not the packages it points to.
    for (const dir of made) rmSync(dir, { recursive: true, force: true });
  });

  it('give iOS no Google Maps library, even with a maps key set: it draws Apple’s map', () => {
    for (const ios of [store, development]) {
      // react-native-maps ships no pod of this name: `pod install` would stop on it.
      expect(ios.podfile).not.toMatch(/react-native-google-maps/);
      expect(ios.appDelegate).not.toMatch(/GMSServices|GoogleMaps/);
      expect(ios.infoPlist).not.toContain(STORE_SETTINGS.GOOGLE_MAPS_API_KEY);
    }
  });

  it('hand the maps key to the Android map', () => {
    expect(store.manifest).toContain(
      `<meta-data android:name="com.google.android.geo.API_KEY" android:value="${STORE_SETTINGS.GOOGLE_MAPS_API_KEY}"/>`,
    );
  });

  it('leave the development launcher’s scheme and local-network texts out of the store build', () => {
    // Negative matches would pass on an empty text too; the positive ones further down rule that
    // out.
    expect(store.infoPlist).not.toMatch(/_expo\._tcp|NSBonjourServices|Expo Dev Launcher|exp\+zavelle/);
    expect(store.manifest).not.toContain('exp+zavelle');
    // What the store build asks for and answers to stays.
    expect(store.infoPlist).toContain('<key>NSLocationWhenInUseUsageDescription</key>');
    expect(store.infoPlist).toContain('<string>com.zavellesa.app</string>');
    expect(store.manifest).toContain('<category android:name="android.intent.category.LAUNCHER"/>');
  });

  it('keep them in the development build, which finds its development server with them', () => {
    // This run sets no EAS_BUILD_PROFILE, and that is enough to get the development launcher's
    // entries.
    expect(development.infoPlist).toContain('<string>_expo._tcp</string>');
    expect(development.infoPlist).toContain('Expo Dev Launcher');
    expect(development.infoPlist).toContain('<string>exp+zavelle</string>');
    expect(development.manifest).toContain('<data android:scheme="exp+zavelle"/>');
  });
});

describe('the JavaScript engine of the phone builds', () => {
  it('is a Hermes V1 without the memory regression of 250829098.0.10 (fixed from 250829098.0.16)', () => {
    const version = readFileSync(
      join(root, 'node_modules/react-native/sdks/.hermesv1version'),
      'utf8',
    ).trim();
    // "hermes-v250829098.0.16" gives major "250829098" and patch "16". Any other form gives an
    // empty list, so `major` is undefined and the next check fails. The trim above is needed
    // because `$` does not match before a final newline.
    const [, major, patch] = /^hermes-v(\d+)\.0\.(\d+)$/.exec(version) ?? [];
    expect(major).toBe('250829098');
    // Compared as numbers: as text, "9" would sort after "16".
    expect(Number(patch)).toBeGreaterThanOrEqual(16);
  });
});
