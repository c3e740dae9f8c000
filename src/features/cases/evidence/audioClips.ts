/**
 * What the case's two audio players show: the clip row (clue, analysis and
 * material clips) and the recorded police statement, with their time left.
 */
import { makeAutoObservable } from 'mobx';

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
/** A player id of its own for each player made. */
export const playerIdFor = (kind: string): string => `case-${kind}-${(nextPlayerId += 1)}`;

/** What a clip row shows: where the clip is, its length and the slider. */
export class AudioClipRowState {
  phase: ClipState = 'stopped';
  durationMs = 0;
  positionMs = 0;
  dragging = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  get timeLeft(): string {
    return clipTimeLeft(this.durationMs, this.positionMs);
  }

  setPhase(phase: ClipState): void {
    this.phase = phase;
  }

  setDuration(durationMs: number): void {
    this.durationMs = Math.trunc(durationMs);
  }

  setPosition(positionMs: number): void {
    this.positionMs = Math.trunc(positionMs);
  }

  setDragging(dragging: boolean): void {
    this.dragging = dragging;
  }
}

/** What the statement player shows: where it is and the time left. */
export class AudioStatementState {
  phase: ClipState = 'stopped';
  durationMs = 0;
  remainingMs = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  get timeLeft(): string {
    return formatClipTime(Math.trunc(this.remainingMs / 1000));
  }

  setPhase(phase: ClipState): void {
    this.phase = phase;
  }

  setDuration(durationMs: number): void {
    this.durationMs = Math.trunc(durationMs);
  }

  setRemaining(remainingMs: number): void {
    this.remainingMs = remainingMs;
  }
}
