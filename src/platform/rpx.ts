import { rpxToCss } from '../../scripts/rpx-postcss'
import { frameSize } from './phone-frame'

/** n rpx in px at the phone's current width (750rpx = the full width). */
export function rpx(n: number): number {
  return (n * frameSize().width) / 750
}

/** Turns rpx lengths in a style value ("574rpx") into calc(574 * var(--rpx)). */
export { rpxToCss }
