/** Listener bookkeeping and the state rules every clip player shares. */
import { registerMediaPlayer } from '../mediaPlayers';
import type { ClipPlayer, ClipPlayerEvents, ClipPlayerState } from './types';

export abstract class ClipPlayerBase implements ClipPlayer {
  private handlers: ClipPlayerEvents[] = [];
  private current: ClipPlayerState = 'stopped';

  private readonly unregister: () => void;

  constructor(readonly playerId: string) {
    // Known to the open-player list until disposed, so a forgotten player can be found.
    this.unregister = registerMediaPlayer(`audio player "${playerId}"`);
  }

  get state(): ClipPlayerState {
    return this.current;
  }

  get disposed(): boolean {
    return this.current === 'disposed';
  }

  get listenerCount(): number {
    return this.handlers.length;
  }

  listen(events: ClipPlayerEvents): () => void {
    this.handlers = [...this.handlers, events];
    return () => {
      this.handlers = this.handlers.filter((h) => h !== events);
    };
  }

  protected emitState(state: ClipPlayerState): void {
    this.current = state;
    for (const h of this.handlers) h.onState?.(state);
  }

  protected emitPosition(positionMs: number): void {
    for (const h of this.handlers) h.onPosition?.(positionMs);
  }

  protected emitDuration(durationMs: number): void {
    for (const h of this.handlers) h.onDuration?.(durationMs);
  }

  protected emitComplete(): void {
    for (const h of this.handlers) h.onComplete?.();
  }

  /** The last step of a dispose: no more events, and off the open-player list. */
  protected released(): void {
    this.handlers = [];
    this.unregister();
  }

  abstract setSource(url: string): Promise<void>;
  abstract play(url: string, startMs: number): Promise<void>;
  abstract seek(positionMs: number): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract dispose(): Promise<void>;
}
