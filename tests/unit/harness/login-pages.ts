/**
 * The account pages on the real page framework, with a store of their own
 * and a scripted token wrapper standing in for the service.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { afterEach, beforeEach, vi } from 'vitest'
import { addNavigationHooks, getCurrentPages, navigateTo, reLaunch } from '@/platform'
import { installHoldTabRule } from '@/router'
import { startPlatform, type PlatformHandle } from '@/platform/start-platform'
import type { RouteDef, TabBarConfig } from '@/platform/types'
import { contextFrom, provideContext } from '@/context'
import { createStore, type FamilyInfo, type Store } from '@/store'
import type { RequestLayer } from '@/request'
import { settings } from '@/settings'
import { shown } from './toast-double'
import LoginHome from '@/pages/login/login-home.vue'
import Login from '@/pages/login/login.vue'
import BindUserId from '@/pages/login/bindUserId.vue'
import ResetPwd from '@/pages/login/resetPwd.vue'
import PwdSuccess from '@/pages/login/pwdSuccess.vue'
import Registration from '@/pages/certification/registration.vue'
import AccountSafe from '@/pages/mySet/accountSafe/accountSafe.vue'
import ResetPsd from '@/pages/mySet/accountSafe/reset-psd.vue'
import XgPsd from '@/pages/mySet/accountSafe/xg-psd.vue'
import LogoffAccount from '@/pages/mySet/accountSafe/logoffAccount.vue'

/**
 * Gives a route an async loader for a page that draws nothing but its own name, for places a test
 * only needs to arrive at.
 */
const stub = (name: string) => async () => ({ default: defineComponent({ name, render: () => h('div', { class: name }, name) }) })

const page = (path: string, component: RouteDef['component'], extra: Partial<RouteDef> = {}): RouteDef => ({ path, component, ...extra })

const ready = (component: Component): RouteDef['component'] => async () => ({ default: component })

// Pages are imported up front, so that opening one takes no module loading.
export const routes: RouteDef[] = [
  page('/pages/index/splash', stub('splash')),
  page('/pages/login/login-home', ready(LoginHome)),
  page('/pages/login/login', ready(Login)),
  page('/pages/login/bindUserId', ready(BindUserId)),
  page('/pages/login/resetPwd', ready(ResetPwd)),
  page('/pages/login/pwdSuccess', ready(PwdSuccess)),
  page('/pages/login/agreement', stub('agreement')),
  page('/pages/certification/registration', ready(Registration)),
  page('/pages/mySet/accountSafe/accountSafe', ready(AccountSafe)),
  page('/pages/mySet/accountSafe/reset-psd', ready(ResetPsd)),
  page('/pages/mySet/accountSafe/xg-psd', ready(XgPsd)),
  page('/pages/mySet/accountSafe/logoffAccount', ready(LogoffAccount)),
  page('/pages/child/child', stub('child'), { tab: true }),
  page('/pages/my/my', stub('my'), { tab: true }),
]

/**
 * Each list entry is built from a short path: 'child/child' becomes pagePath 'pages/child/child',
 * without the leading slash that the route paths carry. The two entries match the routes marked
 * `tab: true`.
 */
const tabBar: TabBarConfig = {
  color: '#9F9CA5',
  selectedColor: '#2799FC',
  backgroundColor: '#ffffff',
  borderColor: '#E8E8E8',
  list: ['child/child', 'my/my'].map((p) => ({ pagePath: `pages/${p}`, text: p, iconPath: '', selectedIconPath: '' })),
}

export interface SentCall {
  path: string
  data: any
  options: any
  token: unknown
}

type Outcome = { resolve: unknown } | { reject: unknown }

/** A token wrapper that records each call and answers from a script by path (pending when nothing is scripted). */
export function scriptedHttp5() {
  const sent: SentCall[] = []
  // Outcomes wait in a queue per path, first in, first out; the keys carry no leading slash.
  const script = new Map<string, Outcome[]>()
  const http5 = vi.fn((spec: unknown, data: unknown, options: unknown, token?: unknown) => {
    // One leading slash is dropped here and in `answer`, so '/a/b' and 'a/b' share a queue.
    const path = String(spec).replace(/^\//, '')
    // Recorded before the script is consulted, so a call without an answer still shows up in
    // `sent`.
    sent.push({ path, data, options, token })
    // An outcome is used up by the call that takes it: after a single `answer`, the first call
    // settles and a second one to the same path stays pending.
    const outcome = script.get(path)?.shift()
    if (!outcome) return new Promise(() => undefined)
    // Tests for the key and not its value, so `{ resolve: undefined }` still resolves.
    return 'resolve' in outcome ? Promise.resolve(outcome.resolve) : Promise.reject(outcome.reject)
  })
  return {
    http5,
    sent,
    /** Paths sent, in order. */
    paths: () => sent.map((c) => c.path),
    answer(path: string, outcome: Outcome) {
      const key = path.replace(/^\//, '')
      // Appends to what is queued, so two `answer` calls for one path serve its first and second
      // request in that order. A request already sent is not settled by a later `answer`.
      script.set(key, [...(script.get(key) ?? []), outcome])
    },
  }
}

export interface Harness {
  handle: PlatformHandle
  store: Store
  service: ReturnType<typeof scriptedHttp5>
  holdTabHide: ReturnType<typeof vi.fn>
}

/**
 * One harness at a time. startPages replaces this reference without destroying the former one, so
 * stopPages has to run between two starts.
 */
let current: Harness | undefined

/** Starts the pages with nobody signed in, or with `familyinfo` stored first. */
export async function startPages(familyinfo?: FamilyInfo): Promise<Harness> {
  const service = scriptedHttp5()
  // A new map per start, so nothing stored in one test reaches the next; a missing key reads as
  // ''.
  const memory = new Map<string, unknown>()
  const store = createStore({
    storage: { getStorageSync: (k) => memory.get(k) ?? '', setStorageSync: (k, v) => void memory.set(k, v) },
    secret: settings.storeSecret,
    callInNumber: '',
    // The store and the context share this one wrapper, so `sent` holds the calls of both in the
    // order they were made.
    http5: () => service.http5,
  })
  // Stored before the platform starts, so that the pages find the family data from their first
  // hook on.
  if (familyinfo) store.setState({ type: 'familyinfo', item: familyinfo })
  const context = contextFrom(store, { http5: service.http5 } as unknown as RequestLayer)
  // One spy stands behind both `globalData.holdTab` and the navigation rule below, so its call
  // count adds up hides from either.
  const holdTabHide = vi.fn()
  const mount = document.createElement('div')
  document.body.appendChild(mount)
  const handle = await startPlatform({
    routes,
    tabBar,
    app: { globalData: { holdTab: { hide: holdTabHide } } },
    mount,
    setupVueApp: (vueApp) => provideContext(vueApp, context),
  })
  // as the app's entry does: every page change hides the custom tab bar
  installHoldTabRule({ addNavigationHooks, holdTab: () => ({ hide: holdTabHide }) })
  current = { handle, store, service, holdTabHide }
  return current
}

/**
 * Can be called with nothing running. Emptying the body also takes away the mount element that
 * startPages appended.
 */
export function stopPages(): void {
  current?.handle.destroy()
  current = undefined
  document.body.innerHTML = ''
}

/**
 * The first flush runs the waiting promise callbacks, nextTick lets Vue draw their result, and the
 * second flush covers promises started by that drawing. Faked timers do not move here, so work
 * behind a setTimeout needs the test to advance the clock.
 */
export async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/**
 * Returns after the page's opening calls have had their chance to settle, so script the answers to
 * those calls before opening the page.
 */
export async function open(url: string, how: 'navigateTo' | 'reLaunch' = 'navigateTo'): Promise<void> {
  await (how === 'navigateTo' ? navigateTo({ url }) : reLaunch({ url }))
  await settle()
}

export const stack = () => getCurrentPages().map((p) => p.route)

/** The page on top. */
export function top(): HTMLElement {
  // Covered pages stay in the document with an inline display of 'none', so the style tells which
  // page is on top. None or several visible means a navigation went wrong, and throwing keeps the
  // finders from reading the wrong page.
  const shown = [...document.querySelectorAll<HTMLElement>('.vs-page')].filter((el) => el.style.display !== 'none')
  if (shown.length !== 1) throw new Error(`expected one page shown, found ${shown.length}`)
  return shown[0]
}

export function find(selector: string): HTMLElement {
  const el = top().querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector} on ${top().dataset.route}`)
  return el
}

export function findText(text: string): HTMLElement {
  // Takes the innermost match: in a div holding only a span 'OK', both have that text, but the div
  // is passed over because its child has it too. The text must match whole, after trimming.
  const el = [...top().querySelectorAll<HTMLElement>('span, button, div')].find(
    (e) => e.textContent?.trim() === text && [...e.children].every((c) => c.textContent?.trim() !== text),
  )
  if (!el) throw new Error(`no "${text}" on ${top().dataset.route}`)
  return el
}

export async function type(selector: string, value: string): Promise<void> {
  const input = find(selector) as HTMLInputElement
  // The value goes in before the event, because an input listener reads it from the element.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

export async function blur(selector: string): Promise<void> {
  // An Event made this way does not bubble, so the selector must name the very element that
  // listens for the blur.
  find(selector).dispatchEvent(new Event('blur'))
  await settle()
}

export async function tap(target: string | HTMLElement): Promise<void> {
  const el = typeof target === 'string' ? findText(target) : target
  el.click()
  await settle()
}

let clock = Date.now()

/**
 * Each test: a clean record of toasts, the pages stopped afterwards and, with
 * `fakeTimers`, fake timers on a clock that moves a minute on per test (page
 * throttles outlive a test).
 */
export function usePageTests({ fakeTimers = true } = {}): void {
  beforeEach(() => {
    if (fakeTimers) {
      // Only these are faked. Promise callbacks go on running, so `settle` can finish without the
      // clock being moved.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
      // Kept outside the hook so that it grows: the first test runs at the load time plus 60 000
      // ms, the second at plus 120 000 ms.
      clock += 60_000
      vi.setSystemTime(clock)
    }
    // Emptied in place, because the toast double pushes into this same array.
    shown.length = 0
  })
  afterEach(() => {
    // Pages are destroyed while the fake timers are still installed, so a clearTimeout in an
    // unload hook meets the timers the page had set.
    stopPages()
    vi.useRealTimers()
  })
}
