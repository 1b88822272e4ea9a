import { describe, expect, it } from 'vitest'
import { freshSqlHelp, uniqueDb } from './helpers/sqlite'

describe('smoke', () => {
  it('opens', async () => {
    const sqlHelp = await freshSqlHelp()
    const { name, path } = uniqueDb()
    await expect(sqlHelp.openDatabase(name, path)).resolves.toBe(true)
    await sqlHelp.executeSql(name, 'CREATE TABLE if not exists [t] ([a] [varchar] (10))')
    await sqlHelp.executeSql(name, 'INSERT INTO [t] ([a]) VALUES (?)', ["o'k"])
    expect(await sqlHelp.selectSql(name, 'SELECT * FROM t')).toEqual([{ a: "o'k" }])
  })
})
