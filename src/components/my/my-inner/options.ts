import type { ChainHandlers, NumberOption, PageKeys, StyleRecord } from '@/components/core/option-types'

/** The options record of one element inside an input row (`my-inner`). */
export interface InnerOptions extends PageKeys, ChainHandlers<'click'> {
  /** the preset, 0 to 8 */
  custom?: NumberOption
  /** false draws nothing, nested elements included (written true when missing) */
  show?: boolean
  /** a tap also reaches the enclosing row or element */
  bubble?: boolean
  containerClass?: string
  containerHoverClass?: string
  containerStyle?: StyleRecord
  /** "text", "view", "image" or the kit's icon control */
  tag?: string
  class?: string
  style?: StyleRecord
  text?: string
  src?: string
  mode?: string
  size?: NumberOption
  type?: string
  color?: string
  /** nested elements: place 0 before the element, place 1 after it */
  inners?: InnerOptions[]
  /** order within its place */
  id?: number
  /** the element's place in the enclosing row or element */
  groupId?: number
}
