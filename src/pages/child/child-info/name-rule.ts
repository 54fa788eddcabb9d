/** Ideographs U+4E00 to U+9FA5 and Latin letters, as the add page takes a name. */
const ADD_PAGE_NAME = /^[A-Za-z\u4e00-\u9fa5]+$/
/** One to ten ideographs, or one to twenty Latin letters and blanks. */
const EDIT_PAGE_NAME = /^(?:[\u4e00-\u9fa5]{1,10}|[A-Za-z ]{1,20})$/

export const NAME_RULE_ERROR = '只能输入中文或英文'

/**
 * The edit page's check of the child's name. The name cannot be changed
 * there, so a name the add page took (letters and ideographs mixed, up to
 * its 12 characters) passes as well: otherwise such a child could never be
 * saved again.
 */
export function childNameError(name: string): string {
  return EDIT_PAGE_NAME.test(name) || ADD_PAGE_NAME.test(name) ? '' : NAME_RULE_ERROR
}
