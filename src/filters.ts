import { formatDatePattern } from '@/common/util/date-format'

const HIGH_SURROGATE = 0xd800
const LOW_SURROGATE = 0xdc00
const FIRST_ASTRAL = 0x10000
const LAST_CODE_POINT = 0x10ffff

function decodeReference(reference: string, digits: string): string {
  const code = Number(digits)
  if (code >= FIRST_ASTRAL && code <= LAST_CODE_POINT) {
    const offset = code - FIRST_ASTRAL
    return String.fromCharCode(HIGH_SURROGATE + Math.floor(offset / 1024), LOW_SURROGATE + (offset % 1024))
  }
  // a character of the basic plane stands for itself; NUL, a lone surrogate
  // half or a number beyond Unicode is no character, so the text stays as written
  if (code > 0 && code < FIRST_ASTRAL && (code < HIGH_SURROGATE || code > 0xdfff)) return String.fromCharCode(code)
  return reference
}

/** Decimal character references ("&#128512;") as the characters they stand for. */
export function entitiesToUtf16(text: unknown): string {
  return String(text ?? '').replace(/&#(\d+);/g, decodeReference)
}

/** The value as a decimal number with exactly two decimals, halves away from zero; '' when it is no number. */
export function numFilter(value: unknown): string {
  const number = parseFloat(String(value))
  if (!Number.isFinite(number)) return ''
  const size = Math.abs(number)
  // shifting by the exponent keeps 1.005 from rounding down as its binary form would
  const shifted = Number(`${size}e2`)
  const cents = Math.round(Number.isFinite(shifted) ? shifted : size * 100)
  return ((Math.sign(number) * cents) / 100).toFixed(2)
}

export const filters = Object.freeze({ entitiesToUtf16, numFilter })

declare global {
  interface Date {
    /** The pattern with its y M d h m s q S runs replaced by this date's values. */
    format(pattern: string): string
  }
}

/** Gives every date `format(pattern)`. */
export function installDateFormat(): void {
  if (Object.prototype.hasOwnProperty.call(Date.prototype, 'format')) return
  Object.defineProperty(Date.prototype, 'format', {
    configurable: true,
    writable: true,
    value(this: Date, pattern: string) {
      return formatDatePattern(this, String(pattern))
    },
  })
}
