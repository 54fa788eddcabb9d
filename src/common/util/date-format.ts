import { type Moment, type Now, isValidDate, nowMs, pad2, toDate, ymd } from './moment'

const DATE_FORMAT_TOKENS: ReadonlyArray<[string, (d: Date) => number]> = [
  ['Y', (d) => d.getFullYear()],
  ['m', (d) => d.getMonth() + 1],
  ['d', (d) => d.getDate()],
  ['H', (d) => d.getHours()],
  ['M', (d) => d.getMinutes()],
  ['S', (d) => d.getSeconds()],
]

/**
 * Replaces the first run of each of Y m d H M S in `format`; a run of one letter
 * takes the bare digits, a longer run is zero-padded to its length.
 * An absent moment, '' or 0 gives ''; so does a moment that cannot be read.
 */
export function dateFormat(format: string, moment?: Moment | null): string {
  if (moment === undefined || moment === null || moment === '' || moment === 0) return ''
  const date = toDate(moment)
  if (!isValidDate(date)) return ''
  let out = format
  for (const [letter, read] of DATE_FORMAT_TOKENS) {
    out = out.replace(new RegExp(`${letter}+`), (run) => {
      const digits = String(read(date))
      return run.length === 1 ? digits : digits.padStart(run.length, '0')
    })
  }
  return out
}

/** YYYY年MM月DD日 */
export function formatDate(moment: Moment): string {
  const date = toDate(moment)
  if (!isValidDate(date)) return ''
  return `${date.getFullYear()}年${pad2(date.getMonth() + 1)}月${pad2(date.getDate())}日`
}

/** YYYY-MM-DD hh:mm:ss */
export function formatDateTime(date: Date): string {
  if (!(date instanceof Date) || !isValidDate(date)) return ''
  return `${ymd(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
}

/** Today as YYYY-MM-DD followed by one blank. */
export function daysBetween(now?: Now): string {
  return `${ymd(new Date(nowMs(now)))} `
}

const PATTERN_TOKENS: ReadonlyArray<[RegExp, (d: Date) => number]> = [
  [/M+/, (d) => d.getMonth() + 1],
  [/d+/, (d) => d.getDate()],
  [/h+/, (d) => d.getHours()],
  [/m+/, (d) => d.getMinutes()],
  [/s+/, (d) => d.getSeconds()],
  [/q+/, (d) => Math.floor((d.getMonth() + 3) / 3)],
  [/S/, (d) => d.getMilliseconds()],
]

/**
 * The dates' `format(pattern)`: "y" runs take the year cut from the right to the
 * run's length; then the first run of M d h m s q and the letter S, bare for one
 * letter, padded to two digits for longer runs.
 */
export function formatDatePattern(date: Date, pattern: string): string {
  let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(-run.length))
  for (const [token, read] of PATTERN_TOKENS) {
    out = out.replace(token, (run) => {
      const digits = String(read(date))
      return run.length === 1 ? digits : digits.padStart(2, '0')
    })
  }
  return out
}
