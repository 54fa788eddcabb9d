import { xchacha20, xchacha20poly1305 } from '@noble/ciphers/chacha.js'
import { bytesToUtf8, randomBytes, utf8ToBytes } from '@noble/ciphers/utils.js'
import { base64ToBytes, bytesToBase64 } from './base64'
import { CURRENT_PREFIX as PREFIX, LEGACY_PREFIX } from './record-forms'

// the state's bytes are needed only where a record is sealed or kept, so they load with the cipher
export { createStateBytes } from './state-bytes'

/**
 * The store's persisted form: the state's JSON text sealed with
 * XChaCha20-Poly1305, written as "v2." + base64(nonce || ciphertext+tag).
 * The key comes from the store secret through the XChaCha20 keystream under
 * a fixed nonce naming its use, so the secret itself never keys the AEAD.
 * Records of the first form ("v1.", AES-GCM under the raw secret) still open
 * once their opener is loaded (see loadLegacyOpener); the next store
 * operation writes them in the current form.
 */
const NONCE_BYTES = 24
const TAG_BYTES = 16
// 24 bytes: the XChaCha20 nonce of the key derivation
const KEY_PURPOSE = utf8ToBytes('vestrany.state-record.v2')
const RECORD_AAD = utf8ToBytes(PREFIX)

type LegacyOpener = (secret: Uint8Array, sealed: Uint8Array) => Uint8Array
let legacyOpener: LegacyOpener | undefined

/** Loads the opener of first-form records (once per script context). */
export async function loadLegacyOpener(): Promise<void> {
  legacyOpener ??= (await import('./legacy-record')).openLegacyRecord
}

function secretBytes(secret: string): Uint8Array {
  const bytes = utf8ToBytes(secret)
  if (![16, 24, 32].includes(bytes.length)) {
    throw new Error('The store secret must be 16, 24 or 32 bytes long')
  }
  return bytes
}

function recordKey(secret: Uint8Array): Uint8Array {
  const padded = new Uint8Array(32)
  padded.set(secret)
  return xchacha20(padded, KEY_PURPOSE, new Uint8Array(32))
}

export interface SealedRecordCodec {
  /** Seals the UTF-8 bytes of a JSON text. */
  seal(plain: Uint8Array): string
  /** The JSON text of a record, or undefined when it cannot be read or opened. */
  open(record: unknown): string | undefined
  /** Whether a record is in the current form (a later write of the same text may reuse it). */
  isCurrent(record: unknown): boolean
}

export function createSealedRecordCodec(secret: string): SealedRecordCodec {
  const raw = secretBytes(secret)
  // derived at the first seal or open: a first launch has nothing to open and
  // seals only once its first page is ready
  let derived: Uint8Array | undefined
  const key = () => (derived ??= recordKey(raw))
  let sealed = new Uint8Array(0)
  return {
    seal(plain) {
      // The scratch buffer lives as long as the codec: a store seals its
      // whole state on every change, and a fresh buffer of that size costs
      // more than the cipher.
      const length = NONCE_BYTES + plain.length + TAG_BYTES
      if (sealed.length < length) sealed = new Uint8Array(length + (length >> 2))
      const nonce = sealed.subarray(0, NONCE_BYTES)
      nonce.set(randomBytes(NONCE_BYTES))
      xchacha20poly1305(key(), nonce, RECORD_AAD).encrypt(plain, sealed.subarray(NONCE_BYTES, length))
      return PREFIX + bytesToBase64(sealed.subarray(0, length))
    },
    open(record) {
      if (typeof record !== 'string') return undefined
      try {
        if (record.startsWith(PREFIX)) {
          const bytes = base64ToBytes(record.slice(PREFIX.length))
          const nonce = bytes.subarray(0, NONCE_BYTES)
          return bytesToUtf8(xchacha20poly1305(key(), nonce, RECORD_AAD).decrypt(bytes.subarray(NONCE_BYTES)))
        }
        if (record.startsWith(LEGACY_PREFIX) && legacyOpener) {
          return bytesToUtf8(legacyOpener(raw, base64ToBytes(record.slice(LEGACY_PREFIX.length))))
        }
      } catch {
        // tampered, another secret, or not base64
      }
      return undefined
    },
    isCurrent: (record) => typeof record === 'string' && record.startsWith(PREFIX),
  }
}
