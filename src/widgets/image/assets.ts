/** Asset path texts ("assets/images/base/vip.png") to bundled modules. */
import { assetModules } from './assetModules.generated';

export function resolveAsset(path: string): number | undefined {
  const key = path.startsWith('./') ? path.slice(2) : path;
  return assetModules[key];
}

export function hasAsset(path: string): boolean {
  return resolveAsset(path) !== undefined;
}
