import { isRecord } from '@/common/service-reply'
import {
  appEvents,
  getCurrentPages,
  navigateTo,
  setStorageSync,
  switchTab,
  type EventChannel,
} from '@/platform'
import { walletCatalogue } from '@/common/catalogues/wallet'
import { returnFloat } from '@/common/util/numbers'
import type { Store } from '@/store'
import { createLoginPageOpener, LOGIN_ROUTE, type OpenLoginPage } from '@/common/login-page'
import type { RequestLayer } from '@/request'

/** After this long a routing that waits for the contact-book tab runs anyway, when signed in. */
export const PUSH_FALLBACK_MS = 6000

export const PUSH_MESSAGE_EVENT = 'pushMessage'
export const VIDEO_LIST_EVENT = 'onIsResVideoListPage'
export const VIDEO_LIST_KEY = 'miniVideoPageIsSend'

const CONTACT_TAB = 'pages/child/child'

/** What the routing needs of the app plug-in. */
export interface PushReceiverSource {
  initPushReceiver(success?: (payload: string) => void, failure?: (error: unknown) => void): unknown
}

/** The platform calls the routing makes; tests may replace them. */
export interface PushPlatform {
  events: EventChannel
  navigateTo(options: { url: string }): Promise<unknown>
  switchTab(options: { url: string }): Promise<unknown>
  /** Route of each open page, bottom first ("pages/a/b"). */
  openRoutes(): string[]
  setStorageSync(key: string, value: unknown): void
}

export interface PushRoutingDeps {
  store: Store
  requests: Pick<RequestLayer, 'http2'>
  appPlugin: PushReceiverSource
  /** True for a path of the route table ("/pages/a/b", no query). */
  isKnownRoute(path: string): boolean
  platform?: Partial<PushPlatform>
  /** Opens the log-in page, one at most; shared with the custom tab bar. */
  openLoginPage?: OpenLoginPage
}

export interface PushRouting {
  /** Registers the push receiver with the app plug-in; once per run. */
  start(): void
  /** Routes one push payload (JSON text). */
  route(payload: unknown): void
}

/** A push's target page, split and checked against the route table. */
export interface PushTarget {
  /** "/pages/a/b" */
  path: string
  /** Query pairs in their order, decoded. */
  query: Array<[string, string]>
}

const defaultPlatform: PushPlatform = {
  events: appEvents,
  navigateTo,
  switchTab,
  openRoutes: () => getCurrentPages().map((page) => page.route),
  setStorageSync,
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function decoded(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '))
  } catch {
    return part
  }
}

/** The payload record, or undefined when the text is not a JSON record. */
function readPayload(payload: unknown): Record<string, unknown> | undefined {
  if (isRecord(payload)) return payload
  if (typeof payload !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(payload)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/**
 * Reads a push's `page`: a route path with or without its leading "/" and
 * an optional query. Anything else (an address, a scheme, a path outside the
 * route table, no page at all) gives undefined.
 */
export function readPushTarget(page: string, isKnownRoute: (path: string) => boolean): PushTarget | undefined {
  const at = page.indexOf('?')
  const rawPath = at < 0 ? page : page.slice(0, at)
  if (!rawPath || rawPath.startsWith('//') || rawPath.includes(':')) return undefined
  const path = '/' + rawPath.replace(/^\//, '')
  if (!isKnownRoute(path)) return undefined
  const query: Array<[string, string]> = []
  if (at >= 0) {
    for (const part of page.slice(at + 1).split('#')[0].split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      query.push(eq < 0 ? [decoded(part), ''] : [decoded(part.slice(0, eq)), decoded(part.slice(eq + 1))])
    }
  }
  return { path, query }
}

/** The target's address, every name and value encoded. */
export function targetAddress(target: PushTarget, extra: Array<[string, string]> = []): string {
  const pairs = [...target.query, ...extra]
  if (!pairs.length) return target.path
  return target.path + '?' + pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&')
}

/** Which list of the short-video home a push asks for, if any. */
function videoListFlag(page: string): { event: 1 | 0; key: 'addVideo' | 'resVideo' } | undefined {
  if (page.includes('pages/miniVideo/home?type=send')) return { event: 1, key: 'addVideo' }
  if (page.includes('pages/miniVideo/home?type=res') || page === 'pages/miniVideo/home' || page === '/pages/miniVideo/home') {
    return { event: 0, key: 'resVideo' }
  }
  return undefined
}

/**
 * Routes push messages: opens the page a push names, at once or once the
 * contact-book tab has shown, and reads the balance for a "recharge" push.
 */
export function createPushRouting(deps: PushRoutingDeps): PushRouting {
  const { store, requests, appPlugin, isKnownRoute } = deps
  const platform: PushPlatform = { ...defaultPlatform, ...deps.platform }
  const { events } = platform
  const openLoginPage =
    deps.openLoginPage ??
    createLoginPageOpener({ navigateTo: platform.navigateTo, topRoute: () => platform.openRoutes().at(-1) ?? '' })

  const hasToken = () => text(store.state.familyinfo?.token) !== ''

  function ignoreFailure(failure: unknown): void {
    console.error('push page could not open', isRecord(failure) ? failure.errMsg : '')
  }

  function open(target: PushTarget): void {
    if (target.path === '/' + CONTACT_TAB) platform.switchTab({ url: target.path }).catch(ignoreFailure)
    else platform.navigateTo({ url: targetAddress(target) }).catch(ignoreFailure)
  }

  function openWithBalance(target: PushTarget): void {
    const phone = store.state.familyinfo?.phone
    requests.http2(walletCatalogue.getBalance, {}, {}, phone, store.state.pwd).then(
      (reply: unknown) => {
        const result = isRecord(reply) && isRecord(reply.result) ? reply.result : {}
        const yue = String(returnFloat(result.balance))
        platform.navigateTo({ url: targetAddress(target, [['yue', yue]]) }).catch(ignoreFailure)
      },
      // a failed balance request opens nothing
      () => undefined,
    )
  }

  function waitForTab(run: () => void): void {
    events.once(PUSH_MESSAGE_EVENT, run)
  }

  function onLoginPage(): boolean {
    const routes = platform.openRoutes()
    return routes.length > 0 && routes[routes.length - 1] === LOGIN_ROUTE
  }

  function routeInformation(target: PushTarget, waits: boolean): void {
    if (waits) {
      waitForTab(() => open(target))
      setTimeout(() => {
        if (hasToken()) events.emit(PUSH_MESSAGE_EVENT)
      }, PUSH_FALLBACK_MS)
      return
    }
    if (hasToken()) return open(target)
    // Only the newest push waits for the sign-in.
    events.off(PUSH_MESSAGE_EVENT)
    waitForTab(() => {
      if (hasToken()) open(target)
    })
    // Before the first page the splash page leads on to the log-in by itself.
    if (platform.openRoutes().length === 0 || onLoginPage()) return
    void openLoginPage('/pages/login/login?type=pwd')
  }

  function route(payload: unknown): void {
    const record = readPayload(payload)
    if (!record) return
    const type = text(record.type)
    const page = text(record.page)
    const waits = text(record.msgstatus) !== ''

    const flag = videoListFlag(page)
    if (flag) events.emit(VIDEO_LIST_EVENT, flag.event)
    platform.setStorageSync(VIDEO_LIST_KEY, flag ? flag.key : false)

    const target = readPushTarget(page, isKnownRoute)
    if (!target) return
    if (type === 'information') routeInformation(target, waits)
    else if (type === 'recharge') {
      if (waits) waitForTab(() => openWithBalance(target))
      else openWithBalance(target)
    }
  }

  let started = false
  return {
    start() {
      if (started) return
      started = true
      appPlugin.initPushReceiver((payload) => route(payload))
    },
    route,
  }
}
