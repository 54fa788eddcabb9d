const RANGES: readonly (readonly [number, number])[] = [
  [0x30, 0x39], // 0-9
  [0x41, 0x5a], // A-Z
  [0x61, 0x7a], // a-z
]

/**
 * Moves the character at the middle index (⌊length / 2⌋) one code down
 * (`step` -1, enciphering) or up (`step` 1, deciphering). A character that
 * leaves 0-9, A-Z or a-z comes back at that range's other end, and a-z is
 * upper-cased. The length never changes.
 */
export function shiftMiddleCharacter(text: string, step: 1 | -1): string {
  if (text.length === 0) return text
  const index = Math.floor(text.length / 2)
  const code = text.charCodeAt(index)
  let moved = code + step
  const range = RANGES.find(([low, high]) => code >= low && code <= high)
  if (range && (moved < range[0] || moved > range[1])) moved = step < 0 ? range[1] : range[0]
  if (moved >= 0x61 && moved <= 0x7a) moved -= 0x20
  return text.slice(0, index) + String.fromCharCode(moved) + text.slice(index + 1)
}
