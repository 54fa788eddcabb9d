/**
 * Bit strings of the cipher: arrays of 0 and 1, most significant bit first.
 * A 64-bit block holds four UTF-16 code units, in text order.
 */
export type Bits = number[]

const HEX_DIGITS = '0123456789ABCDEF'

/** The 64 bits of one block: up to 4 code units of `text`, filled up with units of value 0. */
export function strToBt(text: string): Bits {
  const bits: Bits = new Array<number>(64)
  for (let unit = 0; unit < 4; unit++) {
    const code = unit < text.length ? text.charCodeAt(unit) : 0
    for (let bit = 0; bit < 16; bit++) bits[unit * 16 + bit] = (code >> (15 - bit)) & 1
  }
  return bits
}

/** The key blocks of a key string: one per piece of 4 code units, the last filled up with units 0. */
export function getKeyBytes(key: string): Bits[] {
  const blocks: Bits[] = []
  for (let start = 0; start < key.length; start += 4) blocks.push(strToBt(key.slice(start, start + 4)))
  return blocks
}

/** The 4 bits of a value 0-15. */
export function getBoxBinary(value: number): Bits {
  return [(value >> 3) & 1, (value >> 2) & 1, (value >> 1) & 1, value & 1]
}

/** One uppercase hex digit for 4 bits. */
export function bt4ToHex(bits: Bits): string {
  return HEX_DIGITS[bits[0] * 8 + bits[1] * 4 + bits[2] * 2 + bits[3]]
}

/** The 4 bits of one hex digit (either case); anything else reads as 0. */
export function hexToBt4(digit: string): Bits {
  const value = parseInt(digit, 16)
  return getBoxBinary(Number.isNaN(value) ? 0 : value)
}

/** 16 uppercase hex digits for 64 bits. */
export function bt64ToHex(bits: Bits): string {
  let hex = ''
  for (let i = 0; i < 64; i += 4) hex += bt4ToHex(bits.slice(i, i + 4))
  return hex
}

/** The 64 bits of 16 hex digits. */
export function hexToBt64(hex: string): Bits {
  const bits: Bits = []
  for (let i = 0; i < 16; i++) bits.push(...hexToBt4(hex.charAt(i)))
  return bits
}

/** The characters of the four 16-bit units of a block, units of value 0 left out. */
export function byteToString(bits: Bits): string {
  let text = ''
  for (let unit = 0; unit < 4; unit++) {
    let code = 0
    for (let bit = 0; bit < 16; bit++) code = (code << 1) | bits[unit * 16 + bit]
    if (code !== 0) text += String.fromCharCode(code)
  }
  return text
}
