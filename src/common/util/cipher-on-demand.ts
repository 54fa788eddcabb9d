import type { RequestCipher } from '@/common/cipher/request-cipher'
import { loadOnce } from '@/common/load-on-first-use'

/**
 * The request cipher of the context's request layer, loaded with the first
 * request that enciphers: the start-up requests send in plain, so the first
 * page does not carry the cipher. The layer waits for `requestCipherReady`
 * before it calls `strEnc` or `strDec`.
 */
let cipher: RequestCipher | undefined
const loadCipher = loadOnce(() =>
  import('./cipher').then((module) => {
    cipher = module.requestCipher
  }),
)

/**
 * Loads the cipher (once per script context; after a failed load the next
 * request that needs it tries again); undefined when it is there.
 */
export function requestCipherReady(): Promise<void> | undefined {
  return cipher ? undefined : loadCipher()
}

function loaded(): RequestCipher {
  if (!cipher) throw new Error('request cipher used before it loaded: await requestCipherReady() first')
  return cipher
}

export const strEncOnDemand = (value: unknown): unknown => loaded().strEnc(value)
export const strDecOnDemand = (text: unknown): string => loaded().strDec(text)
