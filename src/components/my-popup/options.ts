import type { ChainHandlers, NumberOption, PageKeys, StyleRecord } from '@/components/core/option-types'

/** A title, content line or button of the pop-up; each falls back to the preset's entry at its index. */
export interface PopupEntry {
  text?: string
  style?: StyleRecord
  hoverClass?: string
  [key: string]: unknown
}

/** Titles, contents or buttons: a list of entries, or one text. */
export type PopupEntries = Array<PopupEntry | string> | string

/** The options record of one pop-up layer (`my-popup`). */
export interface PopupOptions
  extends PageKeys,
    ChainHandlers<'open' | 'close' | 'change' | 'clickMask' | 'clickMain' | 'clickButton'> {
  /** the preset, 0 to 6 */
  custom?: NumberOption
  /** above 0 open (2: a tap on the panel closes it); 0 or below closed: 0 by a button, -1 by the mask, -2 by the panel */
  show?: NumberOption | null
  /** above 0 draws the dim mask; 2 and -1 close the pop-up on a tap outside the panel */
  mask?: NumberOption | null
  /** "modal", "action-sheet" or empty */
  animation?: string
  animationDuration?: NumberOption
  mainStyle?: StyleRecord
  mainContainerStyle?: StyleRecord
  titles?: PopupEntries
  titlesStyle?: StyleRecord
  titlesContainerStyle?: StyleRecord
  contents?: PopupEntries
  contentsStyle?: StyleRecord
  contentsContainerStyle?: StyleRecord
  buttons?: PopupEntries
  buttonsStyle?: StyleRecord
  buttonsContainerStyle?: StyleRecord
  buttonsHoverClass?: string
}
