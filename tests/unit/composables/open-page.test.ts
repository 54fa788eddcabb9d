// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startPlatform, type PlatformHandle } from '@/platform/start-platform'
import { getCurrentPages } from '@/platform'
import { useOpenPage } from '@/composables/useOpenPage'
import { installHoldTabRule } from '@/router'
import { addNavigationHooks } from '@/platform'

const plain = (name: string) => defineComponent({ name, render: () => h('div', name) })
/**
 * Kept outside the tests so that the platform is destroyed even after a failed assertion.
 */
let handle: PlatformHandle | undefined

/**
 * Starts a real platform in a fresh element with two stub pages. The page stack begins with
 * splash, which the tests count on when they go back.
 */
async function start(extraRoutes: Array<{ path: string; tab?: true }> = []) {
  const mount = document.createElement('div')
  document.body.appendChild(mount)
  handle = await startPlatform({
    routes: [
      { path: '/pages/index/splash', component: async () => ({ default: plain('splash') }) },
      { path: '/pages/mySet/mySet', component: async () => ({ default: plain('settings') }) },
      ...extraRoutes.map((r) => ({ ...r, component: async () => ({ default: plain(r.path) }) })),
    ],
    tabBar: { color: '', selectedColor: '', backgroundColor: '', borderColor: '', list: [] },
    app: { globalData: {} },
    mount,
  })
}

afterEach(() => {
  handle?.destroy()
  handle = undefined
  vi.restoreAllMocks()
})

describe('useOpenPage', () => {
  it('resolves true once the page is open and false, logged, when the change is refused', async () => {
    await start()
    // Silences the expected error and keeps its arguments for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const pages = useOpenPage()
    await expect(pages.open('/pages/mySet/mySet')).resolves.toBe(true)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/splash', 'pages/mySet/mySet'])
    // a route of the table that this run did not register
    await expect(pages.open('/pages/mySet/personal_data')).resolves.toBe(false)
    // The refusal reaches the caller as false, not as a rejection; the platform's reason is found
    // just in the log.
    expect(error).toHaveBeenCalledWith('navigateTo failed', 'navigateTo:fail page "/pages/mySet/personal_data" is not found')
    // The first back leaves mySet for splash. The second finds nothing beneath splash and resolves
    // false.
    await expect(pages.back()).resolves.toBe(true)
    await expect(pages.back()).resolves.toBe(false)
  })
})

describe('custom tab bar rule', () => {
  it('every page change hides the bar before the new page shows; a failing bar changes nothing', async () => {
    await start()
    const order: string[] = []
    // The bar and the after hook write to the same list, which makes their order comparable.
    const bar = { hide: vi.fn(() => order.push('hide')) }
    installHoldTabRule({ addNavigationHooks, holdTab: () => bar })
    addNavigationHooks({ after: () => order.push('after') })
    const pages = useOpenPage()
    await pages.open('/pages/mySet/mySet')
    await pages.back()
    // Opening and going back are two page changes, and each gives one hide followed by one after.
    expect(order).toEqual(['hide', 'after', 'hide', 'after'])

    // From here on hiding throws. The navigation must still resolve true, so the error may not
    // escape from the rule into the page change.
    bar.hide.mockImplementation(() => {
      throw new Error('no bar')
    })
    await expect(pages.open('/pages/mySet/mySet')).resolves.toBe(true)
  })
})
