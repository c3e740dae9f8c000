/**
 * State of a plot voice clip: its own player (the clip's node id is the
 * player id), the position and length the player reports, and the rule that
 * one clip plays at a time: starting a clip announces the one playing before
 * it on the plot page's bus, and that one pauses itself.
 */
import { makeAutoObservable } from 'mobx';

import type { AudioFacility, ClipPlayer, ClipPlayerState } from '../../platform/audio';
import type { PlotMediaHost } from './plotMediaHost';
import { finishVoiceClipSeek, type VoiceClipSeekState, type VoiceClipStep } from './voiceClipSeek';

/** Length assumed until the player reports one. */
export const initialClipDurationMs = 1000.0;
/** A clip stops this long before its reported end. */
export const clipEndMarginMs = 100;

export class PlotVoiceClipState implements VoiceClipSeekState<PlotMediaHost> {
  playing = false;
  positionMs = 0;
  durationMs = initialClipDurationMs;
  /** While true the player's positions leave the slider alone; not drawn. */
  dragging = false;
  player: ClipPlayer | undefined = undefined;
  private unsubscribe: (() => void)[] = [];

  constructor(
    readonly step: VoiceClipStep,
    readonly plotPage: PlotMediaHost,
    private readonly audio: AudioFacility,
  ) {
    makeAutoObservable<this, 'unsubscribe' | 'audio'>(
      this,
      {
        step: false,
        plotPage: false,
        dragging: false,
        player: false,
        unsubscribe: false,
        audio: false,
      },
      { autoBind: true, deep: false },
    );
  }

  /** The clip's key: its node's id, empty when the node has none. */
  get clipId(): string {
    return this.step.nodeId ?? '';
  }

  get address(): string {
    return this.step.data?.media?.content ?? '';
  }

  /** The slider's upper end. */
  get sliderMax(): number {
    return this.durationMs + clipEndMarginMs;
  }

  start(): void {
    if (this.player) return;
    const player = this.audio.createPlayer(this.clipId);
    this.player = player;
    this.unsubscribe = [
      player.listen({
        onState: (state) => this.onState(state),
        onPosition: (ms) => this.onPosition(ms),
        onDuration: (ms) => this.onDuration(ms),
        onComplete: () => void player.stop(),
      }),
      this.plotPage.clipBus.on(String, (clipId) => this.onAnnounced(clipId)),
    ];
    void player.setSource(this.address);
  }

  /** Stops and frees the player; its last reports still clear the page's playing clip. */
  async close(): Promise<void> {
    const player = this.player;
    const subscriptions = this.unsubscribe;
    this.unsubscribe = [];
    subscriptions[1]?.();
    if (player) {
      await player.stop();
      await player.dispose();
    }
    subscriptions[0]?.();
  }

  onState(state: ClipPlayerState): void {
    switch (state) {
      case 'playing':
        this.playing = true;
        return;
      case 'paused':
        this.playing = false;
        break;
      case 'completed':
        this.playing = false;
        void this.player?.stop();
        break;
      case 'stopped':
      case 'disposed':
        this.playing = false;
        this.positionMs = 0;
        break;
    }
    this.releasePlayingClip();
  }

  onPosition(positionMs: number): void {
    const wholeMs = Math.trunc(positionMs);
    if (!this.dragging) this.positionMs = wholeMs;
    if (wholeMs >= this.durationMs - clipEndMarginMs) void this.player?.stop();
  }

  onDuration(durationMs: number): void {
    this.durationMs = Math.trunc(durationMs);
  }

  /** The play or pause button. */
  tap(): void {
    const player = this.player;
    if (!player) return;
    if (this.playing) {
      void player.pause();
      return;
    }
    if (!(this.durationMs > 0)) return;
    void player.play(this.address, Math.trunc(this.positionMs));
    if (this.clipId !== '') this.plotPage.setPlayingClip(this.clipId);
  }

  /** The slider's thumb moved. */
  drag(positionMs: number): void {
    this.dragging = true;
    this.positionMs = positionMs;
  }

  /** The slider was let go. */
  release(positionMs: number): Promise<void> {
    return finishVoiceClipSeek(this, positionMs, (host, clipId) => host.setPlayingClip(clipId));
  }

  private onAnnounced(clipId: string): void {
    if (clipId !== this.clipId || !this.playing) return;
    this.playing = false;
    void this.player?.pause();
  }

  // Only the clip that plays may say that none does: a clip paused because
  // another started must not take the playing mark from that one.
  private releasePlayingClip(): void {
    if (this.plotPage.playingClipId === this.clipId) this.plotPage.setPlayingClip('');
  }
}
