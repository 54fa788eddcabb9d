// The second set of helpers of the web view. A helper that behaves the same
// as in common/util is that module's own implementation, re-exported; the
// helpers whose forms differ on purpose are marked "differs" below. The device
// mark is a second, separate mark (only common/util's is ever written).
import { createDeviceMark } from '@/common/util/device-mark'

export { showToast, showLoading, hideLoading } from '@/common/util/toast'
// differs: the badge text goes out exactly as given (no "99+" cap), it is logged first, and a refused platform call is ignored silently
export { setTabBarCount } from './tab-bar-count'
export { getSystemType, getSystemVersion, isIos } from '@/common/util/system'
export { isEmptyObject } from '@/common/util/empty'
// differs: htmlEscape decodes only &lt; &gt; &amp; &nbsp; (to a blank) and &quot;; getHtmlContent keeps line breaks
export { htmlEscape, getHtmlContent } from './html'
export { replaceEmoji } from '@/common/util/emoji-local'
export { clickProof } from './click-proof'
export { randomChar } from './random-char'
export { dateFormat, formatDate, formatDateTime, daysBetween } from '@/common/util/date-format'
// differs: the date-time text has its "-" read as "/" first
export { gettime } from './gettime'
export { formatMsgTime, timeFormat, friendlyDate } from '@/common/util/relative-time'
export { formatNumber, numFormat, returnFloat, number_format } from '@/common/util/numbers'
// differs: exactly 11 digits starting with "1" (common/util takes "13"-"19" with an optional "+86", and the 8-, 10- and 6-digit forms)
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
export { strEnc, strDec, enc, dec, generateKeys } from '@/common/util/cipher'
