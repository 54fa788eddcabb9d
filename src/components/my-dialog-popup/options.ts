import type { PageKeys, StyleRecord } from '@/components/core/option-types'

export interface DialogButton {
  text?: string
  style?: StyleRecord
  /** takes over the tap: the dialog closes only when the handler calls `close` */
  handleClick?: (os: DialogOptions, close: () => void, button: DialogButton) => unknown
}

/** The options record of one dialog over the kit's pop-up (`my-dialog-popup`, registered as MyPopup). */
export interface DialogOptions extends PageKeys {
  /** the open state; the dialog writes false when it closes by itself */
  show?: unknown
  title?: string
  content?: string
  style?: StyleRecord
  /** when missing: "取消" and "确定"; an empty list draws no button row */
  buttons?: DialogButton[]
  /** a tap on the mask closes the dialog (written true when missing) */
  maskClick?: boolean
  /** takes over every button tap */
  handleClickButton?: (os: DialogOptions, close: () => void, index: number, button: DialogButton) => unknown
  /** a truthy result keeps the mask tap from the embedding page */
  handleClickMask?: (os: DialogOptions) => unknown
  handleChange?: (os: DialogOptions, shown: boolean) => unknown
}
