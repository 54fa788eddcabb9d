/**
 * The web view's entry: on Android, the privacy prompt before first use,
 * then the launch (./main). The prompt needs none of the app's code, so on
 * a first start it is drawn while the app's scripts still arrive and
 * compile, and a refusal ends the app before any of them runs.
 */
import { needsPrivacyPrompt } from '@/config/privacy-consent'
import { getPlatform } from '@/platform/device'
import { settings } from '@/settings'

/** Whether the app may start: accepted now or earlier, or no prompt on this platform. */
async function consented(): Promise<boolean> {
  if (!needsPrivacyPrompt(getPlatform())) return true
  const prompt = await import('@/config/privacy-prompt')
  const accepted = await prompt.askPrivacyConsent({ platform: getPlatform, links: settings.privacy, host: document.body })
  if (!accepted) prompt.showEndedScreen(document.body)
  return accepted
}

consented()
  .then(async (accepted) => {
    if (accepted) (await import('./main')).launch()
  })
  .catch((error: unknown) => console.error('the start failed', error))
