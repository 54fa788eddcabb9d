import { computed, nextTick, shallowReactive, type ComponentPublicInstance } from 'vue'
import { FinishingFrames } from './finishing-frames'
import { PageContext } from './page-context'
import { loadRouteComponent, routeName, type RouteMatch, type RouteTable } from './routes'
import type { PlatformError } from './types'

export interface NavigationHooks {
  /** Before each page change, with the paths (leading "/") left and entered. */
  before?(from: string, to: string): void
  /** Once the change is made. */
  after?(from: string, to: string): void
}

export interface CurrentPage {
  id: number
  /** "pages/a/b" */
  route: string
  options: Record<string, string>
  /** The page's root component instance (undefined for a native page). */
  $vm: ComponentPublicInstance | undefined
}

type Op = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

const fail = (op: Op, reason: string): PlatformError => ({ errMsg: `${op}:fail ${reason}` })

/**
 * The page stack of the web-view context. Changes run one at a time, in the
 * order they were asked for. Tab pages, once opened, stay alive (hidden) until
 * a relaunch; every other page lives while it is on the stack.
 */
export class Navigator {
  /** Bottom first. */
  readonly stack = shallowReactive<PageContext[]>([])
  /** Every live page: the stack and the hidden tab pages. */
  readonly pages = shallowReactive<PageContext[]>([])
  /** Closed native pages whose hidden frames finish held work. */
  readonly finishing = new FinishingFrames()
  readonly top = computed<PageContext | undefined>(() => this.stack[this.stack.length - 1])
  private readonly hooks = new Set<NavigationHooks>()
  private queue: Promise<unknown> = Promise.resolve()
  private readonly defaultTitle = typeof document === 'undefined' ? '' : document.title

  constructor(private readonly routes: RouteTable) {}

  navigateTo = ({ url }: { url: string }) =>
    this.change('navigateTo', url, async (m) => {
      if (m.route.tab) throw fail('navigateTo', 'can not navigateTo a tabbar page')
      return async (page) => {
        this.hideTop()
        await this.open(page)
      }
    })

  redirectTo = ({ url }: { url: string }) =>
    this.change('redirectTo', url, async (m) => {
      if (m.route.tab) throw fail('redirectTo', 'can not redirectTo a tabbar page')
      return async (page) => {
        const old = this.top.value
        // a tab page is never closed by a redirect; it stays alive behind
        if (old?.route.tab) this.hide(old, true)
        else if (old) this.close(old)
        await this.open(page)
      }
    })

  reLaunch = ({ url }: { url: string }) =>
    this.change('reLaunch', url, async () => async (page) => {
      this.closeAll()
      await this.open(page)
    })

  /**
   * The app ends: every live page unloads, as on a relaunch, so that its
   * timers and listeners stop with it; no frame is kept for held work.
   */
  end(): void {
    this.closeAll(false)
    this.finishing.releaseAll()
  }

  switchTab = ({ url }: { url: string }) =>
    this.change('switchTab', url, async (m) => {
      if (!m.route.tab) throw fail('switchTab', 'can not switch to no-tabBar page')
      if (this.stack.length === 1 && this.top.value?.route === m.route) return null
      const alive = this.pages.find((p) => p.route === m.route)
      return async (page) => {
        const oldTop = this.top.value
        for (const old of [...this.stack].reverse()) {
          if (!old.route.tab) this.close(old)
          else if (old === oldTop) this.hide(old, true)
          else this.stack.splice(this.stack.indexOf(old), 1)
        }
        if (alive) {
          this.stack.push(alive)
          this.setTitle(alive)
          alive.run('onShow')
        } else {
          await this.open(page)
        }
      }
    }, (m) => !this.pages.some((p) => p.route === m.route))

  navigateBack = ({ delta = 1 }: { delta?: number } = {}): Promise<void> =>
    this.serial(async () => {
      if (this.stack.length <= 1) throw fail('navigateBack', 'cannot navigate back at first page.')
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
      const from = this.top.value!.path
      const to = this.stack[this.stack.length - 1 - count].path
      this.runHooks('before', from, to)
      for (let i = 0; i < count; i++) this.close(this.top.value!)
      const revealed = this.top.value!
      this.setTitle(revealed)
      revealed.run('onShow')
      await nextTick()
      this.runHooks('after', from, to)
    })

  /** The device back button: the top page may keep itself (onBackPress → true). */
  pressBackButton = (): Promise<void> =>
    this.serial(async () => this.top.value?.run('onBackPress', { from: 'backbutton' }).some((r) => r === true)).then(
      (kept) => (kept || this.stack.length <= 1 ? undefined : this.navigateBack()),
    )

  startPullDownRefresh = async (): Promise<void> => {
    const top = this.top.value
    if (top) this.beginRefresh(top)
  }

  stopPullDownRefresh = async (): Promise<void> => {
    const top = this.top.value
    if (top) top.refreshing.value = false
  }

  /** Shows the page's refresh indicator and runs its onPullDownRefresh. */
  beginRefresh(page: PageContext): void {
    if (page.refreshing.value) return
    page.refreshing.value = true
    page.run('onPullDownRefresh')
  }

  getCurrentPages = (): CurrentPage[] =>
    this.stack.map((p) => ({ id: p.id, route: routeName(p.route), options: { ...p.options }, $vm: p.vm ?? undefined }))

  addNavigationHooks = (hooks: NavigationHooks): (() => void) => {
    this.hooks.add(hooks)
    return () => this.hooks.delete(hooks)
  }

  /** Runs the app-visibility hooks of the top page. */
  appVisibility(visible: boolean): void {
    this.top.value?.run(visible ? 'onShow' : 'onHide')
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task)
    this.queue = result.catch(() => undefined)
    return result
  }

  /**
   * A forward change: match the url, check it (`plan` may refuse or return
   * null for "nothing to do"), load the page's code, then apply it between
   * the before and after hooks.
   */
  private change(
    op: Op,
    url: string,
    plan: (m: RouteMatch) => Promise<((page: PageContext) => Promise<void>) | null>,
    needsPage: (m: RouteMatch) => boolean = () => true,
  ): Promise<void> {
    return this.serial(async () => {
      const match = this.routes.match(url)
      if (!match) throw fail(op, `page "${url.split('?')[0]}" is not found`)
      const apply = await plan(match)
      if (!apply) return
      const from = this.top.value?.path ?? ''
      const to = match.route.path
      this.runHooks('before', from, to)
      let page: PageContext | null = null
      if (needsPage(match)) {
        try {
          const component = match.route.native ? null : await loadRouteComponent(match.route)
          page = new PageContext(match.route, match.query, component)
        } catch (err) {
          throw fail(op, `page "${to}" could not be loaded: ${String(err)}`)
        }
      }
      await apply(page!)
      this.runHooks('after', from, to)
    })
  }

  private hideTop(): void {
    const top = this.top.value
    if (top) top.run('onHide')
  }

  /** Hides a page; `leaveStack` takes it off the stack but keeps it alive. */
  private hide(page: PageContext, leaveStack: boolean): void {
    page.run('onHide')
    if (leaveStack) this.stack.splice(this.stack.indexOf(page), 1)
  }

  /** Closes the stack from the top, then the hidden tab pages. */
  private closeAll(keepHeld = true): void {
    for (const old of [...this.stack].reverse()) this.close(old, keepHeld)
    for (const old of [...this.pages]) this.close(old, keepHeld)
  }

  /**
   * The page unloads and leaves the stack at once. A native page that holds
   * work keeps its frame, hidden, until that work settles.
   */
  private close(page: PageContext, keepHeld = true): void {
    page.run('onUnload')
    const remote = page.remote
    remote?.destroy()
    const s = this.stack.indexOf(page)
    if (s >= 0) this.stack.splice(s, 1)
    const p = this.pages.indexOf(page)
    if (p >= 0) this.pages.splice(p, 1)
    const held = keepHeld ? remote?.heldWork?.() : null
    if (held) this.finishing.keep(page, held)
  }

  /** Puts a new page on top; its onLoad/onShow run as it is created, onReady once mounted. */
  private async open(page: PageContext): Promise<void> {
    this.pages.push(page)
    this.stack.push(page)
    this.setTitle(page)
    await nextTick()
  }

  private setTitle(page: PageContext): void {
    if (typeof document !== 'undefined') document.title = page.route.title || this.defaultTitle
  }

  private runHooks(kind: 'before' | 'after', from: string, to: string): void {
    for (const hooks of [...this.hooks]) {
      try {
        hooks[kind]?.(from, to)
      } catch (err) {
        console.error(`navigation ${kind} hook failed`, err)
      }
    }
  }
}
