/** The add-relative form's rules and the road a looked-up number takes. */
import { isRecord } from '@/common/service-reply'
import { relativeNameError } from './relation-word'

export const RELATION_BUBBLES = Object.freeze(['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆', '哥哥', '姐姐'])
export const ALREADY_BOUND = '该亲属已绑定孩子'
export const NAMED_MISSING = '请选择或输入关系'
export const PHONE_ERROR = '手机号码格式有误,请重新输入'

/** A relative already bound to the child, as the contact list gives them (the user's own entry among them). */
export interface BoundRelative {
  name?: unknown
  phone1?: unknown
}

const isBound = (bound: readonly BoundRelative[], field: 'name' | 'phone1', value: string) =>
  bound.some((entry) => isRecord(entry) && String(entry[field] ?? '') === value)

export const namedError = (named: string) => (named ? '' : NAMED_MISSING)

/** Being bound already wins over the name's rule. */
export const relativeRowNameError = (name: string, bound: readonly BoundRelative[]) =>
  isBound(bound, 'name', name) ? ALREADY_BOUND : relativeNameError(name)

export const relativePhoneError = (phone: string, bound: readonly BoundRelative[]) =>
  isBound(bound, 'phone1', phone) ? ALREADY_BOUND : /^1[3-9]\d{9}$/.test(phone) ? '' : PHONE_ERROR

/** No registered user: register by SMS; registered but not certified: certify first; certified: bind in one tap. */
export type AddRoad = 'register' | 'certify' | 'bind'

export function addRoadOf(user: unknown): AddRoad {
  if (!isRecord(user) || user.id === undefined || user.id === null || user.id === '') return 'register'
  return user.isReal === 'Y' ? 'bind' : 'certify'
}
