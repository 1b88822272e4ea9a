// Files of the app's private document directory ("_doc/…"): the same IndexedDB store that keeps
// the local databases, so that clearing the directory after an offline upload clears both.
const IDB_NAME = 'tavimo-doc'
const IDB_STORE = 'files'
export const DOC_DIR = '_doc/'

let conn: Promise<IDBDatabase> | null = null

function openStore(): Promise<IDBDatabase> {
  if (!conn) {
    conn = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available')
      const req = indexedDB.open(IDB_NAME, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error ?? new Error('cannot open the document directory'))
    })
    conn.catch(() => (conn = null))
  }
  return conn
}

function request<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return openStore().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(IDB_STORE, mode)
        const req = run(tx.objectStore(IDB_STORE))
        let result: T
        req.onsuccess = () => (result = req.result)
        tx.oncomplete = () => resolve(result)
        tx.onerror = () => reject(tx.error ?? req.error ?? new Error('document directory failed'))
        tx.onabort = () => reject(tx.error ?? new Error('document directory aborted'))
      }),
  )
}

export async function docFileExists(path: string): Promise<boolean> {
  return (await request('readonly', (s) => s.count(path))) > 0
}

/** Writes `bytes` under `path` ("_doc/…"), replacing what was there. */
export async function writeDocFile(path: string, bytes: Uint8Array): Promise<void> {
  await request('readwrite', (s) => s.put(bytes, path))
}

export async function readDocFile(path: string): Promise<Uint8Array | undefined> {
  return request<Uint8Array | undefined>('readonly', (s) => s.get(path))
}

/**
 * Copies `file` into the root of the document directory as "<epoch ms>.png" (a later millisecond
 * when that name is taken) and answers the new file's path.
 */
export function copyToDocDir(file: Blob, now: () => number = Date.now): Promise<string> {
  // One copy at a time, so two photos of the same millisecond cannot both take one name.
  const job = copying.then(async () => {
    const bytes = new Uint8Array(await file.arrayBuffer())
    let stamp = now()
    while (await docFileExists(`${DOC_DIR}${stamp}.png`)) stamp++
    const path = `${DOC_DIR}${stamp}.png`
    await writeDocFile(path, bytes)
    return path
  })
  copying = job.catch(() => undefined)
  return job
}

let copying: Promise<unknown> = Promise.resolve()

export async function removeDocFile(path: string): Promise<void> {
  await request('readwrite', (s) => s.delete(path))
}

/** The paths of the document directory's files, databases included. */
export async function listDocFiles(): Promise<string[]> {
  const keys = await request('readonly', (s) => s.getAllKeys())
  return keys.map(String)
}

/** Whether `path` names a photo copy of the document directory's root ("_doc/<digits>.png"). */
export const isPhotoCopy = (path: unknown): path is string => typeof path === 'string' && /^_doc\/\d+\.png$/.test(path)
