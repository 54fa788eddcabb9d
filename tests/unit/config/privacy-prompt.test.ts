// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform'
import { askPrivacyConsent, PRIVACY_ACCEPTED_KEY, showEndedScreen } from '@/config/privacy-prompt'
import { networkTimeout } from '@/config/app-config'

const links = { policyUrl: 'https://vestrany.test/privacy.html', agreementUrl: 'https://vestrany.test/agreement.html' }
const ask = (platform: 'android' | 'ios') => askPrivacyConsent({ platform: () => platform, links, host: document.body })
const prompt = () => document.querySelector('.vs-privacy')
const tap = (selector: string) => document.querySelector<HTMLButtonElement>(selector)!.click()

// A prompt may still be open when a test ends, as after the last ask in the refusal test, and the
// next test's selectors would find it.
afterEach(() => {
  document.body.replaceChildren()
})

describe('privacy prompt before first use', () => {
  it('on Android shows the texts and links; accepting starts the app and is remembered', async () => {
    const answer = ask('android')
    expect(prompt()?.querySelector('.vs-privacy__title')?.textContent).toBe('温馨提示')
    const paragraphs = [...prompt()!.querySelectorAll('p')].map((p) => p.textContent)
    expect(paragraphs[0]).toBe('感谢您使用Vestrany！')
    // textContent joins the link labels with the text around them, so the sentence reads as one
    // string though it holds two anchors.
    expect(paragraphs[3]).toBe('您可阅读《Vestrany隐私政策》和《Vestrany用户协议》了解详细信息。如果您同意，请点击下面按钮开始接受我们的服务。')
    expect([...prompt()!.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['《Vestrany隐私政策》', links.policyUrl],
      ['《Vestrany用户协议》', links.agreementUrl],
    ])
    expect([...prompt()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['同意并继续', '不同意并退出'])

    tap('.vs-privacy__accept')
    await expect(answer).resolves.toBe(true)
    expect(prompt()).toBeNull()
    expect(getStorageSync(PRIVACY_ACCEPTED_KEY)).toBe(1)
    // No button is tapped this time: the answer comes from the stored value alone and nothing is
    // drawn.
    await expect(ask('android')).resolves.toBe(true)
    expect(prompt()).toBeNull()
  })

  it('refusing ends the app and asks again at the next start', async () => {
    const answer = ask('android')
    tap('.vs-privacy__refuse')
    await expect(answer).resolves.toBe(false)
    expect(getStorageSync(PRIVACY_ACCEPTED_KEY)).toBe('')
    // Stands for app content already on the page; the single child left afterwards shows that the
    // ended screen replaces the host's content instead of adding to it.
    document.body.append(document.createElement('main'))
    showEndedScreen(document.body)
    expect(document.body.children).toHaveLength(1)
    expect(document.body.firstElementChild?.className).toBe('vs-app-ended')
    // Left unanswered on purpose of the check below: the prompt is drawn synchronously, so it can
    // be looked up without awaiting.
    void ask('android')
    expect(prompt()).not.toBeNull()
  })

  it('is not shown on iOS', async () => {
    await expect(ask('ios')).resolves.toBe(true)
    expect(prompt()).toBeNull()
  })
})

describe('network time-outs', () => {
  it('give uploads 1000 seconds and the other transfers 60', () => {
    // The values are milliseconds: 1000000 is 1000 seconds and 60000 is 60.
    expect(networkTimeout).toEqual({ request: 60000, uploadFile: 1000000, downloadFile: 60000, connectSocket: 60000 })
  })
})
