/**
 * The current asset picker. The expo one is loaded at first use, so tests
 * that set a scripted picker never load the native module.
 */
import type { AssetPicker } from './types';

export type {
  AssetPicker,
  AssetThumbnail,
  AssetPickerConfig,
  AssetType,
  PickedFile,
  PickerAsset,
} from './types';
export { assetTypes } from './types';
export { MemoryAssetPicker, scriptedAsset, type ScriptedAsset } from './memoryAssetPicker';

let current: AssetPicker | undefined;

export function assetPicker(): AssetPicker {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ExpoAssetPicker } = require('./expoAssetPicker') as typeof import('./expoAssetPicker');
    current = new ExpoAssetPicker();
  }
  return current;
}

export function setAssetPicker(picker: AssetPicker | undefined): void {
  current = picker;
}
