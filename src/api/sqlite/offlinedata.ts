// The offline inspection store: the database "offline" in "_doc/offline.db" with the downloaded plan
// batches (biao1), their point registrations (biao2) and check items (biao3), and the results recorded
// without a network (biao4) until the server has them. Patrol and quality inspection share it.
// Every value is bound as its text form (a null value as "null", never SQL NULL, so NOT NULL columns
// take any row); the column affinity stores whole-number texts of int columns as integers. Table and
// column names come only from the declarations below.
//
// Patrol and quality plans, tasks and results can share ids, so every row also keeps its kind
// (`Kind`: "patrol" or "quality"); a row stored before the kind was kept has none and is listed
// with either, as it was then, but deleted only with a plan of no kind. Tables of that earlier
// layout gain the column in place: nothing is dropped.
import { sqlHelp, WRONG_QUERY, type SqlRow } from './sqlLiteHelp'
import { createTableSql, type TableDef } from './tables'

export const OFFLINE_DB = 'offline'
export const OFFLINE_PATH = '_doc/offline.db'

const int = (name: string): TableDef['columns'][number] => ({ name, type: '[int]', notNull: true })
const text = (name: string, length = 100): TableDef['columns'][number] => ({ name, type: `[varchar] (${length})` })
const date = (name: string): TableDef['columns'][number] => ({ name, type: '[datetime]' })

export const KIND = 'Kind'
/** The kinds a row can be stored with. */
export const KINDS = ['patrol', 'quality'] as const
export type OfflineKind = (typeof KINDS)[number]
const kindColumn: TableDef['columns'][number] = { name: KIND, type: `[varchar] (20) DEFAULT ''` }

/** The kind a stored row (or a query) names; '' for a row of the earlier layout, or none named. */
export const kindOf = (row: { Kind?: unknown } | null | undefined): OfflineKind | '' => (KINDS as readonly unknown[]).includes(row?.Kind) ? (row!.Kind as OfflineKind) : ''

/** Whether a stored row may be one of `kind`: its own kind, or none (a row of the earlier layout); any row when no kind is asked for. */
export const sameKind = (rowKind: unknown, kind: OfflineKind | ''): boolean => kind === '' || !(KINDS as readonly unknown[]).includes(rowKind) || rowKind === kind

// The same test in SQL, its kind bound.
const KIND_MATCH = `([${KIND}] = ? OR [${KIND}] IS NULL OR [${KIND}] NOT IN ('patrol', 'quality'))`
/** Only rows of exactly this kind, or (for '') of none. */
const KIND_EXACT = `(CASE WHEN [${KIND}] IN ('patrol', 'quality') THEN [${KIND}] ELSE '' END) = ?`

export const biao1: TableDef = {
  name: 'biao1',
  columns: [int('table1ID'), int('PanleID'), text('PanleNormName'), int('NormID'), text('BatchNO', 50), int('State'), text('PatrolPanleName'), int('PZ_BuildType'), int('SPRGID'), int('CountReg'), int('OverReg'), int('Rate'), date('LatestDate'), kindColumn],
}

export const biao2: TableDef = {
  name: 'biao2',
  columns: [
    text('table1ID'), text('table2ID'), int('RegID'), text('PointFullPath'), date('LatestDate'), text('MainAreaNO'), text('UserName'), text('PanleNormName'), int('State'), date('BatchNO'),
    int('SpotPointID'), text('Location'), text('PointName'), text('PointNO'), int('NormID'), int('PanleID'), int('FinishCount'), int('CompletedCount'), text('Scan'), text('PZ'), text('XmName'), text('NFCcode'),
    kindColumn,
  ],
}

export const biao3: TableDef = {
  name: 'biao3',
  columns: [int('ID'), int('table2ID'), int('RegID'), text('ProjectID'), text('ProjectName'), text('NowVal'), text('ProjectVal'), text('Note'), int('State'), int('PanleID'), kindColumn],
}

export const biao4: TableDef = {
  name: 'biao4',
  columns: [int('RegID'), text('mxlist', 1000), text('MxState'), text('ZgState'), text('YcNote'), text('ZgNote'), text('Demo'), text('YcPhoto', 500), text('ZgPhoto', 500), text('Photo', 500), int('PanleID'), kindColumn],
}

export const TABLES = { biao1, biao2, biao3, biao4 } as const

/**
 * Results the server has taken, by tenant: written together with the deletion of their biao4 row,
 * so that no restart ever posts a taken result again.
 */
export const accepted: TableDef = { name: 'accepted', columns: [text('Tenant', 500), int('RegID'), kindColumn] }
export type TableName = keyof typeof TABLES

/** A value as the store binds it: its text form, "null" for a missing or null one. */
export function bound(value: unknown): string {
  if (value === undefined || value === null) return 'null'
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return JSON.stringify(value)
}

function tableOf(name: string): TableDef {
  const table = (TABLES as Record<string, TableDef>)[name]
  if (!table) throw WRONG_QUERY
  return table
}

function columnOf(table: TableDef, name: string): string {
  if (!table.columns.some((c) => c.name === name)) throw WRONG_QUERY
  return name
}

function insert(table: TableDef, row: Record<string, unknown>): Promise<true> {
  const names = table.columns.map((c) => `[${c.name}]`).join(', ')
  const marks = table.columns.map(() => '?').join(', ')
  return sqlHelp.executeSql(OFFLINE_DB, `INSERT INTO [${table.name}] (${names}) VALUES (${marks})`, table.columns.map((c) => (c.name === KIND ? kindOf(row) : bound(row[c.name]))))
}

/** Creates the table when missing; a table of the earlier layout gains the kind column, its rows kept. */
async function create(table: TableDef): Promise<true> {
  await sqlHelp.executeSql(OFFLINE_DB, createTableSql(table))
  const columns = await sqlHelp.selectSql(OFFLINE_DB, `PRAGMA table_info([${table.name}])`)
  if (!columns.some((c) => c.name === KIND)) await sqlHelp.executeSql(OFFLINE_DB, `ALTER TABLE [${table.name}] ADD COLUMN [${KIND}] ${kindColumn.type}`)
  return true
}

export type OfflineRow = Record<string, unknown>

export const offlinedata = {
  openDatabase: () => sqlHelp.openDatabase(OFFLINE_DB, OFFLINE_PATH),
  isOpenDatabase: () => sqlHelp.isOpenDatabase(OFFLINE_DB, OFFLINE_PATH),
  closeDatabase: () => sqlHelp.closeDatabase(OFFLINE_DB),
  createTablebiao1: () => create(biao1),
  createTablebiao2: () => create(biao2),
  createTablebiao3: () => create(biao3),
  createTablebiao4: () => create(biao4),
  insertbiao1: (row: OfflineRow) => insert(biao1, row),
  insertbiao2: (row: OfflineRow) => insert(biao2, row),
  insertbiao3: (row: OfflineRow) => insert(biao3, row),
  insertbiao4: (row: OfflineRow) => insert(biao4, row),

  /** Every row of a table, or those whose one or two columns equal the values (bound as text). */
  selectbiao_test(table?: string, column1?: string, value1?: unknown, column2?: string, value2?: unknown): Promise<SqlRow[]> {
    if (!table) return Promise.reject(WRONG_QUERY)
    try {
      const t = tableOf(table)
      if (!column1) return sqlHelp.selectSql(OFFLINE_DB, `SELECT * FROM [${t.name}]`)
      const c1 = columnOf(t, column1)
      if (!column2) return sqlHelp.selectSql(OFFLINE_DB, `SELECT * FROM [${t.name}] WHERE [${c1}] = ?`, [bound(value1)])
      const c2 = columnOf(t, column2)
      return sqlHelp.selectSql(OFFLINE_DB, `SELECT * FROM [${t.name}] WHERE [${c1}] = ? AND [${c2}] = ?`, [bound(value1), bound(value2)])
    } catch (err) {
      return Promise.reject(err)
    }
  },

  /** The rows of a table whose column equals the value and that may be of `kind` (any row for ''). */
  selectOfKind(table: TableName, column: string, value: unknown, kind: OfflineKind | ''): Promise<SqlRow[]> {
    try {
      const t = tableOf(table)
      const c = columnOf(t, column)
      if (kind === '') return sqlHelp.selectSql(OFFLINE_DB, `SELECT * FROM [${t.name}] WHERE [${c}] = ?`, [bound(value)])
      return sqlHelp.selectSql(OFFLINE_DB, `SELECT * FROM [${t.name}] WHERE [${c}] = ? AND ${KIND_MATCH}`, [bound(value), kind])
    } catch (err) {
      return Promise.reject(err)
    }
  },

  /** The statements the offline screens run, each from the fixed schema with its value bound. */
  dropTable: (table: 'biao1' | 'biao2' | 'biao3') => sqlHelp.executeSql(OFFLINE_DB, `DROP TABLE [${tableOf(table).name}]`),
  /**
   * The rows of a plan of exactly its kind: rows are never deleted across kinds, so a row of no kind
   * goes only with a plan of no kind.
   */
  deleteByPlan: (table: TableName, PanleID: unknown, kind: OfflineKind | '') =>
    sqlHelp.executeSql(OFFLINE_DB, `DELETE FROM [${tableOf(table).name}] WHERE [PanleID] = ? AND ${KIND_EXACT}`, [bound(PanleID), kind]),
  /** The stored result of one registration and kind, exactly: another kind's result of that id stays. */
  deleteResult: (RegID: unknown, kind: OfflineKind | '' = '') => sqlHelp.executeSql(OFFLINE_DB, `DELETE FROM [biao4] WHERE [RegID] = ? AND ${KIND_EXACT}`, [bound(RegID), kind]),

  createTableAccepted: () => create(accepted),
  /** The registrations whose results this tenant has taken. */
  acceptedIds: async (tenant: string): Promise<string[]> => (await offlinedata.acceptedResults(tenant)).map((r) => r.RegID),
  /** The same with the kind of each result ('' for one taken before kinds were kept). */
  acceptedResults: async (tenant: string): Promise<Array<{ RegID: string; Kind: OfflineKind | '' }>> =>
    (await sqlHelp.selectSql(OFFLINE_DB, `SELECT [RegID], [${KIND}] FROM [accepted] WHERE [Tenant] = ?`, [tenant])).map((r) => ({ RegID: String(r.RegID), Kind: kindOf(r) })),
  /** Marks a result as taken and deletes its stored row, in one transaction. */
  acceptResult: (RegID: unknown, tenant: string, kind: OfflineKind | '' = '') =>
    sqlHelp.executeAll(OFFLINE_DB, [
      { sql: `INSERT INTO [accepted] ([Tenant], [RegID], [${KIND}]) VALUES (?, ?, ?)`, values: [tenant, bound(RegID), kind] },
      { sql: `DELETE FROM [biao4] WHERE [RegID] = ? AND ${KIND_EXACT}`, values: [bound(RegID), kind] },
    ]),
  /** A new download starts with no result stored: what was taken before no longer matters. */
  clearAccepted: () => sqlHelp.executeSql(OFFLINE_DB, 'DELETE FROM [accepted]'),
}

export type OfflineData = typeof offlinedata
export default offlinedata
