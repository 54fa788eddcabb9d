import { createDeviceMark } from './util/device-mark'
import { requestCipher } from './util/cipher'

export { isEmptyObject } from './util/empty'
export { showToast, showLoading, hideLoading } from './util/toast'

export const { setMDF, getMDF } = createDeviceMark()
export const { strEnc, strDec } = requestCipher
