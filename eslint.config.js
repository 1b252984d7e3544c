const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, bottom up: a file imports only from its own layer or below.
const LAYERS = [
  ['config.ts', 'core'],
  ['platform'],
  ['models'],
  ['storage'],
  ['i18n', 'theme'],
  ['checkout', 'catalog', 'account', 'navigation.ts'],
  ['providers'],
  ['widgets'],
  ['screens'],
  ['app', 'main.tsx'],
];

const layerZones = LAYERS.flatMap((layer, i) => {
  const above = LAYERS.slice(i + 1).flat();
  return layer.map((target) => ({
    target: `./src/${target}`,
    from: above.map((p) => `./src/${p}`),
    message: `src/${target} sits below this layer and must not import it.`,
  }));
}).filter((zone) => zone.from.length > 0);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/screenshots/*', 'e2e/.build/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The app's code never reaches into the test helpers, the sandbox or the browser tests.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'sandbox/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/test/*', '**/e2e/*'], message: 'App code does not import test code.' }] },
      ],
    },
  },
]);
