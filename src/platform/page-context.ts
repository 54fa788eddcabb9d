import { ref, type Component, type ComponentPublicInstance, type InjectionKey, type VNodeProps } from 'vue'
import type { PageQuery, RouteDef } from './types'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onBackPress',
] as const
export type PageHookName = (typeof PAGE_HOOKS)[number]
type HookFn = (arg?: any) => unknown

/** A page that lives in a native frame; the frame answers its hooks itself. */
export interface NativePageRunner {
  run(name: PageHookName, arg?: unknown): unknown[]
  destroy(): void
  /** Settles once the work the page holds is done; null when it holds none. */
  heldWork?(): PromiseLike<void> | null
}

let nextPageId = 1

/**
 * One open page: its route, query, the hooks registered by its components and
 * (for a native page) the runner of its frame.
 */
export class PageContext {
  readonly id = nextPageId++
  /** The page's root component instance, once created. */
  vm: ComponentPublicInstance | null = null
  /** The frame of a native page, once it has started. */
  remote: NativePageRunner | null = null
  readonly refreshing = ref(false)
  private readonly setupHooks = new Map<PageHookName, HookFn[]>()
  private mountedResolve!: () => void
  readonly mounted = new Promise<void>((resolve) => (this.mountedResolve = resolve))

  constructor(
    readonly route: RouteDef,
    readonly options: PageQuery,
    readonly component: Component | null,
  ) {}

  get path(): string {
    return this.route.path
  }

  add(name: PageHookName, fn: HookFn): void {
    const list = this.setupHooks.get(name) ?? []
    list.push(fn)
    this.setupHooks.set(name, list)
  }

  remove(name: PageHookName, fn: HookFn): void {
    const list = this.setupHooks.get(name)
    const at = list?.indexOf(fn) ?? -1
    if (list && at >= 0) list.splice(at, 1)
  }

  /** Calls the hook on the page (as an option of its component and as registered in setup); returns their results. */
  run(name: PageHookName, arg?: unknown): unknown[] {
    if (this.remote) return this.remote.run(name, arg)
    // a native page whose frame has not started yet
    if (!this.component) return []
    const results: unknown[] = []
    const own = this.vm?.$options[name] as HookFn | HookFn[] | undefined
    const optionHooks = Array.isArray(own) ? own : own ? [own] : []
    const call = (fn: HookFn, self: unknown) => {
      try {
        results.push(fn.call(self, arg))
      } catch (err) {
        console.error(`${name} of ${this.path} failed`, err)
      }
    }
    for (const fn of optionHooks) call(fn, this.vm)
    for (const fn of [...(this.setupHooks.get(name) ?? [])]) call(fn, undefined)
    return results
  }

  /** False for a native page that starts while another page is on top. */
  showOnCreate = true

  /** Set by the page's shell: runs onReachBottom when the drawn content ends within reach of the view's end. */
  reachBottomIfShort: () => void = () => {}

  /** Runs onLoad and onShow; called before the page's first render. */
  created(vm: ComponentPublicInstance): void {
    this.vm = vm
    this.run('onLoad', { ...this.options })
    if (this.showOnCreate) this.run('onShow')
  }

  markMounted(): void {
    this.run('onReady')
    this.mountedResolve()
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('vestrany-page')

/**
 * Vnode hooks for a page's root component, so that it runs the page hooks at
 * the right moments: onLoad and onShow once its setup has run and before its
 * first render, onReady once it is mounted.
 */
export function pageRootHooks(page: PageContext): VNodeProps {
  return {
    onVnodeBeforeMount: (vnode) => page.created(vnode.component!.proxy!),
    onVnodeMounted: () => page.markMounted(),
  }
}

declare module 'vue' {
  // page hooks as options of a page's component; `this` is the page instance
  interface ComponentCustomOptions {
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onBackPress?(options: { from: 'backbutton' | 'navigateBack' }): boolean | void
  }
}
