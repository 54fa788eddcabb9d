import type { NumberOption, PageKeys } from '@/components/core/option-types'
import type { RingStatus } from './ring-driver'

/** The options record of the progress ring (`my-circle-progress`); defaults are written back. */
export interface ProgressRingOptions extends PageKeys {
  /** radius in px; the canvas is 2r × 2r */
  r?: NumberOption
  /** line width in px */
  weight?: NumberOption
  color?: string
  /** 0 to 100 */
  progress?: NumberOption
  /** -1 idle, 1 filling, 0 draining, 2 full */
  status?: NumberOption
  /** ms to fill from 0 to 100 */
  duration?: NumberOption
  /** called on every status change; a truthy result keeps the `change` event back */
  handleChange?: (os: ProgressRingOptions, status: RingStatus) => unknown
}
