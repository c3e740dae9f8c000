/**
 * The tables of the local database, in the order they are prepared. Table and
 * column names in SQL come only from here.
 */

export type ColumnType = 'text' | 'integer' | 'datetime';
/**
 * Decides two things about a table's key: the SQL text that declares it, through
 * `keyDeclarations`, and the column type `table` gives it.
 */
export type KeyKind = 'intUnique' | 'textUnique' | 'autoInteger';

export interface ColumnDef {
  readonly name: string;
  readonly type: ColumnType;
}

export interface TableDef {
  readonly name: string;
  readonly key: ColumnDef;
  readonly keyKind: KeyKind;
  /** Columns after the key, in order. */
  readonly columns: readonly ColumnDef[];
}

/**
 * The first word of each text is also used by `declaredType`, so it has to stay a bare type name
 * followed by a space. Only "integer primary key" makes the column SQLite's rowid, which the
 * engine fills in when an insert leaves it out; "int UNIQUE" is an ordinary column whose value the
 * insert must supply.
 */
const keyDeclarations: Record<KeyKind, string> = {
  intUnique: 'int UNIQUE',
  textUnique: 'text UNIQUE',
  autoInteger: 'integer primary key',
};

/**
 * Added as the last column of each created table but kept out of `TableDef.columns`. Because of
 * the default, a row inserted without it counts as 0.
 */
export const isDeletedDeclaration = 'isDeleted numeric NOT NULL DEFAULT 0';

function table(
  name: string,
  key: string,
  keyKind: KeyKind,
  columns: Record<string, ColumnType>,
): TableDef {
  // Both integer kinds become 'integer' here, although `intUnique` is declared as "int" in SQL;
  // `declaredType` bridges that difference.
  const keyType: ColumnType = keyKind === 'textUnique' ? 'text' : 'integer';
  // `Object.entries` keeps the order in which the names were written, so the order inside each
  // literal below becomes the column order of the created table.
  return {
    name,
    key: { name: key, type: keyType },
    keyKind,
    columns: Object.entries(columns).map(([n, type]) => ({ name: n, type })),
  };
}

export const materialInfoTable = table('materialInfo', 'id', 'intUnique', {
  name: 'text',
  description: 'text',
  icon: 'text',
  vtype: 'integer',
  vid: 'integer',
  ver: 'integer',
});

export const imConvInfoTable = table('imConvInfo', 'id', 'textUnique', {
  dataId: 'text',
  userName: 'text',
  avatar: 'text',
  vipLevel: 'integer',
});

export const redDotInfoTable = table('redDotInfo', 'userId', 'textUnique', {
  mysteryId: 'text',
  interactionId: 'text',
});

export const constellationRecordTable = table('constellationRecord', 'recordId', 'textUnique', {
  userId: 'text',
  men: 'text',
  women: 'text',
  matchIndex: 'text',
  matchRatio: 'text',
  loveBetween: 'text',
  everlasting: 'text',
  conclusion: 'text',
  loveAdvice: 'text',
  attention: 'text',
  createdTime: 'datetime',
});

export const constellationUserTable = table('constellationUser', 'userId', 'textUnique', {
  birthday: 'datetime',
  createdTime: 'datetime',
});

export const mysteryHelperTable = table('mysteryHelper', 'accId', 'textUnique', {
  ids: 'text',
  sectionIds: 'text',
});

export const iosPayRecordTable = table('iosPayRecord', 'id', 'autoInteger', {
  userId: 'text',
  purchaseID: 'text',
  productID: 'text',
  orderId: 'text',
  transactionDate: 'text',
  localVerificationData: 'text',
  serverVerificationData: 'text',
  source: 'text',
  status: 'integer',
  statusOriginal: 'integer',
});

export const titleInfoTable = table('titleInfo', 'id', 'intUnique', {
  name: 'text',
  description: 'text',
  icon: 'text',
  ttype: 'integer',
  tid: 'integer',
  ver: 'integer',
  color: 'text',
});

export const aiMessageTable = table('aiMessage', 'id', 'autoInteger', {
  userId: 'text',
  messageId: 'text',
  created: 'integer',
  message: 'text',
  role: 'text',
});

export const aiConfigTable = table('aiConfig', 'id', 'autoInteger', {
  userId: 'text',
  avatar: 'text',
  nickName: 'text',
});

export const appDatabaseTables: readonly TableDef[] = [
  materialInfoTable,
  imConvInfoTable,
  redDotInfoTable,
  constellationRecordTable,
  constellationUserTable,
  mysteryHelperTable,
  iosPayRecordTable,
  titleInfoTable,
  aiMessageTable,
  aiConfigTable,
];

/** Bookkeeping tables kept in the same file. */
export const sequenceTable = 'appSequence';
export const tableRegistry = 'appTables';
export const identitySequence = 'identity';
export const sequences = [identitySequence] as const;
/**
 * 2^53 - 1, the same as `Number.MAX_SAFE_INTEGER`: above it, adding 1 to a number may give the
 * same number back.
 */
export const sequenceMax = 9007199254740991;

export const createSequenceTable = `Create table ${sequenceTable} (id text UNIQUE, value integer)`;
export const createTableRegistry = `Create table ${tableRegistry} (id integer primary key, tablename text, version int, properties text)`;

export function keyDeclaration(t: TableDef): string {
  return keyDeclarations[t.keyKind];
}

/**
 * For `redDotInfoTable` this gives "Create table redDotInfo (userId text UNIQUE, mysteryId text,
 * interactionId text, isDeleted numeric NOT NULL DEFAULT 0)". There is no "if not exists", so
 * SQLite refuses the statement when the table is already there. Names go in unquoted and must be
 * plain identifiers.
 */
export function createTableStatement(t: TableDef): string {
  const columns = t.columns.map((c) => `, ${c.name} ${c.type}`).join('');
  return `Create table ${t.name} (${t.key.name} ${keyDeclaration(t)}${columns}, ${isDeletedDeclaration})`;
}

/** The key and then the other columns, as rows and statements list them. */
export function allColumns(t: TableDef): readonly ColumnDef[] {
  // `isDeleted` is not in this list; code that needs it has to add it separately.
  return [t.key, ...t.columns];
}

/** The type a column is declared with, as PRAGMA table_info reports it. */
export function declaredType(t: TableDef, column: ColumnDef): string {
  // The key is recognised by object identity, so pass the column taken from `t` itself, not a
  // copy. For `materialInfoTable` the key gives "int" from "int UNIQUE", while its `type` field
  // says 'integer'.
  return column === t.key ? keyDeclaration(t).split(' ')[0] : column.type;
}

const sqlKeywords = new Set([
  'order',
  'group',
  'select',
  'table',
  'where',
  'index',
  'from',
  'values',
  'key',
  'default',
]);

/**
 * The comparison ignores case but the name keeps its own: "Order" becomes "\"Order\"", and
 * "titleInfo" comes back bare. Only words in the set above are quoted.
 */
export function quotedTableName(name: string): string {
  return sqlKeywords.has(name.toLowerCase()) ? `"${name}"` : name;
}
