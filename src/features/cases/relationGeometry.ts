/**
 * Where a relation line of the diagram runs: its two ends on the character
 * tiles, the gap its label sits in and the label's turn, in the diagram's
 * own coordinates.
 */
import { sh } from '../../platform/screen';
import type { Point } from '../../widgets/painters/RelationLinePainter';
import type { CharacterRelation, MysterySuspect } from './records/mysteryCase';

export interface DiagramScale {
  scaleX: number;
  scaleY: number;
}

export interface RelationEndpoints {
  lineStartX: number;
  lineStartY: number;
  lineEndX: number;
  lineEndY: number;
}

/** A tile's top-left corner on screen; a character without coordinates sits at the corner. */
export function characterDiagramPosition(
  character: Pick<MysterySuspect, 'x' | 'y'>,
  scale: DiagramScale,
): Point {
  return { x: (character.x ?? 0) * scale.scaleX, y: (character.y ?? 0) * scale.scaleY };
}

/**
 * Both ends at the top middle of their tiles, except a line going right and
 * down (or level), which leaves its start tile at the lower right; otherwise
 * a tile that lies wholly above the other is joined at its lower edge, so no
 * line runs across a tile. Null when either character is missing: such a
 * relation draws nothing.
 */
export function relationLineEndpoints(
  relation: Pick<CharacterRelation, 'characterId' | 'relCharacterId'>,
  characters: readonly MysterySuspect[],
  scale: DiagramScale,
  h: (n: number) => number = sh,
): RelationEndpoints | null {
  const start = characters.find((c) => c.id === relation.characterId);
  const end = characters.find((c) => c.id === relation.relCharacterId);
  if (!start || !end) return null;
  const s = characterDiagramPosition(start, scale);
  const e = characterDiagramPosition(end, scale);
  const topMiddle = h(81) / 2 - h(3.5);
  const points = {
    lineStartX: s.x + topMiddle,
    lineStartY: s.y + h(9),
    lineEndX: e.x + topMiddle,
    lineEndY: e.y + h(9),
  };
  const bottom = h(84.5);
  if (points.lineStartX <= points.lineEndX && points.lineStartY <= points.lineEndY) {
    points.lineStartX = s.x + h(71);
    points.lineStartY = s.y + bottom;
  } else if (e.y + bottom < points.lineStartY) {
    // A tile wholly above is met at its lower edge, so the line and its label stay off it.
    points.lineEndY = e.y + bottom;
  } else if (s.y + bottom < points.lineEndY) {
    // A tile wholly below is left from the start's lower edge, not through the start tile.
    points.lineStartY = s.y + bottom;
  }
  return points;
}

/** T moved by `distance` along the direction from F to T (forwards), or against it. */
export function pointAlongLine(from: Point, to: Point, forwards: boolean, distance: number): Point {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  if (length === 0) return { ...to };
  const sign = forwards ? 1 : -1;
  return { x: to.x + (sign * distance * dx) / length, y: to.y + (sign * distance * dy) / length };
}

export interface RelationLineLayout {
  start: Point;
  gapStart: Point;
  gapEnd: Point;
  end: Point;
  /** Top-left corner of the label box before it turns about its centre. */
  labelLeft: number;
  labelTop: number;
  /** Radians; the label never reads upside down. */
  rotation: number;
}

/** The line, its gap of the label's width plus 10, and the label's place and turn. */
export function relationLineLayout(
  points: RelationEndpoints,
  labelWidth: number,
  labelHeight: number,
): RelationLineLayout {
  const start = { x: points.lineStartX, y: points.lineStartY };
  const end = { x: points.lineEndX, y: points.lineEndY };
  const middle = { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 };
  const halfGap = (labelWidth + 10) / 2;
  const gapStart = pointAlongLine(start, middle, false, halfGap);
  const gapEnd = pointAlongLine(gapStart, middle, true, halfGap);
  let d = (Math.atan2(end.y - start.y, end.x - start.x) * 180) / Math.PI;
  if (d < 0) d += 360;
  const a = 360 - d;
  const rotation =
    points.lineEndX < points.lineStartX ? (Math.PI * (180 - a)) / 180 : (-Math.PI * a) / 180;
  return {
    start,
    gapStart,
    gapEnd,
    end,
    labelLeft: middle.x - labelWidth / 2,
    labelTop: middle.y - labelHeight / 2,
    rotation,
  };
}
