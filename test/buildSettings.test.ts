import { buildSettingProblems } from '../app.config';

const complete = {
  NODE_ENV: 'production',
  EXPO_PUBLIC_BACKEND_URL: 'https://shop.example/api/',
  EXPO_PUBLIC_APP_KEY: '$2y$10$key',
  EXPO_PUBLIC_GATEWAY_URL: 'https://pay.example/',
  EXPO_PUBLIC_GATEWAY_TOKEN: 'token',
  EXPO_PUBLIC_GATEWAY_ENTITY_ID: 'beefcafe',
  EXPO_PUBLIC_GEOCODING_URL: 'https://maps.example/geocode/',
  EXPO_PUBLIC_GEOCODING_KEY: 'geo-key',
};

describe('the settings of a production build', () => {
  it.each<[string, Record<string, string | undefined>, RegExp | null]>([
    ['all set, https', complete, null],
    [
      'the sandbox on loopback (npm start, the tests)',
      {
        ...complete,
        EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:8787/api/',
        EXPO_PUBLIC_GATEWAY_URL: 'http://localhost:8787/gateway/',
        EXPO_PUBLIC_GEOCODING_URL: 'http://127.0.0.1:8787/geocode/',
      },
      null,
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
    const problems = buildSettingProblems(env);
    if (problem === null) expect(problems).toEqual([]);
    else expect(problems.join('\n')).toMatch(problem);
  });

  it('are not asked of a development build, which uses the local sandbox', () => {
    expect(buildSettingProblems({ NODE_ENV: 'development' })).toEqual([]);
  });
});
