/** An image service over scripted pictures, for tests and tools. */
import type { CompressOptions, ImageService, ImageSize } from './types';

export class MemoryImageService implements ImageService {
  readonly compressed: { path: string; options: CompressOptions; result: string }[] = [];
  private readonly sizes = new Map<string, ImageSize>();

  /** Makes a picture of this size known at `path`. */
  add(path: string, size: ImageSize): this {
    this.sizes.set(path, size);
    return this;
  }

  async getSize(path: string): Promise<ImageSize> {
    const size = this.sizes.get(path);
    if (!size) throw new Error(`No picture at ${path}`);
    return size;
  }

  async compress(path: string, options: CompressOptions): Promise<string> {
    await this.getSize(path);
    const result = `${path}.${options.width}x${options.height}.jpg`;
    this.sizes.set(result, { width: options.width, height: options.height });
    this.compressed.push({ path, options, result });
    return result;
  }
}
