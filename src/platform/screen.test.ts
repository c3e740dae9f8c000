/*
 * Checks the scale factors against the 360 x 791 design; a height of 600 counts as 700, giving 700
 * / 791.
 */
import { computeFactors } from './screen';

describe('computeFactors', () => {
  it.each([
    // width, height, width factor, height factor
    [360, 791, 1, 1],
    [720, 1582, 2, 2],
    [360, 600, 1, 700 / 791],
    [414, 896, 414 / 360, 896 / 791],
  ])('%i x %i', (w, h, wf, hf) => {
    const f = computeFactors(w, h);
    expect(f.width).toBeCloseTo(wf, 10);
    expect(f.height).toBeCloseTo(hf, 10);
    expect(f.radius).toBeCloseTo(Math.min(wf, hf), 10);
  });
});
