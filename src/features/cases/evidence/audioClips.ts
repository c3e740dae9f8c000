/**
 * The case's two audio players without their views: the clip row (clue,
 * analysis and material clips) and the recorded police statement. Both
 * count the time left and pause the introduction video when they start.
 */
import { makeAutoObservable } from 'mobx';

import type { AudioFacility, ClipPlayer } from '../../../platform/audio';

export type ClipState = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';

/** Position reports stay off the slider this long after a drag ends. */
export const dragSettleMs = 300;

/** What a player needs of the case page: pausing its video and the resume rule. */
export interface CaseMediaHost {
  pauseCaseMediaOnLeave(pause: boolean): boolean;
  resumeCaseMediaAfterClip(clipPausedIt: boolean): void;
}

/** Minutes and seconds, each two digits at least; no hour part, never negative. */
export function formatClipTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(s / 60))}:${pad(s % 60)}`;
}

/** The time left in whole seconds, cut towards zero. */
export const clipTimeLeft = (durationMs: number, positionMs: number): string =>
  formatClipTime(Math.trunc((durationMs - positionMs) / 1000));

let nextPlayerId = 0;
const playerIdFor = (kind: string) => `case-${kind}-${(nextPlayerId += 1)}`;

export class AudioClipRowState {
  state: ClipState = 'stopped';
  durationMs = 0;
  positionMs = 0;
  dragging = false;
  private player: ClipPlayer | null = null;
  private unsubscribe: (() => void) | null = null;
  private settle: ReturnType<typeof setTimeout> | null = null;
  private pausedAtMs = 0;
  private pausedVideo = false;

  constructor(
    readonly source: string,
    private readonly host: CaseMediaHost | null,
    private readonly facility: AudioFacility,
  ) {
    makeAutoObservable<
      this,
      'player' | 'unsubscribe' | 'settle' | 'pausedAtMs' | 'pausedVideo' | 'host' | 'facility'
    >(
      this,
      {
        source: false,
        player: false,
        unsubscribe: false,
        settle: false,
        pausedAtMs: false,
        pausedVideo: false,
        host: false,
        facility: false,
      },
      { autoBind: true, deep: false },
    );
  }

  get timeLeft(): string {
    return clipTimeLeft(this.durationMs, this.positionMs);
  }

  /** Loads the clip without playing it, so the player reports its length and the row stays silent. */
  start(): void {
    if (this.player) return;
    this.pausedVideo = this.host?.pauseCaseMediaOnLeave(true) ?? false;
    const player = this.facility.createPlayer(playerIdFor('clip'));
    this.player = player;
    this.unsubscribe = player.listen({
      onDuration: (ms) => this.onDuration(ms),
      onPosition: (ms) => this.onPosition(ms),
      onComplete: () => this.onComplete(),
    });
    void player.setSource(this.source);
  }

  close(): void {
    const player = this.player;
    if (!player) return;
    this.player = null;
    if (this.settle) clearTimeout(this.settle);
    this.settle = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
    void player.stop().then(() => player.dispose());
    this.setState('disposed');
    this.host?.resumeCaseMediaAfterClip(this.pausedVideo);
  }

  onDuration(durationMs: number): void {
    this.durationMs = Math.trunc(durationMs);
  }

  onPosition(positionMs: number): void {
    if (!this.dragging) this.positionMs = Math.trunc(positionMs);
  }

  onComplete(): void {
    this.positionMs = 0;
    this.state = 'stopped';
  }

  private setState(state: ClipState): void {
    this.state = state;
  }

  /** The play/pause cell; a start point counts only for a stopped clip. */
  toggleClip(startMs?: number): void {
    const player = this.player;
    if (!player) return;
    switch (this.state) {
      case 'stopped':
      case 'disposed':
        void player.play(this.source, Math.trunc(startMs ?? this.positionMs));
        this.state = 'playing';
        return;
      case 'playing':
        this.pausedAtMs = this.positionMs;
        void player.pause();
        this.state = 'paused';
        return;
      case 'paused':
        void player.play(this.source, this.pausedAtMs);
        this.state = 'playing';
        return;
      case 'completed':
        this.positionMs = 0;
        this.state = 'stopped';
    }
  }

  drag(valueMs: number): void {
    this.dragging = true;
    this.positionMs = Math.trunc(valueMs);
  }

  /** Let go of the slider: a playing clip seeks; otherwise the cell's rule runs from the released point. */
  release(valueMs: number): void {
    const player = this.player;
    if (!player) return;
    if (this.state === 'playing') void player.seek(Math.trunc(valueMs));
    else this.toggleClip(valueMs);
    this.state = 'playing';
    if (this.settle) clearTimeout(this.settle);
    this.settle = setTimeout(() => this.endDrag(), dragSettleMs);
  }

  private endDrag(): void {
    this.settle = null;
    this.dragging = false;
  }
}

export class AudioStatementState {
  state: ClipState = 'stopped';
  durationMs = 0;
  remainingMs = 0;
  private player: ClipPlayer | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    readonly source: string,
    private readonly onFinish: () => void,
    private readonly host: CaseMediaHost | null,
    private readonly facility: AudioFacility,
  ) {
    makeAutoObservable<this, 'player' | 'unsubscribe' | 'host' | 'facility' | 'onFinish'>(
      this,
      {
        source: false,
        player: false,
        unsubscribe: false,
        host: false,
        facility: false,
        onFinish: false,
      },
      { autoBind: true, deep: false },
    );
  }

  get timeLeft(): string {
    return formatClipTime(Math.trunc(this.remainingMs / 1000));
  }

  /** Shown means playing: the statement starts at once. */
  start(): void {
    if (this.player) return;
    this.host?.pauseCaseMediaOnLeave(true);
    const player = this.facility.createPlayer(playerIdFor('statement'));
    this.player = player;
    this.unsubscribe = player.listen({
      onDuration: (ms) => this.onDuration(ms),
      onPosition: (ms) => this.onPosition(ms),
      onComplete: () => this.onComplete(),
    });
    this.toggleStatement();
  }

  close(): void {
    const player = this.player;
    if (!player) return;
    this.player = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
    // Only a clip row gives the video back; the statement leaves it paused.
    void player.stop().then(() => player.dispose());
  }

  onDuration(durationMs: number): void {
    this.durationMs = Math.trunc(durationMs);
  }

  onPosition(positionMs: number): void {
    this.remainingMs = this.durationMs - Math.trunc(positionMs);
  }

  onComplete(): void {
    this.state = 'completed';
    this.toggleStatement();
  }

  toggleStatement(): void {
    const player = this.player;
    if (!player) return;
    switch (this.state) {
      case 'stopped':
      case 'disposed':
        void player.play(this.source, 0);
        this.state = 'playing';
        return;
      case 'playing':
        void player.pause();
        this.state = 'paused';
        return;
      case 'paused':
        void player.play(this.source, this.durationMs - this.remainingMs);
        this.state = 'playing';
        return;
      case 'completed':
        this.state = 'stopped';
        this.onFinish();
    }
  }
}
