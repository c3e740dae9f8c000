/**
 * The bookkeeping of one drag-and-drop area, apart from any view: the drop
 * targets with a way to measure them, and the drag in progress. Points and
 * boxes are in window coordinates.
 */

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DropTargetEntry {
  id: string;
  /** What kind of data it takes; a drag of another kind passes it by. */
  kind: string;
  /** Its box now (a list may have scrolled since it was laid out); null when off screen. */
  measure(): Promise<Box | null>;
  onDrop(data: unknown): void;
}

export interface DragInfo {
  kind: string;
  data: unknown;
  /** Where the finger took hold of the source, inside it. */
  anchor: Point;
  /** The source's own size, which the carried copy keeps. */
  size: { width: number; height: number };
}

export const contains = (box: Box, p: Point): boolean =>
  p.x >= box.x && p.x <= box.x + box.width && p.y >= box.y && p.y <= box.y + box.height;

/** The target under the point; of targets that overlap, the one registered last lies on top. */
export function targetAt<T extends { box: Box | null }>(targets: readonly T[], p: Point): T | null {
  for (let i = targets.length - 1; i >= 0; i--) {
    const box = targets[i].box;
    if (box && contains(box, p)) return targets[i];
  }
  return null;
}

export class DragBoard {
  private targets: DropTargetEntry[] = [];
  private drag: DragInfo | null = null;

  /** Adds a target; the result takes it away again. */
  register(target: DropTargetEntry): () => void {
    this.targets = [...this.targets.filter((t) => t.id !== target.id), target];
    return () => {
      this.targets = this.targets.filter((t) => t !== target);
    };
  }

  get targetCount(): number {
    return this.targets.length;
  }

  get current(): DragInfo | null {
    return this.drag;
  }

  begin(drag: DragInfo): void {
    this.drag = drag;
  }

  cancel(): void {
    this.drag = null;
  }

  /**
   * Ends the drag at a point: the target of the drag's kind under it gets the
   * data. Answers the id of the target that took it, or null.
   */
  async drop(p: Point): Promise<string | null> {
    const drag = this.drag;
    this.drag = null;
    if (!drag) return null;
    const candidates = this.targets.filter((t) => t.kind === drag.kind);
    const measured = await Promise.all(
      candidates.map(async (t) => ({ target: t, box: await t.measure().catch(() => null) })),
    );
    const hit = targetAt(measured, p);
    // A target that went away while it was measured takes nothing.
    if (!hit || !this.targets.includes(hit.target)) return null;
    hit.target.onDrop(drag.data);
    return hit.target.id;
  }
}
