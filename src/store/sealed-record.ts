import { gcm } from '@noble/ciphers/aes.js'
import { bytesToUtf8, randomBytes, utf8ToBytes } from '@noble/ciphers/utils.js'

/**
 * The store's persisted form: JSON sealed with AES-GCM under the store
 * secret, written as "v1." + base64(nonce || ciphertext+tag).
 */
const PREFIX = 'v1.'
const NONCE_BYTES = 12

function keyFromSecret(secret: string): Uint8Array {
  const key = utf8ToBytes(secret)
  if (![16, 24, 32].includes(key.length)) {
    throw new Error('The store secret must be 16, 24 or 32 bytes long')
  }
  return key
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

export interface SealedRecordCodec {
  seal(value: unknown): string
  /** The value, or undefined when the text cannot be read, opened or parsed. */
  open(text: unknown): unknown
}

export function createSealedRecordCodec(secret: string): SealedRecordCodec {
  const key = keyFromSecret(secret)
  return {
    seal(value) {
      const nonce = randomBytes(NONCE_BYTES)
      const sealed = gcm(key, nonce).encrypt(utf8ToBytes(JSON.stringify(value)))
      const out = new Uint8Array(nonce.length + sealed.length)
      out.set(nonce)
      out.set(sealed, nonce.length)
      return PREFIX + toBase64(out)
    },
    open(text) {
      if (typeof text !== 'string' || !text.startsWith(PREFIX)) return undefined
      try {
        const bytes = fromBase64(text.slice(PREFIX.length))
        const nonce = bytes.subarray(0, NONCE_BYTES)
        const plain = gcm(key, nonce).decrypt(bytes.subarray(NONCE_BYTES))
        return JSON.parse(bytesToUtf8(plain))
      } catch {
        return undefined
      }
    },
  }
}
