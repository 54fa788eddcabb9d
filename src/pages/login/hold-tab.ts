import { getApp, type HoldTabBar } from '@/platform'

/** Hides the App's custom tab bar, when there is one. */
export function hideHoldTab(): void {
  let holdTab: HoldTabBar | undefined
  try {
    holdTab = getApp().globalData.holdTab as HoldTabBar | undefined
  } catch {
    return
  }
  holdTab?.hide()
}
