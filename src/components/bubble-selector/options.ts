import type { NumberOption, PageKeys, StyleRecord } from '@/components/core/option-types'

/** A title or error line: a text, or a record with its own style. */
export type BubbleLine = string | { text?: string; style?: StyleRecord }

/** The options record of the bubble selector (`bubble-selector`). */
export interface BubbleSelectorOptions extends PageKeys {
  title?: BubbleLine
  titleStyle?: StyleRecord
  /** the bubble texts, in order */
  range?: string[]
  /** index of the chosen bubble; a value that matches no index (null) chooses none */
  current?: NumberOption | null
  commonStyle?: StyleRecord
  selectedStyle?: StyleRecord
  case?: BubbleLine
  caseStyle?: StyleRecord
  style?: StyleRecord
  init?: (os: BubbleSelectorOptions) => unknown
  handleClickBubble?: (os: BubbleSelectorOptions, item: string, index: number) => unknown
}
