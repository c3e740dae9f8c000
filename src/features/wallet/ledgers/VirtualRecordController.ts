/** The controller of "/virtualRecord": the item ledger, named and pictured from the material dictionary. */
import type { ApiResponse } from '../../../api/apiResponse';
import { Controller } from '../../../platform/registry';
import { fetchItemHistoryPage, type LedgerCursorQuery } from './ledgerEndpoints';
import { ledgerCursorList, type LedgerListState } from './ledgerStates';
import type { ItemHistoryPage, ItemRecord } from '../records/ledgerRecords';

/** A dictionary row as the item ledger reads it. */
export interface ItemMaterial {
  id: number | bigint | null;
  name: string | null;
  icon: string | null;
}

/** The material rows of these ids, in their order (the bag's lookup, wired in by the route). */
export type MaterialLookup = (ids: readonly number[]) => Promise<readonly ItemMaterial[]>;

export type FetchItemHistoryPage = (
  query: LedgerCursorQuery,
) => Promise<ApiResponse<ItemHistoryPage>>;

/**
 * Each row takes the name and icon of the first material of its id, both
 * empty when none matches; what the server sent for them is replaced either way.
 */
export async function nameItemRows(
  rows: ItemRecord[],
  lookup: MaterialLookup,
): Promise<ItemRecord[]> {
  const ids = rows.flatMap((r) => (r.virtualId === null ? [] : [r.virtualId]));
  const materials = await lookup(ids).catch(() => [] as ItemMaterial[]);
  return rows.map((row) => {
    const m = materials.find((x) => x.id !== null && Number(x.id) === row.virtualId);
    return { ...row, name: m?.name ?? '', icon: m?.icon ?? '' };
  });
}

export class VirtualRecordController extends Controller {
  readonly state: LedgerListState<ItemRecord>;

  constructor(lookup: MaterialLookup, fetchPage: FetchItemHistoryPage = fetchItemHistoryPage) {
    super();
    this.state = ledgerCursorList({
      fetch: fetchPage,
      moreWhenAbsent: false,
      nextWhenAbsent: 'keep',
      prepare: (rows) => nameItemRows(rows, lookup),
    });
  }

  override onStart(): void {
    void this.loadItemHistoryPage();
  }

  override onClose(): void {
    super.onClose();
    this.state.dispose();
  }

  loadItemHistoryPage(): Promise<void> {
    return this.state.loadNext();
  }
}

export const createVirtualRecordController = (lookup: MaterialLookup) =>
  new VirtualRecordController(lookup);
