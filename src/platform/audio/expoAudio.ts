/**
 * Clip players over expo-audio. Its players have no stop and report one
 * status record; this turns them into the state, position, duration and
 * completion events of the clip player interface.
 */
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { ClipPlayerBase } from './clipPlayerBase';
import { ignoreInterruptedPlays } from './interruptedPlay';
import { guardRefusedPlays } from './refusedPlay';
import type { AudioFacility } from './types';

/**
 * In milliseconds, so a playing clip reports its position about five times a second.
 */
const updateIntervalMs = 200;

// Commands are fire-and-forget for their callers; a failed seek must not surface as an unhandled rejection.
const quietly = (work: Promise<unknown>) => work.catch(() => undefined);

class ExpoClipPlayer extends ClipPlayerBase {
  private readonly player: AudioPlayer;
  private readonly subscription: { remove(): void };
  private source = '';
  /**
   * No real position or duration is -1, so the first report gets through even when it is 0.
   */
  private lastPositionMs = -1;
  private lastDurationMs = -1;

  constructor(playerId: string) {
    super(playerId);
    this.player = createAudioPlayer(null, { updateInterval: updateIntervalMs });
    this.subscription = this.player.addListener('playbackStatusUpdate', (status) =>
      this.onStatus(status),
    );
  }

  private onStatus(status: AudioStatus): void {
    if (this.disposed) return;
    if (status.isLoaded) {
      const durationMs = Math.trunc(status.duration * 1000);
      // A NaN duration differs from the stored value every time, so the finite check is what holds
      // it back; 2.5 s gives 2500.
      if (durationMs !== this.lastDurationMs && Number.isFinite(durationMs)) {
        this.lastDurationMs = durationMs;
        this.emitDuration(durationMs);
      }
      const positionMs = Math.trunc(status.currentTime * 1000);
      if (positionMs !== this.lastPositionMs && Number.isFinite(positionMs)) {
        this.lastPositionMs = positionMs;
        this.emitPosition(positionMs);
      }
    }
    // Finishing is tested first, since a record with playing false would otherwise turn the end
    // into a pause. Moving on to completed also keeps a repeated finish record from completing
    // twice.
    if (status.didJustFinish && this.state === 'playing') {
      this.emitComplete();
      this.emitState('completed');
    } else if (status.playing && this.state !== 'playing' && this.state !== 'stopped') {
      // A late record that still says playing must not revive a stopped player; play() sets the
      // state itself.
      this.emitState('playing');
    } else if (!status.playing && this.state === 'playing') {
      this.emitState('paused');
    }
  }

  private load(url: string): void {
    if (url === this.source) return;
    this.source = url;
    // Forgets the old clip's values, so a new one of equal length still reports its duration.
    this.lastDurationMs = -1;
    this.lastPositionMs = -1;
    this.player.replace(url === '' ? null : url);
  }

  async setSource(url: string): Promise<void> {
    if (this.disposed) return;
    this.load(url);
  }

  async play(url: string, startMs: number): Promise<void> {
    if (this.disposed || url === '') return;
    this.load(url);
    await quietly(this.player.seekTo(startMs / 1000));
    // The player may have been disposed during the seek, and a freed one must not be started.
    if (this.disposed) return;
    this.player.play();
    this.emitState('playing');
  }

  async seek(positionMs: number): Promise<void> {
    if (this.disposed) return;
    await quietly(this.player.seekTo(positionMs / 1000));
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.player.pause();
    if (this.state === 'playing') this.emitState('paused');
  }

  async stop(): Promise<void> {
    if (this.state === 'stopped' || this.disposed) return;
    this.player.pause();
    // Reported before the rewind, so records arriving during the seek find no playing state to
    // turn into a pause.
    this.emitState('stopped');
    await quietly(this.player.seekTo(0));
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    // Must come before released(), which drops the listeners that are to hear it.
    this.emitState('disposed');
    this.released();
    this.subscription.remove();
    this.player.remove();
  }
}

export class ExpoAudio implements AudioFacility {
  constructor() {
    ignoreInterruptedPlays();
    guardRefusedPlays();
  }

  createPlayer(playerId: string): ExpoClipPlayer {
    return new ExpoClipPlayer(playerId);
  }
}
