import { createCipheriv } from 'node:crypto'

/** Single DES through Node's OpenSSL: triple DES with one key three times. */
export function nodeDes(keyHex: string, blockHex: string): string {
  const key = Buffer.from(keyHex, 'hex')
  const cipher = createCipheriv('des-ede3-ecb', Buffer.concat([key, key, key]), null)
  cipher.setAutoPadding(false)
  return Buffer.concat([cipher.update(Buffer.from(blockHex, 'hex')), cipher.final()])
    .toString('hex')
    .toUpperCase()
}

/** The hex of up to 4 UTF-16 code units, big-endian, filled up with units 0. */
export function unitsHex(text: string): string {
  const bytes = Buffer.alloc(8)
  for (let i = 0; i < text.length; i++) bytes.writeUInt16BE(text.charCodeAt(i), i * 2)
  return bytes.toString('hex').toUpperCase()
}

export function randomHex64(): string {
  let hex = ''
  for (let i = 0; i < 16; i++) hex += '0123456789ABCDEF'[Math.floor(Math.random() * 16)]
  return hex
}
