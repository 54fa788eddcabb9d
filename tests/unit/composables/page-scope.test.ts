// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { startPlatform, type PlatformHandle } from '@/platform/start-platform'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform'
import { usePageScope, type PageScope } from '@/composables/usePageScope'
import { useOpenPage, type OpenPage } from '@/composables/useOpenPage'
import { shown, takeToasts } from '../harness/toast-double'
import { held } from '../harness/held'

// vi.mock is hoisted above the imports, so the factory loads the double with its own dynamic
// import; a binding imported at the top might not be set yet when it runs.
vi.mock('@/common/util/toast', async () => (await import('../harness/toast-double')).toastDouble)

const plain = (name: string) => defineComponent({ name, render: () => h('div', name) })
let handle: PlatformHandle | undefined
let scope: PageScope
let pages: OpenPage

/** The page under test hands its scope and its page changes to the test. */
const Scoped = defineComponent({
  name: 'Scoped',
  setup() {
    // Both stay assigned after the page is closed, which is what lets the tests call into a page
    // that no longer exists.
    scope = usePageScope()
    pages = useOpenPage()
    return () => h('div', 'scoped')
  },
})

/**
 * Bottom page first, and without the leading slash that the route table and navigateTo use.
 */
const stack = () => getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  // Faked before the platform starts, so a delay a page sets runs on the test's clock; promises
  // are left real and navigation can still be awaited.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const mount = document.createElement('div')
  document.body.appendChild(mount)
  handle = await startPlatform({
    routes: [
      { path: '/pages/index/splash', component: async () => ({ default: plain('splash') }) },
      { path: '/pages/notice/index', component: async () => ({ default: plain('list') }) },
      { path: '/pages/notice/noticeDetail', component: async () => ({ default: Scoped }) },
      { path: '/pages/mySet/mySet', component: async () => ({ default: plain('other') }) },
    ],
    tabBar: { color: '', selectedColor: '', backgroundColor: '', borderColor: '', list: [] },
    app: { globalData: {} },
    mount,
  })
  await navigateTo({ url: '/pages/notice/index' })
  await navigateTo({ url: '/pages/notice/noticeDetail' })
  // Emptied in place, because the toast double and this test share the one array. Each test begins
  // with splash, list and detail on the stack.
  shown.length = 0
})

afterEach(() => {
  handle?.destroy()
  handle = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('what a page starts belongs to it', () => {
  it('while the page stands, its timer, toast, reply and page change all happen', async () => {
    const reply = held<string>()
    // A plain property beside the method: bind has to hand name through unchanged while it wraps
    // ask.
    const service = { ask: () => reply.promise, name: 'svc' }
    const bound = scope.bind(service)
    expect(bound.name).toBe('svc')
    const answered = bound.ask()
    reply.resolve('rows')
    await expect(answered).resolves.toBe('rows')
    scope.later(() => scope.toast('later'), 2000)
    vi.advanceTimersByTime(2000)
    expect(takeToasts()).toEqual(['later'])
    await expect(pages.back()).resolves.toBe(true)
    expect(stack()).toEqual(['pages/index/splash', 'pages/notice/index'])
  })

  it('once the page is closed, its delayed back, late replies, toasts and page changes do nothing', async () => {
    const reply = held<string>()
    const refusal = held<string>()
    const after = vi.fn()
    // The same spy takes both outcomes, so zero calls means the promise stayed pending, not that
    // it was rejected.
    void scope.bind({ ask: () => reply.promise }).ask().then(after, after)
    void scope.alive(refusal.promise).then(after, after)
    scope.later(() => void pages.back(), 2000)
    // the relative goes back on their own within the two seconds
    vi.advanceTimersByTime(1500)
    await navigateBack()
    // 1500 + 1000 = 2500 ms passes the 2000 ms mark. A timer that outlived the page would go back
    // once more and leave only splash.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(stack()).toEqual(['pages/index/splash', 'pages/notice/index'])
    reply.resolve('late')
    refusal.reject({ message: '失败' })
    await flushPromises()
    expect(after).not.toHaveBeenCalled()
    scope.toast('late')
    expect(takeToasts()).toEqual([])
    // Page changes on a closed page resolve to false instead of rejecting, so callers need no
    // catch.
    await expect(pages.open('/pages/mySet/mySet')).resolves.toBe(false)
    await expect(pages.back()).resolves.toBe(false)
    expect(scope.gone).toBe(true)
    expect(stack()).toEqual(['pages/index/splash', 'pages/notice/index'])
  })

  it('a page closed by a redirect is gone as well; a page hidden under another is not', async () => {
    await navigateTo({ url: '/pages/mySet/mySet' })
    expect(scope.gone).toBe(false)
    await navigateBack()
    // The redirect replaces the detail page, so the stack stays three deep with mySet on top,
    // whereas navigateTo above only covered it.
    await pages.redirect('/pages/mySet/mySet')
    expect(scope.gone).toBe(true)
    expect(stack()).toEqual(['pages/index/splash', 'pages/notice/index', 'pages/mySet/mySet'])
  })
})
