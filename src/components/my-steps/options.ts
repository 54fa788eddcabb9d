import type { NumberOption, PageKeys, StyleRecord } from '@/components/core/option-types'

/** The options record of the step indicator (`my-steps`), read only. */
export interface StepsOptions extends PageKeys {
  /** the steps in order, each with its title */
  data?: Array<{ text?: string }>
  /** the current step, counted from 1 */
  current?: NumberOption
  topStyle?: StyleRecord
  bottomStyle?: StyleRecord
}
