/**
 * A small file layer. Temporary files (downloads, captures) live in memory for
 * the run as "file://temp/<id>.<ext>"; saveFile copies one into IndexedDB as
 * "file://saved/<id>.<ext>", which later runs resolve again.
 */
import { DOC, SAVED, TEMP, isAppFilePath } from './file-paths'

const DB_NAME = 'vestrany-files'
const STORE = 'files'

/** The app's private documents directory as an absolute path: "/saved/<name>" is "file://saved/<name>". */
export const APP_DOCUMENTS_DIR = '/saved'

export interface SavedFileInfo {
  filePath: string
  size: number
  createTime: number
}

interface SavedRecord {
  path: string
  blob: Blob
  createTime: number
}

const tempFiles = new Map<string, Blob>()
const objectUrls = new Map<string, string>()
// without IndexedDB (tests) saved files last for the run only
const memoryDb = new Map<string, SavedRecord>()
let dbPromise: Promise<IDBDatabase> | null = null
let nextTemp = 1

function randomId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
}

export function extensionOf(name: string | undefined, type: string): string {
  const fromName = name?.split(/[?#]/)[0].match(/\.([A-Za-z0-9]{1,5})$/)?.[1]
  if (fromName) return fromName.toLowerCase()
  const fromType = type.split('/')[1]?.split(/[;+]/)[0]
  return fromType && /^[a-z0-9]{1,5}$/.test(fromType) ? fromType.replace('jpeg', 'jpg') : 'bin'
}

/** Keeps a blob as a temporary file; `name` (or url) gives its extension. */
export function createTempFile(blob: Blob, name?: string): string {
  const path = `${TEMP}${nextTemp++}-${randomId()}.${extensionOf(name, blob.type)}`
  tempFiles.set(path, blob)
  return path
}

function openDb(): Promise<IDBDatabase> | null {
  if (typeof indexedDB === 'undefined') return null
  dbPromise ??= new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'path' })
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
  return dbPromise
}

async function inStore<T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  const db = await openDb()!
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode)
    const req = act(transaction.objectStore(STORE))
    req.onerror = () => reject(req.error)
    // a write counts once it is committed: a frame that closes right after it would otherwise lose it
    if (mode === 'readonly') req.onsuccess = () => resolve(req.result as T)
    else {
      transaction.oncomplete = () => resolve(req.result as T)
      transaction.onabort = () => reject(transaction.error ?? req.error)
    }
  })
}

const db = {
  put: (r: SavedRecord) => (openDb() ? inStore<void>('readwrite', (s) => s.put(r)) : (memoryDb.set(r.path, r), Promise.resolve())),
  get: (path: string) =>
    openDb() ? inStore<SavedRecord | undefined>('readonly', (s) => s.get(path)) : Promise.resolve(memoryDb.get(path)),
  delete: (path: string) =>
    openDb() ? inStore<void>('readwrite', (s) => s.delete(path)) : (memoryDb.delete(path), Promise.resolve()),
  all: () => (openDb() ? inStore<SavedRecord[]>('readonly', (s) => s.getAll()) : Promise.resolve([...memoryDb.values()])),
}

/** A path of the app's own folders as a platform file path: "_doc/a.jpg" → "file://doc/a.jpg"; others as given. */
export function platformFilePath(path: string): string {
  return path.startsWith('_doc/') ? DOC + path.slice('_doc/'.length) : path
}

/** Writes a file into the app's documents folder ("_doc/…" or its platform path), replacing one there. */
export function writeDocFile(path: string, blob: Blob): string {
  const target = platformFilePath(path)
  if (!target.startsWith(DOC)) throw { errMsg: `writeFile:fail not a documents path ${path}` }
  dropObjectUrl(target)
  tempFiles.set(target, blob)
  return target
}

/** Removes a temporary or documents file; rejects when there is none. */
export async function removeFile(path: string): Promise<void> {
  const target = platformFilePath(path)
  if (!tempFiles.delete(target)) throw { errMsg: `removeFile:fail no such file ${path}` }
  dropObjectUrl(target)
}

function dropObjectUrl(path: string): void {
  const url = objectUrls.get(path)
  if (url) URL.revokeObjectURL(url)
  objectUrls.delete(path)
}

/** The content of a file path, a blob: / data: / http(s) URL. */
export async function readFileBlob(path: string): Promise<Blob> {
  if (path.startsWith(TEMP) || path.startsWith(DOC)) {
    const blob = tempFiles.get(path)
    if (!blob) throw { errMsg: `readFile:fail no such file ${path}` }
    return blob
  }
  if (path.startsWith(SAVED)) {
    const record = await db.get(path)
    if (!record) throw { errMsg: `readFile:fail no such file ${path}` }
    return record.blob
  }
  const res = await fetch(path)
  return res.blob()
}

/** Keeps a temporary file (or any readable path) across runs; resolves with its saved path. */
export async function saveFile(tempPath: string): Promise<string> {
  let blob: Blob
  try {
    blob = await readFileBlob(tempPath)
  } catch {
    throw { errMsg: 'saveFile:fail file not found' }
  }
  const path = `${SAVED}${randomId()}.${extensionOf(tempPath, blob.type)}`
  try {
    await db.put({ path, blob, createTime: Date.now() })
  } catch (err) {
    throw { errMsg: `saveFile:fail ${String(err)}` }
  }
  return path
}

/** A URL an <img>/<video> can show: object URLs for our files, other URLs as they are; '' when missing. */
export async function resolveFileUrl(path: string): Promise<string> {
  if (!path) return ''
  if (!isAppFilePath(path)) return path
  const known = objectUrls.get(path)
  if (known) return known
  try {
    const url = URL.createObjectURL(await readFileBlob(path))
    objectUrls.set(path, url)
    return url
  } catch {
    return ''
  }
}

export async function removeSavedFile(path: string): Promise<void> {
  dropObjectUrl(path)
  await db.delete(path)
}

export async function getSavedFileList(): Promise<SavedFileInfo[]> {
  const all = await db.all()
  return all.map((r) => ({ filePath: r.path, size: r.blob.size, createTime: r.createTime }))
}
