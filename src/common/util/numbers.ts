/** The value as text, with a "0" in front when that text is a single character. */
export function formatNumber(value: number | string): string {
  const text = String(value)
  return text.length === 1 ? `0${text}` : text
}

/**
 * Moves the decimal point of a finite number by `places` through its shortest
 * decimal form, so 1.005 shifted by 2 is exactly 100.5 and not 100.49999….
 */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent] = value.toExponential().split('e')
  return Number(`${mantissa}e${Number(exponent) + places}`)
}

/** Rounds to `places` decimals, exact ties away from zero, judged on the decimal digits. */
export function toFixedHalfUp(value: number, places: number): string {
  const magnitude = Math.round(shiftDecimal(Math.abs(value), places))
  const text = shiftDecimal(magnitude, -places).toFixed(places)
  return value < 0 && magnitude !== 0 ? `-${text}` : text
}

/** 1000 to 10000 as "N.Nk", above 10000 as "N.N万"; anything else comes back as it came. */
export function numFormat<T>(n: T): T | string {
  if (typeof n !== 'number') return n
  if (n >= 1000 && n <= 10000) return `${toFixedHalfUp(n / 1000, 1)}k`
  if (n > 10000) return `${toFixedHalfUp(n / 10000, 1)}万`
  return n
}

const LEADING_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/

/**
 * An amount with two decimals from the leading decimal number of the value
 * ("3.456元" → "3.46"). Empty values give the number 0; a value with no leading
 * number gives "0.00" so that no "NaN" is ever shown or sent as an amount.
 */
export function returnFloat(value: unknown): string | 0 {
  if (value === '' || value === null || value === undefined) return 0
  const leading = LEADING_DECIMAL.exec(String(value))
  const amount = leading ? Number(leading[0]) : Number.NaN
  return Number.isFinite(amount) ? toFixedHalfUp(amount, 2) : '0.00'
}

/**
 * Groups thousands and writes a fixed number of decimals. With decimals above 0
 * the value is rounded up (towards +∞); with none it is rounded to the nearest
 * whole number, halves upwards.
 */
export function number_format(
  number: unknown,
  decimals?: unknown,
  decPoint: string = '.',
  thousandsSep: string = ',',
): string {
  const cleaned = String(number).replace(/[^0-9+\-Ee.]/g, '')
  const value = Number.isFinite(Number(cleaned)) ? Number(cleaned) : 0
  const places = Number.isFinite(Number(decimals)) ? Math.floor(Math.abs(Number(decimals))) : 0
  const rounded =
    places > 0 ? shiftDecimal(Math.ceil(shiftDecimal(value, places)), -places).toFixed(places) : String(Math.round(value))
  const [whole, fraction] = rounded.split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, thousandsSep)
  return places > 0 ? `${grouped}${decPoint}${fraction}` : grouped
}
