/*
 * Exercises the local database wrapper through opening, writing, reading and closing, with its
 * files kept in IndexedDB. Each test gets a fresh wrapper and a database name of its own, so rows
 * do not leak between tests. Taking a second fresh wrapper inside a test plays a reload of the
 * app: the open state is gone and only stored data remains. A database has to be opened before any
 * other operation, and failures reject with a text that starts with the operation's name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshSqlHelp, uniqueDb } from './helpers/sqlite'
import type { SqlHelp } from '@/api/sqlite/sqlLiteHelp'

let sqlHelp: SqlHelp
let db: { name: string; path: string }

/**
 * ID has no unique constraint, so a row inserted twice would show up twice; the retry test relies
 * on that.
 */
const CREATE = 'CREATE TABLE if not exists [biao1] ([ID] [int] NOT NULL, [Name] [nvarchar](500) NULL, [Kind] [varchar] (10) NULL)'
const INSERT = 'INSERT INTO [biao1] ([ID], [Name], [Kind]) VALUES (?, ?, ?)'

/**
 * Leaves the database open with the table made; an empty list gives an empty table.
 */
async function withRows(rows: Array<[number, string, string]>) {
  await sqlHelp.openDatabase(db.name, db.path)
  await sqlHelp.executeSql(db.name, CREATE)
  for (const r of rows) await sqlHelp.executeSql(db.name, INSERT, r)
}

beforeEach(async () => {
  sqlHelp = await freshSqlHelp()
  db = uniqueDb()
})

describe('a local database', () => {
  it('is closed before any open, open after it, and closed again after the close', async () => {
    expect(sqlHelp.isOpenDatabase(db.name, db.path)).toBe(false)
    await expect(sqlHelp.openDatabase(db.name, db.path)).resolves.toBe(true)
    expect(sqlHelp.isOpenDatabase(db.name, db.path)).toBe(true)
    await expect(sqlHelp.closeDatabase(db.name)).resolves.toBe(true)
    expect(sqlHelp.isOpenDatabase(db.name, db.path)).toBe(false)
  })

  it('keeps what was written across a reload of the app', async () => {
    await withRows([[1, '一号楼', 'A']])
    // The first wrapper is not closed before this, so the row must already have been stored when
    // its insert resolved.
    const afterReload = await freshSqlHelp()
    expect(afterReload.isOpenDatabase(db.name, db.path)).toBe(false)
    await afterReload.openDatabase(db.name, db.path)
    expect(await afterReload.selectSql(db.name, 'SELECT * FROM [biao1]')).toEqual([{ ID: 1, Name: '一号楼', Kind: 'A' }])
  })

  it('runs operations issued without waiting in the order issued, the open first', async () => {
    // Nothing is awaited between these calls. Run in order, the drop removes row 1 and the second
    // create starts empty, so only row 2 is left; in another order an insert could meet a missing
    // table.
    const issued = [
      sqlHelp.openDatabase(db.name, db.path),
      sqlHelp.executeSql(db.name, CREATE),
      sqlHelp.executeSql(db.name, INSERT, [1, 'x', 'A']),
      sqlHelp.executeSql(db.name, 'DROP TABLE [biao1]'),
      sqlHelp.executeSql(db.name, CREATE),
      sqlHelp.executeSql(db.name, INSERT, [2, 'y', 'B']),
    ]
    const rows = sqlHelp.selectSql(db.name, 'SELECT [ID] FROM [biao1]')
    // Issued before the select has answered, so the close has to wait its turn behind it.
    const closed = sqlHelp.closeDatabase(db.name)
    await Promise.all(issued)
    expect(await rows).toEqual([{ ID: 2 }])
    await closed
    expect(sqlHelp.isOpenDatabase(db.name, db.path)).toBe(false)
  })

  it('takes back a write whose file cannot be stored, so a retry stores the row once', async () => {
    await withRows([[1, '一号楼', 'A']])
    // Only the next store fails, and the spy is set after withRows so that the first row is stored
    // normally.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('the disk is full', 'QuotaExceededError')
    })
    await expect(sqlHelp.executeSql(db.name, INSERT, [2, '二号楼', 'B'])).rejects.toMatch(/^executeSql failed: .*the disk is full/)
    // Row 2 must also be gone from the open database. If it stayed in memory, the retry below
    // would leave the IDs 1, 2, 2.
    expect(await sqlHelp.selectSql(db.name, 'SELECT [ID] FROM [biao1]')).toEqual([{ ID: 1 }])
    put.mockRestore()
    await sqlHelp.executeSql(db.name, INSERT, [2, '二号楼', 'B'])
    expect(await sqlHelp.selectSql(db.name, 'SELECT [ID] FROM [biao1]')).toEqual([{ ID: 1 }, { ID: 2 }])
    // Reads through a new wrapper to check the stored file and not just what is in memory.
    const afterReload = await freshSqlHelp()
    await afterReload.openDatabase(db.name, db.path)
    expect(await afterReload.selectSql(db.name, 'SELECT [ID] FROM [biao1]')).toEqual([{ ID: 1 }, { ID: 2 }])
  })

  it('binds a value with a single quote, so it matches only its own row', async () => {
    await withRows([
      [1, "O'Brien", 'A'],
      [2, 'Brien', 'A'],
    ])
    const rows = await sqlHelp.selectSql(db.name, 'SELECT [ID] FROM [biao1] WHERE [Name] = ?', ["O'Brien"])
    expect(rows).toEqual([{ ID: 1 }])
    // Pasted into the SQL, this text would make the condition true for every row. Bound as a
    // value, it is compared with Name as it stands and matches none.
    expect(await sqlHelp.pronselectSql(db.name, 'biao1', 'Name', "x' OR '1'='1")).toEqual([])
  })

  it.each([
    ['a syntax error', 'INSERT INTO nowhere VALUES (', [], 'executeSql failed: '],
    ['a missing table', 'DELETE FROM [biao9]', [], 'executeSql failed: '],
  ])('fails with its operation name on %s, without leaving the caller waiting', async (_, sql, values, prefix) => {
    // Opens the database first, so the failure comes from the statement and not from a closed
    // database.
    await withRows([])
    const failure = await sqlHelp.executeSql(db.name, sql, values).catch((e: unknown) => e)
    expect(String(failure).startsWith(prefix)).toBe(true)
    // What follows the prefix is JSON with a message, which a caller can parse.
    expect(JSON.parse(String(failure).slice(prefix.length))).toMatchObject({ message: expect.any(String) })
    // The database is still usable afterwards.
    await expect(sqlHelp.selectSql(db.name, 'SELECT * FROM [biao1]')).resolves.toEqual([])
  })

  // The operations are wrapped in functions because this table is built before beforeEach has set
  // sqlHelp and db.
  it.each([
    ['select', () => sqlHelp.selectSql(db.name, 'SELECT 1'), 'selectSql failed: '],
    ['execute', () => sqlHelp.executeSql(db.name, 'SELECT 1'), 'executeSql failed: '],
    ['close', () => sqlHelp.closeDatabase(db.name), 'closeDatabase failed: '],
  ])('refuses to %s on a database that is not open', async (_, op, prefix) => {
    await expect(op()).rejects.toMatch(new RegExp('^' + prefix + '\\{.*NOT_OPEN'))
  })

  it('refuses a file outside the document directory', async () => {
    await expect(sqlHelp.openDatabase(db.name, 'offline.db')).rejects.toMatch(/^openDatabase failed: /)
  })
})

describe('pronselectSql', () => {
  // Runs after the outer beforeEach, so it fills the new database. The values overlap: Kind A
  // gives rows 1 and 2, and adding Name b leaves only row 2.
  beforeEach(async () => {
    await withRows([
      [1, 'a', 'A'],
      [2, 'b', 'A'],
      [3, 'a', 'B'],
    ])
  })

  const ids = (rows: Array<Record<string, unknown>>) => rows.map((r) => r.ID)

  // In the last row the second condition is ignored because the first is absent; applied, it would
  // give 1 and 3. The number 3 still matches when bound as text because SQLite converts it for
  // comparison with an integer column.
  it.each([
    ['a table only: all rows', ['biao1'], [1, 2, 3]],
    ['one condition', ['biao1', 'Kind', 'A'], [1, 2]],
    ['two conditions', ['biao1', 'Kind', 'A', 'Name', 'b'], [2]],
    ['a number bound as text', ['biao1', 'ID', 3], [3]],
    ['a second column without a first: all rows', ['biao1', undefined, undefined, 'Name', 'a'], [1, 2, 3]],
  ] as Array<[string, [string, string?, unknown?, string?, unknown?], number[]]>)('with %s', async (_, args, expected) => {
    expect(ids(await sqlHelp.pronselectSql(db.name, ...args))).toEqual(expected)
  })

  // Table and column names cannot be bound like values, so they must be plain names before they go
  // into the statement.
  it.each([
    ['no table', [undefined]],
    ['a table name that is not a plain name', ['biao1; DROP TABLE biao1']],
    ['a column name that is not a plain name', ['biao1', 'Kind] = 1 OR [Kind', 'A']],
  ] as Array<[string, [string?, string?, unknown?]]>)('fails with "错误查询" for %s and runs nothing', async (_, args) => {
    await expect(sqlHelp.pronselectSql(db.name, ...args)).rejects.toBe('错误查询')
    // All three rows are still there, so the DROP inside the table name did not run.
    expect(ids(await sqlHelp.pronselectSql(db.name, 'biao1'))).toEqual([1, 2, 3])
  })
})
