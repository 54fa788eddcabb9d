import { getStorageSync, type PlatformName } from '@/platform'
import { PRIVACY_PROMPT_VERSION } from './privacy-texts'

/** A platform key: clearing the app's storage at sign-out keeps the answer. */
export const PRIVACY_ACCEPTED_KEY = '__vestrany.privacyAccepted'

/** Shown on Android until the relative has accepted this prompt version once. */
export function needsPrivacyPrompt(platform: PlatformName): boolean {
  return platform === 'android' && getStorageSync(PRIVACY_ACCEPTED_KEY) !== PRIVACY_PROMPT_VERSION
}
