/** Children's terminal passwords leave the service RSA-enciphered (PKCS #1 v1.5, base64). */
import { constants, createPublicKey, publicEncrypt } from 'node:crypto'
import type { Settings } from '../src/settings-types'

export function encipherChildPassword(settings: Pick<Settings, 'rsaPrivateKey'>, password: string): string {
  if (!password) return ''
  const key = createPublicKey(settings.rsaPrivateKey)
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(password, 'utf8')).toString('base64')
}
