/** Rounded rectangles as SVG paths, and the corner rules of the ring and outline boxes. */

export interface Corners {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export const squareCorners: Corners = { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 };

export const allCorners = (r: number): Corners => ({
  topLeft: r,
  topRight: r,
  bottomRight: r,
  bottomLeft: r,
});

/** Given radii; else a circle or pill of the width; else square. */
export function ringCorners(width: number | undefined, radii: Corners | undefined): Corners {
  if (radii) return radii;
  if (width !== undefined) return allCorners(width / 2);
  return squareCorners;
}

/** Each rounded corner shrinks by the stroke; square corners stay square. */
export function innerCorners(c: Corners, stroke: number): Corners {
  const shrink = (r: number) => (r === 0 ? 0 : Math.max(0, r - stroke));
  return {
    topLeft: shrink(c.topLeft),
    topRight: shrink(c.topRight),
    bottomRight: shrink(c.bottomRight),
    bottomLeft: shrink(c.bottomLeft),
  };
}

/**
 * A closed path of the rectangle; radii too large for a side are scaled down
 * together, as the toolkit does, so the shape stays a proper pill.
 */
export function roundedRectPath(x: number, y: number, w: number, h: number, c: Corners): string {
  if (w <= 0 || h <= 0) return '';
  const scale = Math.min(
    1,
    w / Math.max(c.topLeft + c.topRight, 1e-9),
    w / Math.max(c.bottomLeft + c.bottomRight, 1e-9),
    h / Math.max(c.topLeft + c.bottomLeft, 1e-9),
    h / Math.max(c.topRight + c.bottomRight, 1e-9),
  );
  const tl = c.topLeft * scale;
  const tr = c.topRight * scale;
  const br = c.bottomRight * scale;
  const bl = c.bottomLeft * scale;
  const arc = (r: number, ex: number, ey: number) =>
    r > 0 ? ` A ${r} ${r} 0 0 1 ${ex} ${ey}` : '';
  return (
    `M ${x + tl} ${y} L ${x + w - tr} ${y}${arc(tr, x + w, y + tr)}` +
    ` L ${x + w} ${y + h - br}${arc(br, x + w - br, y + h)}` +
    ` L ${x + bl} ${y + h}${arc(bl, x, y + h - bl)}` +
    ` L ${x} ${y + tl}${arc(tl, x + tl, y)} Z`
  );
}

export interface OutlineCornerInput {
  radius?: number;
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
}

/**
 * Any single corner given: those three take their values (0 when missing) and
 * the bottom right is square; else every corner the radius, or `fallback`.
 */
export function outlineCorners(input: OutlineCornerInput, fallback: number): Corners {
  const { topLeft, topRight, bottomLeft } = input;
  if (topLeft !== undefined || topRight !== undefined || bottomLeft !== undefined) {
    return {
      topLeft: topLeft ?? 0,
      topRight: topRight ?? 0,
      bottomLeft: bottomLeft ?? 0,
      bottomRight: 0,
    };
  }
  return allCorners(input.radius ?? fallback);
}

export function cornerStyle(c: Corners) {
  return {
    borderTopLeftRadius: c.topLeft,
    borderTopRightRadius: c.topRight,
    borderBottomRightRadius: c.bottomRight,
    borderBottomLeftRadius: c.bottomLeft,
  };
}
