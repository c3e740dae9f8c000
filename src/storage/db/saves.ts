/**
 * Saves: the only way rows enter the tables. Upserts replace the row with the
 * same key; a failed statement is logged and reported as null, never thrown.
 */
import { logDebug } from '../../platform/log';
import { errorText, appDatabaseConnection, heldAppDatabase } from './appDatabase';
import type { Int, SqlValue } from './driver';
import {
  aiConfigRow,
  aiMessageRow,
  type AiConfig,
  type AiMessage,
  type ConstellationRecord,
  type ConstellationUser,
  type ImConvInfo,
  type MaterialInfo,
  type MysteryHelper,
  type RowKind,
  type TitleInfo,
} from './rows';
import { quotedTableName } from './schema';
import { bindValue } from './values';

/**
 * Values are bound by position, so each column list must stay in step with the argument array of
 * the function that uses it, isDeleted last. INSERT OR REPLACE removes the conflicting row and
 * inserts a new one, so nothing of the old row survives: a null field in the saved row wipes the
 * value stored before.
 */
const statements = {
  materialInfo:
    'INSERT OR REPLACE INTO materialInfo (id, name, description, icon, vtype, vid, ver,isDeleted)  VALUES (?,?,?,?,?,?,?,?)',
  imConvInfo:
    'INSERT OR REPLACE INTO imConvInfo (id, dataId, userName, avatar, vipLevel,isDeleted)  VALUES (?,?,?,?,?,?)',
  mysteryHelper:
    'INSERT OR REPLACE INTO mysteryHelper (accId, ids, sectionIds,isDeleted)  VALUES (?,?,?,?)',
  titleInfo:
    'INSERT OR REPLACE INTO titleInfo (id, name, description, icon, ttype, tid, ver, color,isDeleted)  VALUES (?,?,?,?,?,?,?,?,?)',
  constellationUser:
    'INSERT OR REPLACE INTO constellationUser (userId, birthday, createdTime,isDeleted)  VALUES (?,?,?,?)',
  aiConfig:
    'INSERT OR REPLACE INTO aiConfig (id, userId, avatar, nickName,isDeleted)  VALUES (?,?,?,?,?)',
};

/**
 * Starts with a space because it is appended straight after 'INSERT ' or 'INSERT OR REPLACE'.
 */
const constellationRecordColumns =
  ' INTO constellationRecord (recordId, userId, men, women, matchIndex, matchRatio, loveBetween, everlasting, conclusion, loveAdvice, attention, createdTime,isDeleted)  VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?)';

/** The statement text of a constellation record save: a plain INSERT until the row was saved once. */
export function constellationRecordStatement(row: ConstellationRecord): string {
  // A plain INSERT lets a clash on a unique key surface as an error, whereas OR REPLACE would
  // silently overwrite the existing record.
  return 'INSERT ' + (row.isSaved ? 'OR REPLACE' : '') + constellationRecordColumns;
}

/**
 * Returning null lets it serve both as a rejection handler and in a catch block, giving the same
 * result either way.
 */
const failedSave = (error: unknown): null => {
  logDebug(errorText(error));
  return null;
};

/**
 * `args` is the caller's own new list: its values are bound in place. Not async: a save in a
 * loop of thousands goes straight to the open connection's statement.
 */
function upsert<T>(sql: string, args: unknown[], result: T): Promise<T | null> {
  // Without async, an error thrown while binding would escape as an exception instead of through
  // the promise, so it is caught here and turned into a resolved null.
  try {
    for (let i = 0; i < args.length; i++) args[i] = bindValue(args[i]);
    const db = heldAppDatabase();
    const ran = db
      ? db.run(sql, args as SqlValue[])
      : appDatabaseConnection().then((opened) => opened.run(sql, args as SqlValue[]));
    // The promise resolves to result, fixed before the statement ran, not to anything the database
    // reports. The second handler covers a failed connection as well as a failed statement.
    return ran.then(() => result, failedSave);
  } catch (error) {
    return Promise.resolve(failedSave(error));
  }
}

/** The row's id, also when nothing changed; null when the statement threw. */
export async function saveMaterialInfo(r: MaterialInfo): Promise<Int | null> {
  const id = String(r.id);
  try {
    const db = await appDatabaseConnection();
    const args = [r.id, r.name, r.description, r.icon, r.vtype, r.vid, r.ver, r.isDeleted];
    const result = await db.run(statements.materialInfo, args.map(bindValue));
    logDebug(
      result.changes > 0
        ? `MaterialInfo id=${id} updated successfully`
        : `MaterialInfo id=${id} did not update`,
    );
    // Hands back the row's own id without asking the database, so a row whose id is null yields
    // null even though the statement ran.
    return r.id;
  } catch (error) {
    logDebug(`MaterialInfo Save failed. Error: ${errorText(error)}`);
    return null;
  }
}

/**
 * The id is a text here, so success is reported as 1 rather than as a key.
 */
export function saveImConvInfo(r: ImConvInfo): Promise<Int | null> {
  return upsert(
    statements.imConvInfo,
    [r.id, r.dataId, r.userName, r.avatar, r.vipLevel, r.isDeleted],
    1,
  );
}

export function saveMysteryHelper(r: MysteryHelper): Promise<Int | null> {
  return upsert(statements.mysteryHelper, [r.accId, r.ids, r.sectionIds, r.isDeleted], 1);
}

/**
 * Success is reported as the row's own id, so for a row with a null id the result looks the same
 * as a failure.
 */
export function saveTitleInfo(r: TitleInfo): Promise<Int | null> {
  const args = [r.id, r.name, r.description, r.icon, r.ttype, r.tid, r.ver, r.color, r.isDeleted];
  return upsert(statements.titleInfo, args, r.id);
}

export function upsertConstellationUser(r: ConstellationUser): Promise<Int | null> {
  return upsert(
    statements.constellationUser,
    [r.userId, r.birthday, r.createdTime, r.isDeleted],
    1,
  );
}

/**
 * Replaces the whole stored row, whereas saveAiConfigById updates it in place or inserts a new
 * one.
 */
export function upsertAiConfig(r: AiConfig): Promise<Int | null> {
  return upsert(statements.aiConfig, [r.id, r.userId, r.avatar, r.nickName, r.isDeleted], r.id);
}

/**
 * On success error is an empty text; on failure it holds the message that was logged.
 */
export interface SaveResult {
  success: boolean;
  error: string;
}

/**
 * Changes the row it is given: isSaved turns true on success. A first save of a record from create
 * is a plain INSERT, and saving the same object again replaces the stored row.
 */
export async function saveConstellationRecord(r: ConstellationRecord): Promise<SaveResult> {
  // Same order as constellationRecordColumns; a field added to one must be added at the same place
  // in the other.
  const args = [
    r.recordId,
    r.userId,
    r.men,
    r.women,
    r.matchIndex,
    r.matchRatio,
    r.loveBetween,
    r.everlasting,
    r.conclusion,
    r.loveAdvice,
    r.attention,
    r.createdTime,
    r.isDeleted,
  ];
  try {
    const db = await appDatabaseConnection();
    await db.run(constellationRecordStatement(r), args.map(bindValue));
    // Comes after the awaited statement, so a failed insert leaves the row unsaved and a retry is
    // a plain INSERT again.
    r.isSaved = true;
    return { success: true, error: '' };
  } catch (error) {
    const text = errorText(error);
    logDebug(text);
    return { success: false, error: text };
  }
}

/** Insert when the row has no id yet (SQLite assigns one), else update by id; the id, or null on failure. */
async function saveById<R extends AiMessage | AiConfig>(
  kind: RowKind<R>,
  row: R,
): Promise<Int | null> {
  // The query form gives isDeleted as 1 or 0. The map's keys become the column names below, so a
  // row with a null flag is written without that column.
  const map = kind.toMap(row, true);
  const table = quotedTableName(kind.table.name);
  try {
    const db = await appDatabaseConnection();
    if (row.id === null || row.id === 0) {
      // The id is among these names. Where it is null, SQLite fills in an integer primary key
      // given as NULL.
      const names = Object.keys(map);
      const values: SqlValue[] = names.map((n) => bindValue(map[n]));
      const sql = `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
      const result = await db.run(sql, values);
      // Written back so that the next save of the same object updates the new row instead of
      // inserting it twice.
      row.id = result.lastInsertRowId;
      return row.id;
    }
    const names = Object.keys(map);
    const sql = `UPDATE ${table} SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE id=?`;
    // The id is bound twice, once in the SET list, where it keeps its value, and once at the end
    // for the WHERE clause, so row.id must stay last.
    await db.run(sql, [...names.map((n) => bindValue(map[n])), row.id]);
    // The number of changed rows is not looked at: the id comes back even if no row had it.
    return row.id;
  } catch {
    // Errors from connecting, binding or running all end here. After a failed insert row.id is
    // unchanged, so the row can be saved again.
    return null;
  }
}

export function saveAiMessageById(row: AiMessage): Promise<Int | null> {
  return saveById(aiMessageRow, row);
}

export function saveAiConfigById(row: AiConfig): Promise<Int | null> {
  return saveById(aiConfigRow, row);
}
