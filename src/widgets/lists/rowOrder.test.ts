/** @jest-environment jsdom */
import { orderCells, placeCell, placeCellSoon } from './rowOrder';

/** A list body whose cells were made in `made` order, each named by its row. */
function body(made: number[]) {
  const parent = document.createElement('div');
  const cells = new Map<number, HTMLElement>();
  for (const row of made) {
    const cell = document.createElement('div');
    cell.textContent = `row ${row}`;
    parent.appendChild(cell);
    cells.set(row, cell);
  }
  return { parent, cells };
}

const order = (parent: Element) => Array.from(parent.childNodes, (n) => n.textContent);
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('rowOrder', () => {
  it.each<[string, number[], number[]]>([
    ['a row added at the top after the first page', [1, 2, 3, 0], [0, 1, 2, 3]],
    ['recycled cells in any order', [2, 0, 3, 1], [0, 1, 2, 3]],
    ['rows already in order', [0, 1, 2], [0, 1, 2]],
  ])('puts %s in row order', (_, made, want) => {
    const { parent, cells } = body(made);
    for (const row of made) placeCell(cells.get(row)!, row);
    expect(order(parent)).toEqual(want.map((r) => `row ${r}`));
  });

  it('moves only the cell out of place, so the others keep their nodes where they are', () => {
    const { parent, cells } = body([1, 2, 3]);
    for (const row of [1, 2, 3]) placeCell(cells.get(row)!, row);
    const moved: Node[] = [];
    const insert = parent.insertBefore.bind(parent);
    jest.spyOn(parent, 'insertBefore').mockImplementation((node, ref) => {
      moved.push(node);
      return insert(node, ref);
    });
    const top = document.createElement('div');
    top.textContent = 'row 0';
    parent.appendChild(top);
    placeCell(top, 0);
    expect(moved).toEqual([top]);
    expect(order(parent)).toEqual(['row 0', 'row 1', 'row 2', 'row 3']);
  });

  // Each moved node is styled and laid out again whole: a scroll that recycles a cell or two must
  // not move every cell between.
  it.each<[string, number[], [number, number][], string[]]>([
    ['the top cell recycled for the row after the last', [0, 1, 2, 3, 4], [[0, 5]], ['row 0']],
    ['the bottom cell recycled for the row before the first', [1, 2, 3, 4, 5], [[5, 0]], ['row 5']],
    [
      'the two top cells recycled for the two rows after the last',
      [0, 1, 2, 3, 4],
      [
        [0, 5],
        [1, 6],
      ],
      ['row 0', 'row 1'],
    ],
  ])('moves only %s', (_, made, recycled, moves) => {
    const { parent, cells } = body(made);
    for (const row of made) placeCell(cells.get(row)!, row);
    const moved: (string | null)[] = [];
    const insert = parent.insertBefore.bind(parent);
    jest.spyOn(parent, 'insertBefore').mockImplementation((node, ref) => {
      moved.push(node.textContent);
      return insert(node, ref);
    });
    for (const [from, to] of recycled) placeCell(cells.get(from)!, to);
    expect(moved).toEqual(moves);
    const rowOf = new Map(made.map((row) => [row, row]));
    for (const [from, to] of recycled) rowOf.set(from, to);
    const want = [...made].sort((a, b) => rowOf.get(a)! - rowOf.get(b)!);
    expect(order(parent)).toEqual(want.map((r) => `row ${r}`));
  });

  it('follows a cell that shows another row, and a cell the list moves later', async () => {
    const { parent, cells } = body([0, 1, 2]);
    for (const row of [0, 1, 2]) placeCell(cells.get(row)!, row);
    // The first cell is recycled for the row after the last.
    placeCell(cells.get(0)!, 3);
    expect(order(parent)).toEqual(['row 1', 'row 2', 'row 0']);
    // The list moves a cell itself, without telling it.
    parent.insertBefore(cells.get(2)!, cells.get(1)!);
    await settle();
    expect(order(parent)).toEqual(['row 1', 'row 2', 'row 0']);
  });

  it('places a cell just drawn at the next task, and not when it was cancelled first', async () => {
    const { parent, cells } = body([0, 1, 2]);
    for (const row of [0, 1, 2]) placeCell(cells.get(row)!, row);
    // The list's pass that recycled the first cell for the row after the last.
    placeCellSoon(cells.get(0)!, 3);
    expect(order(parent)).toEqual(['row 0', 'row 1', 'row 2']);
    await settle();
    expect(order(parent)).toEqual(['row 1', 'row 2', 'row 0']);
    // A cancelled placing moves nothing: the first cell stays before the one now after it.
    const cancel = placeCellSoon(cells.get(0)!, 6);
    cancel();
    placeCellSoon(cells.get(1)!, 5);
    await settle();
    expect(order(parent)).toEqual(['row 2', 'row 0', 'row 1']);
  });

  it('leaves nodes that are no cells where they are', () => {
    const { parent, cells } = body([1, 0]);
    const other = document.createElement('span');
    parent.insertBefore(other, parent.firstChild);
    for (const row of [1, 0]) placeCell(cells.get(row)!, row);
    orderCells(parent);
    expect(parent.firstChild).toBe(other);
    expect(order(parent).slice(1)).toEqual(['row 0', 'row 1']);
  });
});
