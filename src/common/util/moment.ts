/** A point in time as callers hand it over: a date, a millisecond count or a date-time text. */
export type Moment = Date | number | string

/** A clock reading: milliseconds or a date; defaults to the current time. */
export type Now = Date | number

export const DAY_MS = 86_400_000

const LOCAL_DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/

/**
 * Reads a moment in local time. Texts of the forms "YYYY-MM-DD hh:mm:ss" and
 * "YYYY/MM/DD hh:mm:ss" (time optional) are read here because engines disagree
 * on them (some read a bare date as UTC, some refuse the dashed form).
 */
export function toDate(moment: Moment): Date {
  if (moment instanceof Date) return new Date(moment.getTime())
  if (typeof moment === 'number') return new Date(moment)
  const text = String(moment).trim()
  const parts = LOCAL_DATE_TIME.exec(text)
  if (!parts) return new Date(text)
  const [y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = parts.slice(1)
  return new Date(+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0'))
}

export function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime())
}

export function nowMs(now?: Now): number {
  if (now === undefined) return Date.now()
  return typeof now === 'number' ? now : now.getTime()
}

export function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

/** YYYY-MM-DD */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** hh:mm */
export function hm(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
}

/** Whole calendar days from `today` to `date` (negative in the past), steady across clock changes. */
export function calendarDaysFrom(today: Date, date: Date): number {
  const a = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
  const b = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()
  return Math.round((b - a) / DAY_MS)
}
