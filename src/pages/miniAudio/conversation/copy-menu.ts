/** Where the copy menu of a text bubble stands, from the bubble's place on the screen (all in screen px). */
import type { ScreenRect } from '@/platform/screen-rect'

export interface CopyMenuPlace {
  /** In the middle of the screen, not drawn from its lower edge. */
  fixed: boolean
  /** Hangs below the bubble. */
  below: boolean
  left: number
  /** Above the bubble this is the menu's lower edge. */
  top: number
}

export function copyMenuPlace(bubble: ScreenRect, screen: { width: number; height: number }, rpx: (n: number) => number): CopyMenuPlace {
  const centre = bubble.left + bubble.width / 2
  // the bubble starts above the screen and ends in its lower half
  if (bubble.height > bubble.bottom && bubble.bottom > screen.height / 2) {
    return { fixed: true, below: false, left: screen.width / 2 - rpx(100), top: screen.height / 2 }
  }
  if (bubble.top > rpx(300)) return { fixed: false, below: false, left: centre, top: bubble.top - rpx(10) }
  return { fixed: false, below: true, left: centre, top: bubble.bottom + rpx(200) }
}
