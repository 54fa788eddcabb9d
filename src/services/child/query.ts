/** A path with query pairs appended, each name and value encoded so that it stays one value. */
export function withQuery(path: string, pairs: Array<[string, unknown]>): string {
  if (pairs.length === 0) return path
  const text = pairs
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`)
    .join('&')
  return path + (path.includes('?') ? '&' : '?') + text
}
