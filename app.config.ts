import type { ExpoConfig } from 'expo/config';

// Build-time settings come from EXPO_PUBLIC_* variables (see README).
// One build number for both stores; the web build reads it from `extra`,
// since its config carries no platform sections.
const buildNumber = 1;

const config: ExpoConfig = {
  name: '谜案坊',
  slug: 'quarvelin',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'quarvelin',
  ios: { bundleIdentifier: 'com.plovex.quarvelin', buildNumber: String(buildNumber) },
  android: { package: 'com.plovex.quarvelin', versionCode: buildNumber },
  extra: { buildNumber: String(buildNumber) },
  web: { bundler: 'metro', output: 'single' },
  plugins: [['expo-sqlite', { useSQLCipher: true }], 'expo-secure-store', 'expo-screen-orientation'],
};

export default config;
