/** On a phone the list's own cell is used; the web build keeps its cells in row order. */
import type { ComponentType } from 'react';

export const OrderedCell: ComponentType<{ index: number }> | undefined = undefined;
