// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import UpdateCheck from '@/pages/my/components/update-check.vue'

/**
 * Chooses how the checker double replies. It is read when `isUpgrade` runs, not when the lifted
 * mock factory does, so a test can change it after the imports.
 */
let answer: 'newest' | 'newer' = 'newest'
vi.mock('@/components/install-apk/install-apk.vue', () => ({
  default: defineComponent({
    name: 'install-apk',
    // The component reaches the checker through its exposed method, so the double has to expose
    // `isUpgrade` too. With 'newer' it doesn't call back, which leaves the component with nothing
    // to announce.
    setup(_, { expose }) {
      expose({
        isUpgrade: (options: { newestCallback?: () => void }) => {
          if (answer === 'newest') options.newestCallback?.()
        },
      })
      return () => null
    },
  }),
}))

/**
 * Waits on the real clock first, for work put on timers, then lets the promise callbacks that it
 * started finish.
 */
const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

beforeEach(() => {
  answer = 'newest'
})

describe('update check', () => {
  it('opens "已是最新版本" when there is no newer version; "我知道了" closes it', async () => {
    const wrapper = mount(UpdateCheck, { attachTo: document.body })
    const dialog = () => document.body.querySelector<HTMLElement>('.my-dialog-popup')
    ;(wrapper.vm as unknown as { check(): void }).check()
    await settle()
    expect(dialog()?.textContent).toContain('已是最新版本')
    expect(dialog()!.style.display).not.toBe('none')
    document.body.querySelector<HTMLButtonElement>('.my-dialog-popup__button')!.click()
    await settle()
    // Closing hides the dialog by its style and leaves the element in the document, so the style
    // is what has to be checked here.
    expect(dialog()!.style.display).toBe('none')
    wrapper.unmount()
  })

  it('leaves a newer version to the checker', async () => {
    answer = 'newer'
    const wrapper = mount(UpdateCheck, { attachTo: document.body })
    ;(wrapper.vm as unknown as { check(): void }).check()
    await settle()
    // A dialog that was never opened isn't in the document at all, hence the stricter check for
    // null.
    expect(document.body.querySelector('.my-dialog-popup')).toBeNull()
    wrapper.unmount()
  })
})
