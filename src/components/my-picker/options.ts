import type { PageKeys, StyleRecord } from '@/components/core/option-types'

export interface PickerButton {
  text?: string
  style?: StyleRecord
  handleClick?: (...args: any[]) => unknown
}

/** The options record of the bottom sheet with selection wheels (`my-picker`). */
export interface PickerOptions extends PageKeys {
  /** when present, the sheet's open state */
  show?: unknown
  /** texts for one wheel, or a list of such lists, one per wheel */
  range?: unknown[]
  /** the selected index of each wheel; the confirm button sets it */
  value?: number[]
  emptyPrompt?: string
  emptyPromptStyle?: StyleRecord
  buttons?: PickerButton[]
  handleOpen?: (os: PickerOptions) => unknown
  handleClose?: (os: PickerOptions) => unknown
  handleChange?: (os: PickerOptions, event: any) => unknown
  /** takes over every button tap */
  handleClickButton?: (os: PickerOptions, close: () => void, value: number[], index: number, button: PickerButton) => unknown
  handleComplete?: (os: PickerOptions, value: number[], index: number, button: PickerButton) => unknown
}
