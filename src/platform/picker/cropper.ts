/**
 * Cuts a rectangle out of a local picture and writes it as JPEG, at most a
 * given size. Devices and the web build use expo-image-manipulator; tests set
 * a scripted cropper.
 */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropOutput {
  /** Whole pixels; the cut is scaled down to fit, never up. */
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100. */
  quality: number;
}

export interface ImageCropper {
  /** The written file's path. */
  crop(path: string, rect: CropRect, output: CropOutput): Promise<string>;
}

/** The size the cut is written at: within the maximum, same shape, never enlarged. */
export function croppedSize(rect: CropRect, output: CropOutput): { width: number; height: number } {
  const scale = Math.min(1, output.maxWidth / rect.width, output.maxHeight / rect.height);
  return {
    width: Math.max(1, Math.round(rect.width * scale)),
    height: Math.max(1, Math.round(rect.height * scale)),
  };
}

class ExpoCropper implements ImageCropper {
  async crop(path: string, rect: CropRect, output: CropOutput): Promise<string> {
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const size = croppedSize(rect, output);
    const context = ImageManipulator.manipulate(path)
      .crop({
        originX: Math.round(rect.x),
        originY: Math.round(rect.y),
        width: Math.round(rect.width),
        height: Math.round(rect.height),
      })
      .resize(size);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        compress: output.quality / 100,
        format: SaveFormat.JPEG,
      });
      return saved.uri;
    } finally {
      image.release();
      context.release();
    }
  }
}

export class MemoryCropper implements ImageCropper {
  readonly cuts: { path: string; rect: CropRect; output: CropOutput }[] = [];

  async crop(path: string, rect: CropRect, output: CropOutput): Promise<string> {
    this.cuts.push({ path, rect, output });
    const size = croppedSize(rect, output);
    return `${path}.crop${size.width}x${size.height}.jpg`;
  }
}

let current: ImageCropper | undefined;

export function imageCropper(): ImageCropper {
  current ??= new ExpoCropper();
  return current;
}

export function setImageCropper(cropper: ImageCropper | undefined): void {
  current = cropper;
}
