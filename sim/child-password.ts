/** Children's terminal passwords go out RSA-enciphered (PKCS #1 v1.5, base64) under the public half of the build's key. */
import { constants, createPublicKey, publicEncrypt, type KeyObject } from 'node:crypto'
import type { Settings } from '../src/settings-types'

const publicKeys = new WeakMap<Settings, KeyObject>()

export function encipherChildPassword(settings: Settings, password: string): string {
  let key = publicKeys.get(settings)
  if (!key) {
    key = createPublicKey(settings.rsaPrivateKey)
    publicKeys.set(settings, key)
  }
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(password, 'utf8')).toString('base64')
}
