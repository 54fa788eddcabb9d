import { ref, type Ref } from 'vue'
import { onLeave } from '@/platform/lifecycle'
import { hideLoading, showLoading } from '@/common/util'
import { failureText } from '@/common/service-reply'
import { usePageScope } from './usePageScope'

export interface SubmitOptions {
  /** The loading mask's text while the request runs; "加载中" by default. false shows no mask (the page shows `pending`). */
  title?: string | false
  /** When set, a failure is toasted (`failureText` with this fallback) and the submit resolves undefined. */
  fallback?: string
}

export interface Submit<A extends unknown[], T> {
  /** True from the tap until the reply. */
  pending: Ref<boolean>
  /**
   * Runs the action unless one is still in flight (then it sends nothing and
   * resolves undefined). Without `fallback` a failure rejects as it came.
   * Once the page is gone, the answer (success or failure) resolves undefined
   * and shows nothing.
   */
  submit(...args: A): Promise<T | undefined>
}

/**
 * A submit that changes something on the service: one request in flight, a
 * visible pending state (the loading mask unless told otherwise) until the
 * reply, and a second tap meanwhile sends nothing.
 */
export function useSubmit<A extends unknown[], T>(
  action: (...args: A) => Promise<T>,
  options: SubmitOptions = {},
): Submit<A, T> {
  const pending = ref(false)
  const masked = options.title !== false
  const scope = usePageScope()

  onLeave(() => {
    if (pending.value && masked) hideLoading()
  })

  async function submit(...args: A): Promise<T | undefined> {
    if (pending.value) return undefined
    pending.value = true
    if (masked) showLoading({ title: typeof options.title === 'string' ? options.title : '加载中', mask: true })
    const settle = () => {
      pending.value = false
      if (masked) hideLoading()
    }
    let result: T
    try {
      result = await action(...args)
    } catch (failure) {
      // the page was left while the request ran: its answer changes nothing
      if (scope.gone) return undefined
      settle()
      if (options.fallback === undefined) throw failure
      scope.toast(failureText(failure, options.fallback))
      return undefined
    }
    if (scope.gone) return undefined
    settle()
    return result
  }

  return { pending, submit }
}
