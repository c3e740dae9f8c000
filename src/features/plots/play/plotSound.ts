/**
 * The play page's sound: the stored switch, the effects, and the music — the
 * background player looped by hand, playing while the sound is on, no clip
 * plays and the app is in the foreground, and taken up again where it stopped.
 */
import { runInAction } from 'mobx';

import type { ClipPlayer } from '../../../platform/audio';
import type { Lifetime } from '../../../platform/lifetime';
import { storageGet, storageSet } from '../../../storage/localStorage';
import { plotMusicAsset } from './plotEngine';
import type { InteractionPlotState } from './InteractionPlotState';

export class PlotSound {
  private at = 0;
  private inForeground = true;
  private stopLoop: (() => void) | undefined;

  constructor(
    private readonly state: InteractionPlotState,
    private readonly soundUrl: (asset: string) => string,
    /** The page: a stored switch read after its close starts nothing. */
    private readonly owner: Lifetime,
  ) {}

  /** The stored switch, on when none is stored. */
  async load(): Promise<void> {
    const stored = await this.owner.whileOpen(storageGet('interactionPlotSound'));
    void this.toggle(typeof stored === 'boolean' ? stored : true);
  }

  /** Sets the switch (flips it without a value), stores it, and starts or pauses the music. */
  async toggle(value?: boolean): Promise<void> {
    const s = this.state;
    const on = value ?? !s.soundOn;
    runInAction(() => (s.soundOn = on));
    await this.owner.whileOpen(storageSet('interactionPlotSound', on));
    if (on) this.start();
    else this.pause();
  }

  effect(player: ClipPlayer, asset: string): void {
    void player.play(this.soundUrl(asset), 0);
  }

  get asset(): string {
    return plotMusicAsset(this.state.mode, this.state.game.bgMusic);
  }

  /** From the start; the first start begins the loop. */
  start(): void {
    const player = this.state.bgmPlayer;
    this.at = 0;
    if (!this.stopLoop) {
      this.stopLoop = player.listen({
        onPosition: (ms) => (this.at = ms),
        // The players have no loop of their own: each end starts the music again.
        onComplete: () => {
          this.at = 0;
          if (this.wanted) void player.play(this.soundUrl(this.asset), 0);
        },
      });
    }
    if (this.wanted) void player.play(this.soundUrl(this.asset), 0);
  }

  /** Where it stopped, when it is wanted. */
  resume(): void {
    if (this.wanted) void this.state.bgmPlayer.play(this.soundUrl(this.asset), this.at);
  }

  pause(): void {
    void this.state.bgmPlayer.pause();
  }

  foregroundChanged(active: boolean): void {
    if (this.inForeground === active) return;
    this.inForeground = active;
    if (!this.state.soundOn) return;
    if (active) this.resume();
    else this.pause();
  }

  close(): void {
    this.stopLoop?.();
    this.stopLoop = undefined;
  }

  private get wanted(): boolean {
    return this.state.soundOn && this.state.playingClipId === '' && this.inForeground;
  }
}
