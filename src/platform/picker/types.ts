/** The device's asset picker: the photo library grid and the camera. */

/** Asset types by the index the picker reports. */
export const assetTypes = ['other', 'image', 'video', 'audio'] as const;
export type AssetType = (typeof assetTypes)[number];

export interface AssetPickerConfig {
  maxAssets: number;
  pageSize: number;
  gridThumbnailSize: number;
  pathThumbnailSize: number;
  /** Images only, or images and videos. */
  requestType: 'image' | 'common';
  gridCount: number;
  keepScrollOffset: boolean;
  sortPathsByModifiedDate: boolean;
  autoPlayInPreview: boolean;
}

/** An image address, or the native image reference the video player makes. */
export type AssetThumbnail = string | object;

export interface PickedFile {
  path: string;
  /** Length in bytes. */
  size: number;
  /** The media type the picker reports, where it reports one. */
  mimeType?: string | null;
}

export interface PickerAsset {
  /** Index into `assetTypes`. */
  typeIndex: number;
  /** The converted local file; null when it cannot be read. */
  file(): Promise<PickedFile | null>;
  /** A picture of the asset at about edge x edge (an address or a native image reference); null when none can be made. */
  thumbnail(edge: number): Promise<AssetThumbnail | null>;
}

export interface AssetPicker {
  /**
   * True where a pick may never answer: the browser's file chooser is not
   * always told when it is dismissed, or never shows at all.
   */
  readonly picksMayGoUnanswered: boolean;
  /** Null when the user closed the picker without a choice. */
  pick(config: AssetPickerConfig): Promise<PickerAsset[] | null>;
  /** Null when the user left the camera without a photo. */
  takePhoto(): Promise<PickerAsset | null>;
}
