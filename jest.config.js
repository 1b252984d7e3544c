const expoPreset = require('jest-expo/jest-preset');

const appTransformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg))',
];

module.exports = {
  // Screen tests talk to a real sandbox over loopback; on a loaded CI machine that needs headroom.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/test/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/native/'],
      transformIgnorePatterns: appTransformIgnore,
      setupFiles: [...(expoPreset.setupFiles || []), '<rootDir>/test/setupMocks.ts'],
      // setupUnmount comes first: its clean-up must run before the testing library's own.
      setupFilesAfterEnv: [
        '<rootDir>/test/setupUnmount.ts',
        '<rootDir>/test/setupAfterEnv.ts',
        '<rootDir>/test/setupScreens.ts',
        '<rootDir>/test/setupOfflineFetch.ts',
      ],
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/test/expoVirtualEnv.js' },
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
    },
    {
      // What the phone builds get: native projects written by `expo prebuild`, the engine, the packages.
      // Each test runs Expo's or npm's command line (seconds each), so these get their own timeouts.
      displayName: 'native',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/native/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
