import type { NumberOption, PageKeys, StyleRecord } from '@/components/core/option-types'

/** The five kinds of form row, chosen by the record's `class`. */
export const FormItemKind = {
  /** a tap row that leads elsewhere */
  tapRow: 3,
  /** an input with a drop-down arrow */
  pickerField: 2,
  /** an input with small buttons at its end */
  fieldWithButtons: 1,
  /** a grid of photos */
  photoGrid: -1,
  /** a set of chips */
  chips: -2,
} as const
export type FormItemKind = (typeof FormItemKind)[keyof typeof FormItemKind]

export const FORM_ITEM_KINDS: readonly number[] = Object.values(FormItemKind)

/** A heading or note: a text, or a record whose own style wins. */
export type HeadedText = string | { text?: string; style?: StyleRecord }

/** A small button after a field, or a label laid over every photo. */
export interface FormItemButton {
  text?: string
  style?: StyleRecord
  'hover-class'?: string
  handleClick?: (options: FormItemOptions, ...values: any[]) => unknown
}

export interface FormItemChip {
  text?: string
  commonStyle?: StyleRecord
  focusStyle?: StyleRecord
  handleClick?: (options: FormItemOptions, index: number) => unknown
}

/** The options record of one form row (`my-form-item`); a key not used by the row's kind is ignored. */
export interface FormItemOptions extends PageKeys {
  /** the kind of row (`FormItemKind`); any other value draws an empty row */
  class?: NumberOption
  style?: StyleRecord
  /** called once with the record when the row is created */
  init?: (options: FormItemOptions) => unknown
  text?: string
  /** the tap row's read-only field */
  value?: string
  /** the field's text; pages also keep other rows' values here (a chosen school, a photo's address) */
  data?: any
  placeholder?: string
  disabled?: boolean
  focus?: boolean
  type?: string
  maxlength?: NumberOption
  cursorSpacing?: NumberOption
  adjustPosition?: boolean
  inputStyle?: StyleRecord
  inner?: Array<FormItemButton | null | undefined>
  showIcon?: boolean
  iconStyle?: StyleRecord
  /** pressed look of the tap row; null gives none */
  buttonHover?: string | null
  /** the error line */
  case?: string
  title?: HeadedText
  titleStyle?: StyleRecord
  images?: Array<{ src?: string }>
  /** picture of a photo cell without `src` */
  default?: string
  /** look of each photo cell */
  itemStyle?: StyleRecord
  remind?: HeadedText
  remindStyle?: StyleRecord
  range?: FormItemChip[]
  current?: NumberOption | null
  itemCommonStyle?: StyleRecord
  itemFocusStyle?: StyleRecord
  handleClick?: (options: FormItemOptions, ...values: any[]) => unknown
  handleInput?: (options: FormItemOptions, event: unknown) => unknown
  handleFocus?: (options: FormItemOptions, event: unknown) => unknown
  handleBlur?: (options: FormItemOptions, event: unknown) => unknown

  // The pages' form convention.
  /** the row's error text, or '' when it holds */
  checkData?: (...args: any[]) => unknown
  /** name of the row's value when the page gathers the form */
  key?: string
  getData?: (...args: any[]) => unknown
}
