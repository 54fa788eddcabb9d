import type { ChainHandlers, NumberOption, PageKeys, StyleRecord } from '@/components/core/option-types'
import type { InnerOptions } from '@/components/my/my-inner/options'

/** The options record of one input row (`my-input`), with the keys the form-list operations use. */
export interface InputOptions extends PageKeys, ChainHandlers<'inputValue' | 'clickValue' | 'clickValueContainer'> {
  /** the preset, 0 to 5 */
  custom?: NumberOption
  containerStyle?: StyleRecord
  containerHoverClass?: string
  contentContainerStyle?: StyleRecord
  contentStyle?: StyleRecord
  label?: string
  labelStyle?: StyleRecord
  labelContainerStyle?: StyleRecord
  /** the value field's text; typing writes it */
  value?: string
  valueStyle?: StyleRecord
  valueContainerStyle?: StyleRecord
  /** "text" or "password" */
  type?: string
  placeholder?: string
  placeholderClass?: string
  /** one style text ("color: #bbbbbb;") */
  placeholderStyle?: string
  disabled?: boolean
  maxlength?: NumberOption
  focus?: boolean
  confirmType?: string
  confirmHold?: boolean
  adjustPosition?: boolean
  holdKeyboard?: boolean
  autoBlur?: boolean
  /** the error line; empty hides it */
  error?: string
  errorStyle?: StyleRecord
  /** inner elements, each with its place (`groupId`, 0 to 5) and order (`id`) */
  inners?: InnerOptions[]

  // Keys of the form-list operations.
  /** name of the row's value in the gathered record */
  key?: string
  /** further values of the row, laid over the gathered record */
  data?: Record<string, unknown>
  setData?: (source: Record<string, any>) => unknown
  getData?: (gathered: Record<string, any>) => unknown
  /** the row's tests: a list of routines, each returning an error text or nothing */
  checkFormat?: () => unknown
  /** tests that need a service: a list of pending results, each settling with an error text or nothing */
  checkData?: () => unknown
  outputError?: (errors: string[]) => unknown
  reset?: () => unknown
  /** a row whose `show` is falsy is hidden and left out of every test */
  show?: unknown
  required?: boolean
}
