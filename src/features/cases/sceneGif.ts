/** The timing of a one-shot scene GIF, read as the scene opens. */
import { makeAutoObservable } from 'mobx';

import { Controller } from '../../platform/registry';
import { gifTiming, type GifTiming } from './gifTiming';

export class SceneGifState {
  /** Null while the GIF is read. */
  timing: GifTiming | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  setTiming(timing: GifTiming): void {
    this.timing = timing;
  }
}

export class SceneGifController extends Controller {
  readonly state = new SceneGifState();

  constructor(
    private readonly gif: string,
    private readonly readBytes: (path: string) => Promise<Uint8Array | null>,
  ) {
    super();
  }

  override onStart(): void {
    void this.readSceneGif();
  }

  /** A GIF that cannot be read plays as nothing: the caller still goes on. */
  async readSceneGif(): Promise<void> {
    const bytes = await this.whileOpen(this.readBytes(this.gif));
    this.state.setTiming((bytes && gifTiming(bytes)) ?? { frames: 0, durationMs: 0 });
  }
}
