/** Where a board puts its prize cells: clockwise from the top-left corner, a ninth in the centre. */
import { computed } from 'mobx';
import { useMemo } from 'react';

export const cellSize = 75;
export const boardMargin = 40;

const clockwise: readonly (readonly [number, number])[] = [
  [0, 0],
  [1, 0],
  [2, 0],
  [2, 1],
  [2, 2],
  [1, 2],
  [0, 2],
  [0, 1],
];

/** The column and row of a prize by its index in the list. */
export function cellSlot(index: number): readonly [number, number] {
  return clockwise[index] ?? [1, 1];
}

/** A cell's top-left corner in a square board of the given side, in design units. */
export function cellOrigin(index: number, side: number): { left: number; top: number } {
  const gap = (side - 2 * boardMargin - 3 * cellSize) / 2;
  const [col, row] = cellSlot(index);
  return {
    left: boardMargin + col * (cellSize + gap),
    top: boardMargin + row * (cellSize + gap),
  };
}

/** Whether the cell is lit, as a value that changes only when this cell's answer does. */
export function useLitCell(board: { readonly highlight: number }, index: number): boolean {
  const lit = useMemo(() => computed(() => board.highlight === index), [board, index]);
  return lit.get();
}
