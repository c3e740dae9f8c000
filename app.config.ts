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

export default config;
