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

/** Moves the cells of `parent` into row order; a parent already in order is left alone. */
export function orderCells(parent: Node): void {
  const cells = cellsOf(parent);
  const sorted = [...cells].sort((a, b) => rowOfCell.get(a)! - rowOfCell.get(b)!);
  if (sorted.every((cell, i) => cell === cells[i])) return;
  for (let i = 0; i < sorted.length; i++) {
    const current = cellsOf(parent);
    if (current[i] !== sorted[i]) parent.insertBefore(sorted[i]!, current[i] ?? null);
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
