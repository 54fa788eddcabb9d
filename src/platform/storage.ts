/**
 * Synchronous key/value storage over localStorage that keeps value types:
 * each entry is stored as JSON {"data": value}. A missing or unreadable entry
 * reads as '' (what a phone framework gives). No call throws.
 */

/** Keys of the platform itself (device id, …); clearStorageSync leaves them. */
export const PLATFORM_KEY_PREFIX = '__vestrany.'

function store(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

export function getStorageSync<T = any>(key: string): T | '' {
  const text = store()?.getItem(String(key))
  if (text == null) return ''
  try {
    const entry = JSON.parse(text) as unknown
    if (entry && typeof entry === 'object' && 'data' in entry) return (entry as { data: T }).data
  } catch {
    // fall through: unreadable
  }
  return ''
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    // undefined has no JSON form; a phone framework reads it back as ''
    store()?.setItem(String(key), JSON.stringify({ data: value === undefined ? '' : value }))
  } catch (err) {
    // full storage or a value without JSON form; the key alone is safe to log
    console.warn(`setStorageSync("${String(key)}") failed:`, (err as Error)?.name ?? err)
  }
}

/**
 * setStorageSync for a text that holds no character JSON escapes (no quote,
 * backslash or control character: base64, say): the entry is the same, but
 * built without scanning the text, which counts for the store's record of
 * some hundred kilobytes written on every store operation.
 */
export function setStorageTextSync(key: string, text: string): void {
  try {
    store()?.setItem(String(key), '{"data":"' + text + '"}')
  } catch (err) {
    console.warn(`setStorageTextSync("${String(key)}") failed:`, (err as Error)?.name ?? err)
  }
}

export function removeStorageSync(key: string): void {
  try {
    store()?.removeItem(String(key))
  } catch {
    // nothing to do
  }
}

export function clearStorageSync(): void {
  const s = store()
  if (!s) return
  try {
    const keys: string[] = []
    for (let i = 0; i < s.length; i++) {
      const key = s.key(i)
      if (key !== null && !key.startsWith(PLATFORM_KEY_PREFIX)) keys.push(key)
    }
    for (const key of keys) s.removeItem(key)
  } catch {
    // nothing to do
  }
}
