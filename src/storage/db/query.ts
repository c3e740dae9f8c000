/**
 * Query builders over one table: conditions joined by AND, order, top, and
 * the endings first, list, count, delete. Soft-deleted rows are always left
 * out, and delete only marks rows. Columns are checked against the table.
 */
import { logDebug } from '../../platform/log';
import { errorText, appDatabaseConnection, heldAppDatabase } from './appDatabase';
import type { Int, SqlRow, SqlValue } from './driver';
import {
  aiConfigRow,
  aiMessageRow,
  constellationRecordRow,
  constellationUserRow,
  imConvInfoRow,
  iosPayRecordRow,
  materialInfoRow,
  mysteryHelperRow,
  redDotInfoRow,
  rowsToJsonText,
  titleInfoRow,
  type RowKind,
} from './rows';
import { allColumns, quotedTableName, type TableDef } from './schema';
import { bindValue } from './values';

type Columns<R> = Exclude<keyof R, 'isSaved'> & string;

interface Condition {
  sql: string;
  values: SqlValue[];
  join: string;
}

export interface DeleteResult {
  success: boolean;
  error: string;
}

interface TableTexts {
  /** The names a query may use. */
  columns: ReadonlySet<string>;
  /** The table's name as statements write it. */
  quoted: string;
}

const tableTexts = new WeakMap<TableDef, TableTexts>();

/** Made once per table: a lookup builds a query each time. */
function textsOf(table: TableDef): TableTexts {
  let texts = tableTexts.get(table);
  if (!texts) {
    texts = {
      columns: new Set([...allColumns(table).map((c) => c.name), 'isDeleted']),
      quoted: quotedTableName(table.name),
    };
    tableTexts.set(table, texts);
  }
  return texts;
}

export class QueryBuilder<R extends { isDeleted: boolean | null }> {
  private readonly conditions: Condition[] = [];
  private readonly orderTerms: string[] = [];
  private readonly selected: string[] = [];
  private limit = 0;
  private offset = 0;
  private readonly columnNames: ReadonlySet<string>;
  private readonly table: string;

  constructor(private readonly kind: RowKind<R>) {
    const texts = textsOf(kind.table);
    this.columnNames = texts.columns;
    this.table = texts.quoted;
  }

  private column(name: string): string {
    if (!this.columnNames.has(name))
      throw new Error(`No column ${name} in ${this.kind.table.name}`);
    return name;
  }

  private add(sql: string, values: SqlValue[]): this {
    this.conditions.push({ sql, values, join: ' AND ' });
    return this;
  }

  equals<C extends Columns<R>>(column: C, value: R[C]): this {
    return this.add(` ${this.column(column)}=? `, [bindValue(value)]);
  }

  lessThan<C extends Columns<R>>(column: C, value: R[C]): this {
    return this.add(` ${this.column(column)}<? `, [bindValue(value)]);
  }

  /**
   * Rows before a position in the order (a, then b): a below `aValue`, or equal
   * to it with b below `bValue`, so rows that share a value of a page on in turn.
   */
  beforePair<A extends Columns<R>, B extends Columns<R>>(
    a: A,
    aValue: R[A],
    b: B,
    bValue: R[B],
  ): this {
    const ac = this.column(a);
    const bc = this.column(b);
    return this.add(` (${ac}<? OR (${ac}=? AND ${bc}<?)) `, [
      bindValue(aValue),
      bindValue(aValue),
      bindValue(bValue),
    ]);
  }

  /** Numbers (bigints too) are written into the statement, texts bound one placeholder each. */
  inList<C extends Columns<R>>(column: C, values: readonly (Int | string)[]): this {
    const parts: string[] = [];
    const bound: SqlValue[] = [];
    for (const v of values) {
      if (typeof v === 'bigint') {
        parts.push(String(v));
      } else if (typeof v === 'number') {
        if (!Number.isFinite(v)) throw new Error(`Not a number for ${column}: ${v}`);
        parts.push(String(v));
      } else {
        parts.push('?');
        bound.push(v);
      }
    }
    return this.add(` ${this.column(column)}  IN (${parts.join(',')}) `, bound);
  }

  /** Joins the next condition with AND (the only join the app uses). */
  and(): this {
    const last = this.conditions[this.conditions.length - 1];
    if (last) last.join = ' AND ';
    return this;
  }

  orderBy(column: Columns<R>, direction: 'asc' | 'desc' = 'asc'): this {
    this.orderTerms.push(`${this.column(column)} ${direction}`);
    return this;
  }

  /** Limits the rows only for n above 0. */
  top(n: number): this {
    if (n > 0) this.limit = Math.floor(n);
    return this;
  }

  skip(n: number): this {
    if (n > 0) this.offset = Math.floor(n);
    return this;
  }

  select(...columns: Columns<R>[]): this {
    for (const c of columns) this.selected.push(this.column(c));
    return this;
  }

  /** The WHERE text with soft-deleted rows left out, and its bound values. */
  where(): { sql: string; values: SqlValue[] } {
    let sql = '';
    const values: SqlValue[] = [];
    const conditions = this.conditions;
    for (let i = 0; i < conditions.length; i++) {
      if (i > 0) sql += conditions[i - 1].join;
      sql += conditions[i].sql;
      for (const v of conditions[i].values) values.push(v);
    }
    return {
      sql: sql === '' ? 'ifnull(isDeleted,0)=0' : `ifnull(isDeleted,0)=0 AND (${sql})`,
      values,
    };
  }

  /** The SELECT statement this builder runs. */
  selectStatement(columns: string = this.selected.length ? `${this.selected.join(', ')} ` : '* '): {
    sql: string;
    values: SqlValue[];
  } {
    const where = this.where();
    let sql = `SELECT ${columns}FROM ${this.table} WHERE ${where.sql}`;
    if (this.orderTerms.length) sql += ` ORDER BY ${this.orderTerms.join(',')}`;
    if (this.limit > 0) sql += ` LIMIT ${this.limit}`;
    if (this.offset > 0) sql += ` OFFSET ${this.offset}`;
    return { sql, values: where.values };
  }

  /** Not async: a lookup by key goes straight to the open connection's statement. */
  first(): Promise<R | null> {
    this.limit = 1;
    const { sql, values } = this.selectStatement();
    const db = heldAppDatabase();
    const rows = db
      ? db.all(sql, values)
      : appDatabaseConnection().then((opened) => opened.all(sql, values));
    return rows.then((found) => (found.length ? this.kind.fromMap(found[0]) : null));
  }

  async list(): Promise<R[]> {
    const { sql, values } = this.selectStatement();
    const rows = await (await appDatabaseConnection()).all(sql, values);
    return rows.map((r) => this.kind.fromMap(r));
  }

  async count(): Promise<number> {
    const { sql, values } = this.selectStatement('COUNT(1) AS CNT ');
    const rows = await (await appDatabaseConnection()).all(sql, values);
    return Number(rows[0]?.CNT ?? 0);
  }

  async toJsonText(): Promise<string> {
    return rowsToJsonText(this.kind, await this.list());
  }

  /** Marks the matching rows deleted; refused with a limit or offset, which UPDATE cannot honour. */
  async delete(): Promise<DeleteResult> {
    if (this.limit > 0 || this.offset > 0) {
      const error = `Delete on ${this.kind.table.name} refused: a limit or offset is set`;
      logDebug(error);
      return { success: false, error };
    }
    const where = this.where();
    try {
      const db = await appDatabaseConnection();
      await db.run(
        `UPDATE ${quotedTableName(this.kind.table.name)} SET isDeleted=1 WHERE ${where.sql}`,
        where.values,
      );
      return { success: true, error: '' };
    } catch (error) {
      return { success: false, error: errorText(error) };
    }
  }
}

/**
 * A lookup of the first row whose column equals a value. Its statement is the builder's,
 * made once: a lookup by key that runs thousands of times neither rebuilds nor rehashes it.
 */
export function firstBy<R extends { isDeleted: boolean | null }, C extends Columns<R>>(
  kind: RowKind<R>,
  column: C,
): (value: R[C]) => Promise<R | null> {
  let sql: string | undefined;
  const toRow = (found: SqlRow[]): R | null => (found.length ? kind.fromMap(found[0]) : null);
  return (value) => {
    sql ??= new QueryBuilder(kind).equals(column, value).top(1).selectStatement().sql;
    const args = [bindValue(value)];
    const db = heldAppDatabase();
    const rows = db
      ? db.all(sql, args)
      : appDatabaseConnection().then((opened) => opened.all(sql!, args));
    return rows.then(toRow);
  };
}

export const materialInfoQuery = () => new QueryBuilder(materialInfoRow);
export const imConvInfoQuery = () => new QueryBuilder(imConvInfoRow);
export const redDotInfoQuery = () => new QueryBuilder(redDotInfoRow);
export const constellationRecordQuery = () => new QueryBuilder(constellationRecordRow);
export const constellationUserQuery = () => new QueryBuilder(constellationUserRow);
export const mysteryHelperQuery = () => new QueryBuilder(mysteryHelperRow);
export const iosPayRecordQuery = () => new QueryBuilder(iosPayRecordRow);
export const titleInfoQuery = () => new QueryBuilder(titleInfoRow);
export const aiMessageQuery = () => new QueryBuilder(aiMessageRow);
export const aiConfigQuery = () => new QueryBuilder(aiConfigRow);
