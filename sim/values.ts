/** Small readers of request values. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A value as text; absent values as the empty text. */
export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** One query value; the first of a repeated name. */
export const queryValue = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? ''

/** "YYYY-MM-DD HH:mm:ss" in the service's local time. */
export function serviceTime(epochMs: number): string {
  const d = new Date(epochMs)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
