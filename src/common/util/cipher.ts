import { createRequestCipher, type RequestCipher } from '@/common/cipher'
import { settings } from '@/settings'

/** The request cipher with the build's keys. */
// made only where a module takes it: the first page's script leaves it out
export const requestCipher = /* @__PURE__ */ createRequestCipher({ keys: settings.cipherKeys, pc1Right: settings.cipherPc1Right })

// One function per operation, so that a script that takes none leaves the cipher out.
export const strEnc = ((value: unknown) => requestCipher.strEnc(value)) as RequestCipher['strEnc']
export const strDec: RequestCipher['strDec'] = (text) => requestCipher.strDec(text)
export const enc: RequestCipher['enc'] = (block, key) => requestCipher.enc(block, key)
export const dec: RequestCipher['dec'] = (block, key) => requestCipher.dec(block, key)
export const generateKeys: RequestCipher['generateKeys'] = (key) => requestCipher.generateKeys(key)
