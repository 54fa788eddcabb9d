// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { removeStorageSync, setStorageSync } from '@/platform'
import BannerText from '@/pages/child/bannerDetailText.vue'
import BannerDirect from '@/pages/child/bannerDetailDirect.vue'
import { closePages, openPage, testContext, topPage } from '../../harness/my-pages'

/**
 * Waits on a real 20 ms timer so that promises and short timers started by the opened page can
 * run, then lets Vue write the resulting DOM.
 */
const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve, 20))
  await nextTick()
}

// The storage key outlives a page, so without the removal a banner from one test would still be
// there for the test that expects empty storage.
afterEach(() => {
  closePages()
  removeStorageSync('banner_detail')
})

describe('banner pages', () => {
  it('renders a text banner\'s HTML without its scripts or handlers', async () => {
    setStorageSync('banner_detail', { title: '指南', content: '<p>每天十分钟</p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">' })
    await openPage({ '/pages/t': BannerText }, '/pages/t', testContext())
    await settle()
    const page = topPage()
    expect(page.querySelector('.uni-nav-bar__title')?.textContent).toBe('指南')
    const body = page.querySelector('.banner-text__body')!
    // textContent also includes the source of script elements, so this exact match shows that the
    // script element is gone and not merely idle.
    expect(body.textContent).toBe('每天十分钟')
    expect(body.innerHTML).not.toMatch(/script|onerror/)
  })

  it('shows an empty title and nothing below when nothing is stored', async () => {
    await openPage({ '/pages/t': BannerText }, '/pages/t', testContext())
    await settle()
    expect(topPage().querySelector('.uni-nav-bar__title')?.textContent).toBe('')
    expect(topPage().querySelector('.banner-text__body')).toBeNull()
  })

  it.each([
    ['https://example.com/day', 'https://example.com/day'],
    ['javascript:alert(1)', undefined],
  ])('loads %s into a sandboxed frame only when it is a web address', async (address, loaded) => {
    setStorageSync('banner_detail', { title: '开放日', details: address })
    await openPage({ '/pages/t': BannerDirect }, '/pages/t', testContext())
    await settle()
    const frame = topPage().querySelector('iframe')
    // A missing frame gives undefined and a frame without src gives null; the fallback folds both
    // into undefined, so the refused address passes either way.
    expect(frame?.getAttribute('src') ?? undefined).toBe(loaded)
    // The exact string matters: without allow-same-origin the framed page runs its scripts in an
    // opaque origin.
    if (frame) expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
  })
})
