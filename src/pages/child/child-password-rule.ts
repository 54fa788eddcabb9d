/**
 * The terminal password's error text, built from the value as typed (nothing
 * is trimmed): what it lacks, or that it holds other characters.
 */
export function childPasswordError(value: string): string {
  let text = ''
  if (!/[A-Za-z]/.test(value)) text += '没包含英文 '
  if (!/\d/.test(value)) text += '没包含数字 '
  if (value.length < 8) text += '长度过短 '
  else if (value.length > 20) text += '长度过长 '
  if (/[^0-9A-Za-z]/.test(value)) text = '不能包含中文或特殊字符'
  return text ? '密码' + text : ''
}

export const CODE_DIGITS_ERROR = '只能输入数字'
export const codeError = (code: string) => (/^\d*$/.test(code) ? '' : CODE_DIGITS_ERROR)
