// The developer test database "velmo": a patrol registration and its items, without keys.
import { sqlHelp } from './sqlLiteHelp'
import { createTableSql, insertRow, type TableDef } from './tables'

const NAME = 'velmo'
const PATH = '_doc/velmo.db'

export const SpotPatrolReg: TableDef = {
  name: 'SpotPatrolReg',
  columns: [
    { name: 'ID', type: '[int]', notNull: true },
    { name: 'SpotPointID', type: '[int]', notNull: true },
    { name: 'EquipName', type: '[varchar] (100)' },
    { name: 'ClassID', type: '[int]', notNull: true },
    { name: 'BatchNO', type: '[varchar] (50)' },
    { name: 'EarliestDate', type: '[datetime]' },
    { name: 'LatestDate', type: '[datetime]' },
    { name: 'ZXState', type: '[int]', notNull: true },
    { name: 'ZXOperator', type: '[int]' },
    { name: 'Demo', type: '[nvarchar](500)' },
    { name: 'Photo', type: '[TEXT]' },
    { name: 'Operatorid', type: '[int]', notNull: true },
    { name: 'DateTime', type: '[datetime]', notNull: true },
    { name: 'ZXDate', type: '[datetime]' },
    { name: 'ResponsibleName', type: '[varchar] (50)' },
  ],
}

export const SpotPatrolRegMX: TableDef = {
  name: 'SpotPatrolRegMX',
  columns: [
    { name: 'ID', type: '[int]', notNull: true },
    { name: 'RegID', type: '[int]', notNull: true },
    { name: 'ProjectID', type: '[char] (8)', notNull: true },
    { name: 'ProjectName', type: '[nvarchar](100)' },
    { name: 'ProjectVal', type: '[nvarchar](100)' },
    { name: 'NowVal', type: '[nvarchar](200)', notNull: true },
    { name: 'Note', type: '[nvarchar](200)' },
    { name: 'State', type: '[varchar] (10)', notNull: true },
  ],
}

export const OffLineData = {
  openDatabase: () => sqlHelp.openDatabase(NAME, PATH),
  isOpenDatabase: () => sqlHelp.isOpenDatabase(NAME, PATH),
  closeDatabase: () => sqlHelp.closeDatabase(NAME),
  createTableSpotPatrolReg: () => sqlHelp.executeSql(NAME, createTableSql(SpotPatrolReg)),
  createTableSpotPatrolRegMX: () => sqlHelp.executeSql(NAME, createTableSql(SpotPatrolRegMX)),
  insertSpotPatrolReg: (row: Record<string, unknown>) => insertRow(sqlHelp, NAME, SpotPatrolReg, row),
  insertSpotPatrolRegMX: (row: Record<string, unknown>) => insertRow(sqlHelp, NAME, SpotPatrolRegMX, row),
  selectSpotPatrolReg_test: () => sqlHelp.selectSql(NAME, 'SELECT * FROM [SpotPatrolReg]'),
  selectSpotPatrolRegMX_test: () => sqlHelp.selectSql(NAME, 'SELECT * FROM [SpotPatrolRegMX]'),
  executeSql: (sql: string, values: readonly unknown[] = []) => sqlHelp.executeSql(NAME, sql, values),
}

export default OffLineData
