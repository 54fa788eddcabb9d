import type { NumberOption, PageKeys, StyleRecord } from '@/components/core/option-types'
import type { InformSelection } from './inform-options'

/** A place or time of the pick-up wheels. */
export interface InformChoice {
  name?: string | number
  [key: string]: unknown
}

/** The options record of the pick-up notice picker (`my-inform-picker`); defaults are written back. */
export interface InformPickerOptions extends PageKeys {
  show?: boolean
  mask?: boolean
  style?: StyleRecord
  /** "slide" or "scale", or a record with its type and duration */
  animation?: string | { type?: string; duration?: NumberOption }
  animationDuration?: NumberOption
  leftText?: string
  leftData?: InformChoice[]
  leftValue?: number[]
  rightText?: string
  rightData?: InformChoice[]
  rightValue?: number[]
  /** when not empty: "最近一次通知时间：" and this text */
  bottomText?: string
  /** called once the ring has filled; a truthy result keeps the `confirm` event back */
  handleConfirm?: (os: InformPickerOptions, selection: InformSelection) => unknown
  /** a truthy result keeps the `clickMask` event back */
  handleClickMask?: (os: InformPickerOptions) => unknown
}
