/** Geometry of the season challenge's countdown ring. */

/** The share of time left, clamped for drawing; NaN draws an empty ring. */
export function clampProgress(progress: number): number {
  if (!(progress > 0)) return 0;
  return progress > 1 ? 1 : progress;
}

/** Angle of the arc's head: −π/2 at 0, then 330° per unit of progress. */
export function gaugeHeadAngle(progress: number): number {
  return ((11 * clampProgress(progress) - 3) * Math.PI) / 6;
}

export const gaugeStartAngle = -Math.PI / 2;
export const gaugeHeadSweep = Math.PI / 20;
/** Opacities of the arc's horizontal gradient, left to right. */
export const gaugeGradientOpacities = [0.8, 0.8, 0.8, 0.7, 0] as const;

const point = (cx: number, cy: number, r: number, angle: number) =>
  `${cx + r * Math.cos(angle)} ${cy + r * Math.sin(angle)}`;

/** SVG path of an arc around (cx, cy); null for no sweep. A full turn is drawn as two halves. */
export function arcPath(
  cx: number,
  cy: number,
  r: number,
  start: number,
  sweep: number,
): string | null {
  if (!(sweep > 0)) return null;
  if (sweep >= 2 * Math.PI) {
    return `M ${point(cx, cy, r, start)} A ${r} ${r} 0 1 1 ${point(cx, cy, r, start + Math.PI)} A ${r} ${r} 0 1 1 ${point(cx, cy, r, start)}`;
  }
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${point(cx, cy, r, start)} A ${r} ${r} 0 ${large} 1 ${point(cx, cy, r, start + sweep)}`;
}
