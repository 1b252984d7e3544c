import type { ExpoConfig } from 'expo/config';

// The build settings themselves are read by src/config.ts from the same EXPO_PUBLIC_* variables,
// which Expo inlines into the bundle; this file only describes the app.
const appConfig: ExpoConfig = {
  name: 'ZAVELLE',
  slug: 'zavelle',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  backgroundColor: '#ffffff',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.zavellesa.app',
    supportsTablet: false,
    requireFullScreen: true,
  },
  android: {
    package: 'com.zavellesa.app',
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#24A8AC' },
    permissions: ['ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-notifications', 'expo-screen-orientation'],
};

export default appConfig;
