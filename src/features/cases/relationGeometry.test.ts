/*
 * Checks where a relation line starts and ends, where its label gap falls and how far the label
 * turns, using plain numbers. The endpoint tests pass an identity function in place of the screen
 * scaling, so the results come out in design units. The layout tests build their lines by hand
 * instead of going through the endpoint function, so a failure there points at the layout. The
 * layout gets its gap from pointAlongLine, so a break in that helper shows up in the last two
 * groups.
 */
import { MysterySuspect } from './records/mysteryCase';
import {
  pointAlongLine,
  relationLineEndpoints,
  relationLineLayout,
  type RelationEndpoints,
} from './relationGeometry';

/** One design unit per pixel keeps the expected numbers readable. */
const h = (n: number) => n;
const unit = { scaleX: 1, scaleY: 1 };
const who = (id: string, x: number | null, y: number | null) => MysterySuspect.of({ id, x, y });
/**
 * Comes to 37, the same sum the geometry does with h(81) and h(3.5). It has to stand above the
 * tables, which read it while the tests are being collected.
 */
const topMiddle = 81 / 2 - 3.5;

describe('relationLineEndpoints', () => {
  // Each row gives the two tile corners and the expected ends. A top end lies 9 below its corner
  // and a lower edge 84.5 below it, so a tile at y 100 is joined at 109 or 184.5. In the level row
  // neither lower edge (184.5 and 234.5) clears the other end, so both ends stay at the top.
  it.each([
    [
      'end right of and below the start: the start leaves at the lower right',
      [100, 100],
      [300, 400],
      { lineStartX: 171, lineStartY: 184.5, lineEndX: 300 + topMiddle, lineEndY: 409 },
    ],
    [
      'end right of and wholly above the start: from the top middle to its lower edge',
      [100, 400],
      [300, 100],
      { lineStartX: 100 + topMiddle, lineStartY: 409, lineEndX: 300 + topMiddle, lineEndY: 184.5 },
    ],
    [
      'end left of and wholly below the start: from its lower edge to the top middle',
      [300, 100],
      [100, 400],
      { lineStartX: 300 + topMiddle, lineStartY: 184.5, lineEndX: 100 + topMiddle, lineEndY: 409 },
    ],
    [
      'end left of and level with the start: top middle at both ends',
      [300, 100],
      [100, 150],
      { lineStartX: 300 + topMiddle, lineStartY: 109, lineEndX: 100 + topMiddle, lineEndY: 159 },
    ],
    [
      'equal points count as right and below',
      [200, 200],
      [200, 200],
      { lineStartX: 271, lineStartY: 284.5, lineEndX: 200 + topMiddle, lineEndY: 209 },
    ],
    [
      'a character without coordinates sits at the corner',
      [null, null],
      [0, 300],
      { lineStartX: 71, lineStartY: 84.5, lineEndX: topMiddle, lineEndY: 309 },
    ],
  ] as const)('%s', (_label, [sx, sy], [ex, ey], expected) => {
    const characters = [who('a', sx, sy), who('b', ex, ey)];
    expect(
      relationLineEndpoints({ characterId: 'a', relCharacterId: 'b' }, characters, unit, h),
    ).toEqual(expected);
  });

  // The start lands at 750 × 0.4 = 300 and 785 × 0.2 = 157. Matching on suspectId would pick the
  // 999 record, and taking the last "a" would start from the corner, so either slip changes the
  // result.
  it('places by the diagram scales and matches on the character id, the first of a repeated id', () => {
    const characters = [
      MysterySuspect.of({ id: 'x', suspectId: 'a', x: 999, y: 999 }),
      who('a', 750, 785),
      who('a', 0, 0),
      who('b', 0, 0),
    ];
    const points = relationLineEndpoints(
      { characterId: 'a', relCharacterId: 'b' },
      characters,
      { scaleX: 0.4, scaleY: 0.2 },
      h,
    );
    expect(points).toMatchObject({ lineStartX: 300 + topMiddle, lineStartY: 157 + 9 });
  });

  it.each([
    ['a missing start', 'gone', 'b'],
    ['a missing end', 'a', 'gone'],
    ['no ids', null, null],
  ] as const)('%s draws nothing', (_label, from, to) => {
    expect(
      relationLineEndpoints(
        { characterId: from, relCharacterId: to },
        [who('a', 0, 0), who('b', 10, 10)],
        unit,
        h,
      ),
    ).toBeNull();
  });
});

describe('relationLineLayout', () => {
  // Needed above the turn table below, which calls it as soon as the group is collected.
  const line = (x0: number, y0: number, x1: number, y1: number): RelationEndpoints => ({
    lineStartX: x0,
    lineStartY: y0,
    lineEndX: x1,
    lineEndY: y1,
  });
  const deg = (rad: number) => (rad * 180) / Math.PI;

  it('breaks a horizontal line by the label width plus 10, centred on the midpoint, and puts the label there', () => {
    const layout = relationLineLayout(line(0, 50, 200, 50), 30, 14);
    expect(layout.gapStart).toEqual({ x: 80, y: 50 });
    expect(layout.gapEnd).toEqual({ x: 120, y: 50 });
    expect([layout.labelLeft, layout.labelTop]).toEqual([85, 43]);
    const wider = relationLineLayout(line(0, 50, 200, 50), 60, 14);
    expect(wider.gapEnd.x - wider.gapStart.x).toBeCloseTo(70);
  });

  // Half the gap is (40 + 10) / 2 = 25, measured along the line from the midpoint (150, 200),
  // which gives (135, 180) and (165, 220).
  it('keeps the gap on the line for a slanted line', () => {
    const layout = relationLineLayout(line(0, 0, 300, 400), 40, 14);
    // The line has length 500; the gap of 50 runs along its direction (0.6, 0.8).
    expect(layout.gapStart.x).toBeCloseTo(150 - 25 * 0.6);
    expect(layout.gapStart.y).toBeCloseTo(200 - 25 * 0.8);
    expect(layout.gapEnd.x).toBeCloseTo(150 + 25 * 0.6);
    expect(layout.gapEnd.y).toBeCloseTo(200 + 25 * 0.8);
  });

  // With d the line's angle in 0 to 360 and y growing downwards, the turn is d − 360 going right
  // and d − 180 going left. The raw value is compared, so −360 for a level line would not match an
  // equivalent 0.
  it.each([
    ['left to right, level', line(0, 0, 100, 0), -360],
    ['left to right, downwards', line(0, 0, 100, 100), 45 - 360],
    ['left to right, upwards', line(0, 100, 100, 0), 315 - 360],
    ['right to left, level: turned by d − 180', line(100, 0, 0, 0), 0],
    ['right to left, downwards', line(100, 0, 0, 100), 135 - 180],
    ['right to left, upwards', line(100, 100, 0, 0), 225 - 180],
    ['straight down', line(0, 0, 0, 100), 90 - 360],
  ] as const)('label turn of a line %s', (_label, points, degrees) => {
    expect(deg(relationLineLayout(points, 20, 10).rotation)).toBeCloseTo(degrees);
  });
});

describe('pointAlongLine', () => {
  // Five units along (0.6, 0.8) add (3, 4) to T or take them away. Equal points have no direction,
  // and dividing by their zero length would give NaN.
  it('moves T forwards or back along F → T, and stays at T on a zero-length direction', () => {
    expect(pointAlongLine({ x: 0, y: 0 }, { x: 3, y: 4 }, true, 5)).toEqual({ x: 6, y: 8 });
    expect(pointAlongLine({ x: 0, y: 0 }, { x: 3, y: 4 }, false, 5)).toEqual({ x: 0, y: 0 });
    expect(pointAlongLine({ x: 2, y: 2 }, { x: 2, y: 2 }, true, 5)).toEqual({ x: 2, y: 2 });
  });
});
