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
  ['hooks'],
  ['widgets'],
  ['screens'],
  ['root'],
];

const layerZones = LAYERS.flatMap((layer, i) => {
  const above = LAYERS.slice(i + 1).flat();
  return layer.map((target) => ({
    target: `./src/${target}`,
    from: above.map((p) => `./src/${p}`),
    message: `src/${target} sits below this layer and must not import it.`,
  }));
}).filter((zone) => zone.from.length > 0);

const NO_TEST_CODE = [{ group: ['**/test/*', '**/e2e/*'], message: 'App code does not import test code.' }];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/screenshots/*', 'e2e/.build/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Packages first, then the project's own files, a blank line between the two.
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'ignore' },
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // A weight asked of React Native's StyleSheet draws the regular family (faked bold at best on a
      // phone): createAppStyles gives such a style the family drawn at that weight.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create'] Property[key.name='fontWeight']",
          message:
            'A style with a fontWeight goes through createAppStyles (src/theme/AppStyle), not StyleSheet.create.',
        },
      ],
    },
  },
  {
    // The app's code never reaches into the test helpers, the sandbox or the browser tests.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'sandbox/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: NO_TEST_CODE }],
    },
  },
  {
    // Screens and widgets take their touchables from AppPressable, which answers a press on every platform.
    files: ['src/screens/**/*.tsx', 'src/widgets/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/widgets/ui/AppPressable.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: NO_TEST_CODE,
          paths: [
            {
              name: 'react-native',
              importNames: [
                'Pressable',
                'TouchableOpacity',
                'TouchableHighlight',
                'TouchableWithoutFeedback',
              ],
              message: 'Use AppPressable (src/widgets/ui/AppPressable): it shows the pressed state.',
            },
          ],
        },
      ],
    },
  },
]);
