// Local SQL databases on named files of the app's private document directory ("_doc/…"). Each file
// is an SQLite database run by sql.js in memory and kept in IndexedDB; every change is written back
// before it is reported done, so a crash loses nothing that was answered. Operations on one
// database run strictly in the order issued, whether or not the caller waits for each.
import type { Database, SqlJsStatic, SqlValue } from 'sql.js'

export type { SqlValue }
export type SqlRow = Record<string, SqlValue>

/** The platform's error record; callers show it as JSON text. */
export class SqliteError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message)
    this.name = 'SqliteError'
  }

  toJSON(): { code: string; message: string } {
    return { code: this.code, message: this.message }
  }
}

/** Any failure as the platform's error record. */
export function errorRecord(err: unknown): { code: string; message: string } {
  if (err instanceof SqliteError) return err.toJSON()
  return { code: 'SQLITE_ERROR', message: err instanceof Error ? err.message : String(err) }
}

const DOC_PREFIX = '_doc/'
const IDB_NAME = 'tavimo-doc'
const IDB_STORE = 'files'

type EngineFactory = () => Promise<SqlJsStatic>

async function defaultEngine(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ])
  return initSqlJs({ locateFile: () => wasmUrl })
}

let engineFactory: EngineFactory = defaultEngine
let engine: Promise<SqlJsStatic> | null = null

function loadEngine(): Promise<SqlJsStatic> {
  if (!engine) {
    engine = engineFactory()
    // A failed download is tried again by the next open.
    engine.catch(() => (engine = null))
  }
  return engine
}

/** Tests run sql.js from its files on disk; `undefined` restores the app's own loading. */
export function setSqlEngineFactory(factory: EngineFactory | undefined): void {
  engineFactory = factory ?? defaultEngine
  engine = null
}

// --- the document directory, in IndexedDB -------------------------------------------------------

let idb: Promise<IDBDatabase> | null = null

function openStore(): Promise<IDBDatabase> {
  if (!idb) {
    idb = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') throw new SqliteError('NO_STORAGE', 'IndexedDB is not available')
      const req = indexedDB.open(IDB_NAME, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE)
      req.onsuccess = () => {
        const conn = req.result
        // Another copy of the app upgrading the store: let it, and open afresh next time.
        conn.onversionchange = () => {
          conn.close()
          idb = null
        }
        resolve(conn)
      }
      req.onerror = () => reject(new SqliteError('NO_STORAGE', req.error?.message ?? 'IndexedDB open failed'))
      req.onblocked = () => reject(new SqliteError('NO_STORAGE', 'IndexedDB is blocked'))
    })
    idb.catch(() => (idb = null))
  }
  return idb
}

async function readFile(path: string): Promise<Uint8Array | undefined> {
  const conn = await openStore()
  return new Promise((resolve, reject) => {
    const req = conn.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(path)
    req.onsuccess = () => resolve(req.result instanceof Uint8Array ? req.result : undefined)
    req.onerror = () => reject(new SqliteError('IO_ERROR', req.error?.message ?? 'read failed'))
  })
}

/** Resolves only once the transaction has committed. */
async function writeFile(path: string, bytes: Uint8Array): Promise<void> {
  const conn = await openStore()
  return new Promise((resolve, reject) => {
    const tx = conn.transaction(IDB_STORE, 'readwrite')
    tx.objectStore(IDB_STORE).put(bytes, path)
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(new SqliteError('IO_ERROR', tx.error?.message ?? 'write failed'))
    tx.onabort = () => reject(new SqliteError('IO_ERROR', tx.error?.message ?? 'write aborted'))
  })
}

// --- open databases -------------------------------------------------------------------------------

interface OpenDb {
  path: string
  db: Database
  /** The file as last stored: what the database goes back to when a write cannot be stored. */
  stored: Uint8Array
}

const open = new Map<string, OpenDb>()
const queues = new Map<string, Promise<unknown>>()

/** Runs `job` after every operation issued earlier on the database `name`. */
function inOrder<T>(name: string, job: () => Promise<T> | T): Promise<T> {
  const before = queues.get(name) ?? Promise.resolve()
  const run = before.then(job, job)
  const settled = run.then(
    () => undefined,
    () => undefined,
  )
  queues.set(name, settled)
  void settled.then(() => {
    if (queues.get(name) === settled) queues.delete(name)
  })
  return run
}

function opened(name: string): OpenDb {
  const entry = open.get(name)
  if (!entry) throw new SqliteError('NOT_OPEN', `database ${name} is not open`)
  return entry
}

function bindable(values: readonly unknown[]): SqlValue[] {
  return values.map((v) => {
    if (v === undefined || v === null) return null
    if (typeof v === 'number' || typeof v === 'string' || v instanceof Uint8Array) return v
    if (typeof v === 'boolean') return v ? 1 : 0
    if (typeof v === 'bigint') return Number(v)
    return typeof v === 'object' ? JSON.stringify(v) : String(v)
  })
}

function run(db: Database, sql: string, values: readonly unknown[], collect: boolean): SqlRow[] {
  const stmt = db.prepare(sql)
  try {
    if (values.length) stmt.bind(bindable(values))
    const rows: SqlRow[] = []
    while (stmt.step()) if (collect) rows.push(stmt.getAsObject())
    return rows
  } finally {
    stmt.free()
  }
}

/** Whether `name` is open (on `path`, when one is given). Answers at once. */
export function isDatabaseOpen(name: string, path?: string): boolean {
  const entry = open.get(name)
  return !!entry && (path === undefined || entry.path === path)
}

/** Opens `name` on the file `path`, creating the file when there is none. */
export function openDatabase(name: string, path: string): Promise<void> {
  return inOrder(name, async () => {
    if (!path.startsWith(DOC_PREFIX) || path.length <= DOC_PREFIX.length) {
      throw new SqliteError('INVALID_PATH', `database files live under ${DOC_PREFIX}: ${path}`)
    }
    const entry = open.get(name)
    if (entry) {
      if (entry.path === path) return
      throw new SqliteError('SAME_NAME_OPEN', `database ${name} is already open on ${entry.path}`)
    }
    const [SQL, stored] = await Promise.all([loadEngine(), readFile(path)])
    const db = new SQL.Database(stored ?? null)
    let bytes = stored
    if (!bytes) {
      try {
        bytes = db.export()
        await writeFile(path, bytes)
      } catch (err) {
        db.close()
        throw err
      }
    }
    open.set(name, { path, db, stored: bytes })
  })
}

export function closeDatabase(name: string): Promise<void> {
  return inOrder(name, () => {
    const entry = opened(name)
    open.delete(name)
    entry.db.close()
  })
}

/**
 * Runs one statement with its placeholder values bound, and stores the file before answering.
 * When the file cannot be stored the statement does not take effect: the database is put back as
 * it was stored, so a retry never doubles a row.
 */
export function executeSql(name: string, sql: string, values: readonly unknown[] = []): Promise<void> {
  return inOrder(name, async () => {
    const entry = opened(name)
    run(entry.db, sql, values, false)
    try {
      const bytes = entry.db.export()
      await writeFile(entry.path, bytes)
      entry.stored = bytes
    } catch (err) {
      const SQL = await loadEngine()
      entry.db.close()
      entry.db = new SQL.Database(entry.stored)
      throw err
    }
  })
}

/**
 * Runs statements as one transaction and stores the file once: either all of them take effect,
 * stored, or none does (a failing statement or a file that cannot be stored puts the database
 * back as it was).
 */
export function executeAll(name: string, statements: ReadonlyArray<{ sql: string; values?: readonly unknown[] }>): Promise<void> {
  return inOrder(name, async () => {
    const entry = opened(name)
    const restore = async () => {
      const SQL = await loadEngine()
      entry.db.close()
      entry.db = new SQL.Database(entry.stored)
    }
    try {
      run(entry.db, 'BEGIN', [], false)
      for (const s of statements) run(entry.db, s.sql, s.values ?? [], false)
      run(entry.db, 'COMMIT', [], false)
    } catch (err) {
      await restore()
      throw err
    }
    try {
      const bytes = entry.db.export()
      await writeFile(entry.path, bytes)
      entry.stored = bytes
    } catch (err) {
      await restore()
      throw err
    }
  })
}

/** Runs one query with its placeholder values bound; one record per row, keyed by column name. */
export function selectSql(name: string, sql: string, values: readonly unknown[] = []): Promise<SqlRow[]> {
  return inOrder(name, () => run(opened(name).db, sql, values, true))
}
