/**
 * The app's version and build number from the app config. Kept out of the host
 * settings, which the first screen needs, so the config reader loads only with
 * the first request or page that sends or shows the version.
 */
import Constants from 'expo-constants';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

let packageInfo: PackageInfo | undefined;

/** Read once; later calls reuse the first reading. */
export function appPackageInfo(): PackageInfo {
  if (!packageInfo) {
    const config = Constants.expoConfig;
    const build =
      Constants.nativeBuildVersion ??
      config?.ios?.buildNumber ??
      (config?.android?.versionCode !== undefined
        ? String(config.android.versionCode)
        : undefined) ??
      (typeof config?.extra?.buildNumber === 'string' ? config.extra.buildNumber : undefined);
    packageInfo = {
      version: Constants.nativeAppVersion ?? config?.version ?? '',
      buildNumber: build ?? '',
    };
  }
  return packageInfo;
}
