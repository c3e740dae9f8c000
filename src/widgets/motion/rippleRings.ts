/**
 * The rings behind a speaking seat: five started 500 ms apart, each growing
 * for 2 s; a finished ring's place is taken by a new one 500 ms later, so the
 * rings keep pulsing for as long as the view is shown.
 */

export const ringSpacingMs = 500;
export const ringDurationMs = 2000;
/** Rings added by the timer after the first one. */
export const timedRings = 4;
export const ringStartDiameter = 40;
/** Rings show only above this sound level. */
export const speakingLevel = 2.0;

export interface Ring {
  id: number;
}

export interface RingAnimation {
  stop(): void;
}

/** Runs one ring's growth and calls `done` when it completes. */
export type RunRing = (ring: Ring, done: () => void) => RingAnimation;

/** Diameter and opacity of a ring at progress t (0 to 1) in a box of side `size`. */
export function ringLook(t: number, size: number): { diameter: number; opacity: number } {
  const diameter = ringStartDiameter + (size - ringStartDiameter) * t;
  return { diameter, opacity: size > 0 ? Math.max(0, 1 - diameter / size) : 0 };
}

export class RippleRings {
  /** Ring views, oldest first. */
  rings: Ring[] = [];
  private readonly running = new Map<number, RingAnimation>();
  private nextId = 1;
  private added = 0;
  private spawner: ReturnType<typeof setInterval> | undefined;
  private readonly refills = new Set<ReturnType<typeof setTimeout>>();
  private shown = true;

  constructor(
    private readonly runRing: RunRing,
    private readonly changed: (rings: Ring[]) => void,
  ) {}

  start(): void {
    this.add();
    this.spawner = setInterval(() => {
      if (!this.shown) {
        this.stopSpawner();
        return;
      }
      this.add();
      this.added += 1;
      if (this.added >= timedRings) this.stopSpawner();
    }, ringSpacingMs);
  }

  get animating(): number {
    return this.running.size;
  }

  /** Whether the timer that starts the first five rings still runs. */
  get spawning(): boolean {
    return this.spawner !== undefined;
  }

  /** Disposes every ring animation and timer; nothing is added afterwards. */
  dispose(): void {
    this.shown = false;
    this.stopSpawner();
    for (const t of this.refills) clearTimeout(t);
    this.refills.clear();
    for (const animation of this.running.values()) animation.stop();
    this.running.clear();
  }

  private add(): void {
    const ring = { id: this.nextId++ };
    this.rings = [...this.rings, ring];
    this.changed(this.rings);
    this.running.set(
      ring.id,
      this.runRing(ring, () => this.finished(ring)),
    );
  }

  private finished(ring: Ring): void {
    this.running.delete(ring.id);
    if (!this.shown) return;
    this.rings = this.rings.slice(1);
    this.changed(this.rings);
    const refill = setTimeout(() => {
      this.refills.delete(refill);
      if (!this.shown) return;
      try {
        this.add();
      } catch {
        // A replacement ring that fails to start is left out; the others go on.
      }
    }, ringSpacingMs);
    this.refills.add(refill);
  }

  private stopSpawner(): void {
    clearInterval(this.spawner);
    this.spawner = undefined;
  }
}
