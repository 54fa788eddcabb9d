// The second set of helpers of the web view.
import { createDeviceMark } from '@/common/util/device-mark'
import { requestCipher } from '@/common/util/cipher'

export { showToast, showLoading, hideLoading } from '@/common/util/toast'
export { setTabBarCount } from './tab-bar-count'
export { getSystemType, getSystemVersion, isIos } from '@/common/util/system'
export { isEmptyObject } from '@/common/util/empty'
export { htmlEscape, getHtmlContent } from './html'
export { replaceEmoji } from '@/common/util/emoji-local'
export { clickProof } from './click-proof'
export { randomChar } from './random-char'
export { dateFormat, formatDate, formatDateTime, daysBetween } from '@/common/util/date-format'
export { gettime } from './gettime'
export { formatMsgTime, timeFormat, friendlyDate } from '@/common/util/relative-time'
export { formatNumber, numFormat, returnFloat, number_format } from '@/common/util/numbers'
export { isPhoneNumber } from './phone-number'
export { isHKPhoneNumber, isPassword, isIdCard } from '@/common/util/validators'
export { jsonEnc } from './json-enc'

export {
  getKeyBytes,
  strToBt,
  bt64ToHex,
  hexToBt64,
  bt4ToHex,
  hexToBt4,
  byteToString,
  initPermute,
  finallyPermute,
  expandPermute,
  xor,
  sBoxPermute,
  pPermute,
  getBoxBinary,
} from '@/common/cipher'

export const { setMDF, getMDF } = createDeviceMark()
// The key-schedule steps are bound to the build's key-schedule table.
export const { strEnc, strDec, enc, dec, generateKeys } = requestCipher
