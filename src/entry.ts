/**
 * The web view's entry: on Android, the privacy prompt before first use,
 * then the launch (./main). The prompt needs none of the app's code: on a
 * first start it is drawn before the launch's scripts are asked for, and a
 * refusal ends the app before any of them runs.
 */
import { needsPrivacyPrompt } from '@/config/privacy-consent'
import { askPrivacyConsent, showEndedScreen } from '@/config/privacy-prompt'
import { getPlatform } from '@/platform/device'
import { getStorageSync } from '@/platform/storage'
import { settings } from '@/settings'
import { openRecordAhead } from '@/store/codec-on-demand'
import { STORE_KEY } from '@/store/record-forms'

/** Whether the app may start: accepted now or earlier, or no prompt on this platform. */
async function consented(): Promise<boolean> {
  if (!needsPrivacyPrompt(getPlatform())) return true
  const accepted = await askPrivacyConsent({ platform: getPlatform, links: settings.privacy, host: document.body })
  if (!accepted) showEndedScreen(document.body)
  return accepted
}

consented()
  .then(async (accepted) => {
    if (!accepted) return
    // The stored record is opened while Vue and the launch's scripts still
    // arrive and compile (its cipher is fetched beside them), not after.
    const [main] = await Promise.all([import('./main'), openRecordAhead(getStorageSync(STORE_KEY), settings.storeSecret)])
    main.launch()
  })
  .catch((error: unknown) => console.error('the start failed', error))
