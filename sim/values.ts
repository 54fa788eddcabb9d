/** Small readers of request values. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A value as text; absent values as the empty text. */
export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
