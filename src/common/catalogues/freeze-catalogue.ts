import type { UrlSpec } from '../../request/url-spec'

/**
 * A read-only catalogue. It has no prototype, so a key such as "toString"
 * or "constructor" finds nothing instead of an inherited function.
 */
export function freezeCatalogue<T extends Record<string, UrlSpec>>(entries: T): Readonly<T> {
  const table = Object.create(null) as T
  for (const [key, spec] of Object.entries(entries)) {
    ;(table as Record<string, UrlSpec>)[key] = typeof spec === 'string' ? spec : Object.freeze({ ...spec })
  }
  return Object.freeze(table)
}

/** A path whose parameters, body and result travel enciphered. */
export function enciphered(url: string): UrlSpec {
  return { url, encrypt: 'true' }
}
