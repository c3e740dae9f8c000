/** "/previewImage": the gallery's pictures and the one on show, for as long as the page is open. */
import { makeAutoObservable } from 'mobx';

import { Controller } from '../../platform/registry';
import {
  isPreviewImageArgs,
  isPreviewImageItem,
  type PreviewImageItem,
  type PreviewImageSource,
} from './previewArgs';

export class ImagePreviewState {
  items: PreviewImageItem[] = [];
  index = 0;
  canSave = false;

  constructor(args: unknown) {
    if (isPreviewImageArgs(args)) {
      this.items = args.items.filter(isPreviewImageItem);
      this.canSave = args.canSave === true;
      const start = Number.isInteger(args.index) ? args.index : 0;
      this.index = Math.min(Math.max(start, 0), Math.max(this.items.length - 1, 0));
    } else if (isPreviewImageItem(args)) {
      this.items = [args];
      this.canSave = args.canSave === true;
    }
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  turnTo(index: number): void {
    if (index >= 0 && index < this.items.length) this.index = index;
  }

  /** The picture a long press saves; null when saving is not allowed. */
  get saveTarget(): PreviewImageSource | null {
    return this.canSave ? (this.items[this.index]?.image ?? null) : null;
  }
}

/** Owns the gallery's state; the page is its only reader. */
export class ImagePreviewController extends Controller {
  constructor(readonly state: ImagePreviewState) {
    super();
  }
}
