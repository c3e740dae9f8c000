/** The user's detective card (bag item kind 10), kept in the global state for the card badges. */
import { runInAction } from 'mobx';

import type { VirtualItem } from '../../../api/records/virtualItem';
import type { GlobalController } from '../../../state/GlobalController';
import type { DetectiveCardSource } from '../../../widgets/badges/DetectiveCardChip';
import { BagItemKind, fetchBagItem } from '../../../state/bagItem';

/** The card item, also stored globally; without an item the global one keeps its value. */
export async function loadDetectiveCardItem(
  global: GlobalController,
  fetch: (kind: number) => Promise<VirtualItem | null> = fetchBagItem,
): Promise<VirtualItem | null> {
  const item = await fetch(BagItemKind.detectiveCard);
  if (item) runInAction(() => (global.state.detectiveCardItem = item));
  return item;
}

/** The global card item as the badge reads it: its picture is the item's material. */
export function detectiveCardSource(global: GlobalController): DetectiveCardSource {
  return {
    get detectiveCardItem() {
      const item = global.state.detectiveCardItem;
      return item ? { id: item.virtualId, name: item.name } : null;
    },
  };
}
