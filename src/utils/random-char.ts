const CHARACTERS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** `count` characters drawn independently from the digits and A to Z. */
export function randomChar(count: number): string {
  let out = ''
  for (let i = 0; i < count; i++) out += CHARACTERS[Math.floor(Math.random() * CHARACTERS.length)]
  return out
}
