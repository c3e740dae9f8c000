/** The part of sql.js the web driver uses, with its 64-bit integer options. */
declare module 'sql.js' {
  export type SqlJsValue = string | number | bigint | Uint8Array | null;

  export interface ReadOptions {
    /** Integers as bigints, read from their digits. */
    useBigInt?: boolean;
  }

  export interface Statement {
    /** Resets the statement and binds the values by position. */
    bind(values?: readonly SqlJsValue[]): boolean;
    step(): boolean;
    getAsObject(params?: null, options?: ReadOptions): Record<string, SqlJsValue>;
    reset(): boolean;
    free(): boolean;
  }

  export interface Database {
    run(sql: string, params?: readonly SqlJsValue[]): Database;
    exec(sql: string): unknown[];
    prepare(sql: string): Statement;
    getRowsModified(): number;
    /** The file's bytes; closes and reopens the database, freeing its statements. */
    export(): Uint8Array;
    close(): void;
  }

  export interface SqlJsStatic {
    Database: new (data?: Uint8Array | null) => Database;
  }

  export interface InitOptions {
    locateFile?: (file: string) => string;
    wasmBinary?: ArrayBuffer;
  }

  export default function initSqlJs(options?: InitOptions): Promise<SqlJsStatic>;
}
