import type { App as VueApp } from 'vue'
import type { AppContext } from '@/context'
import { hideLoading, showLoading, showToast } from '@/common/util'

/**
 * Puts the context's request wrappers, the store and the common toast and
 * loading mask on every page as `$name`.
 */
export function installSharedOperations(app: VueApp, context: AppContext): void {
  const { requests, store } = context
  const props = app.config.globalProperties as Record<string, unknown>
  props.$http = requests.http
  props.$http1 = requests.http1
  props.$httpzf = requests.httpzf
  props.$http2 = requests.http2
  props.$http4 = requests.http4
  props.$http5 = requests.http5
  props.$http6 = requests.http6
  props.$httpbd = requests.httpbd
  props.$phttp = requests.phttp
  props.$httpJk = requests.httpJk
  props.$httpYZ = requests.httpYZ
  props.$showToast = showToast
  props.$showLoading = showLoading
  props.$hideLoading = hideLoading
  props.$store = store
  props.$ajax = requests.ajax
}
