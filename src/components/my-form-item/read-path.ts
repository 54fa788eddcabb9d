/**
 * Reads a value by a path of names joined by "." ("title.text"). A missing
 * step, a step into nothing or a path that is not a text gives the fallback,
 * or nothing when the fallback is empty, false or 0. A value that is present
 * but nothing (null) is returned as it is: pages switch looks off that way.
 */
export function readPath(record: unknown, path: unknown, fallback?: unknown): any {
  const orElse = fallback || undefined
  if (typeof path !== 'string') return orElse
  let at: any = record
  for (const step of path.split('.')) {
    if (at === undefined || at === null) return orElse
    const next = at[step]
    if (next === undefined) return orElse
    at = next
  }
  return at
}
