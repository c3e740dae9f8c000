/**
 * An in-memory stand-in for SQLite that understands exactly the statements
 * this layer writes (creates, column adds, upserts, updates, the builder's
 * selects). The web build uses it: expo-sqlite on the web needs a wasm worker
 * and cross-origin isolation headers, and the browser has no encrypted file to
 * keep. Contents live as long as the page.
 */
import type { DbConnection, DbDriver, RunResult, SqlRow, SqlValue } from './driver';

/**
 * A column as read from its declaration; defaultValue fills it when an insert leaves it out, and
 * is null when none is declared.
 */
interface Column {
  name: string;
  type: string;
  pk: boolean;
  unique: boolean;
  notNull: boolean;
  defaultValue: SqlValue;
}

/**
 * Rows are kept in insertion order and keyed by column name; inserts and column adds give each row
 * an entry for every column.
 */
interface Table {
  columns: Column[];
  rows: Record<string, SqlValue>[];
}

type Db = { tables: Map<string, Table>; userVersion: number };

/**
 * Converts a value by its column's declared type, on storing and on comparing alike. In an integer
 * column '3' becomes 3, while 'abc' and a blank string stay text; a text column turns 3 into '3'.
 * Null stays null.
 */
function affinity(type: string, value: SqlValue): SqlValue {
  if (value === null) return null;
  const t = type.toLowerCase();
  if (/int|numeric|real|datetime|bool/.test(t)) {
    if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
    return value;
  }
  if (t.includes('text')) return String(value);
  return value;
}

/**
 * Orders null before numbers and numbers before text, as SQLite does, so 5 sorts before '5'. Two
 * nulls compare as equal here, which suits sorting; conditions have to rule out null themselves.
 */
function compare(a: SqlValue, b: SqlValue): number {
  const rank = (v: SqlValue) => (v === null ? 0 : typeof v === 'number' ? 1 : 2);
  if (rank(a) !== rank(b)) return rank(a) - rank(b);
  if (a === null || b === null) return 0;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Splits a declaration at its spaces: "id integer primary key" gives the name id and the type
 * integer. A primary key also counts as unique. The default is read as one word and becomes a
 * number when it looks like one.
 */
function parseColumn(text: string): Column {
  const [name, ...rest] = text.trim().split(/\s+/);
  const decl = rest.join(' ');
  const def = /DEFAULT\s+(\S+)/i.exec(decl)?.[1];
  return {
    name,
    type: rest[0] ?? '',
    pk: /primary key/i.test(decl),
    unique: /unique|primary key/i.test(decl),
    notNull: /not null/i.test(decl),
    defaultValue: def === undefined ? null : Number.isFinite(Number(def)) ? Number(def) : def,
  };
}

interface Condition {
  column: string;
  op: '=' | '<' | 'in';
  values: SqlValue[];
}

/** " a=?  AND  b<? " / " id  IN (1,?) " into conditions, taking bound values in order. */
function parseWhere(text: string, params: SqlValue[]): Condition[] {
  const conditions: Condition[] = [];
  let body = text.trim();
  // The soft-delete guard is taken off first and the condition in its brackets parsed on its own:
  // "ifnull(isDeleted,0)=0 AND (id=?)" yields isDeleted = 0 and then id = ?. A guard standing
  // alone leaves an empty body.
  const soft = /^ifnull\(isDeleted,0\)=0(?:\s+AND\s+\((.*)\))?$/s.exec(body);
  if (soft) {
    conditions.push({ column: 'isDeleted', op: '=', values: [0] });
    body = soft[1] ?? '';
  }
  for (const part of body.split(/\s+AND\s+/)) {
    const p = part.trim();
    if (!p) continue;
    let m = /^(\w+)\s*(=|<)\s*\?$/.exec(p);
    if (m) {
      // Each placeholder removes the next value from params, so conditions must be read from left
      // to right.
      conditions.push({ column: m[1], op: m[2] as '=' | '<', values: [params.shift() ?? null] });
      continue;
    }
    m = /^(\w+)\s+IN\s+\((.*)\)$/.exec(p);
    if (!m) throw new Error(`Unsupported condition: ${p}`);
    const items = m[2].trim() === '' ? [] : m[2].split(',').map((s) => s.trim());
    // With 7 as the next bound value, IN (1,?) becomes [1, 7]; anything but a placeholder is read
    // as a number. An empty list matches no row.
    const values = items.map((s) => (s === '?' ? (params.shift() ?? null) : Number(s)));
    conditions.push({ column: m[1], op: 'in', values });
  }
  return conditions;
}

/**
 * Tells whether a row meets all conditions; with none given, every row does.
 */
function matches(table: Table, row: Record<string, SqlValue>, conditions: Condition[]): boolean {
  return conditions.every((c) => {
    const column = table.columns.find((x) => x.name === c.column);
    if (!column) throw new Error(`no such column: ${c.column}`);
    // Rows whose isDeleted is null count as not deleted, which is what the ifnull in the guard
    // asks for.
    const value = c.column === 'isDeleted' && c.values[0] === 0 ? (row.isDeleted ?? 0) : row[c.column];
    const wanted = c.values.map((v) => affinity(column.type, v));
    // A null in the row satisfies no condition, as in SQL, although compare would call two nulls
    // equal.
    if (value === null || value === undefined) return false;
    if (c.op === '=') return compare(value, wanted[0]) === 0;
    if (c.op === '<') return wanted[0] !== null && compare(value, wanted[0]) < 0;
    return wanted.some((w) => compare(value, w) === 0);
  });
}

/**
 * A connection holds no data of its own: it works on the Db of its path, so connections to the
 * same path see each other's changes.
 */
class MemoryConnection implements DbConnection {
  constructor(private readonly db: Db) {}

  private table(name: string): Table {
    const t = this.db.tables.get(name.replace(/"/g, ''));
    if (!t) throw new Error(`no such table: ${name}`);
    return t;
  }

  /**
   * Adds one row: defaults first, then the given values, then a generated id, and last the NOT
   * NULL and unique checks before the row is stored.
   */
  private insert(name: string, columns: string[], values: SqlValue[], replace: boolean): RunResult {
    const t = this.table(name);
    const row: Record<string, SqlValue> = {};
    for (const c of t.columns) row[c.name] = c.defaultValue;
    columns.forEach((c, i) => {
      const column = t.columns.find((x) => x.name === c);
      if (!column) throw new Error(`table ${name} has no column named ${c}`);
      const v = values[i] ?? null;
      // A null for a NOT NULL column falls back to the default; without a default it stays null
      // and the check below throws.
      row[c] = v === null && column.notNull ? column.defaultValue : affinity(column.type, v);
    });
    const pk = t.columns.find((c) => c.pk && c.type.toLowerCase() === 'integer');
    if (pk && row[pk.name] === null) {
      // Only an integer primary key is numbered, with the highest id plus one: ids 4 and 7 give 8,
      // an empty table gives 1.
      row[pk.name] = t.rows.reduce((max, r) => Math.max(max, Number(r[pk.name] ?? 0)), 0) + 1;
    }
    for (const c of t.columns) {
      if (c.notNull && row[c.name] === null) throw new Error(`NOT NULL constraint failed: ${name}.${c.name}`);
      // Nulls do not clash, so a unique column may hold several.
      if (!c.unique || row[c.name] === null) continue;
      const clash = t.rows.findIndex((r) => compare(r[c.name], row[c.name]) === 0);
      if (clash < 0) continue;
      if (!replace) throw new Error(`UNIQUE constraint failed: ${name}.${c.name}`);
      // OR REPLACE removes the clashing row and goes on to the next column, so one insert can
      // displace several rows.
      t.rows.splice(clash, 1);
    }
    t.rows.push(row);
    return { changes: 1, lastInsertRowId: pk ? Number(row[pk.name]) : t.rows.length };
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    // Parsing uses up the parameters, so a copy is passed and the caller's array stays whole.
    return this.execute(sql, [...params]).result;
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.execute(sql, [...params]).rows;
  }

  async exec(sql: string): Promise<void> {
    // The text is cut at each semicolon, so a statement in the batch must not contain one itself.
    for (const s of sql.split(';')) if (s.trim()) this.execute(s, []);
  }

  async transaction(task: () => Promise<void>): Promise<void> {
    // Rows are copied one by one because updates change them in place; sharing them would spoil
    // the saved state.
    const saved = new Map([...this.db.tables].map(([n, t]) => [n, { columns: [...t.columns], rows: t.rows.map((r) => ({ ...r })) }]));
    try {
      await task();
    } catch (error) {
      this.db.tables = saved;
      throw error;
    }
  }

  /**
   * Closing keeps the data: it belongs to the driver, and a later open of the same path finds it
   * again.
   */
  async close(): Promise<void> {}

  /**
   * Tries one pattern after another and runs the first that fits. New SQL in the layer needs a
   * pattern here, or it ends in the error at the bottom.
   */
  private execute(sqlText: string, params: SqlValue[]): { rows: SqlRow[]; result: RunResult } {
    const sql = sqlText.trim();
    const none = { rows: [], result: { changes: 0, lastInsertRowId: 0 } };
    let m: RegExpExecArray | null;
    if ((m = /^PRAGMA user_version(?:\s*=\s*(\d+))?$/i.exec(sql))) {
      if (m[1] === undefined) return { ...none, rows: [{ user_version: this.db.userVersion }] };
      this.db.userVersion = Number(m[1]);
      return none;
    }
    if ((m = /^PRAGMA table_info\((\w+)\)$/i.exec(sql))) {
      const t = this.db.tables.get(m[1]);
      const rows = (t?.columns ?? []).map((c, cid) => ({ cid, name: c.name, type: c.type, pk: c.pk ? 1 : 0 }));
      return { ...none, rows };
    }
    // Accepted without effect, since these statements change nothing the layer would see in
    // memory.
    if (/^(PRAGMA foreign_keys|VACUUM)/i.test(sql)) return none;
    if ((m = /^Create table (\w+) \((.*)\)$/is.exec(sql))) {
      if (this.db.tables.has(m[1])) throw new Error(`table ${m[1]} already exists`);
      // Each comma starts a new column, so a declaration must not hold one, as numeric(10,2)
      // would.
      this.db.tables.set(m[1], { columns: m[2].split(',').map(parseColumn), rows: [] });
      return none;
    }
    if ((m = /^ALTER TABLE (\w+) ADD COLUMN (.*)$/is.exec(sql))) {
      const t = this.table(m[1]);
      const column = parseColumn(m[2]);
      t.columns.push(column);
      for (const r of t.rows) r[column.name] = column.defaultValue;
      return none;
    }
    if ((m = /^ALTER TABLE (\w+) RENAME TO (\w+)$/i.exec(sql))) {
      this.db.tables.set(m[2], this.table(m[1]));
      this.db.tables.delete(m[1]);
      return none;
    }
    if ((m = /^DROP TABLE (\w+)$/i.exec(sql))) {
      this.db.tables.delete(m[1]);
      return none;
    }
    // Values are copied by the names in the insert list; the select list is not consulted, so both
    // must name the same columns.
    if ((m = /^INSERT INTO (\w+) \(([^)]*)\) SELECT (.*) FROM (\w+)$/is.exec(sql))) {
      const columns = m[2].split(',').map((s) => s.trim());
      let changes = 0;
      for (const r of this.table(m[4]).rows) {
        this.insert(m[1], columns, columns.map((c) => r[c] ?? null), false);
        changes++;
      }
      return { ...none, result: { changes, lastInsertRowId: 0 } };
    }
    // Values come from params alone, in column order, so each entry in the VALUES list has to be a
    // placeholder.
    if ((m = /^INSERT\s+(OR REPLACE\s+)?INTO\s+(\S+)\s*\(([^)]*)\)\s*VALUES\s*\(([^)]*)\)$/is.exec(sql))) {
      const columns = m[3].split(',').map((s) => s.trim());
      return { ...none, result: this.insert(m[2], columns, params, Boolean(m[1])) };
    }
    // The sequence step needs its own pattern ahead of the general update, which knows only
    // placeholders and whole numbers. With a maximum of 10, a value of 4 becomes 5, -2 becomes 1
    // and 10 stays 10.
    if ((m = /^UPDATE (\w+) SET value = MIN\(MAX\(value, 0\) \+ 1, \?\) WHERE id=\?$/.exec(sql))) {
      const [max, id] = params;
      const row = this.table(m[1]).rows.find((r) => r.id === id);
      if (row) row.value = Math.min(Math.max(Number(row.value ?? 0), 0) + 1, Number(max));
      return { ...none, result: { changes: row ? 1 : 0, lastInsertRowId: 0 } };
    }
    if ((m = /^UPDATE (\S+) SET (.*?) WHERE (.*)$/is.exec(sql))) {
      const t = this.table(m[1]);
      const sets = m[2].split(',').map((s) => s.trim());
      // The values to set are taken before the WHERE is parsed, because their placeholders come
      // first. For "name=?, isDeleted=0 WHERE id=?" with 'a' and 7, name gets 'a' and the
      // condition gets 7.
      const setValues = sets.map((s) => (/=\s*\?$/.test(s) ? (params.shift() ?? null) : null));
      const conditions = parseWhere(m[3], params);
      let changes = 0;
      for (const r of t.rows) {
        if (!matches(t, r, conditions)) continue;
        sets.forEach((s, i) => {
          const [name, expr] = s.split('=').map((x) => x.trim());
          const column = t.columns.find((c) => c.name === name);
          if (!column) throw new Error(`no such column: ${name}`);
          if (expr === '?') r[name] = affinity(column.type, setValues[i]);
          else if (/^\d+$/.test(expr)) r[name] = Number(expr);
          else throw new Error(`Unsupported assignment: ${s}`);
        });
        changes++;
      }
      return { ...none, result: { changes, lastInsertRowId: 0 } };
    }
    if ((m = /^SELECT (.*?)\s*FROM (\S+)(?: WHERE (.*?))?(?: ORDER BY (.*?))?(?: LIMIT (\d+))?(?: OFFSET (\d+))?$/is.exec(sql))) {
      const t = this.table(m[2]);
      const where = m[3] ? m[3].replace(/^(\w+)=\?$/i, ' $1=? ') : '';
      const conditions = where ? parseWhere(where, params) : [];
      let rows = t.rows.filter((r) => matches(t, r, conditions));
      if (m[4]) {
        const terms = m[4].split(',').map((s) => s.trim().split(/\s+/));
        rows = [...rows].sort((a, b) => {
          // The first term that differs decides; rows equal in all terms keep their insertion
          // order because the sort is stable.
          for (const [c, dir] of terms) {
            const d = compare(a[c], b[c]);
            if (d !== 0) return dir?.toLowerCase() === 'desc' ? -d : d;
          }
          return 0;
        });
      }
      // The offset is applied before the limit: LIMIT 2 OFFSET 2 on five rows gives the third and
      // fourth, whereas the other order would leave nothing.
      if (m[6]) rows = rows.slice(Number(m[6]));
      if (m[5]) rows = rows.slice(0, Number(m[5]));
      const select = m[1].trim();
      if (/^COUNT\(1\) AS CNT$/i.test(select)) return { ...none, rows: [{ CNT: rows.length }] };
      // Rows are handed out as copies, so a caller changing one does not change the table.
      if (select === '*') return { ...none, rows: rows.map((r) => ({ ...r })) };
      const names = select.split(',').map((s) => s.trim());
      return { ...none, rows: rows.map((r) => Object.fromEntries(names.map((n) => [n, r[n] ?? null]))) };
    }
    throw new Error(`Unsupported statement: ${sql}`);
  }
}

/**
 * Each driver has its own set of databases, so a new driver starts empty.
 */
export function createMemoryDriver(): DbDriver {
  const files = new Map<string, Db>();
  return {
    databasePath: (name) => `memory/${name}`,
    // Nothing to copy in the browser: the encrypted asset cannot be read here, so a fresh database stands in.
    fileExists: async () => true,
    deleteDatabase: async (path) => void files.delete(path),
    deleteFile: async (path) => void files.delete(path),
    writeFile: async () => undefined,
    readAsset: async () => new Uint8Array(),
    async open(path) {
      // The first open of a path creates an empty database with version 0; later ones share it
      // until it is deleted. No password is used.
      let db = files.get(path);
      if (!db) {
        db = { tables: new Map(), userVersion: 0 };
        files.set(path, db);
      }
      return new MemoryConnection(db);
    },
  };
}
