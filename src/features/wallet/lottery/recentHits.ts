/**
 * The recent winners under both boards: short lists are doubled until they
 * fill the panel, and a 1.5 s ticker moves the doubled list up one row a time.
 */
import { Animated, Easing } from 'react-native';

import type { LotteryHit } from '../../../api/records/lotteryHit';
import { sh } from '../../../platform/screen';

export const hitRowHeight = 30;
export const tickerPeriodMs = 1500;
export const tickerMoveMs = 800;
export const tickerRestartMs = 10;
export const tickerEase = Easing.bezier(0.25, 0.1, 0.25, 1.0);
const minimumHits = 10;

/** A copy that doubles while it holds at least one and fewer than ten rows. */
export function padRecentHits(hits: readonly LotteryHit[]): LotteryHit[] {
  const padded = [...hits];
  while (padded.length >= 1 && padded.length < minimumHits) {
    padded.push(...padded.map((hit) => ({ ...hit })));
  }
  return padded;
}

/** The winner as the panel shows them: the first character and "**". */
export function maskedWinner(username: string | null): string {
  const first = username ? Array.from(username)[0] : '';
  return `${first}**`;
}

/**
 * The scroll position of the panel's list, in design units. It moves only
 * while a panel shows it; the last move is kept for whoever asks.
 */
export class TickerPosition {
  readonly value = new Animated.Value(0);
  private shown = false;
  private animation: Animated.CompositeAnimation | undefined;
  lastMove: { to: number; ms: number } | undefined;

  attach(): void {
    this.shown = true;
  }

  detach(): void {
    this.shown = false;
    this.stop();
  }

  moveTo(offset: number, ms: number, easing: (t: number) => number): void {
    this.lastMove = { to: offset, ms };
    if (!this.shown) return;
    this.stop();
    this.animation = Animated.timing(this.value, {
      toValue: sh(offset),
      duration: ms,
      easing,
      useNativeDriver: false,
    });
    this.animation.start();
  }

  jumpTo(offset: number): void {
    this.lastMove = { to: offset, ms: 0 };
    if (!this.shown) return;
    this.stop();
    this.value.setValue(sh(offset));
  }

  dispose(): void {
    this.detach();
  }

  private stop(): void {
    this.animation?.stop();
    this.animation = undefined;
    this.value.stopAnimation();
  }
}

/** The periodic move of one panel; the owner cancels it when it closes. */
export class RecentHitsTicker {
  private timer: ReturnType<typeof setInterval> | undefined;
  /** The scroll target, in design units. */
  offset = 0;

  constructor(
    readonly position: TickerPosition,
    private readonly hitCount: () => number,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  startRecentHitsTicker(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.offset = 0;
      this.position.moveTo(0, tickerRestartMs, Easing.linear);
    }
    this.timer = setInterval(() => this.tick(), tickerPeriodMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    // The list is drawn twice, so the jump back to the top shows the same rows.
    if (this.offset >= this.hitCount() * hitRowHeight) {
      this.offset = 0;
      this.position.jumpTo(0);
    }
    this.offset += hitRowHeight;
    this.position.moveTo(this.offset, tickerMoveMs, tickerEase);
  }
}
