/** The invite-reward track: its eight parts, where each runs and when it is lit. */

/** Invited users each part needs before it is drawn lit, in track order. */
export const inviteThresholds = [2, 5, 10, 10, 10, 50, 100, 100] as const;

export function litParts(invited: number): boolean[] {
  return inviteThresholds.map((threshold) => invited >= threshold);
}

export interface TrackPart {
  d: string;
  roundCaps: boolean;
}

/**
 * SVG paths of the parts for a box W x H; `h` scales design heights. The top
 * runs left to right, a half circle turns at the right, the bottom runs back.
 */
export function inviteTrackParts(W: number, H: number, h: (n: number) => number): TrackPart[] {
  const line = (x1: number, y1: number, x2: number, y2: number) => `M ${x1} ${y1} L ${x2} ${y2}`;
  const cx = W - h(15);
  const r = H / 2;
  return [
    { d: line(0, 0, h(61), 0), roundCaps: false },
    { d: line(h(61), 0, h(265), 0), roundCaps: false },
    { d: line(h(265), 0, W - 15, 0), roundCaps: false },
    // From the bottom point through the rightmost one to the top point.
    { d: `M ${cx} ${H} A ${r} ${r} 0 0 0 ${cx} 0`, roundCaps: false },
    { d: line(h(265), H, W - 15, H), roundCaps: false },
    { d: line(h(61), H, h(265), H), roundCaps: false },
    { d: line(0, H, h(61), H), roundCaps: false },
    {
      d: `${line(h(15), H, h(30), H - h(10))} ${line(0, H, h(15), H - h(10))}`,
      roundCaps: true,
    },
  ];
}
