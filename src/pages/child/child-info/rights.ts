/**
 * Who may do what on the child-information page. Every relative bound to the
 * child sees everything and may copy the password; only the creator changes
 * sex, grade, class, photo and password; school, name and log-in code change
 * only through customer service.
 */
export interface ChildInfoRights {
  /** "保存" in the bar. */
  save: boolean
  /** "重新上传" over the photo. */
  reupload: boolean
  /** The sex, grade and class pickers open (else "非创建人无法修改孩子信息"). */
  pickers: boolean
  copyPassword: boolean
  /** The chip "修改密码". */
  changePassword: boolean
}

export const NOT_CREATOR_TOAST = '非创建人无法修改孩子信息'

/**
 * `creator` is undefined until the first reply: the bar and the photo show
 * as for the creator meanwhile, the password chip only once a reply has
 * named the relative as the creator.
 */
export function childInfoRights(creator: boolean | undefined): ChildInfoRights {
  const editing = creator !== false
  return { save: editing, reupload: editing, pickers: editing, copyPassword: true, changePassword: creator === true }
}

/** Whether the signed-in relative created the child. */
export const isCreatorOf = (familyId: unknown, creuser: unknown) =>
  familyId !== undefined && familyId !== null && familyId !== '' && String(familyId) === String(creuser ?? '')

/** The fields no relative changes in the app, and what a tap on them says. */
export const FIXED_FIELD_TOASTS: Readonly<Record<'syouname' | 'name' | 'code', string>> = Object.freeze({
  syouname: '孩子学校不可修改，如需修改，请联系客服',
  name: '孩子姓名不可修改，如需修改，请联系客服',
  code: '孩子登录账户不可修改，如需修改，请联系客服',
})
