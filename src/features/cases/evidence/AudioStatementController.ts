/**
 * The recorded police statement's own player: shown means playing, so it starts when drawn;
 * it pauses the introduction video and, unlike a clip row, leaves it paused when it goes.
 */
import type { AudioFacility, ClipPlayer } from '../../../platform/audio';
import { Controller } from '../../../platform/registry';
import { playerIdFor, type AudioStatementState, type CaseMediaHost } from './audioClips';

/**
 * The phase in `state` decides what a toggle does: stopped or disposed starts from 0, playing
 * pauses, paused resumes, and completed ends the statement.
 */
export class AudioStatementController extends Controller {
  /**
   * Null before `onStart` and again after `onClose`; a toggle in either span does nothing.
   */
  private player: ClipPlayer | null = null;

  constructor(
    readonly state: AudioStatementState,
    readonly source: string,
    private readonly onFinish: () => void,
    private readonly host: CaseMediaHost | null,
    private readonly facility: AudioFacility,
  ) {
    super();
  }

  override onStart(): void {
    this.host?.pauseCaseMediaOnLeave(true);
    const player = this.facility.createPlayer(playerIdFor('statement'));
    this.player = player;
    // The listener is attached before playback starts, so early length and position reports are
    // not missed, and `onDispose` takes charge of removing it.
    this.onDispose(
      player.listen({
        onDuration: (ms) => this.state.setDuration(ms),
        // The state keeps the time left, not the position: with a length of 60000 and a position
        // of 15400.7 it stores 44600.
        onPosition: (ms) => this.state.setRemaining(this.state.durationMs - Math.trunc(ms)),
        onComplete: () => this.onComplete(),
      }),
    );
    this.toggleStatement();
  }

  override onClose(): void {
    super.onClose();
    const player = this.player;
    if (!player) return;
    // Cleared before the stop, so a late tap finds no player. Disposal waits until the stop has
    // settled.
    this.player = null;
    void player.stop().then(() => player.dispose());
  }

  private onComplete(): void {
    // 'completed' is only a passing phase: the toggle that follows takes its branch, sets
    // 'stopped' and calls `onFinish`.
    this.state.setPhase('completed');
    this.toggleStatement();
  }

  toggleStatement(): void {
    const player = this.player;
    if (!player) return;
    const { state } = this;
    switch (state.phase) {
      case 'stopped':
      case 'disposed':
        void player.play(this.source, 0);
        state.setPhase('playing');
        return;
      case 'playing':
        void player.pause();
        state.setPhase('paused');
        return;
      case 'paused':
        // Turns the time left back into a position: 60000 less 44600 resumes at 15400.
        void player.play(this.source, state.durationMs - state.remainingMs);
        state.setPhase('playing');
        return;
      case 'completed':
        state.setPhase('stopped');
        this.onFinish();
    }
  }
}
