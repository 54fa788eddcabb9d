import { gcm } from '@noble/ciphers/aes.js'

/**
 * Opens a record of the store's first form: AES-GCM under the raw secret,
 * 12-byte nonce in front of ciphertext and tag. Loaded only when such a
 * record is found, so that the first page does not carry AES.
 */
const NONCE_BYTES = 12

export function openLegacyRecord(secret: Uint8Array, sealed: Uint8Array): Uint8Array {
  return gcm(secret, sealed.subarray(0, NONCE_BYTES)).decrypt(sealed.subarray(NONCE_BYTES))
}
