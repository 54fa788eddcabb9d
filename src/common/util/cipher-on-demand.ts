import type { RequestCipher } from '@/common/cipher/request-cipher'

/**
 * The request cipher of the context's request layer, loaded with the first
 * request that enciphers: the start-up requests send in plain, so the first
 * page does not carry the cipher. The layer waits for `requestCipherReady`
 * before it calls `strEnc` or `strDec`.
 */
let cipher: RequestCipher | undefined
let loading: Promise<void> | undefined

/** Loads the cipher (once per script context); undefined when it is there. */
export function requestCipherReady(): Promise<void> | undefined {
  if (cipher) return undefined
  loading ??= import('./cipher').then(
    (module) => {
      cipher = module.requestCipher
    },
    (error: unknown) => {
      // the next request that needs it tries again
      loading = undefined
      throw error
    },
  )
  return loading
}

function loaded(): RequestCipher {
  if (!cipher) throw new Error('request cipher used before it loaded: await requestCipherReady() first')
  return cipher
}

export const strEncOnDemand = (value: unknown): unknown => loaded().strEnc(value)
export const strDecOnDemand = (text: unknown): string => loaded().strDec(text)
