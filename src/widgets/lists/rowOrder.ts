/**
 * Keeps a list's cell nodes in the order of their rows. A recycling list draws
 * each cell at its row's place but leaves the nodes in the order they were
 * first made, so a row added at the top would come last to a screen reader,
 * the Tab key and a text search. Only the nodes out of place are moved.
 */
const rowOfCell = new WeakMap<Node, number>();
const watched = new WeakSet<Node>();

function cellsOf(parent: Node): Node[] {
  return Array.from(parent.childNodes).filter((child) => rowOfCell.has(child));
}

/**
 * Indexes of one longest increasing run (not necessarily adjacent) in `ranks`: the cells that can
 * stay while the others move round them.
 */
function longestIncreasing(ranks: readonly number[]): Set<number> {
  // tails[k]: the index whose rank ends the lowest run of length k + 1 found so far.
  const tails: number[] = [];
  const previous = new Array<number>(ranks.length).fill(-1);
  for (let i = 0; i < ranks.length; i++) {
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (ranks[tails[mid]!]! < ranks[i]!) lo = mid + 1;
      else hi = mid;
    }
    if (lo > 0) previous[i] = tails[lo - 1]!;
    tails[lo] = i;
  }
  const run = new Set<number>();
  for (let i = tails.length > 0 ? tails[tails.length - 1]! : -1; i >= 0; i = previous[i]!)
    run.add(i);
  return run;
}

/**
 * Moves the cells of `parent` into row order; a parent already in order is left alone. A moved
 * node has its whole subtree styled and laid out again, so as few move as can: a cell recycled
 * from the top to the bottom is the one node moved, not every cell past it.
 */
export function orderCells(parent: Node): void {
  const cells = cellsOf(parent);
  // A stable sort: cells that claim one row keep their order.
  const sorted = [...cells].sort((a, b) => rowOfCell.get(a)! - rowOfCell.get(b)!);
  if (sorted.every((cell, i) => cell === cells[i])) return;
  const rank = new Map(sorted.map((cell, i) => [cell, i]));
  const run = longestIncreasing(cells.map((cell) => rank.get(cell)!));
  const staying = new Set(cells.filter((_, i) => run.has(i)));
  const firstStaying = sorted.find((cell) => staying.has(cell)) ?? null;
  // Each other cell goes right after the one before it in row order.
  let before: Node | null = null;
  for (const cell of sorted) {
    if (!staying.has(cell)) {
      const next: Node | null = before ? before.nextSibling : firstStaying;
      if (next !== cell) parent.insertBefore(cell, next);
    }
    before = cell;
  }
}

/**
 * Records the row a cell node shows and puts it in its place. Its parent is
 * watched from then on, so that cells the list itself moves or adds are put
 * back in row order too.
 */
export function placeCell(cell: Node, row: number): void {
  rowOfCell.set(cell, row);
  const parent = cell.parentNode;
  if (!parent) return;
  orderCells(parent);
  if (watched.has(parent) || typeof MutationObserver === 'undefined') return;
  watched.add(parent);
  new MutationObserver(() => orderCells(parent)).observe(parent, { childList: true });
}

/**
 * `placeCell` at the next task, for a cell the list has just drawn: a moved node is styled and laid
 * out again whole, and the list's own pass (its drawing, then measuring every cell) is long enough
 * on a busy page without that. The rows are drawn in place all the while; only the nodes' order
 * waits. Gives the cancel, for a cell that shows another row or goes first.
 */
export function placeCellSoon(cell: Node, row: number): () => void {
  const timer = setTimeout(() => placeCell(cell, row), 0);
  return () => clearTimeout(timer);
}
