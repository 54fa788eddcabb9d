import { getCurrentInstance } from 'vue'
import { onLeave } from '@/platform/lifecycle'
import type { ToastOptions } from '@/platform'
import { showToast } from '@/common/util/toast'
import { oneShotTimers, type TimerId } from '@/common/util/one-shot-timers'

export interface PageScope {
  /** True once the page is gone (closed, or the component that asked went). */
  readonly gone: boolean
  /** The page's toast (text only, 2000 ms); nothing once the page is gone. */
  toast(title: string, overrides?: ToastOptions): void
  /** A one-shot timer of the page; one still waiting when the page goes never fires. */
  later(run: () => void, ms: number): TimerId
  /**
   * Settles as `promise` does while the page is there. A reply that comes
   * after the page is gone never settles it, so nothing that follows runs.
   */
  alive<T>(promise: Promise<T>): Promise<T>
  /**
   * The service with its replies bound to the page: each call that returns a
   * promise answers through `alive`. What must be recorded whatever becomes
   * of the page is recorded inside the service, or by a call that is not bound.
   */
  bind<S extends object>(service: S): S
}

const never = new Promise<never>(() => undefined)

/**
 * The toasts, timers and replies of one page: what the page starts in them
 * shows and does nothing once the page is gone, so a late reply or a timer
 * never speaks over the page the relative has gone back to. Call it during
 * setup; outside a component the scope is never gone.
 */
export function usePageScope(): PageScope {
  let gone = false
  const timers = oneShotTimers()
  if (getCurrentInstance()) {
    onLeave(() => {
      gone = true
      timers.clear()
    })
  }

  const alive = <T>(promise: Promise<T>): Promise<T> =>
    promise.then(
      (value) => (gone ? never : value),
      (failure: unknown) => (gone ? never : Promise.reject(failure)),
    )

  return {
    get gone() {
      return gone
    },
    toast(title, overrides) {
      if (!gone) showToast(title, overrides)
    },
    later(run, ms) {
      return timers.later(() => {
        if (!gone) run()
      }, ms)
    },
    alive,
    bind(service) {
      return new Proxy(service, {
        get(target, key, receiver) {
          const value = Reflect.get(target, key, receiver)
          if (typeof value !== 'function') return value
          return (...args: unknown[]) => {
            const result = value.apply(target, args)
            return result instanceof Promise ? alive(result) : result
          }
        },
      })
    },
  }
}
