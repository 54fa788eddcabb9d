import type { PlatformName } from '@/platform'
import { getStorageSync } from '@/platform/storage'
import { PRIVACY_PROMPT_VERSION } from './privacy-texts'
import { PRIVACY_ACCEPTED_KEY } from './privacy-key'

export { PRIVACY_ACCEPTED_KEY } from './privacy-key'

/** Shown on Android until the relative has accepted this prompt version once. */
export function needsPrivacyPrompt(platform: PlatformName): boolean {
  return platform === 'android' && getStorageSync(PRIVACY_ACCEPTED_KEY) !== PRIVACY_PROMPT_VERSION
}
