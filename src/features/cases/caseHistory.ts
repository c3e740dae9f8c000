/**
 * The account's row in `mysteryHelper`: the cases opened on this device
 * (`ids`) and the chapters whose introduction was viewed (`sectionIds`),
 * each a list joined with ",". Table faults are logged, never passed on.
 */
import { readStoredUserInfo } from '../../api/storedUser';
import { logDebug } from '../../platform/log';
import { appDatabaseConnection, findMysteryHelper, type MysteryHelper } from '../../storage/db';
import { bindValue } from '../../storage/db/values';

export const mysteryHelperUpsert =
  'INSERT OR REPLACE INTO mysteryHelper (accId, ids, sectionIds,isDeleted)  VALUES (?,?,?,?)';

/** The stored user's `id`, or null when nobody is signed in. */
export async function currentAccountId(): Promise<string | null> {
  return (await readStoredUserInfo())?.id ?? null;
}

const splitIds = (joined: string | null): string[] =>
  joined === null || joined === '' ? [] : joined.split(',');
const appended = (joined: string | null, id: string): string => [...splitIds(joined), id].join(',');

export async function readCaseHistory(accId: string): Promise<MysteryHelper | null> {
  try {
    return await findMysteryHelper(accId);
  } catch (error) {
    logDebug(`MysteryHelper read failed. Error: ${String(error)}`);
    return null;
  }
}

/** Saves the row; true when it changed at least one row. */
export async function saveCaseHistory(row: MysteryHelper): Promise<boolean> {
  try {
    const db = await appDatabaseConnection();
    const result = await db.run(
      mysteryHelperUpsert,
      [row.accId, row.ids, row.sectionIds, row.isDeleted].map(bindValue),
    );
    const updated = result.changes >= 1;
    logDebug(
      `MysteryHelper accId=${row.accId ?? 'null'}${updated ? ' updated successfully' : ' did not update'}`,
    );
    return updated;
  } catch (error) {
    logDebug(`MysteryHelper Save failed. Error: ${String(error)}`);
    return false;
  }
}

/**
 * Appends the case id to `ids` (also when it is there already) and, when
 * given, the chapter id to `sectionIds`. False when nothing could be kept.
 */
export function appendCaseHistory(
  caseId: string,
  sectionId: string | null = null,
): Promise<boolean> {
  // One append at a time: two read-then-write turns side by side would lose one of them.
  const run = appendQueue.then(() => appendNow(caseId, sectionId));
  appendQueue = run.catch(() => false);
  return run;
}

let appendQueue: Promise<unknown> = Promise.resolve();

async function appendNow(caseId: string, sectionId: string | null): Promise<boolean> {
  const accId = await currentAccountId();
  if (accId === null) return false;
  const row = await readCaseHistory(accId);
  const next: MysteryHelper = row
    ? {
        ...row,
        ids: appended(row.ids, caseId),
        sectionIds: sectionId === null ? row.sectionIds : appended(row.sectionIds, sectionId),
      }
    : { accId, ids: caseId, sectionIds: sectionId, isDeleted: false };
  return saveCaseHistory(next);
}

/** Whether the chapter's introduction was viewed on this device; the case id is not consulted. */
export async function isSectionIntroViewed(
  _caseId: string | null,
  sectionId: string | null,
): Promise<boolean> {
  if (sectionId === null) return false;
  await appendQueue;
  const accId = await currentAccountId();
  if (accId === null) return false;
  const row = await readCaseHistory(accId);
  return row !== null && splitIds(row.sectionIds).includes(sectionId);
}
