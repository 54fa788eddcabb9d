/** True when the value has no enumerable field (null, numbers, '' and {} included). */
export function isEmptyObject(value: unknown): boolean {
  for (const _ in value as object) return false
  return true
}
