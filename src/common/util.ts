// Shared helpers of the web view and of each natively rendered page (one instance per script context).
// utils/index offers the same families; where its form of a helper differs
// (setTabBarCount, htmlEscape, getHtmlContent, gettime, isPhoneNumber) the
// difference is stated there, beside its export.

export { showToast, showLoading, hideLoading } from './util/toast'
export { setTabBarCount } from './util/tab-bar-count'
export { isIos } from './util/system'
export { isEmptyObject } from './util/empty'
export { htmlEscape, getHtmlContent } from './util/html'
export { replaceEmoji } from './util/emoji-local'
export { isImage, isVideo } from './util/file-kind'
export { nationalitys } from './util/nationalities'
export { debounce } from './util/debounce'
export { dateFormat, formatDate, daysBetween, formatDatePattern } from './util/date-format'
export { gettime, formatMsgTime, timeFormat, friendlyDate } from './util/relative-time'
export { numFormat, returnFloat } from './util/numbers'
export { isPhoneNumber, isHKPhoneNumber, isPassword, isIdCard } from './util/validators'

export { setMDF, getMDF } from './util/app-device-mark'
export { strEnc, strDec } from './util/cipher'
