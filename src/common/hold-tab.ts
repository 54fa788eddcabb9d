import { getApp, type HoldTabBar } from '@/platform'

/** The App's custom tab bar, when the App has made it. */
export function holdTabBar(): HoldTabBar | undefined {
  try {
    return getApp().globalData.holdTab as HoldTabBar | undefined
  } catch {
    return undefined
  }
}

/** Shows the custom tab bar (the contact-book tab does); a failure is ignored. */
export function showHoldTab(): void {
  try {
    holdTabBar()?.show()
  } catch {
    // nothing to show it on
  }
}

/**
 * Hides the custom tab bar; a failure is ignored. Every page change already
 * does this before the new page shows (src/router.ts), so pages need not.
 */
export function hideHoldTab(): void {
  try {
    holdTabBar()?.hide()
  } catch {
    // nothing to hide
  }
}
