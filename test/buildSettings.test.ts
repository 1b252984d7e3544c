/*
 * Checks the build configuration from two sides: the problems buildSettingProblems lists for a set
 * of environment values, and the app description appConfigFor makes from one. The environments are
 * plain objects handed in as arguments; most cases copy one full set and change a setting or two,
 * so a problem reported points at the change. The config module is different: it settles its
 * values as it loads, so one case switches the __DEV__ global, loads a second copy and puts the
 * global back. A few cases also read the project's own files, so those must stay in step with the
 * configuration.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appConfigFor, buildSettingProblems } from '../app.config';
import { config } from '../src/config';

/**
 * The base set, which the first row below proves to have no problems. It names no build profile,
 * payment page or map tiles, so none of these is required. Cases spread it into a new object and
 * never change it, which keeps them independent of each other.
 */
const complete = {
  NODE_ENV: 'production',
  EXPO_PUBLIC_BACKEND_URL: 'https://shop.zavelle.sa/api/',
  EXPO_PUBLIC_APP_KEY: '$2y$10$key',
  EXPO_PUBLIC_GATEWAY_URL: 'https://pay.zavelle.sa/',
  EXPO_PUBLIC_GATEWAY_TOKEN: 'token',
  EXPO_PUBLIC_GATEWAY_ENTITY_ID: 'beefcafe',
  EXPO_PUBLIC_GEOCODING_URL: 'https://maps.zavelle.sa/geocode/',
  EXPO_PUBLIC_GEOCODING_KEY: 'geo-key',
  EXPO_PUBLIC_IOS_STORE_URL: 'https://apps.apple.com/app/id6400000001',
  EXPO_PUBLIC_ANDROID_STORE_URL: 'https://play.google.com/store/apps/details?id=com.zavellesa.app',
  EXPO_PUBLIC_SUPPORT_PHONE: '+966512345678',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'care@zavelle.sa',
  EXPO_PUBLIC_WEBSITE_URL: 'https://zavelle.sa',
  GOOGLE_MAPS_API_KEY: 'AIzaSyExampleExampleExampleExample000',
};

describe('the settings of a production build', () => {
  // Each row is a title, an environment and the expected outcome, where null means no problem at
  // all. Several rows differ only by the store profile: the phone of placeholder letters passes
  // without EAS_BUILD_PROFILE and is refused with it.
  it.each<[string, Record<string, string | undefined>, RegExp | null]>([
    ['all set, https', complete, null],
    [
      'the sandbox on loopback (npm start, the tests)',
      {
        ...complete,
        EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:8787/api/',
        EXPO_PUBLIC_GATEWAY_URL: 'http://localhost:8787/gateway/',
        EXPO_PUBLIC_GEOCODING_URL: 'http://127.0.0.1:8787/geocode/',
        EXPO_PUBLIC_PAYMENT_PAGE_URL: 'http://127.0.0.1:8788/api/',
        EXPO_PUBLIC_MAP_TILES_URL: 'http://127.0.0.1:8787/tiles/',
      },
      null,
    ],
    [
      'the store profile with every address on https',
      {
        ...complete,
        EAS_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_PAYMENT_PAGE_URL: 'https://shop.zavelle.sa/api/',
        EXPO_PUBLIC_MAP_TILES_URL: 'https://tiles.zavelle.sa/',
      },
      null,
    ],
    [
      'the shop details of .env.example outside the store profile (the sandbox builds)',
      {
        ...complete,
        EXPO_PUBLIC_IOS_STORE_URL: 'https://apps.apple.com/app/id0000000000',
        EXPO_PUBLIC_SUPPORT_PHONE: '+9665XXXXXXXX',
        EXPO_PUBLIC_SUPPORT_EMAIL: 'support@your-shop.example',
        EXPO_PUBLIC_WEBSITE_URL: 'https://your-shop.example',
      },
      null,
    ],
    [
      'a store page of the app id stand-in',
      {
        ...complete,
        EAS_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_IOS_STORE_URL: 'https://apps.apple.com/app/id0000000000',
      },
      /EXPO_PUBLIC_IOS_STORE_URL names an app id of zeros/,
    ],
    [
      'a phone of placeholder letters',
      { ...complete, EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_SUPPORT_PHONE: '+9665XXXXXXXX' },
      /EXPO_PUBLIC_SUPPORT_PHONE has placeholder letters/,
    ],
    [
      'a support e-mail at a reserved name',
      {
        ...complete,
        EAS_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_SUPPORT_EMAIL: 'support@your-shop.example',
      },
      /EXPO_PUBLIC_SUPPORT_EMAIL is at a reserved name/,
    ],
    [
      'a support e-mail on this machine',
      { ...complete, EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_SUPPORT_EMAIL: 'care@localhost' },
      /EXPO_PUBLIC_SUPPORT_EMAIL is at a reserved name/,
    ],
    [
      'a website of a reserved name',
      { ...complete, EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_WEBSITE_URL: 'https://your-shop.example' },
      /EXPO_PUBLIC_WEBSITE_URL names a reserved host/,
    ],
    [
      'a website of the reserved example.com',
      { ...complete, EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.com/' },
      /EXPO_PUBLIC_WEBSITE_URL names a reserved host/,
    ],
    [
      'a backend that is never resolved',
      {
        ...complete,
        EAS_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_BACKEND_URL: 'https://not-set.invalid/api/',
      },
      /EXPO_PUBLIC_BACKEND_URL names a reserved host/,
    ],
    [
      'a card page of a test name',
      {
        ...complete,
        EAS_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_PAYMENT_PAGE_URL: 'https://pay.zavelle.test./api/',
      },
      /EXPO_PUBLIC_PAYMENT_PAGE_URL names a reserved host/,
    ],
    [
      'the development stand-ins of the shop details',
      {
        ...complete,
        EAS_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_SUPPORT_EMAIL: 'support@zavelle.example',
        EXPO_PUBLIC_WEBSITE_URL: 'https://zavelle.example',
      },
      /EXPO_PUBLIC_SUPPORT_EMAIL is at a reserved name[^]*EXPO_PUBLIC_WEBSITE_URL names a reserved host/,
    ],
    [
      'names that only look reserved, and a real app id',
      {
        ...complete,
        EAS_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_IOS_STORE_URL: 'https://apps.apple.com/sa/app/zavelle/id6400000010',
        EXPO_PUBLIC_SUPPORT_EMAIL: 'care@test-shop.sa',
        EXPO_PUBLIC_WEBSITE_URL: 'https://example.sa/',
        EXPO_PUBLIC_SUPPORT_PHONE: '+966 51 234 5678',
      },
      null,
    ],
    [
      'a plain-http card page',
      { ...complete, EXPO_PUBLIC_PAYMENT_PAGE_URL: 'http://shop.example/api/' },
      /EXPO_PUBLIC_PAYMENT_PAGE_URL must be an https address/,
    ],
    [
      'plain-http map tiles',
      { ...complete, EXPO_PUBLIC_MAP_TILES_URL: 'http://tiles.example/' },
      /EXPO_PUBLIC_MAP_TILES_URL must be an https address/,
    ],
    [
      'no backend address',
      { ...complete, EXPO_PUBLIC_BACKEND_URL: undefined },
      /EXPO_PUBLIC_BACKEND_URL is not set/,
    ],
    [
      'a plain-http backend',
      { ...complete, EXPO_PUBLIC_BACKEND_URL: 'http://shop.example/api/' },
      /EXPO_PUBLIC_BACKEND_URL must be an https address/,
    ],
    [
      'a blank gateway token',
      { ...complete, EXPO_PUBLIC_GATEWAY_TOKEN: '  ' },
      /EXPO_PUBLIC_GATEWAY_TOKEN is not set/,
    ],
    [
      'no entity id',
      { ...complete, EXPO_PUBLIC_GATEWAY_ENTITY_ID: undefined },
      /EXPO_PUBLIC_GATEWAY_ENTITY_ID is not set/,
    ],
    [
      'no geocoding key',
      { ...complete, EXPO_PUBLIC_GEOCODING_KEY: undefined },
      /EXPO_PUBLIC_GEOCODING_KEY is not set/,
    ],
    [
      'a geocoder that is no address',
      { ...complete, EXPO_PUBLIC_GEOCODING_URL: 'maps' },
      /EXPO_PUBLIC_GEOCODING_URL is not an address/,
    ],
    [
      'the EAS production profile without settings',
      { EAS_BUILD_PROFILE: 'production' },
      /EXPO_PUBLIC_BACKEND_URL is not set/,
    ],
  ])('%s', (_, env, problem) => {
    // The last row passes no NODE_ENV, so the production profile alone must be enough to have the
    // settings checked.
    const problems = buildSettingProblems(env);
    // A pattern is searched for in all the problems joined by line breaks, so further problems do
    // not fail a row. The row expecting two uses [^]* to cross the line break, and so also fixes
    // their order: e-mail before website.
    if (problem === null) expect(problems).toEqual([]);
    else expect(problems.join('\n')).toMatch(problem);
  });

  // The same names as in `complete`, apart from NODE_ENV. A newly required setting belongs in both
  // places: there to keep the other cases free of problems, here to prove it is required.
  it.each([
    'EXPO_PUBLIC_BACKEND_URL',
    'EXPO_PUBLIC_APP_KEY',
    'EXPO_PUBLIC_GATEWAY_URL',
    'EXPO_PUBLIC_GATEWAY_TOKEN',
    'EXPO_PUBLIC_GATEWAY_ENTITY_ID',
    'EXPO_PUBLIC_GEOCODING_URL',
    'EXPO_PUBLIC_GEOCODING_KEY',
    'EXPO_PUBLIC_IOS_STORE_URL',
    'EXPO_PUBLIC_ANDROID_STORE_URL',
    'EXPO_PUBLIC_SUPPORT_PHONE',
    'EXPO_PUBLIC_SUPPORT_EMAIL',
    'EXPO_PUBLIC_WEBSITE_URL',
    'GOOGLE_MAPS_API_KEY',
  ])('stop a build without %s, and name it', (name) => {
    // The override comes after the spread, so undefined replaces the good value. The exact list
    // also proves that a missing address is reported once, and not a second time as a malformed
    // one.
    expect(buildSettingProblems({ ...complete, [name]: undefined })).toEqual([`${name} is not set`]);
    // A single space counts as not set too, and the stricter store profile adds no second problem
    // for it.
    expect(buildSettingProblems({ ...complete, EAS_BUILD_PROFILE: 'production', [name]: ' ' })).toEqual([
      `${name} is not set`,
    ]);
  });

  it.each(['EXPO_PUBLIC_IOS_STORE_URL', 'EXPO_PUBLIC_ANDROID_STORE_URL', 'EXPO_PUBLIC_WEBSITE_URL'])(
    'take %s only as an https address',
    (name) => {
      // This host is not on the local machine, so plain http is refused even without the store
      // profile. The message must quote the address as it was given.
      expect(buildSettingProblems({ ...complete, [name]: 'http://shop.zavelle.sa/' })).toEqual([
        `${name} must be an https address: http://shop.zavelle.sa/`,
      ]);
    },
  );

  // Different spellings of the local machine: a name, an address elsewhere in the 127 block, the
  // IPv6 loopback, the unspecified address, and 127.1, which URL parsing expands to 127.0.0.1.
  // Comparing with one fixed text would miss most of them.
  it.each([
    ['EXPO_PUBLIC_BACKEND_URL', 'https://localhost/api/'],
    ['EXPO_PUBLIC_GATEWAY_URL', 'https://127.8.0.1/gateway/'],
    ['EXPO_PUBLIC_GEOCODING_URL', 'https://[::1]/geocode/'],
    ['EXPO_PUBLIC_PAYMENT_PAGE_URL', 'https://0.0.0.0/api/'],
    ['EXPO_PUBLIC_MAP_TILES_URL', 'http://127.1:8787/tiles/'],
  ])('refuse %s on this machine (%s) in the store profile', (name, address) => {
    const problems = buildSettingProblems({ ...complete, EAS_BUILD_PROFILE: 'production', [name]: address });
    // Exactly one problem is allowed, so the plain-http map tiles row must be reported for its
    // host and not for lacking https as well.
    expect(problems).toEqual([`${name} names this machine, which a store build cannot reach: ${address}`]);
  });

  it('refuse in the store profile every shop detail that .env.example suggests', () => {
    // Picks up the commented-out lines of the form "# EXPO_PUBLIC_NAME=value". The m flag lets ^
    // and $ match at each line, and matchAll throws without the g flag. The first item of a match
    // is the whole line, so it is skipped, leaving name and value pairs.
    const suggested = Object.fromEntries(
      [
        ...readFileSync(join(__dirname, '..', '.env.example'), 'utf8').matchAll(
          /^# (EXPO_PUBLIC_\w+)=(.*)$/gm,
        ),
      ]
        .map(([, name, value]) => [name!, value!])
        .filter(([name]) => /STORE_URL|SUPPORT|WEBSITE/.test(name!)),
    );
    // The suggestions overwrite the good shop details while the other settings stay valid. Each
    // message starts with the setting's name, so its first word is enough to compare, in the order
    // reported.
    const problems = buildSettingProblems({ ...complete, ...suggested, EAS_BUILD_PROFILE: 'production' });
    // The Play page names the app's real package, so it is no stand-in.
    expect(problems.map((p) => p.split(' ')[0])).toEqual([
      'EXPO_PUBLIC_IOS_STORE_URL',
      'EXPO_PUBLIC_SUPPORT_PHONE',
      'EXPO_PUBLIC_SUPPORT_EMAIL',
      'EXPO_PUBLIC_WEBSITE_URL',
    ]);
    // Five suggestions found against four refused: without this count, the store link that is
    // accepted could vanish from the example file unnoticed.
    expect(Object.keys(suggested)).toHaveLength(5);
  });

  it('leave a production bundle that lacks the shop details empty there, never with the stand-ins', () => {
    // Kept to be put back afterwards, since the other tests in this file share the global.
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    let bundled: typeof config | undefined;
    try {
      // Has to be set before the module is loaded, because the shop details are settled while it
      // runs.
      (globalThis as { __DEV__?: boolean }).__DEV__ = false;
      // A separate module registry makes the config run again under the changed flag; a plain
      // require could return the copy already loaded. The `config` imported at the top is left as
      // it was.
      jest.isolateModules(() => {
        bundled = (jest.requireActual('../src/config') as typeof import('../src/config')).config;
      });
    } finally {
      // In `finally`, so that a config that throws while loading does not leave the later tests in
      // production mode.
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
    // The fallback satisfies the type checker and cannot hide a load that never happened: the
    // ordinary config has a support phone, so the comparison with empty texts would fail.
    const { iosStoreUrl, androidStoreUrl, supportPhone, supportEmail, websiteUrl } = bundled ?? config;
    expect({ iosStoreUrl, androidStoreUrl, supportPhone, supportEmail, websiteUrl }).toEqual({
      iosStoreUrl: '',
      androidStoreUrl: '',
      supportPhone: '',
      supportEmail: '',
      websiteUrl: '',
    });
    // The ordinary copy does have a phone, which shows that the empty values above come from the
    // flag.
    expect(config.supportPhone).toBe('+966500000000');
  });

  it('are not asked of a development build, which uses the local sandbox', () => {
    // Not one setting is given here, so even the checks for missing values must be skipped.
    expect(buildSettingProblems({ NODE_ENV: 'development' })).toEqual([]);
  });
});

describe("a store build's description", () => {
  // The locale files named in the app description are resolved against this folder.
  const root = join(__dirname, '..');

  it('takes the push credentials and the maps key from the build settings, and names no file without them', () => {
    const given = appConfigFor({
      GOOGLE_SERVICES_JSON: '/builds/secret/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: '/builds/secret/GoogleService-Info.plist',
      GOOGLE_MAPS_API_KEY: 'maps-key',
    });
    expect(given.android?.googleServicesFile).toBe('/builds/secret/google-services.json');
    // iOS messages come from Apple's service directly: a Firebase file there would do nothing.
    expect(given.ios?.googleServicesFile).toBeUndefined();
    expect(given.android?.config?.googleMaps?.apiKey).toBe('maps-key');
    // iOS draws Apple's map: the key would only bring Google's library (and a pod that is not there).
    expect(given.ios?.config?.googleMapsApiKey).toBeUndefined();
    // The description's extra part says only whether there is a maps key, as a true boolean, and
    // not the key itself.
    expect(given.extra?.androidMapsKey).toBe(true);

    const bare = appConfigFor({});
    expect(bare.android?.googleServicesFile).toBeUndefined();
    // Searches the whole description at any depth. JSON.stringify drops undefined properties, so
    // an undefined apiKey passes, while an empty text would still print the property's name and
    // fail.
    expect(JSON.stringify(bare)).not.toMatch(/maps-key|apiKey/);
    expect(bare.extra?.androidMapsKey).toBe(false);
  });

  it('asks for no storage, declares no own encryption, and links the store page of its own package', () => {
    const app = appConfigFor({});
    // Both permissions must be blocked; others may be blocked besides them.
    expect(app.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
    // Fails as soon as one requested permission has STORAGE or MEDIA in its name.
    expect(app.android?.permissions).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/STORAGE|MEDIA/)]),
    );
    // Has to be an explicit false; leaving the value out fails.
    expect(app.ios?.config?.usesNonExemptEncryption).toBe(false);
    // Ties the store link in the config to the Android package, so renaming the package without
    // changing the link fails here.
    expect(config.androidStoreUrl).toBe(
      `https://play.google.com/store/apps/details?id=${app.android?.package}`,
    );
  });

  it('explains the location prompt in Arabic and English', () => {
    const locales = appConfigFor({}).locales as Record<string, string>;
    expect(Object.keys(locales).sort()).toEqual(['ar', 'en']);
    const texts = Object.fromEntries(
      Object.entries(locales).map(([lang, file]) => {
        // Checked before reading, so a wrong path fails as a plain expectation rather than as a
        // read error.
        expect(existsSync(join(root, file))).toBe(true);
        return [lang, JSON.parse(readFileSync(join(root, file), 'utf8')) as Record<string, string>];
      }),
    );
    // One character of the Arabic block is enough, which catches an English text copied into the
    // Arabic file.
    expect(texts.ar?.NSLocationWhenInUseUsageDescription).toMatch(/[\u0600-\u06FF]/);
    expect(texts.en?.NSLocationWhenInUseUsageDescription).toMatch(/location/);
    // Both languages must translate the same set of keys, so a text added to only one of them
    // fails.
    expect(Object.keys(texts.ar ?? {}).sort()).toEqual(Object.keys(texts.en ?? {}).sort());
  });
});
