// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import * as platform from '@/platform'
import { createContext } from '@/context'
import { controlKit, setupPages, sharedOperations } from '@/app-entry'
import { createCustomEvent } from '@/common/custom-event'

afterEach(() => {
  // The event bus is one module-level object, so listeners left by a test would hear the events of
  // the next.
  platform.appEvents.off()
})

/**
 * Compared with Object.keys, which gives insertion order, so a new operation needs its entry here
 * at the same position.
 */
const PAGE_OPERATIONS = [
  '$http',
  '$http1',
  '$httpzf',
  '$http2',
  '$http3',
  '$http4',
  '$http5',
  '$http6',
  '$httpbd',
  '$phttp',
  '$httpJk',
  '$httpYZ',
  '$showToast',
  '$showLoading',
  '$hideLoading',
  '$store',
  '$event',
  '$ajax',
  '$toast',
  '$debounce',
]

describe('shared operations of every page', () => {
  it('come in the entry order, every request wrapper among them', () => {
    const context = createContext()
    const ops = sharedOperations(context, createCustomEvent())
    expect(Object.keys(ops)).toEqual(PAGE_OPERATIONS)
    expect(ops.$http3).toBe(context.requests.http3)
    expect(ops.$http5).toBe(context.requests.http5)
    expect(ops.$store).toBe(context.store)
    // The key comparison passes for a name whose value is undefined; this line catches that.
    expect(Object.values(ops).every((op) => op !== undefined)).toBe(true)
  })

  it('reach a page of a set-up Vue app, each context with its own store and event bus', () => {
    // Each mount adds its page instance from the created hook, so the order here is the mount
    // order.
    const seen: Record<string, unknown>[] = []
    const Page = defineComponent({
      created() {
        seen.push(this as unknown as Record<string, unknown>)
      },
      render: () => h('div'),
    })
    const mountWith = () => {
      const vueApp = createApp(Page)
      // Has to run before mount, since created already runs during mount and the page is read from
      // then on.
      setupPages(vueApp, { context: createContext(), webView: false })
      vueApp.mount(document.createElement('div'))
      return vueApp
    }
    const apps = [mountWith(), mountWith()]
    const [one, two] = seen
    for (const name of [...PAGE_OPERATIONS, '$filters', '$u']) expect(one[name], name).toBeDefined()
    expect(one.$store).not.toBe(two.$store)

    const heard: unknown[] = []
    const busOne = one.$event as ReturnType<typeof createCustomEvent>
    const busTwo = two.$event as ReturnType<typeof createCustomEvent>
    // Both buses listen for the same name with different texts: a shared bus would give [1, 'two
    // 1'] instead of [1].
    busOne.on('ping', (data) => heard.push(data))
    busTwo.on('ping', (data) => heard.push(`two ${String(data)}`))
    busOne.notify('ping', 1)
    expect(heard).toEqual([1])
    expect(typeof new Date().format).toBe('function')
    // With a name alone, component() looks up a registration instead of making one.
    for (const name of ['uni-nav-bar', 'Navigation-Bar', 'personal-bar', 'popupAlter']) expect(apps[0].component(name), name).toBeDefined()
    apps.forEach((app) => app.unmount())
  })

  it('$toast shows the text for 2000 ms without an icon', () => {
    // The replacement draws no toast and resolves at once; only the options passed to it matter
    // here.
    const shown = vi.spyOn(platform, 'showToast').mockResolvedValue(undefined)
    const ops = sharedOperations(createContext(), createCustomEvent())
    ;(ops.$toast as (text: string) => void)('已保存')
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ title: '已保存', icon: 'none', duration: 2000 }))
  })
})

describe('control kit', () => {
  // The rows mark the edges of the rule: 10 or 12 digits fail, 128... fails although it has 11, a
  // leading space is not trimmed, and an absent value gives false instead of an error.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['', false],
    [undefined, false],
  ])('mobile-number test of %s is %s', (value, passes) => {
    expect(controlKit.test.mobile(value)).toBe(passes)
  })
})
