/**
 * The sideways shake of a plot answer box: a 100 ms sweep of the offset
 * from -2 to 2, repeated while the page's wrong-answer feedback runs.
 */
import { Animated, Easing } from 'react-native';

import { Lifetime } from '../../platform/lifetime';
import type { ShakeAnimation } from './plotMediaHost';

export const shakeSweepMs = 100;
export const shakeFrom = -2.0;
export const shakeTo = 2.0;

export function shakeOffset(progress: number): number {
  return shakeFrom + (shakeTo - shakeFrom) * progress;
}

/** Made by its box through the page hook: it closes when the box goes. */
export class ShakeController extends Lifetime implements ShakeAnimation {
  /** 0 to 1 over one sweep. */
  readonly progress = new Animated.Value(0);
  private loop: Animated.CompositeAnimation | undefined;
  private endWithBox: () => void = () => undefined;

  /** Called with the offset on every tick; the result removes the listener. */
  onOffset(listener: (offset: number) => void): () => void {
    const id = this.progress.addListener(({ value }) => listener(shakeOffset(value)));
    return () => this.progress.removeListener(id);
  }

  get running(): boolean {
    return this.loop !== undefined;
  }

  repeat(): void {
    if (this.loop) return;
    this.progress.setValue(0);
    this.loop = Animated.loop(
      Animated.timing(this.progress, {
        toValue: 1,
        duration: shakeSweepMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    this.loop.start();
    // The page may still hold a box's shake after the box is gone: then it stops at once.
    this.endWithBox = this.onDispose(() => this.stop());
  }

  /** Ends the shake with the box back in its place. */
  stop(): void {
    const loop = this.loop;
    if (!loop) return;
    this.loop = undefined;
    loop.stop();
    this.progress.setValue(0.5);
    this.endWithBox();
  }

  override onClose(): void {
    super.onClose();
    this.stop();
    this.progress.removeAllListeners();
  }
}
