/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

/*
 * The app's description as the phone builds see it: `expo config` evaluates app.config.ts and every
 * plugin, as `expo prebuild` does. "prebuild" is the description the plugins were given; "introspect"
 * also runs the plugins' changes of the Android manifest and the iOS Info.plist, without writing them.
 */

const root = join(__dirname, '..');

type Json = Record<string, unknown>;

/**
 * Runs the command in the repository itself, as it only prints the description. A caller's `env`
 * is spread last and wins over the defaults.
 */
function expoConfig(type: 'prebuild' | 'introspect', env: Record<string, string> = {}): Promise<Json> {
  // Without this, a maps key in the developer's shell would reach the run that is meant to have
  // none.
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !/^(EXPO_PUBLIC_|GOOGLE_|EAS_BUILD)/.test(name) && name !== 'NODE_ENV',
    ),
  );
  // The whole of stdout is parsed as one JSON document, so the output limit is raised well above
  // Node's default; a failed run reports stderr instead.
  return new Promise((done, fail) =>
    execFile(
      join(root, 'node_modules', '.bin', 'expo'),
      ['config', '--json', '--type', type],
      {
        cwd: root,
        env: {
          ...clean,
          NODE_ENV: 'development',
          EXPO_NO_DOTENV: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          ...env,
        },
        maxBuffer: 32 * 1024 * 1024,
      },
      (error, stdout, stderr) =>
        error ? fail(new Error(`expo config failed: ${stderr}`)) : done(JSON.parse(stdout) as Json),
    ),
  );
}

/** A PNG's size, colour type and pixels (8-bit RGBA only, the kind scripts/draw-assets.mjs writes). */
function readPng(file: string) {
  // After the 8-byte signature comes the header chunk: 4 bytes of length, 4 of type, then the
  // width at 16, the height at 20, the bit depth at 24 and the colour type at 25.
  const bytes = readFileSync(join(root, file));
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const colourType = bytes[25];
  const data: Buffer[] = [];
  // Walks the chunks from behind the signature. The compressed picture may be split over several
  // IDAT chunks, which form one stream and must be joined in order before inflating.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT')
      data.push(bytes.subarray(at + 8, at + 8 + length));
    // The 12 bytes are the length, type and checksum around the data. The header chunk at 8 holds
    // 13 bytes, so the next one starts at 8 + 12 + 13 = 33.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const pixels: number[][] = [];
  // Each row starts with its filter byte; the writer uses filter 0 throughout.
  for (let y = 0; y < height; y++) {
    // A row is its filter byte plus four bytes per pixel: at width 96 that is 385 bytes, so row 2
    // starts at 770 and its first pixel at 771.
    const row = y * (width * 4 + 1);
    // Filtered rows hold differences from neighbouring bytes, not colours, so reading them as
    // pixels would give wrong values. An icon saved by another tool may stop here.
    if (raw[row] !== 0) throw new Error(`${file}: row ${y} is filtered`);
    for (let x = 0; x < width; x++) {
      const p = row + 1 + x * 4;
      pixels.push([raw[p]!, raw[p + 1]!, raw[p + 2]!, raw[p + 3]!]);
    }
  }
  return { width, height, colourType, pixels };
}

/**
 * A plugin is listed either by name alone or as a pair of name and options.
 */
type Plugin = string | [string, Json];
/**
 * Undefined means the plugin is not listed; an empty object means it is listed without options.
 */
const pluginOptions = (config: Json, name: string): Json | undefined => {
  const entry = (config.plugins as Plugin[]).find((p) => (Array.isArray(p) ? p[0] : p) === name);
  if (entry === undefined) return undefined;
  return Array.isArray(entry) ? entry[1] : {};
};

describe('the phone builds’ description', () => {
  let prebuild: Json;
  let introspected: Json;
  // The Android and iOS files as the plugins left them, taken from the introspected run.
  let mods: { android: Json; ios: Json };

  beforeAll(async () => {
    // Only the second run gets a maps key, so the two results also show the description with and
    // without one.
    const [described, withKey] = await Promise.all([
      expoConfig('prebuild'),
      expoConfig('introspect', { GOOGLE_MAPS_API_KEY: 'maps-key-of-the-test' }),
    ]);
    prebuild = described;
    introspected = withKey;
    mods = (withKey._internal as { modResults: { android: Json; ios: Json } }).modResults;
  }, 120000);

  it('asks for location while in use and notifications, and for nothing it never uses', () => {
    // The manifest is parsed XML: attributes sit under `$`, and child elements are arrays even
    // when there is just one.
    const manifest = (mods.android.manifest as { manifest: Json }).manifest;
    const uses = (manifest['uses-permission'] as { $: Record<string, string> }[]).map((p) => p.$);
    // An entry marked "remove" is an instruction to the manifest merger to drop that permission,
    // so it counts as the opposite of a request.
    const asked = uses.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
    const removed = uses.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
    expect(asked).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
    // The list holds a single pattern, so one matching permission is enough to fail this.
    expect(asked).not.toEqual(
      expect.arrayContaining([
        expect.stringMatching(/SYSTEM_ALERT_WINDOW|BACKGROUND_LOCATION|STORAGE|MEDIA_/),
      ]),
    );
    // Libraries' own manifests still name these; the build's manifest removes them.
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );

    const plist = mods.ios.infoPlist as Json;
    // The local-network text is left out of the comparison below because these runs use
    // development settings, where the development launcher brings it in.
    const usage = Object.keys(plist).filter((key) => /^NS.*UsageDescription$/.test(key));
    // Only the one the app asks for, whose text comes in Arabic and English (assets/locales/).
    expect(usage.filter((key) => key !== 'NSLocalNetworkUsageDescription')).toEqual([
      'NSLocationWhenInUseUsageDescription',
    ]);
    // The key may be absent, and `toContain` throws on undefined even when negated, hence the
    // empty list.
    expect(plist.UIBackgroundModes ?? []).not.toContain('location');
  });

  it('draws the notification icon white on transparent, tinted in the brand teal', () => {
    expect(pluginOptions(prebuild, 'expo-notifications')).toEqual({
      icon: './assets/images/notification-icon.png',
      color: '#24A8AC',
    });
    // A missing application element gives an empty list, so the test fails at the comparison with
    // a readable difference.
    const meta = (
      (mods.android.manifest as { manifest: { application: { 'meta-data': { $: Json }[] }[] } }).manifest
        .application[0]?.['meta-data'] ?? []
    ).map((m) => m.$);
    expect(meta).toEqual(
      expect.arrayContaining([
        {
          'android:name': 'expo.modules.notifications.default_notification_icon',
          'android:resource': '@drawable/notification_icon',
        },
        {
          'android:name': 'expo.modules.notifications.default_notification_color',
          'android:resource': '@color/notification_icon_color',
        },
      ]),
    );

    const icon = readPng('assets/images/notification-icon.png');
    // Colour type 6 is RGBA, the layout of four bytes per pixel that `readPng` counts on.
    expect([icon.width, icon.height, icon.colourType]).toEqual([96, 96, 6]);
    // Half-transparent edge pixels count as drawn, so the check for white covers them too.
    const drawn = icon.pixels.filter(([, , , a]) => a! > 0);
    // A shape, not a filled square: Android would show a square as a white blot.
    expect(drawn.length / icon.pixels.length).toBeGreaterThan(0.1);
    // Of the 9216 pixels, between 922 and 5529 may be drawn.
    expect(drawn.length / icon.pixels.length).toBeLessThan(0.6);
    expect(drawn.every(([r, g, b]) => r === 255 && g === 255 && b === 255)).toBe(true);
    expect(icon.pixels.filter(([, , , a]) => a === 0).length).toBeGreaterThan(icon.pixels.length / 3);
  });

  it('keeps the light look on both phones: system UI light, dark status bar icons from launch', () => {
    expect(prebuild.userInterfaceStyle).toBe('light');
    expect(pluginOptions(prebuild, 'expo-status-bar')).toEqual({ style: 'dark' });
    // Searched as text, so the match depends on the order of the attributes and on the value
    // following them.
    const strings = JSON.stringify(mods.android.strings);
    expect(strings).toContain(
      '"name":"expo_system_ui_user_interface_style","translatable":"false"},"_":"light"',
    );
    const styles = (
      mods.android.styles as { resources: { style: { $: Json; item: { $: Json; _: string }[] }[] } }
    ).resources.style;
    const appTheme = styles.find((s) => s.$.name === 'AppTheme');
    // A light status bar means dark icons on it. The value is the element's text, hence the string
    // 'true'.
    expect(appTheme?.item).toContainEqual({ $: { name: 'android:windowLightStatusBar' }, _: 'true' });
    const plist = mods.ios.infoPlist as Json;
    expect([plist.UIUserInterfaceStyle, plist.UIStatusBarStyle]).toEqual([
      'Light',
      'UIStatusBarStyleDarkContent',
    ]);
  });

  it('hands the maps key to the Android build, and tells the bundle whether there is one', () => {
    const manifest = (
      mods.android.manifest as { manifest: { application: { 'meta-data': { $: Json }[] }[] } }
    ).manifest;
    expect(manifest.application[0]?.['meta-data'].map((m) => m.$)).toContainEqual({
      'android:name': 'com.google.android.geo.API_KEY',
      'android:value': 'maps-key-of-the-test',
    });
    // The description's `extra` says whether there is a key as a plain boolean: true for the run
    // given one, false for the other.
    expect((introspected.extra as Json).androidMapsKey).toBe(true);
    expect((prebuild.extra as Json).androidMapsKey).toBe(false);
  });

  it('names an app icon, an adaptive icon and a splash picture that are there', () => {
    // Reading the icon also proves that the file exists and has unfiltered rows.
    const app = readPng(prebuild.icon as string);
    expect([app.width, app.height]).toEqual([1024, 1024]);
    // The launcher lays the adaptive foreground on its own background: the icon's teal.
    expect(prebuild.android).toMatchObject({ adaptiveIcon: { backgroundColor: '#24A8AC' } });
    const adaptive = (prebuild.android as { adaptiveIcon: { foregroundImage: string } }).adaptiveIcon;
    expect(readPng(adaptive.foregroundImage).width).toBe(1024);
    const splash = pluginOptions(prebuild, 'expo-splash-screen') as {
      image: string;
      backgroundColor: string;
    };
    // Checked for presence only; the picture is not decoded, so its format and size are free.
    expect(() => readFileSync(join(root, splash.image))).not.toThrow();
    // Lower-cased first, so "#FFFFFF" passes as well.
    expect(splash.backgroundColor.toLowerCase()).toBe('#ffffff');
  });
});
