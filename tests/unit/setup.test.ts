// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onUnmounted } from 'vue'
import { mount } from '@vue/test-utils'
import { getCurrentPages, navigateTo } from '@/platform'
import { log, start } from './harness/platform'

const fired = vi.fn()
const unmounted: string[] = []
const Ticking = defineComponent({
  setup() {
    const timer = setInterval(fired, 100)
    onUnmounted(() => {
      clearInterval(timer)
      unmounted.push('ticking')
    })
    return () => h('div', { class: 'ticking' })
  },
})

// In the file order the first test leaves everything behind and the second
// finds none of it; shuffled, either order holds.
describe('what a test leaves behind', () => {
  it('a test leaves a running app, a mounted component, a fake clock, a stored value and a stub', async () => {
    localStorage.setItem('left', 'behind')
    sessionStorage.setItem('left', 'behind')
    vi.stubGlobal('leftBehind', true)
    fired.mockReturnValue('stubbed')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await start()
    await navigateTo({ url: '/pages/timer/timer' })
    mount(Ticking, { attachTo: document.body })
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('the next test finds none of it: the app ended with its pages unloaded, the component unmounted', () => {
    expect(vi.isFakeTimers()).toBe(false)
    expect([localStorage.length, sessionStorage.length]).toEqual([0, 0])
    expect('leftBehind' in globalThis).toBe(false)
    expect(fired()).toBeUndefined()
    expect(document.body.children).toHaveLength(0)
    expect(getCurrentPages()).toEqual([])
    // (shuffled, this test may come first: then there was nothing to end)
    if (log.length) expect(log.slice(-2)).toEqual(['timer.unload', 'splash.unload'])
    if (unmounted.length) expect(unmounted).toEqual(['ticking'])
  })
})
