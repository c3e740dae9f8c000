/**
 * Row records of the local tables: read from a database row or a server JSON
 * object by column name, written back as a map or compact JSON text. Integer
 * columns are 64-bit: an `Int`, a bigint beyond 2^53.
 */
import { stringifyJson } from '../../platform/json';
import type { Int } from './driver';
import {
  aiConfigTable,
  aiMessageTable,
  allColumns,
  constellationRecordTable,
  constellationUserTable,
  imConvInfoTable,
  iosPayRecordTable,
  materialInfoTable,
  mysteryHelperTable,
  redDotInfoTable,
  titleInfoTable,
  type ColumnType,
  type TableDef,
} from './schema';
import { dateText, parseIntegerText, readDateTime, textOf } from './values';

/**
 * Three states: true, false, and null when the source said nothing. Queries treat null like false
 * through ifnull(isDeleted,0)=0, so a null row is still found.
 */
interface SoftDeleted {
  isDeleted: boolean | null;
}

/**
 * An integer field is null both when the value was missing and when it could not be read as a
 * 64-bit integer; the row does not tell the two apart.
 */
export interface MaterialInfo extends SoftDeleted {
  id: Int | null;
  name: string | null;
  description: string | null;
  icon: string | null;
  vtype: Int | null;
  vid: Int | null;
  ver: Int | null;
}

export interface ImConvInfo extends SoftDeleted {
  id: string | null;
  dataId: string | null;
  userName: string | null;
  avatar: string | null;
  vipLevel: Int | null;
}

export interface RedDotInfo extends SoftDeleted {
  userId: string | null;
  mysteryId: string | null;
  interactionId: string | null;
}

/**
 * The one row type that carries isSaved. The flag picks between a plain INSERT and INSERT OR
 * REPLACE when the record is saved, so it has to follow the row object around.
 */
export interface ConstellationRecord extends SoftDeleted {
  recordId: string | null;
  userId: string | null;
  men: string | null;
  women: string | null;
  matchIndex: string | null;
  matchRatio: string | null;
  loveBetween: string | null;
  everlasting: string | null;
  conclusion: string | null;
  loveAdvice: string | null;
  attention: string | null;
  createdTime: Date | null;
  /** Not a column: true once the row came from the database or was saved. */
  isSaved: boolean;
}

/**
 * Dates are Date objects in the row but local date-time text in the map and JSON forms.
 */
export interface ConstellationUser extends SoftDeleted {
  userId: string | null;
  birthday: Date | null;
  createdTime: Date | null;
}

export interface MysteryHelper extends SoftDeleted {
  accId: string | null;
  ids: string | null;
  sectionIds: string | null;
}

export interface IosPayRecord extends SoftDeleted {
  id: Int | null;
  userId: string | null;
  purchaseID: string | null;
  productID: string | null;
  orderId: string | null;
  transactionDate: string | null;
  localVerificationData: string | null;
  serverVerificationData: string | null;
  source: string | null;
  status: Int | null;
  statusOriginal: Int | null;
}

export interface TitleInfo extends SoftDeleted {
  id: Int | null;
  name: string | null;
  description: string | null;
  icon: string | null;
  ttype: Int | null;
  tid: Int | null;
  ver: Int | null;
  color: string | null;
}

/**
 * A null id marks a message that has not been inserted yet; saving it by id writes the new id back
 * into the same object.
 */
export interface AiMessage extends SoftDeleted {
  id: Int | null;
  userId: string | null;
  messageId: string | null;
  created: Int | null;
  message: string | null;
  role: string | null;
}

export interface AiConfig extends SoftDeleted {
  id: Int | null;
  userId: string | null;
  avatar: string | null;
  nickName: string | null;
}

export type RowMap = Record<string, unknown>;

/** Links a table to its row record. */
export interface RowKind<R extends SoftDeleted> {
  readonly table: TableDef;
  /** Row-from-map; the defaults flag is set unless the caller says otherwise. */
  fromMap(map: RowMap, defaults?: boolean): R;
  /**
   * With queryForm set, isDeleted comes out as 1 or 0 for binding to a statement; otherwise it
   * stays a boolean.
   */
  toMap(row: R, queryForm?: boolean): RowMap;
  toJsonText(row: R): string;
  /** A row built by hand: missing columns empty, isDeleted false. */
  create(values?: Partial<R>): R;
}

/**
 * Expects a value that is neither null nor undefined: fromMap sorts those out first, since textOf
 * would turn a missing value into the text 'null'.
 */
function readColumn(type: ColumnType, value: unknown): unknown {
  if (type === 'text') return textOf(value);
  if (type === 'integer') {
    // What the driver mostly hands over; the text round only gives it back (-0 as 0).
    if (Number.isSafeInteger(value)) return value === 0 ? 0 : value;
    // Reached by bigints, texts, fractions and unsafe numbers. For example '12' gives 12, while
    // 4.5 becomes the text '4.5', which is no integer, and gives null.
    return parseIntegerText(textOf(value));
  }
  return readDateTime(value);
}

/**
 * Builds the reader and writers for one table from its column list, which the returned methods
 * share. R is not checked against the table: rows are cast to it, so an interface and its table
 * definition must be changed together.
 */
function rowKind<R extends SoftDeleted>(table: TableDef, savedFlag = false): RowKind<R> {
  const columns = allColumns(table);
  // A row starts as a copy of one of these, in the key order the fields are set in: a copy
  // has its shape at once instead of growing it key by key on every read.
  const blank = (names: string[]): RowMap => Object.fromEntries(names.map((n) => [n, null]));
  const names = columns.map((c) => c.name);
  const flags = savedFlag ? ['isDeleted', 'isSaved'] : ['isDeleted'];
  // Assigning to a key that already exists keeps its position, so these two templates fix the key
  // order of each row that fromMap returns.
  const withDefaults = blank([...flags, ...names]);
  const withoutDefaults = blank([...names, ...flags]);
  const kind: RowKind<R> = {
    table,
    fromMap(map, defaults = true) {
      // The spread keeps the shared templates untouched. A shallow copy is enough because they
      // hold nothing but nulls.
      const row: RowMap = defaults ? { ...withDefaults } : { ...withoutDefaults };
      if (defaults) {
        row.isDeleted = false;
        if (savedFlag) row.isSaved = false;
      }
      const key = table.key;
      // The key skips the null check the other columns get: a missing text key becomes the text
      // 'null', and an integer key whose text does not parse becomes null.
      row[key.name] =
        key.type === 'text' ? textOf(map[key.name]) : parseIntegerText(textOf(map[key.name]));
      for (const c of table.columns) {
        const value = map[c.name];
        // Testing for null here keeps an empty text column null; passed on to readColumn, a
        // missing value would be stored as the word 'null'.
        row[c.name] = value === null || value === undefined ? null : readColumn(c.type, value);
      }
      const deleted = map.isDeleted;
      // Strict comparison with 1 and true, so the text '1' or the number 2 gives false. An absent
      // flag gives null whatever the defaults argument was.
      row.isDeleted =
        deleted === null || deleted === undefined ? null : deleted === 1 || deleted === true;
      // Set for any map, whether it came from the database or a server, so saving such a row later
      // uses INSERT OR REPLACE.
      if (savedFlag) row.isSaved = true;
      return row as unknown as R;
    },
    toMap(row, queryForm = false) {
      const source = row as unknown as RowMap;
      const map: RowMap = {};
      for (const c of columns) {
        // A field left undefined is written as null, so the map holds a key for each table column.
        const value = source[c.name] ?? null;
        map[c.name] = c.type === 'datetime' && value instanceof Date ? dateText(value) : value;
      }
      // A null flag is left out of the map. saveById names its columns from the map's keys, so an
      // update of such a row leaves the stored isDeleted as it is.
      if (row.isDeleted !== null && row.isDeleted !== undefined) {
        map.isDeleted = queryForm ? (row.isDeleted ? 1 : 0) : row.isDeleted;
      }
      return map;
    },
    toJsonText: (row) => stringifyJson(kind.toMap(row)),
    create(values = {}) {
      const row: RowMap = {};
      // Copies by the table's column names, so other properties in values are dropped.
      for (const c of columns) row[c.name] = (values as RowMap)[c.name] ?? null;
      // An explicit null also becomes false here, unlike in fromMap, which keeps null.
      row.isDeleted = values.isDeleted ?? false;
      // An isSaved passed in values is ignored: a row from create counts as unsaved until
      // saveConstellationRecord succeeds with it.
      if (savedFlag) row.isSaved = false;
      return row as unknown as R;
    },
  };
  return kind;
}

export const materialInfoRow = rowKind<MaterialInfo>(materialInfoTable);
export const imConvInfoRow = rowKind<ImConvInfo>(imConvInfoTable);
export const redDotInfoRow = rowKind<RedDotInfo>(redDotInfoTable);
/**
 * The second argument adds isSaved to these rows; the other kinds have only isDeleted as a flag.
 */
export const constellationRecordRow = rowKind<ConstellationRecord>(constellationRecordTable, true);
export const constellationUserRow = rowKind<ConstellationUser>(constellationUserTable);
export const mysteryHelperRow = rowKind<MysteryHelper>(mysteryHelperTable);
export const iosPayRecordRow = rowKind<IosPayRecord>(iosPayRecordTable);
export const titleInfoRow = rowKind<TitleInfo>(titleInfoTable);
export const aiMessageRow = rowKind<AiMessage>(aiMessageTable);
export const aiConfigRow = rowKind<AiConfig>(aiConfigTable);

/** A list of rows as a JSON array of row maps. */
export function rowsToJsonText<R extends SoftDeleted>(
  kind: RowKind<R>,
  rows: readonly R[],
): string {
  // Uses the ordinary map form, so isDeleted appears as a boolean, and not at all where it is
  // null.
  return stringifyJson(rows.map((r) => kind.toMap(r)));
}

/**
 * These wrappers pass defaults through unchanged; leaving it out hands undefined to fromMap, whose
 * own default of true then applies.
 */
export const materialInfoFromMap = (m: RowMap, defaults?: boolean) =>
  materialInfoRow.fromMap(m, defaults);
export const imConvInfoFromMap = (m: RowMap, defaults?: boolean) =>
  imConvInfoRow.fromMap(m, defaults);
export const redDotInfoFromMap = (m: RowMap, defaults?: boolean) =>
  redDotInfoRow.fromMap(m, defaults);
export const constellationRecordFromMap = (m: RowMap, defaults?: boolean) =>
  constellationRecordRow.fromMap(m, defaults);
export const constellationUserFromMap = (m: RowMap, defaults?: boolean) =>
  constellationUserRow.fromMap(m, defaults);
export const mysteryHelperFromMap = (m: RowMap, defaults?: boolean) =>
  mysteryHelperRow.fromMap(m, defaults);
export const iosPayRecordFromMap = (m: RowMap, defaults?: boolean) =>
  iosPayRecordRow.fromMap(m, defaults);
export const titleInfoFromMap = (m: RowMap, defaults?: boolean) =>
  titleInfoRow.fromMap(m, defaults);
export const aiMessageFromMap = (m: RowMap, defaults?: boolean) =>
  aiMessageRow.fromMap(m, defaults);
export const aiConfigFromMap = (m: RowMap, defaults?: boolean) => aiConfigRow.fromMap(m, defaults);
