/**
 * Base64 of byte arrays, fast enough for a state record of some hundred
 * kilobytes on every store operation: the engine's own codec where it has
 * one, else a table over whole arrays (no string built a character at a time).
 */

type NativeBase64 = {
  toBase64?(this: Uint8Array): string
}
type NativeBase64Ctor = { fromBase64?(text: string): Uint8Array }

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const PAD = 61 // "="
const ENCODE = Uint8Array.from(ALPHABET, (char) => char.charCodeAt(0))
const DECODE = new Int16Array(128).fill(-1)
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i

const ascii = new TextDecoder()
const asciiBytes = new TextEncoder()

export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as Uint8Array & NativeBase64).toBase64
  if (typeof native === 'function') return native.call(bytes)
  const n = bytes.length
  const out = new Uint8Array(Math.ceil(n / 3) * 4)
  let o = 0
  let i = 0
  for (; i + 2 < n; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2]
    out[o++] = ENCODE[v >> 18]
    out[o++] = ENCODE[(v >> 12) & 63]
    out[o++] = ENCODE[(v >> 6) & 63]
    out[o++] = ENCODE[v & 63]
  }
  if (i < n) {
    const two = i + 1 < n
    const v = (bytes[i] << 16) | ((two ? bytes[i + 1] : 0) << 8)
    out[o++] = ENCODE[v >> 18]
    out[o++] = ENCODE[(v >> 12) & 63]
    out[o++] = two ? ENCODE[(v >> 6) & 63] : PAD
    out[o++] = PAD
  }
  return ascii.decode(out)
}

/** The bytes of a padded base64 text; throws on anything else. */
export function base64ToBytes(text: string): Uint8Array {
  const native = (Uint8Array as unknown as NativeBase64Ctor).fromBase64
  if (typeof native === 'function') return native(text)
  const chars = asciiBytes.encode(text)
  if (chars.length % 4 !== 0) throw new Error('base64: bad length')
  let padding = 0
  if (chars.length && chars[chars.length - 1] === PAD) padding = chars[chars.length - 2] === PAD ? 2 : 1
  const out = new Uint8Array((chars.length / 4) * 3 - padding)
  let o = 0
  for (let i = 0; i < chars.length; i += 4) {
    let v = 0
    for (let j = 0; j < 4; j++) {
      const c = chars[i + j]
      const d = c === PAD && i + 4 === chars.length && j >= 4 - padding ? 0 : c < 128 ? DECODE[c] : -1
      if (d < 0) throw new Error('base64: bad character')
      v = (v << 6) | d
    }
    if (o < out.length) out[o++] = v >> 16
    if (o < out.length) out[o++] = (v >> 8) & 255
    if (o < out.length) out[o++] = v & 255
  }
  return out
}
