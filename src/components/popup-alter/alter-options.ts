/** The one argument of the alert's `show`. */
export interface AlterOptions {
  title?: string | null
  msg?: string | null
  successLabel?: string | null
  cancelLabel?: string | null
  success?: (close: () => void) => unknown
  cancel?: (close: () => void) => unknown
  maskClose?: (close: () => void) => unknown
}

export interface AlterTexts {
  title: string
  msg: string
  successLabel: string
  cancelLabel: string
}

/** Defaults fill only fields that are not given; null shows as empty (and hides a button). */
export function textsOf(options: AlterOptions): AlterTexts {
  const text = (value: string | null | undefined, fallback: string) =>
    value === undefined ? fallback : value === null ? '' : String(value)
  return {
    title: text(options.title, '提示'),
    msg: text(options.msg, ''),
    successLabel: text(options.successLabel, '确认'),
    cancelLabel: text(options.cancelLabel, '取消'),
  }
}
