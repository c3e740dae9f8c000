/** The own size of a case picture whose HTML gives none, asked as the picture opens. */
import { makeAutoObservable } from 'mobx';
import { Image } from 'react-native';

import { Controller } from '../../../../platform/registry';

export interface PictureSize {
  width: number;
  height: number;
}

/** The picture's size, or null when it does not load. */
export function measurePicture(src: string): Promise<PictureSize | null> {
  return new Promise((resolve) =>
    Image.getSize(
      src,
      (width, height) => resolve({ width, height }),
      () => resolve(null),
    ),
  );
}

export class PictureSizeState {
  /** The HTML's size, else the measured one; null until (and unless) it is known. */
  size: PictureSize | null;

  constructor(known: PictureSize | null) {
    this.size = known;
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  setSize(size: PictureSize): void {
    this.size = size;
  }
}

export class PictureSizeController extends Controller {
  readonly state: PictureSizeState;

  constructor(
    private readonly src: string,
    known: PictureSize | null,
    private readonly measure: (src: string) => Promise<PictureSize | null> = measurePicture,
  ) {
    super();
    this.state = new PictureSizeState(known);
  }

  override onStart(): void {
    if (this.state.size === null) void this.measureOnce();
  }

  /** A reply after the picture has gone is dropped. */
  async measureOnce(): Promise<void> {
    const size = await this.whileOpen(this.measure(this.src));
    if (size) this.state.setSize(size);
  }
}
