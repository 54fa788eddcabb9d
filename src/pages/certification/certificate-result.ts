/** The texts of the certification's result pages, by road and outcome, and where the success page leads. */

export interface ResultTexts {
  title: string
  message: string
  hint: string
}

const RELATIVE_TITLE = '亲属实名认证'
const SELF_TITLE = '实名认证'
export const FACE_MISMATCH = '人脸与公安网照片不一致'
const BINDING_FALLBACK = '网络连接错误'

export interface BindingOutcome {
  /** The failure handed over by the face capture when the binding or a list fetch failed. */
  failure: string
  /** Whether the lists fetched after the binding were handed over. */
  childList: boolean
  contactList: boolean
}

/** The relative counts as bound only when nothing failed and both lists came. */
export const relativeBound = (outcome: BindingOutcome) => !outcome.failure && outcome.childList && outcome.contactList

export function successTexts(userId: string, outcome: BindingOutcome): ResultTexts {
  if (!userId) return { title: SELF_TITLE, message: '认证成功', hint: '可以使用实名绑定的相关功能' }
  if (relativeBound(outcome)) {
    return { title: RELATIVE_TITLE, message: '认证成功且关联亲属成功', hint: '提醒亲属安装VestranyAPP哦，以防无法接听孩子的来电' }
  }
  // The certification stands; the binding did not come through.
  return { title: RELATIVE_TITLE, message: '认证成功', hint: '关联亲属未完成：' + (outcome.failure || BINDING_FALLBACK) }
}

export function failureTexts(userId: string, hint: string): ResultTexts {
  const reason = hint || FACE_MISMATCH
  return userId
    ? { title: RELATIVE_TITLE, message: '亲属认证失败', hint: reason }
    : { title: SELF_TITLE, message: '认证失败', hint: reason }
}

export const SERVICE_TAB = '/pages/miniVideo/index'
export const CONTACT_TAB = '/pages/child/child'

/** Back to the service tab when the certification began over it, else to the contact-book tab. */
export const returnTab = (bottomRoute: string | undefined) =>
  bottomRoute === SERVICE_TAB.slice(1) ? SERVICE_TAB : CONTACT_TAB
