import type { PlatformName } from '@/platform'
import { setStorageSync } from '@/platform/storage'
import './privacy-prompt.css'
import { needsPrivacyPrompt, PRIVACY_ACCEPTED_KEY } from './privacy-consent'
import { PRIVACY_PROMPT_VERSION, privacyPrompt, type PromptPiece } from './privacy-texts'

export { needsPrivacyPrompt, PRIVACY_ACCEPTED_KEY } from './privacy-consent'


export interface PrivacyPromptDeps {
  platform(): PlatformName
  links: { policyUrl: string; agreementUrl: string }
  /** Where the prompt is drawn (the page body). */
  host: HTMLElement
}


function element(tag: string, className: string, text?: string): HTMLElement {
  const el = document.createElement(tag)
  el.className = className
  if (text !== undefined) el.textContent = text
  return el
}

function paragraph(pieces: ReadonlyArray<PromptPiece>, links: PrivacyPromptDeps['links']): HTMLElement {
  const p = element('p', 'vs-privacy__text')
  for (const piece of pieces) {
    if (typeof piece === 'string') {
      p.append(piece)
      continue
    }
    const a = element('a', 'vs-privacy__link', piece.text) as HTMLAnchorElement
    a.href = piece.link === 'policy' ? links.policyUrl : links.agreementUrl
    a.target = '_blank'
    a.rel = 'noopener noreferrer'
    p.append(a)
  }
  return p
}

/**
 * Asks for consent before the app's first start on Android. Resolves true when
 * the app may start (accepted now or earlier, or not Android), false when the
 * relative refused: the app ends.
 */
export function askPrivacyConsent({ platform, links, host }: PrivacyPromptDeps): Promise<boolean> {
  if (!needsPrivacyPrompt(platform())) return Promise.resolve(true)
  return new Promise((resolve) => {
    const mask = element('div', 'vs-privacy')
    const box = element('div', 'vs-privacy__box')
    box.setAttribute('role', 'dialog')
    box.append(element('div', 'vs-privacy__title', privacyPrompt.title))
    for (const pieces of privacyPrompt.paragraphs) box.append(paragraph(pieces, links))
    const answer = (accepted: boolean) => () => {
      mask.remove()
      if (accepted) setStorageSync(PRIVACY_ACCEPTED_KEY, PRIVACY_PROMPT_VERSION)
      resolve(accepted)
    }
    const accept = element('button', 'vs-privacy__accept', privacyPrompt.accept)
    const refuse = element('button', 'vs-privacy__refuse', privacyPrompt.refuse)
    for (const button of [accept, refuse]) button.setAttribute('type', 'button')
    accept.addEventListener('click', answer(true))
    refuse.addEventListener('click', answer(false))
    box.append(accept, refuse)
    mask.append(box)
    host.append(mask)
  })
}

/** What is left of the app after the relative refused: an empty screen. */
export function showEndedScreen(host: HTMLElement): void {
  host.replaceChildren(element('div', 'vs-app-ended'))
}
