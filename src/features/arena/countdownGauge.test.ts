/*
 * Pure calls check the progress clamp, the head angle and the SVG path string; nothing is
 * rendered.
 */
import { arcPath, clampProgress, gaugeHeadAngle } from './countdownGauge';

describe('clampProgress', () => {
  it.each([
    [-0.5, 0],
    [0, 0],
    [0.25, 0.25],
    [1.5, 1],
    [Number.NaN, 0],
  ])('%p draws as %p', (progress, drawn) => {
    expect(clampProgress(progress)).toBe(drawn);
  });
});

describe('gaugeHeadAngle', () => {
  // The angle is (11p − 3)π/6 on the clamped p, so 0.5 gives 2.5π/6, while −3 and 7 land on the
  // ends.
  it.each([
    [0, -Math.PI / 2],
    [-3, -Math.PI / 2],
    [0.5, (2.5 * Math.PI) / 6],
    [1, (4 * Math.PI) / 3],
    [7, (4 * Math.PI) / 3],
  ])('at %p is %p', (progress, angle) => {
    expect(gaugeHeadAngle(progress)).toBeCloseTo(angle, 12);
  });
});

describe('arcPath', () => {
  it('draws nothing without sweep', () => {
    expect(arcPath(10, 10, 10, 0, 0)).toBeNull();
  });

  it('starts at the top and takes the large arc beyond half a turn', () => {
    const path = arcPath(10, 10, 10, -Math.PI / 2, 1.5 * Math.PI) ?? '';
    // The cosine of −π/2 comes out near 6e-17, too small to move 10, so the exact text holds.
    expect(path.startsWith('M 10 0 ')).toBe(true);
    expect(path).toContain(' 0 1 1 ');
  });

  it('draws a full turn as two half arcs back to the start', () => {
    const path = arcPath(10, 10, 10, -Math.PI / 2, 2 * Math.PI) ?? '';
    expect(path.match(/A /g)).toHaveLength(2);
    expect(path.endsWith('10 0')).toBe(true);
  });
});
