/*
 * Converts between url text and plain query records. splitPageUrl cuts at the first "?" and passes
 * the rest to parseQuery; buildQuery goes the other way.
 */
import type { PageQuery } from './types'

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** "a=1&b=%E4%BD%A0" → { a: '1', b: '你' }; malformed escapes are kept as written. */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    // A part without "=" becomes a key with an empty value, and a repeated key keeps its last
    // value.
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    // Only the first "=" separates, so "a=1=2" gives a the value "1=2".
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

export function buildQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/** Splits a page url ("/pages/a/b?x=1") into its path (leading "/") and query. */
export function splitPageUrl(url: string): { path: string; query: PageQuery } {
  const text = String(url ?? '')
  const q = text.indexOf('?')
  let path = (q < 0 ? text : text.slice(0, q)).trim()
  // "pages/a?x=1" gives the path "/pages/a"; an empty or null url gives "/".
  if (!path.startsWith('/')) path = '/' + path
  return { path, query: q < 0 ? {} : parseQuery(text.slice(q + 1)) }
}
