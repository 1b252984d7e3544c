import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

// The build settings themselves are read by src/config.ts from the same EXPO_PUBLIC_* variables,
// which Expo inlines into the bundle (anyone can read them there); this file describes the app and
// stops a production build that lacks them.
//
// On EAS every variable below is a "sensitive" environment variable (or plain text), never a "secret"
// one: `eas build` evaluates this file on the developer's machine before the build starts, and EAS hands
// out only plain-text and sensitive values there, so with a secret one this check stops the build. None
// of them is kept from anyone by "secret" anyway: each is in the shipped app.

type SettingKind = 'value' | 'address' | 'phone' | 'email';

/**
 * The settings a production build checks, one row each: a required one must be set; an address must be
 * https (plain http only on this machine, for the sandbox builds) and, in the store profile, must not
 * name this machine at all. The store profile also refuses the stand-ins of .env.example and of
 * development: a reserved name, a phone with placeholder letters, a store page of an all-zero app id.
 */
const SETTINGS: readonly { name: string; kind: SettingKind; required: boolean }[] = [
  { name: 'EXPO_PUBLIC_BACKEND_URL', kind: 'address', required: true },
  { name: 'EXPO_PUBLIC_APP_KEY', kind: 'value', required: true },
  { name: 'EXPO_PUBLIC_GATEWAY_URL', kind: 'address', required: true },
  { name: 'EXPO_PUBLIC_GATEWAY_TOKEN', kind: 'value', required: true },
  { name: 'EXPO_PUBLIC_GATEWAY_ENTITY_ID', kind: 'value', required: true },
  { name: 'EXPO_PUBLIC_GEOCODING_URL', kind: 'address', required: true },
  { name: 'EXPO_PUBLIC_GEOCODING_KEY', kind: 'value', required: true },
  // The card page's address is also the origin the phones let the card page's messages come from.
  { name: 'EXPO_PUBLIC_PAYMENT_PAGE_URL', kind: 'address', required: false },
  { name: 'EXPO_PUBLIC_MAP_TILES_URL', kind: 'address', required: false },
  // The shop's own details: a shipped build must never show made-up ones.
  { name: 'EXPO_PUBLIC_IOS_STORE_URL', kind: 'address', required: true },
  { name: 'EXPO_PUBLIC_ANDROID_STORE_URL', kind: 'address', required: true },
  { name: 'EXPO_PUBLIC_SUPPORT_PHONE', kind: 'phone', required: true },
  { name: 'EXPO_PUBLIC_SUPPORT_EMAIL', kind: 'email', required: true },
  { name: 'EXPO_PUBLIC_WEBSITE_URL', kind: 'address', required: true },
  // Without it Google's map library stops the Android app as soon as the address map opens.
  { name: 'GOOGLE_MAPS_API_KEY', kind: 'value', required: true },
];

/**
 * Whether an address names this machine: 127.0.0.0/8, "localhost" (and its subdomains), ::1 (also as an
 * IPv4-mapped address) or the unspecified 0.0.0.0 and ::. The URL parser has already turned short and
 * numeric forms such as "127.1" or "2130706433" into dotted ones.
 */
export function isLoopback(url: URL): boolean {
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (/^127\.\d+\.\d+\.\d+$/.test(host) || host === '0.0.0.0') return true;
  return (
    ['[::1]', '[::]', '[::ffff:0:0]'].includes(host) || /^\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\]$/.test(host)
  );
}

/**
 * Whether a host name is one that never names a real service: the names reserved for documentation and
 * tests (".example", ".invalid", ".test", ".localhost" and "localhost", and example.com/.net/.org).
 */
function isReservedName(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  return /(^|\.)(example|invalid|test|localhost)$/.test(host) || /(^|\.)example\.(com|net|org)$/.test(host);
}

/** Why a store build must not ship this value as it stands, or undefined when it may. */
function standInProblem(kind: SettingKind, value: string): string | undefined {
  if (kind === 'phone' && /[a-z]/i.test(value)) return 'has placeholder letters in place of digits';
  if (kind === 'email' && isReservedName(value.slice(value.lastIndexOf('@') + 1))) {
    return 'is at a reserved name that receives no mail';
  }
  if (kind !== 'address') return undefined;
  const url = new URL(value);
  if (isReservedName(url.hostname)) return 'names a reserved host that no shopper can reach';
  // The App Store page of .env.example: "id" and zeros stand for the app id Apple hands out.
  if (/\/id0+(?![0-9])/.test(url.pathname)) return 'names an app id of zeros';
  return undefined;
}

/** A build of the EAS "production" profile, the one that goes to the stores. */
export function isStoreBuild(env: Record<string, string | undefined>): boolean {
  return env.EAS_BUILD_PROFILE === 'production';
}

/**
 * The problems of a build's settings, one line each; empty when the build may go on. Only production
 * builds are checked: a development build falls back to the local sandbox. The store profile is the EAS
 * "production" profile, whose builds go to the stores; the sandbox builds of `npm start` and the tests are
 * production builds too, which may use the loopback sandbox and the development stand-ins.
 */
export function buildSettingProblems(env: Record<string, string | undefined>): string[] {
  const store = isStoreBuild(env);
  const production = env.NODE_ENV === 'production' || store;
  if (!production) return [];
  const problems: string[] = [];
  for (const { name, kind, required } of SETTINGS) {
    const value = env[name]?.trim();
    if (!value) {
      if (required) problems.push(`${name} is not set`);
      continue;
    }
    if (kind === 'address') {
      let url: URL;
      try {
        url = new URL(value);
      } catch {
        problems.push(`${name} is not an address: ${value}`);
        continue;
      }
      if (store && isLoopback(url)) {
        problems.push(`${name} names this machine, which a store build cannot reach: ${value}`);
        continue;
      }
      if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url))) {
        problems.push(`${name} must be an https address: ${value}`);
        continue;
      }
    }
    const standIn = store ? standInProblem(kind, value) : undefined;
    if (standIn) problems.push(`${name} ${standIn}, a stand-in: ${value}`);
  }
  return problems;
}

const problems = buildSettingProblems(process.env);
if (problems.length > 0) {
  throw new Error(
    `A production build needs every backend, gateway, geocoding and shop setting and the maps key, at addresses it can trust:\n- ${problems.join('\n- ')}`,
  );
}

/** The link schemes the customer-support page asks the phone about before opening them. */
export const LINK_SCHEMES = ['tel', 'mailto'] as const;

/**
 * Android 11 and later answer "can this be opened?" only for intents the app declares: the launcher
 * asks with a VIEW intent of the link, so each scheme gets one. Existing queries are kept.
 */
export function addLinkQueries(
  manifest: AndroidConfig.Manifest.AndroidManifest,
): AndroidConfig.Manifest.AndroidManifest {
  const queries = manifest.manifest.queries ?? [];
  const intents = LINK_SCHEMES.map((scheme) => ({
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  manifest.manifest.queries = [...queries, { intent: intents }];
  return manifest;
}

const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults);
    return mod;
  });

const TAJAWAL = './node_modules/@expo-google-fonts/tajawal';
/** The weights of the app's font that its texts use (see src/theme/AppStyle.ts). */
const TAJAWAL_WEIGHTS = ['400Regular', '500Medium', '700Bold', '800ExtraBold'];

/** What the location prompt says before the per-language texts of assets/locales/ are found. */
const LOCATION_TEXT =
  'ZAVELLE uses your location to place your delivery address on the map when you ask it to.';

/**
 * Permissions that libraries ask for by default and the app never uses: it saves and reads no files of the
 * shopper's, and draws nothing over other apps (React Native's development menu wants that one; store
 * reviewers ask why a shop needs it).
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
];

const setting = (env: Record<string, string | undefined>, name: string) => env[name]?.trim() || undefined;

/**
 * The app's description for a build with these settings. The Android push credentials (the Firebase file)
 * and the maps key are native build settings: a path and a key given to the build (an EAS file variable
 * and a sensitive one, see the top of this file), never files in the repository. iOS receives its
 * messages from Apple's service directly (expo-notifications asks no Firebase library there), so it takes
 * no Firebase file; and it draws Apple's map, so it takes no maps key either: given one, Expo's maps step
 * would add Google's map library to the Podfile under a pod name react-native-maps no longer ships, and
 * `pod install` would stop.
 */
export function appConfigFor(env: Record<string, string | undefined>): ExpoConfig {
  const mapsKey = setting(env, 'GOOGLE_MAPS_API_KEY');
  return {
    name: 'ZAVELLE',
    slug: 'zavelle',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    backgroundColor: '#ffffff',
    userInterfaceStyle: 'light',
    locales: { ar: './assets/locales/ar.json', en: './assets/locales/en.json' },
    ios: {
      bundleIdentifier: 'com.zavellesa.app',
      supportsTablet: false,
      requireFullScreen: true,
      // iOS answers "can this be opened?" only for the schemes listed here.
      infoPlist: { LSApplicationQueriesSchemes: [...LINK_SCHEMES] },
      config: {
        // Only the system's HTTPS: no encryption of the app's own, so no export paperwork per upload.
        usesNonExemptEncryption: false,
      },
    },
    android: {
      package: 'com.zavellesa.app',
      adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#24A8AC' },
      permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'],
      blockedPermissions: BLOCKED_PERMISSIONS,
      googleServicesFile: setting(env, 'GOOGLE_SERVICES_JSON'),
      ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
    },
    // Tells the bundle whether the Android build has a maps key: without one the address map shows its
    // "map not available" state instead of a map that would stop the app. (The key itself stays out of
    // the bundle's copy of this description.)
    extra: { androidMapsKey: mapsKey !== undefined },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
    plugins: [
      // The development launcher's scheme and local-network texts leave the store build. First in the list:
      // an earlier plugin's changes of a native file run later, so these see the launcher's.
      ['./plugins/withoutDevLauncher', { store: isStoreBuild(env) }],
      // Embedded in the build, so every weight is there from the first frame; the phones draw these very
      // files by name (src/theme/appFontFaces.ts) and load none at run time, the browser loads them.
      ['expo-font', { fonts: TAJAWAL_WEIGHTS.map((w) => `${TAJAWAL}/${w}/Tajawal_${w}.ttf`) }],
      // The launch screen looks as the app's own splash page that follows it: the splash picture over the
      // whole screen on iOS. Android's launch screen can only show an icon at the centre of one colour:
      // there it is the picture's own mark on the picture's white, at the size the page draws it (the
      // mark's radius, 65 dp on a common phone, is 1 / 2.4 of that image's width).
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash.jpg',
          resizeMode: 'cover',
          backgroundColor: '#ffffff',
          ios: { enableFullScreenImage_legacy: true },
          android: { image: './assets/images/splash-mark.png', imageWidth: 156 },
        },
      ],
      // The launch screen's status bar, before the app's own takes over: dark icons on the light pages.
      ['expo-status-bar', { style: 'dark' }],
      // The app keeps its token without Face ID: no Face ID text for the store review to ask about.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-notifications',
        // Android draws the notification icon as a mask: a white shape on transparent, tinted teal.
        { icon: './assets/images/notification-icon.png', color: '#24A8AC' },
      ],
      'expo-screen-orientation',
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_TEXT,
          // Only the position while the map is open: no "always" texts, and no motion activity at all.
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
        },
      ],
    ],
  };
}

export default withLinkQueries(appConfigFor(process.env));
