import { createRequestCipher } from '@/common/cipher'
import { settings } from '@/settings'

/** The request cipher with the build's keys. */
export const requestCipher = createRequestCipher({ keys: settings.cipherKeys, pc1Right: settings.cipherPc1Right })
