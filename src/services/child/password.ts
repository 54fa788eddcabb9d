/**
 * Children's terminal passwords: the service sends each one RSA-enciphered
 * (PKCS #1 v1.5, base64). node-forge is loaded on first use so that it stays
 * out of the first page's script.
 */
import type { pki } from 'node-forge'

type Forge = typeof import('node-forge')

let forgeLoad: Promise<Forge> | undefined

function loadForge(): Promise<Forge> {
  forgeLoad ??= import('node-forge').then((mod) => ((mod as { default?: Forge }).default ?? mod) as Forge)
  return forgeLoad
}

/** A PEM key as it is, or bare PKCS #8 base64 text wrapped as PEM. */
function asPem(key: string): string {
  const trimmed = key.trim()
  if (trimmed.startsWith('-----BEGIN')) return trimmed
  const lines = trimmed.replace(/\s+/g, '').match(/.{1,64}/g) ?? []
  return ['-----BEGIN PRIVATE KEY-----', ...lines, '-----END PRIVATE KEY-----'].join('\n')
}

export interface PasswordDecoder {
  /** The password's text; "" when there is nothing to decipher or the key does not open it. */
  decode(cipherText: unknown): Promise<string>
}

export function createPasswordDecoder(privateKey: string): PasswordDecoder {
  let keyLoad: Promise<{ forge: Forge; key: pki.rsa.PrivateKey } | undefined> | undefined

  function loadKey() {
    keyLoad ??= loadForge().then(
      (forge) => {
        try {
          return { forge, key: forge.pki.privateKeyFromPem(asPem(privateKey)) as pki.rsa.PrivateKey }
        } catch {
          console.error('the children’s password key cannot be read')
          return undefined
        }
      },
      () => undefined,
    )
    return keyLoad
  }

  return {
    async decode(cipherText) {
      if (typeof cipherText !== 'string' || cipherText === '') return ''
      const loaded = await loadKey()
      if (!loaded) return ''
      try {
        const bytes = loaded.forge.util.decode64(cipherText.trim())
        return loaded.forge.util.decodeUtf8(loaded.key.decrypt(bytes, 'RSAES-PKCS1-V1_5'))
      } catch {
        return ''
      }
    },
  }
}
