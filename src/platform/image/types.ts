/** The platform image service: a picture's size and its compression to a size. */
export interface ImageSize {
  width: number;
  height: number;
}

export interface CompressOptions extends ImageSize {
  /** 0 to 100. */
  quality: number;
  /** Passed along for services that scale by percentage; ignored by the others. */
  scalePercent: number;
}

export interface ImageService {
  /** Fails when the picture cannot be read. */
  getSize(path: string): Promise<ImageSize>;
  /** Writes a compressed copy; the result is its path. */
  compress(path: string, options: CompressOptions): Promise<string>;
}
