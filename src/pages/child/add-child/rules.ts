/** The checks of the add-child pages, each giving its error text or '' when the value passes. */

export const ONLY_CHINESE_OR_LATIN = '只能输入中文或英文'
export const CODE_FORMAT = '身份证后六位格式不匹配'
export const LETTERS_AND_DIGITS = '仅能输入字母和数字'
export const DUPLICATE_CODE = '孩子的学号重复'
export const ONLY_DIGITS = '只能输入数字'
export const PHONE_FORMAT = '手机号码格式有误,请重新输入'
export const OWN_PHONE_ONLY = '亲属电话号码只能是登录账号的手机号码'

/** Latin letters and the CJK unified ideographs U+4E00 to U+9FA5, nothing else. */
export const childNameError = (name: string) => (/^[A-Za-z\u4e00-\u9fa5]+$/.test(name) ? '' : ONLY_CHINESE_OR_LATIN)

/** The last six characters of an identity card: five digits, then a digit or X. */
export const codeFormatError = (code: string) => (/^\d{5}[\dXx]$/.test(code) ? '' : CODE_FORMAT)

/** Codes as the service keeps them: upper case. */
export const sameCode = (a: unknown, b: unknown) => String(a ?? '').toUpperCase() === String(b ?? '').toUpperCase()

/** True when the list holds a child of this school with this code. */
export function holdsChild(list: ReadonlyArray<{ syoufk?: unknown; code?: unknown }>, schoolId: unknown, code: unknown): boolean {
  return list.some((child) => child != null && String(child.syoufk) === String(schoolId) && sameCode(child.code, code))
}

export function phoneErrors(phone: string, signedInPhone: unknown): string[] {
  const errors: string[] = []
  if (!/^1[3-9]\d{9}$/.test(phone)) errors.push(PHONE_FORMAT)
  if (phone !== String(signedInPhone ?? '')) errors.push(OWN_PHONE_ONLY)
  return errors
}

/**
 * The terminal password rule: what it lacks, in order, each part ending in a
 * blank; any character other than a Latin letter or digit replaces the lot.
 * The value is checked as given (callers trim it first).
 */
export function passwordError(password: string): string {
  let text = ''
  if (!/[A-Za-z]/.test(password)) text += '没包含英文 '
  if (!/\d/.test(password)) text += '没包含数字 '
  if (password.length < 8) text += '长度过短 '
  if (password.length > 20) text += '长度过长 '
  if (/[^A-Za-z\d]/.test(password)) text = '不能包含中文或特殊字符'
  return text ? '密码' + text : ''
}

/** The grade shown first for a school's levels: junior middle before primary before senior high. */
export function defaultGradeName(schoolType: unknown): string {
  const levels = String(schoolType ?? '').split(',')
  if (levels.includes('2')) return '初一'
  if (levels.includes('1')) return '一年级'
  if (levels.includes('3')) return '高一'
  return ''
}

/** A school's distance as "1,235 km"; '' when the service gave no number. */
export function distanceText(distance: unknown): string {
  const value = typeof distance === 'number' ? distance : typeof distance === 'string' && distance.trim() !== '' ? Number(distance) : NaN
  if (!Number.isFinite(value)) return ''
  const whole = Math.floor(value + 0.5)
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',') + ' km'
}

/** The creator's phone with every character but the last four hidden. */
export function maskAllButLastFour(phone: unknown): string {
  const text = String(phone ?? '')
  return '*'.repeat(Math.max(0, text.length - 4)) + text.slice(-4)
}
