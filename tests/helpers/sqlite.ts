/// <reference types="node" />
// Local databases in tests: sql.js from its files on disk, IndexedDB from fake-indexeddb, and a
// way to start the database layer afresh as a reload of the app would.
import 'fake-indexeddb/auto'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { vi } from 'vitest'
import initSqlJs from 'sql.js'

const require = createRequire(import.meta.url)
const wasmBinary = readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'))
const engine = initSqlJs({ wasmBinary })

/** Lets the database layer already loaded run on sql.js from disk. */
export async function useTestSqlEngine(): Promise<void> {
  const platform = await import('@/platform/sqlite')
  platform.setSqlEngineFactory(() => engine)
}

/** The helper module as a fresh start of the app sees it: nothing open, the stored files kept. */
export async function freshSqlHelp() {
  vi.resetModules()
  const platform = await import('@/platform/sqlite')
  platform.setSqlEngineFactory(() => engine)
  const { sqlHelp } = await import('@/api/sqlite/sqlLiteHelp')
  return sqlHelp
}

let counter = 0
/** A database name and file that no other test uses. */
export function uniqueDb(): { name: string; path: string } {
  counter += 1
  const name = `t${Date.now().toString(36)}_${counter}`
  return { name, path: `_doc/${name}.db` }
}
