// The local-database helper that database modules build on: named SQLite files under "_doc/".
// Every operation answers through a promise (the open test at once); a failure rejects with the
// operation's name, " failed: " and the platform's error record as JSON text. Values always travel
// as bound parameters; table and column names come from code only.
import * as sqlite from '@/platform/sqlite'
import type { SqlRow } from '@/platform/sqlite'
import { logger } from '@/app/log'

export type { SqlRow }

const log = logger('api/sqlite/sqlLiteHelp')

export const WRONG_QUERY = '错误查询'
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/

function failure(operation: string, err: unknown): string {
  return `${operation} failed: ${JSON.stringify(sqlite.errorRecord(err))}`
}

async function guarded<T>(operation: string, job: () => Promise<T>, logged: boolean): Promise<T> {
  try {
    return await job()
  } catch (err) {
    const text = failure(operation, err)
    if (logged) log.error(text)
    throw text
  }
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export const sqlHelp = {
  openDatabase(name: string, path: string): Promise<true> {
    return guarded('openDatabase', () => sqlite.openDatabase(name, path).then(() => true as const), false)
  },

  /** Answers at once. */
  isOpenDatabase(name: string, path: string): boolean {
    return sqlite.isDatabaseOpen(name, path)
  },

  closeDatabase(name: string): Promise<true> {
    return guarded('closeDatabase', () => sqlite.closeDatabase(name).then(() => true as const), false)
  },

  executeSql(name: string, sql: string, values: readonly unknown[] = []): Promise<true> {
    return guarded('executeSql', () => sqlite.executeSql(name, sql, values).then(() => true as const), true)
  },

  /** Statements that take effect together or not at all. */
  executeAll(name: string, statements: ReadonlyArray<{ sql: string; values?: readonly unknown[] }>): Promise<true> {
    return guarded('executeSql', () => sqlite.executeAll(name, statements).then(() => true as const), true)
  },

  selectSql(name: string, sql: string, values: readonly unknown[] = []): Promise<SqlRow[]> {
    return guarded('selectSql', () => sqlite.selectSql(name, sql, values), true)
  },

  /**
   * Every row of `table`, or those whose `column1` equals `value1` (and `column2` equals `value2`
   * when both columns are given); the values are bound as text.
   */
  pronselectSql(name: string, table?: string, column1?: string, value1?: unknown, column2?: string, value2?: unknown): Promise<SqlRow[]> {
    const names = [table, given(column1) ? column1 : undefined, given(column1) && given(column2) ? column2 : undefined]
    if (!given(table) || names.some((n) => n !== undefined && !IDENTIFIER.test(String(n)))) {
      log.error(WRONG_QUERY, table)
      return Promise.reject(WRONG_QUERY)
    }
    let sql = `SELECT * FROM [${table}]`
    const values: string[] = []
    if (names[1]) {
      sql += ` WHERE [${names[1]}] = ?`
      values.push(String(value1 ?? ''))
      if (names[2]) {
        sql += ` AND [${names[2]}] = ?`
        values.push(String(value2 ?? ''))
      }
    }
    return sqlHelp.selectSql(name, sql, values)
  },
}

export type SqlHelp = typeof sqlHelp

export const sqlLiteHelp = { sqlHelp }
export default sqlLiteHelp
