import type { ExpoConfig } from 'expo/config';

// Build-time settings come from EXPO_PUBLIC_* variables (see README).
const config: ExpoConfig = {
  name: '谜案坊',
  slug: 'quarvelin',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'quarvelin',
  ios: { bundleIdentifier: 'com.plovex.quarvelin', buildNumber: '1' },
  android: { package: 'com.plovex.quarvelin', versionCode: 1 },
  web: { bundler: 'metro', output: 'single' },
  plugins: [['expo-sqlite', { useSQLCipher: true }], 'expo-secure-store', 'expo-screen-orientation'],
};

export default config;
