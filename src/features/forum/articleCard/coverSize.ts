/** The size of a grid card's first image, measured as the card opens, tried again while it fails. */
import { makeAutoObservable } from 'mobx';

import { Controller } from '../../../platform/registry';
import type { ImageSize } from '../article/ArticleDetailController';

export const coverRetries = 3;
export const coverRetryGapMs = 100;

export class CoverSizeState {
  /** Null until (and unless) the image loads. */
  size: ImageSize | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  setSize(size: ImageSize): void {
    this.size = size;
  }
}

export class CoverSizeController extends Controller {
  readonly state = new CoverSizeState();

  constructor(
    private readonly url: string,
    private readonly measure: (url: string) => Promise<ImageSize | null>,
  ) {
    super();
  }

  override onStart(): void {
    void this.measureCover(coverRetries);
  }

  /** A size without both sides counts as a failure; `left` more tries follow, `coverRetryGapMs` apart. */
  async measureCover(left: number): Promise<void> {
    const size = await this.whileOpen(this.measure(this.url));
    if (size && size.width > 0 && size.height > 0) this.state.setSize(size);
    else if (left > 0) this.later(() => void this.measureCover(left - 1), coverRetryGapMs);
  }
}
