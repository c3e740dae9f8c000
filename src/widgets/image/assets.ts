/** Asset path texts ("assets/images/base/vip.png") to bundled modules. */
import { assetModules } from './assetModules.generated';

export function resolveAsset(path: string): number | undefined {
  const key = path.startsWith('./') ? path.slice(2) : path;
  return assetModules[key];
}

export function hasAsset(path: string): boolean {
  return resolveAsset(path) !== undefined;
}

/** The playable address of a bundled asset (a sound); empty when it is not bundled. */
export function bundledAssetUrl(path: string): string {
  const module = resolveAsset(path);
  if (module === undefined) return '';
  // Loaded at the first use, so pages without sounds never fetch it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Asset } = require('expo-asset') as typeof import('expo-asset');
  return Asset.fromModule(module).uri;
}
