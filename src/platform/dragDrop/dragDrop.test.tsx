/*
 * Checks dragging in three layers: the pure hit test on boxes, the board that measures registered
 * targets and hands over the data, and the rendered components driven by simulated gestures. The
 * setup import supplies the gesture library's mocks, so no native module is needed. Layout does
 * not exist in the test renderer either, so the component tests plant a window box on the target
 * before a gesture is fired. Dropping is asynchronous because targets are measured first, so
 * results are read only after awaiting.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { DragBoard, targetAt, type Box } from './dragBoard';
import { DragDropArea, DragSource, DropTarget } from './DragDrop';

const box = (x: number, y: number, width = 100, height = 50): Box => ({ x, y, width, height });

describe('finding the target under a point', () => {
  // Box a spans x 0 to 100 and b spans x 50 to 150, both y 0 to 50, so x 50 to 100 belongs to
  // both. A null box stands for a target without a measured place and must never match.
  const targets = [
    { id: 'a', box: box(0, 0) },
    { id: 'b', box: box(50, 0) },
    { id: 'hidden', box: null },
  ];
  // Edges count as inside: y 50 still hits a, y 51 hits nothing. At (75, 25) both boxes match and
  // the one later in the list wins.
  it.each([
    ['inside one', { x: 10, y: 10 }, 'a'],
    ['on its edge', { x: 0, y: 50 }, 'a'],
    ['where two overlap: the later one', { x: 75, y: 25 }, 'b'],
    ['outside all', { x: 10, y: 51 }, null],
  ])('%s', (_name, point, expected) => expect(targetAt(targets, point)?.id ?? null).toBe(expected));
});

describe('the drag board', () => {
  const drag = (kind = 'clue') => ({
    kind,
    data: { id: 'k1' },
    anchor: { x: 0, y: 0 },
    size: { width: 10, height: 10 },
  });

  it('hands the data to the target of its kind under the point, once', async () => {
    const board = new DragBoard();
    const got: string[] = [];
    // Has the same box as the clue target below, so only the kind can keep the data from it.
    board.register({
      id: 'note',
      kind: 'note',
      measure: async () => box(0, 0),
      onDrop: () => got.push('note'),
    });
    board.register({
      id: 'slot',
      kind: 'clue',
      measure: async () => box(0, 0),
      onDrop: (d) => got.push(`slot ${(d as { id: string }).id}`),
    });
    board.begin(drag());
    expect(await board.drop({ x: 5, y: 5 })).toBe('slot');
    // The first drop used up the drag, so a second one at the same point finds nothing to hand
    // over.
    expect(await board.drop({ x: 5, y: 5 })).toBeNull();
    expect(got).toEqual(['slot k1']);
  });

  it('gives nothing to a target that went away while it was measured, or that cannot be measured', async () => {
    const board = new DragBoard();
    const onDrop = jest.fn();
    // Starts as a no-op because the measure callback refers to it before the registration has
    // returned the real function.
    let remove: () => void = () => undefined;
    remove = board.register({
      id: 'slot',
      kind: 'clue',
      measure: async () => {
        // The target unregisters itself in the middle of its own measuring. The box it then
        // returns does contain the point (5, 5), so only the removal can explain a null result.
        remove();
        return box(0, 0);
      },
      onDrop,
    });
    board.register({
      id: 'broken',
      kind: 'clue',
      // A failed measurement must count as no match; the drop resolves to null instead of
      // rejecting.
      measure: () => Promise.reject(new Error('gone')),
      onDrop,
    });
    board.begin(drag());
    expect(await board.drop({ x: 5, y: 5 })).toBeNull();
    expect(onDrop).not.toHaveBeenCalled();
    // The removed target is gone, while the one that failed to measure stays registered.
    expect(board.targetCount).toBe(1);
  });
});

/** The mocked host view answers its place in the window with this box. */
function placeAt(testID: string, b: Box): void {
  let node = screen.getByTestId(testID) as {
    instance?: { measureInWindow?: jest.Mock } | null;
    parent: unknown;
  } | null;
  // The test ID may sit on a node without the measuring function, so this climbs the parents to
  // the first one that has it. Without such a node the next line throws and the test fails.
  while (node && !node.instance?.measureInWindow) node = node.parent as typeof node;
  node!.instance!.measureInWindow!.mockImplementation(
    (done: (x: number, y: number, w: number, h: number) => void) =>
      done(b.x, b.y, b.width, b.height),
  );
}

describe('dragging a view onto a target', () => {
  function mount() {
    const dropped = jest.fn();
    const tapped = jest.fn();
    const told: (string | null)[] = [];
    render(
      <DragDropArea onDropped={(id) => told.push(id)} testID="area">
        <DragSource
          kind="clue"
          data={{ id: 'k7' }}
          preview={<Text>副本</Text>}
          onTap={tapped}
          testID="source"
        >
          <Text>线索</Text>
        </DragSource>
        <DropTarget id="slot" kind="clue" onDrop={dropped} testID="slot" />
      </DragDropArea>,
    );
    // The target covers x 0 to 80 and y 200 to 260 in the window. Call this after rendering, since
    // the mocked view must exist first.
    placeAt('slot', box(0, 200, 80, 60));
    return { dropped, tapped, told };
  }

  const settle = () =>
    act(async () => {
      // Measuring and dropping resolve over several chained promises, so a number of microtask
      // turns are let through, inside act so that state updates are applied.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });

  it('drops the data where the finger lifts, not where it went on the way', async () => {
    const { dropped, tapped, told } = mount();
    // The path passes (300, 500), outside the target, and ends at (40, 230), inside it, so only
    // the lifting point gives a hit.
    act(() =>
      fireGestureHandler(getByGestureTestId('source.drag'), [
        { state: State.BEGAN, x: 5, y: 5, absoluteX: 5, absoluteY: 5 },
        { state: State.ACTIVE, x: 300, y: 500, absoluteX: 300, absoluteY: 500 },
        { state: State.ACTIVE, x: 40, y: 230, absoluteX: 40, absoluteY: 230 },
        { state: State.END, x: 40, y: 230, absoluteX: 40, absoluteY: 230 },
      ]),
    );
    await settle();
    expect(screen.queryByTestId('area.carried')).toBeNull();
    expect(dropped).toHaveBeenCalledWith({ id: 'k7' });
    expect(told).toEqual(['slot']);
    expect(tapped).not.toHaveBeenCalled();
  });

  it('a drop beside every target or a cancelled drag hands nothing over', async () => {
    const { dropped, told } = mount();
    fireGestureHandler(getByGestureTestId('source.drag'), [
      { state: State.BEGAN, absoluteX: 5, absoluteY: 5 },
      { state: State.ACTIVE, absoluteX: 300, absoluteY: 500 },
      { state: State.END, absoluteX: 300, absoluteY: 500 },
    ]);
    // This drag ends over the target at (40, 230), so only the cancelled state keeps the data
    // back.
    fireGestureHandler(getByGestureTestId('source.drag'), [
      { state: State.BEGAN, absoluteX: 5, absoluteY: 5 },
      { state: State.ACTIVE, absoluteX: 40, absoluteY: 230 },
      { state: State.CANCELLED, absoluteX: 40, absoluteY: 230 },
    ]);
    await settle();
    expect(dropped).not.toHaveBeenCalled();
    // Two drags leave a single null, which stands for a drop that found no target.
    expect(told).toEqual([null]);
    expect(screen.queryByTestId('area.carried')).toBeNull();
  });

  it('a tap is a tap', () => {
    const { tapped, dropped } = mount();
    fireGestureHandler(getByGestureTestId('source.tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
