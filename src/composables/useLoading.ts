import { ref, type Ref } from 'vue'
import { onLeave } from '@/platform/lifecycle'
import { hideLoading, showLoading } from '@/common/util'
import { failureText } from '@/common/service-reply'
import { usePageScope } from './usePageScope'

export interface LoadingCall {
  /** The toast when the call fails and its failure carries no text of its own. */
  fallback: string
  /** The mask's text; "加载中" by default. */
  title?: string
  /** false lets touches through the mask. */
  mask?: boolean
  /** How the failure's text is read; `failureText` unless the page's rule differs (e.g. `messageOf`). */
  read?: (failure: unknown, fallback: string) => string
}

export interface Loading {
  /** True while a call runs. */
  loading: Ref<boolean>
  /**
   * Runs the call behind the loading mask. Resolves with its result, or with
   * undefined after toasting the failure (`failureText`: its `message`, else
   * `fallback`). A reply that comes after the page is gone resolves undefined
   * and shows nothing.
   */
  run<T>(call: () => Promise<T>, options: LoadingCall): Promise<T | undefined>
}

/** The loading mask around a service call, with the failure toast. A page that closes hides its mask and drops the call's late reply. */
export function useLoading(): Loading {
  const loading = ref(false)
  let running = 0
  const scope = usePageScope()

  onLeave(() => {
    if (running > 0) hideLoading()
    running = 0
  })

  async function run<T>(call: () => Promise<T>, options: LoadingCall): Promise<T | undefined> {
    running += 1
    loading.value = true
    showLoading({ title: options.title ?? '加载中', mask: options.mask ?? true })
    const settle = () => {
      running = Math.max(0, running - 1)
      if (running > 0) return
      loading.value = false
      hideLoading()
    }
    try {
      const result = await call()
      // the page was left while the call ran: its reply changes nothing
      if (scope.gone) return undefined
      settle()
      return result
    } catch (failure) {
      if (scope.gone) return undefined
      settle()
      scope.toast((options.read ?? failureText)(failure, options.fallback))
      return undefined
    }
  }

  return { loading, run }
}
