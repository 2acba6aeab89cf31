import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

import type * as SettingsModule from './src/common/settings';

// Expo compiles this file alone, so the settings module is loaded through tsx.
const unregister = register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('./src/common/settings.ts') as typeof SettingsModule;
unregister();

export default ({ config }: ConfigContext): ExpoConfig => {
  // Fails the build early when a production build lacks a setting or an HTTPS origin.
  readSettings(process.env, process.env.EXPO_PUBLIC_APP_ENV === 'production');
  return {
    ...config,
    name: 'Quenlio',
    slug: 'quenlio',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: 'quenlio',
    userInterfaceStyle: 'light',
    ios: { bundleIdentifier: 'com.quenlio.app', buildNumber: '1', supportsTablet: false },
    android: { package: 'com.quenlio.app', versionCode: 1 },
    web: { bundler: 'metro', output: 'single', name: 'Quenlio' },
    plugins: [
      'expo-font',
      'expo-image',
      'expo-secure-store',
      'expo-video',
      'expo-camera',
      'expo-location',
      'expo-image-picker',
    ],
  };
};
