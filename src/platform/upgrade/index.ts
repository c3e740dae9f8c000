/**
 * Over-the-air download of an app package and its hand-over to the system
 * installer, which checks the package's signature before installing. Only
 * https addresses are fetched: a package fetched in the clear could be swapped
 * on the way. A build with a native installer binding installs it with
 * `installPackageInstaller`; without one every download fails at once, so
 * the upgrade dialog opens the download page instead. Tests install the
 * in-memory installer.
 */

export type InstallPermission =
  'granted' | 'denied' | 'limited' | 'permanentlyDenied' | 'restricted';

/** One progress event of a download: percent from 0 to 100, absent before the first bytes. */
export type DownloadProgress = (percent: number | null) => void;

export interface PackageInstaller {
  installPermission(): Promise<InstallPermission>;
  requestInstallPermission(): Promise<InstallPermission>;
  /** Downloads the package and hands it to the system installer; rejects when it cannot start. */
  downloadAndInstall(url: string, onProgress: DownloadProgress): Promise<void>;
}

export class InsecurePackageUrlError extends Error {
  constructor(url: string) {
    super(`Package address is not https: ${url}`);
    this.name = 'InsecurePackageUrlError';
  }
}

export function isHttpsUrl(url: string): boolean {
  return /^https:\/\/[^/\s]+/i.test(url.trim());
}

export class MemoryPackageInstaller implements PackageInstaller {
  permission: InstallPermission = 'granted';
  /** What a permission request answers. */
  requestAnswer: InstallPermission = 'granted';
  readonly downloads: string[] = [];
  /** Progress values each download reports. */
  progressSteps: (number | null)[] = [100];

  installPermission(): Promise<InstallPermission> {
    return Promise.resolve(this.permission);
  }

  requestInstallPermission(): Promise<InstallPermission> {
    this.permission = this.requestAnswer;
    return Promise.resolve(this.permission);
  }

  downloadAndInstall(url: string, onProgress: DownloadProgress): Promise<void> {
    this.downloads.push(url);
    for (const step of this.progressSteps) onProgress(step);
    return Promise.resolve();
  }
}

/** No installer on this platform (iOS, web, or no native binding). */
export const noPackageInstaller: PackageInstaller = {
  installPermission: () => Promise.resolve('granted'),
  requestInstallPermission: () => Promise.resolve('granted'),
  downloadAndInstall: () => Promise.reject(new Error('No package installer on this platform')),
};

let installer: PackageInstaller = noPackageInstaller;

export function packageInstaller(): PackageInstaller {
  return installer;
}

export function installPackageInstaller(next: PackageInstaller): void {
  installer = next;
}

/** Starts the download of a package address; refuses anything but https. */
export function downloadPackage(url: string, onProgress: DownloadProgress): Promise<void> {
  if (!isHttpsUrl(url)) return Promise.reject(new InsecurePackageUrlError(url));
  return packageInstaller().downloadAndInstall(url, onProgress);
}
