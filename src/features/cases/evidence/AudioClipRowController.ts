/**
 * A clip row's own player (clue, analysis and material clips): it loads the clip when the row
 * is drawn, pauses the introduction video meanwhile and gives it back when the row goes.
 */
import type { AudioFacility, ClipPlayer } from '../../../platform/audio';
import { Controller } from '../../../platform/registry';
import {
  dragSettleMs,
  playerIdFor,
  type AudioClipRowState,
  type CaseMediaHost,
} from './audioClips';

export class AudioClipRowController extends Controller {
  private player: ClipPlayer | null = null;
  private cancelSettle: (() => void) | null = null;
  private pausedAtMs = 0;
  private pausedVideo = false;

  constructor(
    readonly state: AudioClipRowState,
    readonly source: string,
    private readonly host: CaseMediaHost | null,
    private readonly facility: AudioFacility,
  ) {
    super();
  }

  /** Loads the clip without playing it, so the player reports its length and the row stays silent. */
  override onStart(): void {
    this.pausedVideo = this.host?.pauseCaseMediaOnLeave(true) ?? false;
    const player = this.facility.createPlayer(playerIdFor('clip'));
    this.player = player;
    this.onDispose(
      player.listen({
        onDuration: (ms) => this.state.setDuration(ms),
        onPosition: (ms) => this.onPosition(ms),
        onComplete: () => this.onComplete(),
      }),
    );
    void player.setSource(this.source);
  }

  override onClose(): void {
    super.onClose();
    const player = this.player;
    if (!player) return;
    this.player = null;
    void player.stop().then(() => player.dispose());
    this.state.setPhase('disposed');
    this.host?.resumeCaseMediaAfterClip(this.pausedVideo);
  }

  private onPosition(positionMs: number): void {
    if (!this.state.dragging) this.state.setPosition(positionMs);
  }

  private onComplete(): void {
    this.state.setPosition(0);
    this.state.setPhase('stopped');
  }

  /** The play/pause cell; a start point counts only for a stopped clip. */
  toggleClip(startMs?: number): void {
    const player = this.player;
    if (!player) return;
    const { state } = this;
    switch (state.phase) {
      case 'stopped':
      case 'disposed':
        void player.play(this.source, Math.trunc(startMs ?? state.positionMs));
        state.setPhase('playing');
        return;
      case 'playing':
        this.pausedAtMs = state.positionMs;
        void player.pause();
        state.setPhase('paused');
        return;
      case 'paused':
        void player.play(this.source, this.pausedAtMs);
        state.setPhase('playing');
        return;
      case 'completed':
        state.setPosition(0);
        state.setPhase('stopped');
    }
  }

  drag(valueMs: number): void {
    this.state.setDragging(true);
    this.state.setPosition(valueMs);
  }

  /** Let go of the slider: a playing clip seeks; otherwise the cell's rule runs from the released point. */
  release(valueMs: number): void {
    const player = this.player;
    if (!player) return;
    if (this.state.phase === 'playing') void player.seek(Math.trunc(valueMs));
    else this.toggleClip(valueMs);
    this.state.setPhase('playing');
    this.cancelSettle?.();
    this.cancelSettle = this.later(() => {
      this.cancelSettle = null;
      this.state.setDragging(false);
    }, dragSettleMs);
  }
}
