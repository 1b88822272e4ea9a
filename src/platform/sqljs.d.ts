// The part of sql.js that the local databases use (the package ships no type declarations).
declare module 'sql.js' {
  export type SqlValue = number | string | Uint8Array | null

  export interface Statement {
    bind(values?: SqlValue[]): boolean
    step(): boolean
    getAsObject(): Record<string, SqlValue>
    free(): boolean
  }

  export interface Database {
    prepare(sql: string): Statement
    export(): Uint8Array
    close(): void
  }

  export interface SqlJsStatic {
    Database: new (data?: ArrayLike<number> | Buffer | null) => Database
  }

  export interface SqlJsConfig {
    locateFile?: (file: string) => string
    wasmBinary?: ArrayBuffer | Uint8Array
  }

  export default function initSqlJs(config?: SqlJsConfig): Promise<SqlJsStatic>
}
