/**
 * Clip players over memory. Commands are recorded and answer at once with
 * the state a real player would report; tests script the rest (durations,
 * positions, completion). With `simulate`, a player also plays by itself on
 * a timer, so a screen can show a clip running without any audio file.
 */
import { ClipPlayerBase } from './clipPlayerBase';
import type { AudioFacility, ClipPlayerState } from './types';

export interface SimulatedClip {
  /** Length reported once a source is set. */
  durationMs: number;
  /** Position report interval while playing. */
  tickMs?: number;
}

export class MemoryClipPlayer extends ClipPlayerBase {
  /** Commands in order: "setSource url", "play url@ms", "seek ms", "pause", "stop", "dispose". */
  readonly calls: string[] = [];
  source = '';
  positionMs = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    playerId: string,
    private readonly simulate?: SimulatedClip,
  ) {
    super(playerId);
  }

  /** Whether a simulated run holds a timer. */
  get running(): boolean {
    return this.timer !== undefined;
  }

  async setSource(url: string): Promise<void> {
    if (this.disposed) return;
    this.calls.push(`setSource ${url}`);
    this.source = url;
    if (this.simulate && url !== '') this.emitDuration(this.simulate.durationMs);
  }

  async play(url: string, startMs: number): Promise<void> {
    if (this.disposed) return;
    this.calls.push(`play ${url}@${startMs}`);
    if (url !== this.source) {
      this.source = url;
      if (this.simulate) this.emitDuration(this.simulate.durationMs);
    }
    this.positionMs = startMs;
    this.emitState('playing');
    this.startTicks();
  }

  async seek(positionMs: number): Promise<void> {
    if (this.disposed) return;
    this.calls.push(`seek ${positionMs}`);
    this.positionMs = positionMs;
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.calls.push('pause');
    this.stopTicks();
    if (this.state === 'playing') this.emitState('paused');
  }

  async stop(): Promise<void> {
    if (this.state === 'stopped' || this.disposed) return;
    this.calls.push('stop');
    this.stopTicks();
    this.positionMs = 0;
    this.emitState('stopped');
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.calls.push('dispose');
    this.emitState('disposed');
    this.released();
  }

  // Scripting, as the real player would report.

  reportDuration(durationMs: number): void {
    this.emitDuration(durationMs);
  }

  reportPosition(positionMs: number): void {
    this.positionMs = positionMs;
    this.emitPosition(positionMs);
  }

  reportState(state: ClipPlayerState): void {
    if (state !== 'playing') this.stopTicks();
    this.emitState(state);
  }

  /** The source played to its end. */
  finish(): void {
    this.stopTicks();
    this.emitComplete();
    this.emitState('completed');
  }

  private startTicks(): void {
    const sim = this.simulate;
    if (!sim || this.timer !== undefined) return;
    const tick = sim.tickMs ?? 200;
    this.timer = setInterval(() => {
      const next = Math.min(this.positionMs + tick, sim.durationMs);
      this.reportPosition(next);
      if (next >= sim.durationMs && this.state === 'playing') this.finish();
    }, tick);
  }

  private stopTicks(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

export class MemoryAudio implements AudioFacility {
  /** Every player made, in order. */
  readonly players: MemoryClipPlayer[] = [];

  constructor(private readonly simulate?: SimulatedClip) {}

  createPlayer(playerId: string): MemoryClipPlayer {
    const player = new MemoryClipPlayer(playerId, this.simulate);
    this.players.push(player);
    return player;
  }

  /** The newest player with this id. */
  player(playerId: string): MemoryClipPlayer {
    const found = [...this.players].reverse().find((p) => p.playerId === playerId);
    if (!found) throw new Error(`No audio player "${playerId}"`);
    return found;
  }
}
