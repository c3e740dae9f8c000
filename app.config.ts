import { createPublicKey } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

// Build-time settings come from EXPO_PUBLIC_* variables (see README).
// One build number for both stores; the web build reads it from `extra`,
// since its config carries no platform sections.
const buildNumber = 1;

const baseConfig: ExpoConfig = {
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
  plugins: [
    ['expo-sqlite', { useSQLCipher: true }],
    'expo-secure-store',
    'expo-screen-orientation',
    'expo-video',
    ['expo-audio', { microphonePermission: false }],
    [
      'expo-image-picker',
      {
        photosPermission: '需要访问相册，以便选择图片和视频发布或设置头像',
        cameraPermission: '需要使用相机，以便拍摄照片',
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: '需要访问相册，以便选择图片和视频',
        savePhotosPermission: '需要保存图片到相册',
      },
    ],
  ],
};

/** The stand-in server holds this key's private half, so phone numbers sent with it are readable by anyone with the repository. */
const developmentKeyFile = join(__dirname, 'e2e', 'server', 'fixtures', 'phoneKey.private.pem');

/** The development phone key, as the base64 body of its public half. */
export function developmentPhoneKey(file = developmentKeyFile): string | undefined {
  if (!existsSync(file)) return undefined;
  const der = createPublicKey(readFileSync(file, 'utf8')).export({ type: 'spki', format: 'der' });
  return der.toString('base64');
}

const normalKey = (key: string) => key.replace(/-----[^-]+-----|\s/g, '');

/** A release (APP_VARIANT=release) needs a phone key of its own; other builds take .env's. */
export function appConfig(
  env: Record<string, string | undefined>,
  devKey = developmentPhoneKey(),
): ExpoConfig {
  if (env.APP_VARIANT === 'release') {
    const key = normalKey(env.EXPO_PUBLIC_PHONE_RSA_PUBLIC_KEY ?? '');
    if (!key) throw new Error('A release build needs EXPO_PUBLIC_PHONE_RSA_PUBLIC_KEY');
    if (devKey !== undefined && key === normalKey(devKey))
      throw new Error(
        'A release build cannot ship the development phone key: set EXPO_PUBLIC_PHONE_RSA_PUBLIC_KEY to the host key',
      );
  }
  return baseConfig;
}

export default () => appConfig(process.env);
