import type { QueryRecord } from './types'

/**
 * The path a request is routed by: repeated leading slashes collapsed (the
 * app's base ends in "/" and some of its paths begin with one), query cut off.
 */
export function routePath(url: string): string {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  return '/' + path.replace(/^\/+/, '')
}

/** Query values by name; a name given more than once gets a list. */
export function parseQuery(url: string): QueryRecord {
  const at = url.indexOf('?')
  if (at < 0) return {}
  return collectPairs(new URLSearchParams(url.slice(at + 1)))
}

export function collectPairs(params: URLSearchParams): QueryRecord {
  const out: QueryRecord = {}
  for (const [name, value] of params) {
    const held = out[name]
    if (held === undefined) out[name] = value
    else if (Array.isArray(held)) held.push(value)
    else out[name] = [held, value]
  }
  return out
}
