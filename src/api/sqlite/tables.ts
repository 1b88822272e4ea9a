// Table declarations shared by the database modules: one list of columns gives both the
// "CREATE TABLE if not exists" statement and the insert that writes every column from a record.
import type { SqlHelp } from './sqlLiteHelp'

export interface ColumnDef {
  name: string
  /** SQLite type text as the table declares it, e.g. "[int]" or "[varchar] (100)". */
  type: string
  notNull?: boolean
}

export interface TableDef {
  name: string
  columns: readonly ColumnDef[]
}

export function createTableSql(table: TableDef): string {
  const cols = table.columns.map((c) => `[${c.name}] ${c.type} ${c.notNull ? 'NOT NULL' : 'NULL'}`)
  return `CREATE TABLE if not exists [${table.name}] (${cols.join(', ')})`
}

/** Writes every column of `table` from the field of `row` with the same name, bound as values. */
export function insertRow(help: SqlHelp, dbName: string, table: TableDef, row: Record<string, unknown>): Promise<true> {
  const names = table.columns.map((c) => `[${c.name}]`).join(', ')
  const marks = table.columns.map(() => '?').join(', ')
  const values = table.columns.map((c) => row[c.name])
  return help.executeSql(dbName, `INSERT INTO [${table.name}] (${names}) VALUES (${marks})`, values)
}
