/** An asset picker over scripted answers, for tests and tools. */
import type { AssetPicker, AssetPickerConfig, PickedFile, PickerAsset } from './types';

export interface ScriptedAsset {
  typeIndex: number;
  file: PickedFile | null;
  thumbnail?: string | null;
}

export function scriptedAsset(asset: ScriptedAsset): PickerAsset {
  return {
    typeIndex: asset.typeIndex,
    file: async () => asset.file,
    thumbnail: async (edge) =>
      asset.thumbnail === undefined ? `${asset.file?.path ?? ''}#thumb${edge}` : asset.thumbnail,
  };
}

export class MemoryAssetPicker implements AssetPicker {
  readonly opened: AssetPickerConfig[] = [];
  /** Set to play a web file chooser. */
  picksMayGoUnanswered = false;
  cameraOpened = 0;
  private answers: (ScriptedAsset[] | null)[] = [];
  private photo: ScriptedAsset | null = null;

  /** The next pick returns these assets; null is a closed picker. */
  willPick(assets: ScriptedAsset[] | null): this {
    this.answers.push(assets);
    return this;
  }

  willTakePhoto(asset: ScriptedAsset | null): this {
    this.photo = asset;
    return this;
  }

  async pick(config: AssetPickerConfig): Promise<PickerAsset[] | null> {
    this.opened.push(config);
    const answer = this.answers.shift() ?? null;
    return answer === null ? null : answer.slice(0, config.maxAssets).map(scriptedAsset);
  }

  async takePhoto(): Promise<PickerAsset | null> {
    this.cameraOpened += 1;
    return this.photo === null ? null : scriptedAsset(this.photo);
  }
}
