/*
 * Checks the shapes and colours of the painters, mostly through the pure functions that compute
 * paths, points and cells, and otherwise through the props of rendered SVG elements. The path
 * strings are compared literally, so a change of number format or spacing fails here as much as a
 * change of geometry. Rendered colours are read back by test ID and compared as ARGB numbers.
 */
import { render, screen } from '@testing-library/react-native';

import { hexToColor, withOpacity } from '../theme/colors';
import { inviteTrackParts, litParts } from './inviteTrack';
import { InviteProgressPainter } from './InviteProgressPainter';
import { relationSegments } from './RelationLinePainter';
import { slantedTagPolygons, SlantedTagPainter } from './SlantedTagPainter';
import { codeCells, CodeCellsPainter, codePoints, numListSum } from './CodeCellsPainter';

/**
 * Both are plain ARGB numbers, the same form `painted` returns, so strokes can be compared with
 * them directly.
 */
const lit = hexToColor('#6661D3');
const unlit = hexToColor('#4B4A53');
/** The ARGB number the SVG renderer was handed for a colour prop. */
const painted = (prop: { payload: number }) => prop.payload >>> 0;

describe('InviteProgressPainter', () => {
  // The counts sit on and just below the thresholds. Three parts share the threshold 10, so going
  // from 9 to 10 lights parts 3, 4 and 5 together, and 100 lights the last two together.
  it.each([
    [0, []],
    [1, []],
    [9, [1, 2]],
    [10, [1, 2, 3, 4, 5]],
    [49, [1, 2, 3, 4, 5]],
    [99, [1, 2, 3, 4, 5, 6]],
    [100, [1, 2, 3, 4, 5, 6, 7, 8]],
    [250, [1, 2, 3, 4, 5, 6, 7, 8]],
  ])('%d invited lights parts %j', (invited, parts) => {
    // Turns the row's part numbers, counted from 1, into eight flags in track order: [1, 2]
    // becomes true, true and six times false.
    const expected = [1, 2, 3, 4, 5, 6, 7, 8].map((p) => parts.includes(p));
    expect(litParts(invited)).toEqual(expected);
    render(<InviteProgressPainter invited={invited} width={321} height={32.5} />);
    // Reads the strokes in track order; the test IDs count from 1 while `litParts` is indexed from
    // 0.
    const strokes = [1, 2, 3, 4, 5, 6, 7, 8].map((p) =>
      painted(screen.getByTestId(`inviteTrack.part${p}`).props.stroke),
    );
    expect(strokes).toEqual(expected.map((on) => (on ? lit : unlit)));
  });

  it('runs along the top, turns round the right and comes back along the bottom', () => {
    // With an unchanged height factor the design lengths appear as they are: the turn starts at x
    // 321 − 15 = 306 and its radius is 32.5 / 2 = 16.25.
    const parts = inviteTrackParts(321, 32.5, (n) => n);
    expect(parts.map((p) => p.d)).toEqual([
      'M 0 0 L 61 0',
      'M 61 0 L 265 0',
      'M 265 0 L 306 0',
      // Bottom point to top point through the rightmost one (counter-clockwise on screen).
      'M 306 32.5 A 16.25 16.25 0 0 0 306 0',
      'M 265 32.5 L 306 32.5',
      'M 61 32.5 L 265 32.5',
      'M 0 32.5 L 61 32.5',
      'M 15 32.5 L 30 22.5 M 0 32.5 L 15 22.5',
    ]);
    expect(parts.map((p) => p.roundCaps)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
  });

  it('scales the design lengths by the height factor but not the box edges', () => {
    // Doubling turns 265 into 530 and moves the turn to 700 − 30 = 670. The straight part ends at
    // 700 − 15 = 685, since that 15 does not pass through the factor.
    const parts = inviteTrackParts(700, 40, (n) => n * 2);
    expect(parts[2].d).toBe('M 530 0 L 685 0');
    expect(parts[3].d).toBe('M 670 40 A 20 20 0 0 0 670 0');
  });
});

describe('SlantedTagPainter', () => {
  it('draws a band 4 wide at 45 % under the slanted tag', () => {
    // The top right corners are 100 + 4 and 100, the bottom ones 100 − 28 = 72 and 100 − 32 = 68.
    expect(slantedTagPolygons(100, 20)).toEqual({
      shadow: '0,0 104,0 72,20 0,20',
      fill: '0,0 100,0 68,20 0,20',
    });
    render(<SlantedTagPainter color={hexToColor('#FF0000')} width={100} height={20} />);
    const red = hexToColor('#FF0000');
    expect(painted(screen.getByTestId('slantedTag.fill').props.fill)).toBe(red);
    expect(painted(screen.getByTestId('slantedTag.shadow').props.fill)).toBe(
      withOpacity(red, 0.45),
    );
  });
});

describe('RelationLinePainter', () => {
  it('leaves the gap for the label open', () => {
    // The second M lifts the pen, so nothing is drawn from 40,10 to 60,15.
    expect(
      relationSegments({ x: 0, y: 0 }, { x: 40, y: 10 }, { x: 60, y: 15 }, { x: 100, y: 25 }),
    ).toBe('M 0 0 L 40 10 M 60 15 L 100 25');
  });

  it('a gap of no length gives one unbroken line', () => {
    // The two middle points coincide, so the second segment starts exactly where the first one
    // ended.
    const d = relationSegments({ x: 0, y: 0 }, { x: 50, y: 0 }, { x: 50, y: 0 }, { x: 100, y: 0 });
    expect(d).toBe('M 0 0 L 50 0 M 50 0 L 100 0');
  });
});

describe('CodeCellsPainter', () => {
  it('lays four cells (W − 48) / 4 wide, 16 apart', () => {
    // Three gaps of 16 make the 48, so each cell is (248 − 48) / 4 = 50 wide and the next one
    // starts 50 + 16 = 66 further on.
    expect(codeCells(248, 0).map((c) => [c.x, c.width])).toEqual([
      [0, 50],
      [66, 50],
      [132, 50],
      [198, 50],
    ]);
  });

  it('underlines typed cells in the entered colour and centres each character in its cell on one line', () => {
    const entered = hexToColor('#5ABAC7');
    const idle = hexToColor('#cececd');
    // Two of the four cells count as entered, so the underline colour has to change between index
    // 1 and index 2.
    render(
      <CodeCellsPainter
        text="1W"
        width={248}
        height={50}
        enteredColor={entered}
        idleColor={idle}
        enteredCount={2}
      />,
    );
    const strokes = [0, 1, 2, 3].map((i) =>
      painted(screen.getByTestId(`codeCells.line.${i}`).props.stroke),
    );
    expect(strokes).toEqual([entered, entered, idle, idle]);
    const lines = [0, 1, 2, 3].map((i) => screen.getByTestId(`codeCells.line.${i}`).props);
    // A stroke 2 wide centred on y 48 covers 47 to 49, inside the height of 50.
    expect(lines.map((l) => [l.y1, l.strokeWidth])).toEqual(Array(4).fill([48, 2]));
  });

  it('counts a surrogate pair as one character', () => {
    // The emoji takes two UTF-16 units, so splitting by string index would give four entries
    // instead of three.
    expect(codePoints('a😀b')).toEqual(['a', '😀', 'b']);
  });

  it('sums whole and real numbers and refuses other kinds', () => {
    expect(numListSum([])).toBe(0);
    expect(numListSum([16, 16, 16])).toBe(48);
    expect(numListSum([0.5, 1.25])).toBe(1.75);
    // The call is wrapped in a function so that `toThrow` can catch the error; the text needs to
    // be only a part of the message.
    expect(() => numListSum(['1'])).toThrow('not support type:string');
  });
});
